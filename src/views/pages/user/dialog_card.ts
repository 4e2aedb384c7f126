import type { CSSProperties } from 'react';

/** The white card of the account's confirmation dialogs. */
export const dialogCardStyle: CSSProperties = {
  width: 320,
  maxWidth: '100%',
  padding: '20px 24px 12px',
  background: '#FFFFFF',
  borderRadius: 5,
  boxShadow: '0 11px 15px rgb(0 0 0 / 20%), 0 24px 38px rgb(0 0 0 / 14%)',
  display: 'flex',
  flexDirection: 'column',
  gap: 16,
};

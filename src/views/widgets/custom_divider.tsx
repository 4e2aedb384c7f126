/*
 * Draws a separator whose two flexible lines share equally the width left beside the word, so it
 * fits a container of any width.
 */
import { HeaderText } from '../../constraints/header_text';

const line = { flex: 1, height: 1, background: '#9E9E9E' } as const;

/** Two grey lines with "OR" between them. */
export function CustomDivider() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: 2 }}>
      <span style={line} />
      <HeaderText text="OR" fontWeight={400} size={18} color="#333333" style={{ margin: '0 5px' }} />
      <span style={line} />
    </div>
  );
}

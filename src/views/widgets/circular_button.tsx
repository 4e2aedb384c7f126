import type { ReactNode } from 'react';
import { r } from '../../platform/scaler';

export interface CircularButtonProps {
  /** Outline of the card: brand dark red or transparent. */
  borderColor: string;
  icon: ReactNode;
}

/** A raised white round card with a dark-red disc carrying the icon; screens make it tappable. */
export function CircularButton({ borderColor, icon }: CircularButtonProps) {
  return (
    <span
      style={{
        display: 'inline-flex',
        margin: 4,
        background: '#FFFFFF',
        border: `1px solid ${borderColor}`,
        borderRadius: r(50),
        boxShadow: '0 3px 5px rgb(0 0 0 / 20%), 0 5px 8px rgb(0 0 0 / 14%)',
      }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: r(40),
          height: r(40),
          borderRadius: '50%',
          background: '#B41F23',
          color: '#FFFFFF',
        }}
      >
        {icon}
      </span>
    </span>
  );
}

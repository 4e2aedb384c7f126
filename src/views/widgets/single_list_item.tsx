import type { ReactNode } from 'react';
import { useState } from 'react';
import { HeaderText } from '../../constraints/header_text';
import { MyAnimatedText } from './my_animated_text';

export interface SingleListItemProps {
  /** The address of the round picture. */
  image: string;
  title: string;
  /** Placed at the end of the row by the caller. */
  trailing: ReactNode;
  /** A blinking line under the title, when given. */
  subtitle?: string;
}

const AVATAR = 48;

/** One row of a catalogue list: a round picture, the title (and a blinking subtitle) and the caller's end. */
export function SingleListItem({ image, title, trailing, subtitle }: SingleListItemProps) {
  const [failed, setFailed] = useState(false);
  return (
    <div
      data-testid="single-list-item"
      style={{
        minHeight: 80,
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        padding: '0 16px',
        background: '#FFFFFF',
        borderRadius: 4,
        boxShadow: '0 1px 3px rgb(0 0 0 / 20%)',
        boxSizing: 'border-box',
      }}
    >
      <span
        style={{
          width: AVATAR,
          height: AVATAR,
          flex: 'none',
          borderRadius: '50%',
          overflow: 'hidden',
          background: '#B41F23',
        }}
      >
        {image !== '' && !failed ? (
          <img
            src={image}
            alt=""
            width={AVATAR}
            height={AVATAR}
            loading="lazy"
            onError={() => setFailed(true)}
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        ) : null}
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <HeaderText text={title} align="start" />
        {subtitle !== undefined ? <MyAnimatedText text={subtitle} /> : null}
      </span>
      {trailing}
    </div>
  );
}

/*
 * Draws a star-rating panel whose only state is the number of stars picked. Picking a star redraws
 * the row and enables "Submit". Both buttons at the foot just call `onDone`, so the rating never
 * leaves the component and is gone once the caller unmounts it.
 */
import { useState } from 'react';
import { Icon } from '../views/widgets/icons';

const STARS = [1, 2, 3, 4, 5] as const;

/** The browser's stand-in for a platform review sheet: five stars, "Submit" and "Not now". */
export function InAppReviewSheet({ onDone }: { onDone: () => void }) {
  // 0 means nothing is picked yet: every star is an outline and "Submit" is disabled. A click sets
  // 1 to 5, and no control goes back to 0. With 3 picked, stars 1 to 3 are filled, but only the
  // third is `aria-checked`, as a radio group has one choice.
  const [stars, setStars] = useState(0);
  return (
    <div
      aria-label="Rate Kestrava"
      style={{
        width: 280,
        maxWidth: '100%',
        boxSizing: 'border-box',
        padding: 20,
        background: '#FFFFFF',
        borderRadius: 12,
        textAlign: 'center',
      }}
    >
      <h2 style={{ margin: '0 0 4px', fontWeight: 700, fontSize: '1.125rem', color: '#333333' }}>
        Rate Kestrava
      </h2>
      <p style={{ margin: '0 0 12px', fontSize: '0.875rem', color: '#626262' }}>
        Tap a star to rate the app.
      </p>
      <div role="radiogroup" aria-label="Stars" style={{ display: 'flex', justifyContent: 'center', gap: 6 }}>
        {STARS.map((value) => (
          <button
            key={value}
            type="button"
            role="radio"
            aria-checked={stars === value}
            aria-label={`${value} star${value === 1 ? '' : 's'}`}
            className="kv-plain-button"
            onClick={() => setStars(value)}
          >
            <Icon name={value <= stars ? 'star' : 'star_border'} size={32} color="#F4B400" />
          </button>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 16, marginTop: 16 }}>
        <button
          type="button"
          className="kv-plain-button"
          onClick={onDone}
          style={{ color: '#626262', fontWeight: 700 }}
        >
          Not now
        </button>
        <button
          type="button"
          className="kv-plain-button"
          disabled={stars === 0}
          onClick={onDone}
          style={{ color: stars === 0 ? '#BBBBBB' : '#B41F23', fontWeight: 700 }}
        >
          Submit
        </button>
      </div>
    </div>
  );
}

/*
 * Turns an array of strings into a `ul` with its own markers switched off; each row draws its dot
 * as a span hidden from assistive technology, beside text that takes the remaining width.
 */
import { HeaderText } from '../../constraints/header_text';
import { h, sp, w } from '../../platform/scaler';

export interface BulletTextProps {
  items: readonly string[];
}

/** The point texts as a list with black dots, as tall as its items. */
export function BulletText({ items }: BulletTextProps) {
  // Rows are keyed by position, so the same text may occur twice; an empty array leaves an empty
  // `ul`.
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {items.map((item, index) => (
        <li key={index} style={{ display: 'flex', alignItems: 'flex-start', padding: `${h(10)} ${w(10)}` }}>
          <span style={{ padding: `${h(8)} ${w(10)}`, flex: 'none' }} aria-hidden="true">
            <span
              style={{
                display: 'block',
                width: sp(8),
                height: sp(8),
                borderRadius: '50%',
                background: '#000000',
              }}
            />
          </span>
          <HeaderText
            text={item}
            align="start"
            fontWeight={400}
            maxLine={20}
            style={{ flex: 1, minWidth: 0 }}
          />
        </li>
      ))}
    </ul>
  );
}

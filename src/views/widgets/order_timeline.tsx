/*
 * Draws an order's timeline in two layouts from the same list of entries, taken in array order.
 * Each layout sets CompletedIndicator between two Connector halves, so a line runs through the
 * marks, across in one layout and down in the other. The horizontal strip prints just the status
 * in fixed green, while the vertical list hands the entry to ContentCompleted, which takes its
 * colour from timelineColour. Nothing here holds state.
 */
import type { CSSProperties } from 'react';
import { BodyText } from '../../constraints/body_text';
import type { Timeline } from '../../models/user_models/order_details_model';
import { sp, w } from '../../platform/scaler';
import { timelineColour } from '../pages/user/order_details_rules';
import { Icon } from './icons';

const GREEN = '#008000';
const INDICATOR = 20;

/** The mark of every entry: a green check circle. */
export function CompletedIndicator() {
  // The fixed size and flex 'none' keep the mark from being squeezed by the growing connectors on
  // either side.
  return (
    <span
      style={{ display: 'flex', width: INDICATOR, height: INDICATOR, flex: 'none' }}
      data-testid="timeline-indicator"
    >
      <Icon name="check_circle_outline" size={INDICATOR} color={GREEN} />
    </span>
  );
}

/** The green line joining two entries; nothing past the first and the last. */
function Connector({ shown, style }: { shown: boolean; style: CSSProperties }) {
  // A line that is not shown is still rendered, transparent, because its flex share keeps the mark
  // centred. With three entries, index 0 hides its leading half and index 2 its trailing half; a
  // single entry hides both. The background comes after the spread, so a caller's style cannot
  // override it.
  return <span aria-hidden="true" style={{ ...style, background: shown ? GREEN : 'transparent' }} />;
}

/** The entries side by side in a strip that scrolls sideways, each status under its mark. */
export function HorizontalTimeLine({ timeline }: { timeline: readonly Timeline[] }) {
  // Items have a fixed width and do not shrink, so a long timeline overflows and scrolls. There is
  // no gap between them, since the connector halves of neighbours must meet at the item edges.
  return (
    <ol
      data-testid="timeline-horizontal"
      style={{
        display: 'flex',
        height: 100,
        margin: 0,
        padding: 0,
        listStyle: 'none',
        overflowX: 'auto',
        overflowY: 'hidden',
      }}
    >
      {timeline.map((entry, index) => (
        <li key={index} style={{ flex: 'none', width: w(110), display: 'flex', flexDirection: 'column' }}>
          <span style={{ display: 'flex', alignItems: 'center', height: 40 }}>
            <Connector shown={index > 0} style={{ flex: 1, height: 1 }} />
            <CompletedIndicator />
            <Connector shown={index < timeline.length - 1} style={{ flex: 1, height: 1 }} />
          </span>
          <BodyText
            text={entry.status ?? ''}
            color={GREEN}
            align="center"
            maxLine={3}
            style={{ padding: '0 4px' }}
          />
        </li>
      ))}
    </ol>
  );
}

/** One entry's card: a band in the entry's colour with its status and time, its description below. */
export function ContentCompleted({ entry }: { entry: Timeline }) {
  const colour = timelineColour(entry.colorCode);
  // The fallbacks keep the words "null" and "undefined" out of the text when a part is missing.
  const when = `${entry.date ?? ''}, ${entry.time ?? ''}`;
  return (
    <div
      style={{
        margin: '6px 0',
        background: '#FFFFFF',
        borderRadius: 4,
        overflow: 'hidden',
        boxShadow: '0 2px 5px rgb(0 0 0 / 25%)',
      }}
    >
      <div data-testid="timeline-band" style={{ background: colour, padding: '8px 10px' }}>
        <BodyText text={entry.status ?? ''} color="#FFFFFF" fontWeight={500} size={14} maxLine={3} />
        <BodyText text={when} color="#FFFFFF" fontWeight={500} size={14} maxLine={2} />
      </div>
      <BodyText
        text={entry.desc ?? ''}
        color={colour}
        fontWeight={500}
        size={14}
        maxLine={6}
        style={{ padding: '8px 10px', fontSize: sp(14) }}
      />
    </div>
  );
}

/** The entries top to bottom, the line at the start edge; the page scrolls them. */
export function VerticalTimeLine({ timeline }: { timeline: readonly Timeline[] }) {
  // Stretching makes the line's column as tall as the card beside it, and the two connectors share
  // what the mark leaves: a 120px row gives 50px above and 50px below. Spacing between cards comes
  // from the card's own margin inside the row; a gap on the list would break the line.
  return (
    <ol data-testid="timeline-vertical" style={{ margin: 0, padding: 0, listStyle: 'none' }}>
      {timeline.map((entry, index) => (
        <li key={index} style={{ display: 'flex', alignItems: 'stretch', gap: 8 }}>
          <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 28 }}>
            <Connector shown={index > 0} style={{ flex: 1, width: 1 }} />
            <CompletedIndicator />
            <Connector shown={index < timeline.length - 1} style={{ flex: 1, width: 1 }} />
          </span>
          <div style={{ flex: 1, minWidth: 0 }}>
            <ContentCompleted entry={entry} />
          </div>
        </li>
      ))}
    </ol>
  );
}

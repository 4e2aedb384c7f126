/*
 * Lists the help entries held by the shared DynamicPageController and turns a tap into a
 * navigation. The list body shows a spinner while loading, a retry when there are no entries, and
 * otherwise a windowed list that asks for rows by index. openHelpEntry decides the target of each
 * row.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { BodyText } from '../../constraints/body_text';
import { contentConfig } from '../../content_config';
import { DynamicPageController } from '../../controllers/dynamic_page_controller';
import type { DynamicPageListModel } from '../../models/dynamic_page_list_model';
import { navigator, type RouteEntry } from '../../platform/navigation';
import { useController } from '../../platform/use_controller';
import { CentredSpinner } from '../widgets/centred_spinner';
import { ConnectionWatch } from '../widgets/connection_watch';
import { tapProps } from '../widgets/home/tap_props';
import { ListRetry } from '../widgets/list_retry';
import { TitleAppBar } from '../widgets/title_app_bar';
import { WindowedList } from '../widgets/windowed_list';

/** A help entry opens its page, or the VIP privileges directory for the VIP entry. */
export function openHelpEntry(entry: DynamicPageListModel): (() => void) | undefined {
  // Without an id there is no page to ask for; the undefined result leaves the row without a link
  // role and a pointer cursor.
  const id = entry.id;
  if (id === undefined) return undefined;
  // Has to come before the general case, which would otherwise open the VIP entry as an ordinary
  // page.
  if (id === contentConfig.vipHelpPageId) return () => void navigator.open('/vip_privileges_page');
  // The details page reads this array by position, id first and title second, for example [5,
  // 'Privacy Policy'].
  return () => void navigator.open('/dynamic_page_details', { argument: [id, entry.header] });
}

function EntryRow({ entry }: { entry: DynamicPageListModel }) {
  // One value decides both the tap behaviour and the cursor, so a row can't look tappable without
  // being so.
  const open = openHelpEntry(entry);
  return (
    <div
      {...tapProps(open, 'link')}
      data-testid="help-entry"
      style={{
        padding: '14px 16px',
        borderBottom: '0.5px solid #BDBDBD',
        cursor: open === undefined ? undefined : 'pointer',
      }}
    >
      <BodyText text={entry.header ?? ''} size={15} maxLine={3} />
    </div>
  );
}

const HelpList = observer(function HelpList({ controller }: { controller: DynamicPageController }) {
  // Stands above the early returns because hooks must run in the same order on every render.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  if (controller.isLoading) return <CentredSpinner />;
  const entries = controller.dynamicPageList;
  if (entries.length === 0) {
    return (
      <ListRetry
        text="No help pages to show."
        waitingText="Loading..."
        onRetry={controller.fetchDynamicPageList}
      />
    );
  }
  // The list scrolls in this element, so the same ref goes to the windowed list. The 48 is only an
  // estimate, as a header can take up to three lines.
  return (
    <div ref={scrollRef} style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <WindowedList
        testId="help-list"
        count={entries.length}
        estimateSize={() => 48}
        scrollRef={scrollRef}
        renderItem={(index) => {
          const entry = entries[index];
          // An index outside the current entries draws nothing.
          return entry === undefined ? null : <EntryRow entry={entry} />;
        }}
      />
    </div>
  );
});

/** "Need Help": the titles of the shop's help pages. */
export const DynamicPageList = observer(function DynamicPageList({ route }: { route: RouteEntry }) {
  const controller = useController(DynamicPageController);
  return (
    <div
      data-testid={'page-' + route.name}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <TitleAppBar title="Need Help" />
      <ConnectionWatch>
        <HelpList controller={controller} />
      </ConnectionWatch>
    </div>
  );
});

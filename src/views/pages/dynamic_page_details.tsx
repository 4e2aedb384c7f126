/*
 * Shows one help page whose id and title come from the route argument. When the page mounts, the
 * id is handed to the shared DynamicPageController, and the body follows that controller's flags
 * from spinner to retry, notice or server HTML. The title never waits for the answer, because it
 * is taken from the route.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { DynamicPageController } from '../../controllers/dynamic_page_controller';
import type { RouteEntry } from '../../platform/navigation';
import { w } from '../../platform/scaler';
import { useController } from '../../platform/use_controller';
import { CentredSpinner } from '../widgets/centred_spinner';
import { ConnectionWatch } from '../widgets/connection_watch';
import { CentredText, ListRetry } from '../widgets/list_retry';
import { ServerHtml } from '../widgets/server_html';
import { TitleAppBar } from '../widgets/title_app_bar';
import { argumentText } from './route_arguments';

const PageBody = observer(function PageBody({ controller }: { controller: DynamicPageController }) {
  // Tested before the failure flag, so a load in progress shows the spinner even after an earlier
  // failure.
  if (controller.isLoadingDetails) return <CentredSpinner />;
  if (controller.detailsFailed) {
    return (
      <ListRetry
        text="This page could not be loaded."
        waitingText="Loading..."
        onRetry={controller.fetchData}
      />
    );
  }
  // Missing content is treated like blank content: both, and also a text of spaces only, lead to
  // the notice instead of an empty page.
  const content = controller.detailsData.content ?? '';
  return (
    <div
      data-testid="help-page"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', padding: w(10) }}
    >
      {content.trim() === '' ? (
        <CentredText text="There is nothing on this page yet." />
      ) : (
        <ServerHtml html={content} testId="help-page-body" />
      )}
    </div>
  );
});

/** One help page: its title from the list, its HTML from the server. */
export const DynamicPageDetails = observer(function DynamicPageDetails({ route }: { route: RouteEntry }) {
  const controller = useController(DynamicPageController);
  // The arguments are read once, when the page opens.
  const [opened] = useState(() => ({
    id: argumentText(route.argument, 0),
    title: argumentText(route.argument, 1),
  }));
  // The opened object keeps its identity while the page is mounted, so re-renders caused by the
  // controller don't request the page again.
  useEffect(() => {
    void controller.showPage(opened.id);
  }, [controller, opened]);
  return (
    <div
      data-testid={'page-' + route.name}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <TitleAppBar title={opened.title} />
      <ConnectionWatch>
        <PageBody controller={controller} />
      </ConnectionWatch>
    </div>
  );
});

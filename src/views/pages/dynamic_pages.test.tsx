/*
 * Checks the help list and the single help page against a client with scripted answers by path.
 * Each test gets a fresh app and client, mounts one of the two pages directly, and then looks at
 * the screen, the navigator's top entry or the requested paths.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setConnectivityMonitor } from '../../platform/connectivity';
import { navigator } from '../../platform/navigation';
import { RemoteServices } from '../../services/remote_services';
import { freshApp, renderRoute } from '../../test_support/render_route';
import { ok, ScriptedClient } from '../../test_support/scripted_client';
import { DynamicPageDetails } from './dynamic_page_details';
import { DynamicPageList } from './dynamic_page_list';

/**
 * The header differs from the titles used in the routes, so a test can tell which of the two is on
 * screen. Called without an argument, it gives a page with no content.
 */
const page = (content?: string) => ({
  id: 5,
  header: 'Server title',
  content,
  created_at: '2023-05-14 10:20:30',
  updated_at: '2023-05-14 10:20:30',
});

let client: ScriptedClient;

beforeEach(() => {
  freshApp();
  // The three entries cover the three outcomes of a tap: an ordinary page, the VIP directory for
  // id 13, and nothing for the entry without an id. Page 6 is the one without content.
  client = new ScriptedClient({
    'dynamic-pages': ok([
      { id: 5, header: 'Privacy Policy' },
      { id: 13, header: 'Members only' },
      { header: 'No id' },
    ]),
    'dynamic-page-details/5': ok(page('<p>We keep your data safe.</p>')),
    'dynamic-page-details/6': ok(page()),
  });
  RemoteServices.setClient(client);
});

// Removes the scripted client and the monitor so that the next test starts without them.
afterEach(() => {
  RemoteServices.setClient(null);
  setConnectivityMonitor(null);
});

describe('the help pages', () => {
  it('an entry opens its page with its id and title; the VIP entry opens the directory; one without an id is inert', async () => {
    renderRoute(DynamicPageList, '/dynamic_page_list');
    fireEvent.click(await screen.findByRole('link', { name: 'Privacy Policy' }));
    expect([navigator.top?.name, navigator.top?.argument]).toEqual([
      '/dynamic_page_details',
      [5, 'Privacy Policy'],
    ]);
    // The list itself is still mounted, since the test renders it directly; going back only
    // restores the navigator's top entry.
    navigator.back();
    fireEvent.click(screen.getByRole('link', { name: 'Members only' }));
    expect([navigator.top?.name, navigator.top?.argument]).toEqual(['/vip_privileges_page', undefined]);
    // The third row has no id, so it must not carry the link role.
    expect(screen.getAllByTestId('help-entry')[2]?.getAttribute('role')).toBeNull();
  });

  it("a page shows the route's title, whatever the answer's header, and its HTML", async () => {
    renderRoute(DynamicPageDetails, '/dynamic_page_details', [5, 'Privacy Policy']);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Privacy Policy');
    await screen.findByText('We keep your data safe.');
    expect(screen.queryByText('Server title')).toBeNull();
    // The exact list also proves that the page was requested only once.
    expect(client.paths.filter((path) => path.startsWith('dynamic-page-details'))).toEqual([
      'dynamic-page-details/5',
    ]);
  });

  it('a page without content says so', async () => {
    renderRoute(DynamicPageDetails, '/dynamic_page_details', [6, 'Returns']);
    await screen.findByText('There is nothing on this page yet.');
  });

  it('an empty list offers another try', async () => {
    // Set before rendering, because the list is requested as the page opens.
    client.answers['dynamic-pages'] = ok([]);
    renderRoute(DynamicPageList, '/dynamic_page_list');
    const retry = await screen.findByRole('button', { name: 'TRY AGAIN' });
    // Swapped before the click so that the retry meets a filled list.
    client.answers['dynamic-pages'] = ok([{ id: 5, header: 'Privacy Policy' }]);
    fireEvent.click(retry);
    await waitFor(() => expect(screen.getByRole('link', { name: 'Privacy Policy' })).toBeTruthy());
  });
});

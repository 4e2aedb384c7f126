/*
 * Renders the shop page against scripted answers and checks the title, the requests sent, the
 * offer dialog, the Facebook line and the failure states. The scripted client answers by path and
 * records the paths asked for, so a test can prove both what was loaded and how often. Answers are
 * looked up in a table that tests change before rendering or between two requests to play a
 * failure followed by a success.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setConnectivityMonitor } from '../../platform/connectivity';
import { dialog } from '../../platform/dialog';
import { launcher } from '../../platform/launcher';
import { RemoteServices } from '../../services/remote_services';
import { freshApp, renderRoute } from '../../test_support/render_route';
import { ok, ScriptedClient } from '../../test_support/scripted_client';
import { PrivilegeDetailsPage } from './privilege_details_page';

/**
 * Builds a server answer with its snake_case keys. The changes are spread last and replace whole
 * keys, so passing offer_for_vip_customer would drop the default offer's other fields.
 */
const shop = (name: string, change: Record<string, unknown> = {}) => ({
  logo: 'https://img.example/logo.svg',
  name,
  category_name: 'Salon & Spa',
  address: 'Road 7, Dhanmondi',
  offer_for_vip_customer: {
    discount_text: '20% off',
    valid_for: 'VIP members',
    valid_till: '31 Dec 2026',
    discount_details: '<p>On every service</p><script>window.hacked = 1</script>',
  },
  type_one_offers: [],
  type_two_offers: [],
  galleries: ['https://img.example/g1.svg'],
  timing: '<p>10 am to 8 pm</p>',
  specialties: '<p>Bridal make up</p>',
  mobile: '01700000000',
  facebook: 'https://www.facebook.com/glow',
  locations: [],
  childs: [{ id: 31, name: 'Glow Two', category_name: 'Nails', discount_text: '10% off' }],
  ...change,
});

let client: ScriptedClient;

beforeEach(() => {
  freshApp();
  // Shop 12 lists shop 31 as nearby; 31 has no nearby shops and an empty Facebook address, so
  // moving from one to the other covers both absent cases.
  client = new ScriptedClient({
    'privilege-details/12': ok(shop('Glow Studio')),
    'privilege-details/31': ok(shop('Glow Two', { childs: [], facebook: '' })),
  });
  RemoteServices.setClient(client);
});

// The client, the monitor and the open dialogs live outside the rendered page, so unmounting it
// would not clear them for the next test.
afterEach(() => {
  RemoteServices.setClient(null);
  setConnectivityMonitor(null);
  dialog.closeAll();
});

const title = () => screen.getByRole('heading', { level: 1 }).textContent;

describe('the privilege details', () => {
  it("shows the route's category as the title from the first frame and asks for the route's id once", async () => {
    renderRoute(PrivilegeDetailsPage, '/privilege_details', [12, 'Salon & Spa']);
    // Checked before the answer arrives: the title comes from the route's second argument, not
    // from the loaded shop.
    expect(title()).toBe('Salon & Spa');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    const header = await screen.findByTestId('privilege-header');
    expect(header.textContent).toContain('Glow Studio');
    // The answer holds no rating; five stars are drawn whatever the shop, and the label carries
    // the fixed 4.
    expect(within(header).getByRole('img', { name: 'Rated 4 of 5' }).querySelectorAll('svg')).toHaveLength(5);
    expect(title()).toBe('Salon & Spa');
    expect(client.paths).toEqual(['privilege-details/12']);
    expect(screen.getByText('Valid Till: 31 Dec 2026')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Nearby' })).toBeTruthy();
  });

  it('a nearby shop shows in place with its category as the title; without nearby shops there is no Nearby', async () => {
    renderRoute(PrivilegeDetailsPage, '/privilege_details', [12, 'Salon & Spa']);
    fireEvent.click(await screen.findByRole('link', { name: 'Glow Two' }));
    await waitFor(() => expect(screen.getByTestId('privilege-header').textContent).toContain('Glow Two'));
    // The loaded answer for 31 still says "Salon & Spa", so "Nails" can come only from the entry
    // in the nearby list that was tapped.
    expect(title()).toBe('Nails');
    expect(client.paths).toEqual(['privilege-details/12', 'privilege-details/31']);
    expect(screen.queryByRole('heading', { name: 'Nearby' })).toBeNull();
  });

  it('"DETAILS" shows the offer\'s HTML without its script in a dialog that "Ok" closes', async () => {
    renderRoute(PrivilegeDetailsPage, '/privilege_details', [12, 'Salon & Spa']);
    fireEvent.click(await screen.findByRole('button', { name: 'DETAILS' }));
    // The page puts the dialog into a shared store without drawing it here, so the test renders
    // the stored entry itself and passes its own close, which "Ok" has to call.
    const open = dialog.open[0];
    if (open === undefined) throw new Error('no dialog');
    expect(open.barrierDismissible).toBe(true);
    const shown = render(<>{open.render(open.close)}</>);
    const box = shown.getByTestId('html-dialog');
    expect(within(box).getByRole('heading').textContent).toBe('Offer Details');
    expect(box.textContent).toContain('On every service');
    // The text of the offer stays while the script element beside it is gone.
    expect(box.querySelector('script')).toBeNull();
    fireEvent.click(within(box).getByRole('button', { name: 'Ok' }));
    expect(dialog.open).toEqual([]);
  });

  it('the Facebook address opens in the browser when the app link cannot; an empty one is inert', async () => {
    const open = vi.spyOn(launcher, 'openExternal').mockResolvedValue(true);
    renderRoute(PrivilegeDetailsPage, '/privilege_details', [12, 'Salon & Spa']);
    fireEvent.click(await screen.findByText('https://www.facebook.com/glow'));
    // Trying the app link first takes time, so the call with the web address has to be waited for.
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://www.facebook.com/glow'));
    fireEvent.click(screen.getByRole('link', { name: 'Glow Two' }));
    await waitFor(() => expect(screen.getByTestId('privilege-header').textContent).toContain('Glow Two'));
    // With an empty address the element is still drawn but has no link role, so it is not offered
    // as something to tap.
    expect(screen.getByTestId('privilege-facebook').getAttribute('role')).toBeNull();
  });

  it.each([
    ['no answer', { status: 502, body: '<html>down</html>' }],
    ['an answer without its lists', ok({ name: 'Half a shop' })],
    ['an answer that is no JSON', { status: 200, body: 'Glow Studio' }],
  ])(
    'after %s first, it says so with TRY AGAIN instead of an empty shop, and the retry shows the shop',
    async (_label, answer) => {
      // Set before rendering, so the first request meets the bad answer. The second case is a
      // successful answer by status, yet without its lists it counts as a failure too.
      client.answers['privilege-details/12'] = answer;
      renderRoute(PrivilegeDetailsPage, '/privilege_details', [12, 'Salon & Spa']);
      const retry = await screen.findByTestId('list-retry');
      expect(retry.textContent).toContain('This shop could not be loaded.');
      expect(screen.queryByTestId('privilege-header')).toBeNull();
      expect(screen.queryByRole('button', { name: 'DETAILS' })).toBeNull();
      expect(title()).toBe('Salon & Spa');

      // The good answer has to be in place before the tap, as the retry asks for the same path
      // again; the two equal paths below prove that it did.
      client.answers['privilege-details/12'] = ok(shop('Glow Studio'));
      fireEvent.click(within(retry).getByRole('button', { name: 'TRY AGAIN' }));
      await waitFor(() =>
        expect(screen.getByTestId('privilege-header').textContent).toContain('Glow Studio'),
      );
      expect(client.paths).toEqual(['privilege-details/12', 'privilege-details/12']);
    },
  );

  it('a nearby shop that cannot load leaves the shop shown, without TRY AGAIN', async () => {
    client.answers['privilege-details/31'] = { status: 500, body: '<html>down</html>' };
    renderRoute(PrivilegeDetailsPage, '/privilege_details', [12, 'Salon & Spa']);
    fireEvent.click(await screen.findByRole('link', { name: 'Glow Two' }));
    // Waits until the second request has been sent; otherwise the check for "Glow Studio" could
    // pass before the failure had a chance to happen.
    await waitFor(() => expect(client.paths).toEqual(['privilege-details/12', 'privilege-details/31']));
    await waitFor(() => expect(screen.getByTestId('privilege-header').textContent).toContain('Glow Studio'));
    expect(screen.queryByTestId('list-retry')).toBeNull();
  });
});

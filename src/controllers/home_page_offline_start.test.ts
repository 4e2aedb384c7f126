/*
 * Checks the home controller when its push and links module fails to load: the version check and
 * both link calls must still resolve, leaving the app version null.
 */
import { describe, expect, it, vi } from 'vitest';
import { HomePageDataController } from './home_page_data_controller';

// Offline at start, the code of the links and of the version check does not come.
vi.mock('../services/push_and_links', () => {
  // Vitest hoists the mock above the imports; the factory throws when the module is first
  // imported.
  throw new Error('offline');
});

describe('the home controller when the links and version code cannot be loaded', () => {
  it('ends the version check and the link set-up with a log line each, and keeps no record', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const home = new HomePageDataController();
    await expect(home.checkAppVersion()).resolves.toBeUndefined();
    expect(home.appVersion).toBeNull();
    expect(logged).toHaveBeenCalledTimes(1);
    await expect(home.initDynamicLinks()).resolves.toBeUndefined();
    await expect(home.handleDynamicLink({ link: 'https://kestrava.example/sale' })).resolves.toBeUndefined();
    // The spy is not cleared in between, so 3 is the version check's line plus one for each link
    // call.
    expect(logged).toHaveBeenCalledTimes(3);
  });
});

import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

// The bottom bar loads the device store's code with its first count, after the screen is drawn. Loaded
// here once, so that a test that draws the bar and ends at once leaves no load on its way.
await import('./services/local_services');
// Likewise the code of the overlays and of the page focus, which the app fetches after its first screen.
await (await import('./platform/modal_layer')).loadModalLayers();
await (await import('./platform/page_focus')).loadPageFocus();

afterEach(() => {
  cleanup();
});

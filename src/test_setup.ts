import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

// The bottom bar loads the device store's code with its first count, after the screen is drawn. Loaded
// here once, so that a test that draws the bar and ends at once leaves no load on its way.
await import('./services/local_services');

afterEach(() => {
  cleanup();
});

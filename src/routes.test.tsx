/*
 * Checks that preloading a route lets its page draw without the loading fallback, and that an
 * unknown name does no harm.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator } from './platform/navigation';
import { preloadRoute, routeTable } from './routes';

const pageOf = (name: string) => routeTable.find((row) => row.name === name)!.page;

describe('preloadRoute', () => {
  it('lets a page whose code it fetched draw at its first render, without its loading fallback', async () => {
    // Must finish before the render: with the code still on its way, the page would suspend and
    // the fallback would show.
    await preloadRoute('/splashScreen');
    const nav = new Navigator();
    const entry = nav.open('/splashScreen')!;
    const Page = pageOf('/splashScreen');
    render(
      <Suspense fallback={<p>loading</p>}>
        <Page route={entry} />
      </Suspense>,
    );
    // Checked right after the render without waiting, so a fallback shown even briefly fails the
    // test.
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByTestId('page-/splashScreen')).toBeTruthy();
  });

  it('resolves for a name no route has', async () => {
    await expect(preloadRoute('/no_such_page')).resolves.toBeUndefined();
  });
});

import type { ReactNode } from 'react';
import { assetUrl } from '../../platform/asset_url';
import { navigator } from '../../platform/navigation';
import { h } from '../../platform/scaler';
import { SearchButton } from './search_button';

export interface CustomAppBarProps {
  /** The menu or back button at the start of the bar. */
  leading?: ReactNode;
}

/** The white app bar with the logo (to the home page) and the search box. */
export function CustomAppBar({ leading }: CustomAppBarProps) {
  return (
    <header
      className="kv-app-bar"
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 10,
        display: 'flex',
        alignItems: 'center',
        // The bar grows by the part of the screen's top edge that it takes (see theme.css).
        height: `calc(${h(56)} + var(--app-bar-top, 0px))`,
        background: '#FFFFFF',
        color: '#000000',
        boxShadow: '0 2px 4px rgb(0 0 0 / 20%), 0 4px 5px rgb(0 0 0 / 14%)',
      }}
    >
      {leading}
      <button
        type="button"
        className="kv-plain-button kv-app-logo"
        aria-label="Kestrava home"
        onClick={() => navigator.open('/home_page')}
        style={{ width: 100, height: '100%', marginLeft: leading === undefined ? 16 : 0, flex: 'none' }}
      >
        <img
          src={assetUrl('assets/logo/logo.jpg')}
          alt="Kestrava"
          width={100}
          height={30}
          // A small picture beside the screen's own: it must not hold the first screen's pictures back.
          fetchPriority="low"
          style={{ width: '100%', height: '100%', objectFit: 'contain' }}
        />
      </button>
      <span style={{ flex: 1 }} />
      <SearchButton />
    </header>
  );
}

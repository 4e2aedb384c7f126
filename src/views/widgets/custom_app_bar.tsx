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
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 10,
        display: 'flex',
        alignItems: 'center',
        height: h(56),
        background: '#FFFFFF',
        color: '#000000',
        boxShadow: '0 2px 4px rgb(0 0 0 / 20%), 0 4px 5px rgb(0 0 0 / 14%)',
      }}
    >
      {leading}
      <button
        type="button"
        className="kv-plain-button"
        aria-label="Kestrava home"
        onClick={() => navigator.open('/home_page')}
        style={{ width: 100, height: '100%', marginLeft: leading === undefined ? 16 : 0, flex: 'none' }}
      >
        <img
          src={assetUrl('assets/logo/logo.jpg')}
          alt="Kestrava"
          width={100}
          height={30}
          style={{ width: '100%', height: '100%', objectFit: 'contain' }}
        />
      </button>
      <span style={{ flex: 1 }} />
      <SearchButton />
    </header>
  );
}

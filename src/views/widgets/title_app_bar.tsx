import type { ReactNode } from 'react';
import { HeaderText } from '../../constraints/header_text';
import { navigator } from '../../platform/navigation';
import { useRoute } from '../../platform/route_context';
import { h } from '../../platform/scaler';
import { Icon } from './icons';

export interface TitleAppBarProps {
  title: string;
  /** What stands at the start: the back arrow (closes this page) unless the screen gives its own. */
  leading?: ReactNode | 'back';
}

/** The back arrow of a page's app bar: it closes the page it stands on. */
function BackArrow() {
  const route = useRoute();
  return (
    <button
      type="button"
      className="kv-plain-button"
      aria-label="Back"
      onClick={() => {
        if (route !== null) navigator.removeRoute(route.key);
        else navigator.back();
      }}
      style={{ display: 'flex', padding: 16 }}
    >
      <Icon name="arrow_back" color="#FFFFFF" />
    </button>
  );
}

/** The black app bar with a white title in the middle, for content screens. */
export function TitleAppBar({ title, leading = 'back' }: TitleAppBarProps) {
  return (
    <header
      data-testid="title-app-bar"
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 10,
        flex: 'none',
        display: 'grid',
        gridTemplateColumns: '56px minmax(0, 1fr) 56px',
        alignItems: 'center',
        height: h(56),
        minHeight: 48,
        background: '#000000',
        boxShadow: '0 2px 4px rgb(0 0 0 / 20%)',
      }}
    >
      <span style={{ display: 'flex' }}>{leading === 'back' ? <BackArrow /> : leading}</span>
      <HeaderText as="h1" text={title} color="#FFFFFF" size={16} fontWeight={500} />
      <span />
    </header>
  );
}

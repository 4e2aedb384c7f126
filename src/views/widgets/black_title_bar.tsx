import { HeaderText } from '../../constraints/header_text';
import { h } from '../../platform/scaler';
import { BackButton } from './back_button';

/** A black app bar with a centred white title and a white back arrow. */
export function BlackTitleBar({ title }: { title: string }) {
  return (
    <header
      style={{
        display: 'grid',
        gridTemplateColumns: '56px 1fr 56px',
        alignItems: 'center',
        height: h(56),
        background: '#000000',
        flex: 'none',
      }}
    >
      <BackButton color="#FFFFFF" />
      <HeaderText as="h1" text={title} color="#FFFFFF" size={18} />
      <span />
    </header>
  );
}

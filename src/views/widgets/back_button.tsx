import { navigator } from '../../platform/navigation';
import { Icon } from './icons';

/** A back arrow for the app bar of pages that are not the first. */
export function BackButton({ color = '#000000' }: { color?: string }) {
  return (
    <button
      type="button"
      className="kv-plain-button"
      aria-label="Back"
      onClick={() => navigator.back({ fromPage: true })}
      style={{ display: 'flex', padding: 16 }}
    >
      <Icon name="arrow_back" color={color} />
    </button>
  );
}

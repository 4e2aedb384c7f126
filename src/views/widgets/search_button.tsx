/*
 * Draws the app bar's search entry as a real `<button>` rather than a text field: nothing is typed
 * here, and a tap only hands the search route to the navigator.
 */
import { navigator } from '../../platform/navigation';
import { sp } from '../../platform/scaler';
import { ShellIcon } from './shell_icons';

/** The grey search box of the app bar; a tap opens the search page. */
export function SearchButton() {
  // `aria-label` gives the button its spoken name, "Search", in place of the capitals of the label
  // inside it.
  return (
    <button
      type="button"
      className="kv-plain-button kv-search-button"
      aria-label="Search"
      onClick={() => navigator.open('/search_page')}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 5,
        margin: 10,
        padding: '0 30px',
        alignSelf: 'stretch',
        background: 'rgb(98 98 98 / 20%)',
        border: '1px solid #626262',
        color: '#000000',
      }}
    >
      <ShellIcon name="search" size={sp(18)} />
      <span
        className="kv-search-label"
        style={{ fontFamily: 'Cabin, sans-serif', fontSize: sp(14), fontWeight: 600, color: '#000000' }}
      >
        SEARCH
      </span>
    </button>
  );
}

/*
 * Lets the shopper search for products and shows the matches in an endless grid. The typed text
 * lives in the page's own state, and each edit is also passed to the controller, which decides
 * when to search; submitting the form hands it the current text directly. Results come back
 * through the controller's observable list and total, which the results component reads.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState, type FormEvent } from 'react';
import { SearchProductController } from '../../controllers/search_product_controller';
import type { RouteEntry } from '../../platform/navigation';
import { h, r, sp, w } from '../../platform/scaler';
import { usePageController } from '../../platform/use_page_controller';
import { ConnectionWatch } from '../widgets/connection_watch';
import { CustomBottomNavigationBar } from '../widgets/custom_bottom_navigation_bar';
import { EndlessProductGrid } from '../widgets/endless_product_grid';
import { Icon } from '../widgets/icons';
import { BackButton, itemsText, ListingMain } from '../widgets/listing_parts';

const DARK_RED = '#B41F23';
/** The search results hand the product screen an empty tag. */
export const SEARCH_CARD_TAG = '';
export const SEARCH_GRID_TEST_ID = 'search-grid';

/**
 * The field holds no text of its own: onText reports each edit, and the parent must return the new
 * value through text or the typing will not appear.
 */
interface SearchBoxProps {
  text: string;
  onText: (text: string) => void;
  onSubmit: (text: string) => void;
}

/** The outlined search field of the app bar, focused when the page opens; its key and icon submit it. */
function SearchBox({ text, onText, onSubmit }: SearchBoxProps) {
  // The Enter key and the icon button both arrive here as the form's submit event. Without
  // preventDefault the browser would submit the form itself and reload the app.
  const submit = (event: FormEvent): void => {
    event.preventDefault();
    onSubmit(text);
  };
  // The zero minimum widths on the form and input let them shrink beside the back button on a
  // narrow screen instead of overflowing the header.
  return (
    <form
      role="search"
      onSubmit={submit}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        height: h(45),
        margin: `${h(5)} ${w(10)} ${h(5)} 0`,
        border: `3px solid ${DARK_RED}`,
        borderRadius: r(15),
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      <input
        type="text"
        value={text}
        onChange={(event) => onText(event.currentTarget.value)}
        placeholder="Search For Products"
        aria-label="Search For Products"
        enterKeyHint="search"
        autoComplete="off"
        autoFocus
        style={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          padding: '0 12px',
          border: 0,
          outline: 'none',
          background: 'transparent',
          fontSize: sp(16),
        }}
      />
      <button
        type="submit"
        className="kv-plain-button"
        aria-label="Search"
        style={{ display: 'flex', padding: '0 10px', height: '100%', alignItems: 'center' }}
      >
        <Icon name="search" />
      </button>
    </form>
  );
}

/**
 * Reading the list and total here, not in SearchPage, means that new results redraw this part
 * without redrawing the search field.
 */
const SearchResults = observer(function SearchResults({
  controller,
}: {
  controller: SearchProductController;
}) {
  // Created here and handed to the grid, so the scroll position belongs to this component and
  // lasts as long as it stays mounted.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  return (
    <EndlessProductGrid
      controller={controller}
      count={itemsText(controller.productList.length, controller.searchProductsModel.total, '0')}
      total={controller.searchProductsModel.total}
      headerInset={15}
      tag={SEARCH_CARD_TAG}
      scrollRef={scrollRef}
      testId={SEARCH_GRID_TEST_ID}
      label="Search results"
    />
  );
});

/** The product search ("/search_page"): results come one second after the shopper stops typing. */
export const SearchPage = observer(function SearchPage({ route }: { route: RouteEntry }) {
  // The controller is made in a factory, so a redraw on each keystroke does not construct another
  // one by itself.
  const controller = usePageController(() => new SearchProductController());
  const [text, setText] = useState('');
  // Both calls are needed: the first keeps the controlled input showing what was typed, the second
  // tells the controller about it. An emptied field is passed on too, as an empty text.
  const onText = (value: string): void => {
    setText(value);
    controller.onSearchTextChanged(value);
  };

  // The top padding keeps the header below a notch or status bar, and border-box counts it within
  // the full height so the bottom bar is not pushed out. The header's z-index lets its shadow fall
  // over the results. submitSearch is passed as a bare function, so it must work without its
  // receiver.
  return (
    <ConnectionWatch>
      <div
        data-testid={'page-' + route.name}
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          paddingTop: 'env(safe-area-inset-top)',
          boxSizing: 'border-box',
        }}
      >
        <header
          style={{
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            background: '#FFFFFF',
            boxShadow: '0 2px 4px rgb(0 0 0 / 20%), 0 4px 5px rgb(0 0 0 / 14%)',
            position: 'relative',
            zIndex: 10,
          }}
        >
          <BackButton />
          <SearchBox text={text} onText={onText} onSubmit={controller.submitSearch} />
        </header>
        <ListingMain>
          <SearchResults controller={controller} />
        </ListingMain>
        <CustomBottomNavigationBar />
      </div>
    </ConnectionWatch>
  );
});

export default SearchPage;

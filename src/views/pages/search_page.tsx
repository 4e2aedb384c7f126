import { observer } from 'mobx-react-lite';
import { useRef, useState, type FormEvent } from 'react';
import { SearchProductController } from '../../controllers/search_product_controller';
import { navigator, type RouteEntry } from '../../platform/navigation';
import { orientation } from '../../platform/orientation';
import { h, r, sp, w } from '../../platform/scaler';
import { usePageController } from '../../platform/use_page_controller';
import { ConnectionWatch } from '../widgets/connection_watch';
import { CustomBottomNavigationBar } from '../widgets/custom_bottom_navigation_bar';
import { Icon } from '../widgets/icons';
import { isAtListEnd, useShortListCheck } from '../widgets/list_end';
import {
  ClearFilterButton,
  GoToTopButton,
  itemsText,
  ListHeader,
  LoadingMoreSpinner,
  useGoToTop,
} from '../widgets/listing_parts';
import { SideMenuBar } from '../widgets/side_menu_bar';
import { WindowedProductGrid } from '../widgets/windowed_product_grid';

const DARK_RED = '#B41F23';
/** The search results hand the product screen an empty tag. */
export const SEARCH_CARD_TAG = '';
export const SEARCH_GRID_TEST_ID = 'search-grid';

interface SearchBoxProps {
  text: string;
  onText: (text: string) => void;
  onSubmit: (text: string) => void;
}

/** The outlined search field of the app bar, focused when the page opens; its key and icon submit it. */
function SearchBox({ text, onText, onSubmit }: SearchBoxProps) {
  const submit = (event: FormEvent): void => {
    event.preventDefault();
    onSubmit(text);
  };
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

const SearchResults = observer(function SearchResults({
  controller,
}: {
  controller: SearchProductController;
}) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const top = useGoToTop(scrollRef);
  useShortListCheck(scrollRef, controller.onListEnd, controller.isLoadingMore);

  const onScroll = (): void => {
    top.onScroll();
    const list = scrollRef.current;
    if (list !== null && isAtListEnd(list)) controller.onListEnd();
  };
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <ListHeader
        count={itemsText(controller.productList.length, controller.searchProductsModel.total, '0')}
        inset={15}
      >
        <ClearFilterButton controller={controller} />
      </ListHeader>
      <div
        ref={scrollRef}
        onScroll={onScroll}
        data-testid={SEARCH_GRID_TEST_ID}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        <WindowedProductGrid
          products={controller.productList}
          tag={SEARCH_CARD_TAG}
          scrollRef={scrollRef}
          maxCellWidth={orientation.isPortrait ? 260 : 220}
          cellAspect={0.5}
          spacing={5}
          margin={10}
          label="Search results"
        />
      </div>
      {controller.isLoadingMore ? <LoadingMoreSpinner /> : null}
      <SideMenuBar controller={controller} />
      {top.shown ? <GoToTopButton onTap={top.goToTop} /> : null}
    </div>
  );
});

/** The product search ("/search_page"): results come one second after the shopper stops typing. */
export const SearchPage = observer(function SearchPage({ route }: { route: RouteEntry }) {
  const controller = usePageController(() => new SearchProductController());
  const [text, setText] = useState('');
  const onText = (value: string): void => {
    setText(value);
    controller.onSearchTextChanged(value);
  };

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
          <button
            type="button"
            className="kv-plain-button"
            aria-label="Back"
            onClick={() => navigator.back()}
            style={{ display: 'flex', padding: 16 }}
          >
            <Icon name="arrow_back" />
          </button>
          <SearchBox text={text} onText={onText} onSubmit={controller.submitSearch} />
        </header>
        {/* Clipped, not hidden, so that it cannot be scrolled sideways towards the closed panel. */}
        <main style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', overflow: 'clip' }}>
          <SearchResults controller={controller} />
        </main>
        <CustomBottomNavigationBar />
      </div>
    </ConnectionWatch>
  );
});

export default SearchPage;

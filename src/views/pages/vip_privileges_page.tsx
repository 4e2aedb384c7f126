/*
 * Draws a directory as one windowed list of rows: a header picture, category tiles, the privileges
 * for the chosen category, a banner, trending offers and a closing picture. The body builds the
 * row array anew on each render from the controller's observable values, and each row carries a
 * key and an estimated height for the windowing. A tap on a category tile goes to the controller
 * and then scrolls to the first privilege row, whose index is taken while the array is being
 * built. The order of the pushes is therefore both the order on screen and the basis of that jump.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { HeaderText } from '../../constraints/header_text';
import { contentConfig } from '../../content_config';
import { ALL_CATEGORIES, VIPPrivilegesController } from '../../controllers/vip_privileges_controller';
import type { TrendingOffersModel } from '../../models/trending_offers_model';
import type { VipPrivilegesCategoryModel } from '../../models/vip_privileges_category_model';
import type { VipPrivilegesCategoryShopModel } from '../../models/vip_privileges_category_shop_model';
import { navigator, type RouteEntry } from '../../platform/navigation';
import { orientation } from '../../platform/orientation';
import { useController } from '../../platform/use_controller';
import { fastOutSlowIn } from '../../utilities/easing';
import { CentredSpinner } from '../widgets/centred_spinner';
import { ConnectionWatch } from '../widgets/connection_watch';
import { gridColumns } from '../widgets/home/grid_columns';
import { NetworkPicture } from '../widgets/home/network_picture';
import { PrivilegeTile } from '../widgets/privilege_tiles';
import { gridRows, RowList, type ListRow } from '../widgets/row_list';
import { TitleAppBar } from '../widgets/title_app_bar';
import type { ListVirtualizer } from '../widgets/windowed_list';
import { CentredText } from '../widgets/list_retry';
import { useScrollAnimation } from '../widgets/use_scroll_animation';

/** The directory's fixed pictures on the shop's web host, with the shape they are drawn in. */
export const VIP_PICTURES = {
  header: { path: '/website/static/vip/header1.jpg', aspect: '9 / 4' },
  banner: { path: '/website/assets/images/vip/banner.jpg', aspect: '18 / 5' },
  closing: { path: '/website/static/vip/banner_1.jpg', aspect: '18 / 5' },
} as const;

const GAP = 5;
const INSET = 5;
const CATEGORY_TILE_MAX = 200;
/**
 * Aspects are width over height: at 0.85 a tile 170 wide is 200 high. The same numbers feed the
 * row estimates, so tiles and estimates change together.
 */
const CATEGORY_ASPECT = 0.85;
const OFFER_ASPECT = 0.55;
/** How long the jump to the privileges takes after a category is chosen. */
export const CATEGORY_SCROLL_MS = 1000;

/** Opens a privilege's details with its id and category name as the answer held them. */
function openDetails(id: number | undefined, categoryName: string | undefined): (() => void) | undefined {
  // Without an id there is nothing to open, so the tile receives undefined in place of a handler.
  if (id === undefined) return undefined;
  return () => void navigator.open('/privilege_details', { argument: [id, categoryName] });
}

/**
 * The choice is shown by the yellow background and also exposed through aria-pressed, so it can be
 * read without seeing the colour.
 */
function CategoryTile({
  picture,
  caption,
  chosen,
  onTap,
}: {
  picture: string;
  caption: string;
  chosen: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="kv-plain-button"
      aria-pressed={chosen}
      onClick={onTap}
      style={{
        width: '100%',
        aspectRatio: String(CATEGORY_ASPECT),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        padding: 6,
        borderRadius: 4,
        background: chosen ? '#FFC82C' : 'rgb(128 128 128 / 10%)',
      }}
    >
      <NetworkPicture url={picture} fit="cover" style={{ width: 80, height: 80, flex: 'none' }} />
      <HeaderText text={caption} size={13} maxLine={2} style={{ width: '100%' }} />
    </button>
  );
}

function FixedPicture({
  picture,
  eager = false,
}: {
  picture: { path: string; aspect: string };
  eager?: boolean;
}) {
  return (
    <NetworkPicture
      url={contentConfig.shopWebHost + picture.path}
      fit="cover"
      eager={eager}
      style={{ width: '100%', aspectRatio: picture.aspect }}
    />
  );
}

function Title({ text }: { text: string }) {
  return <HeaderText as="h2" text={text} size={16} style={{ padding: '12px 10px' }} />;
}

/**
 * The texts fall back to empty for display, while openDetails gets the category name as it is,
 * possibly undefined.
 */
function offerTile(offer: TrendingOffersModel) {
  return (
    <PrivilegeTile
      testId="offer-tile"
      picture={offer.imageUrl ?? ''}
      name={offer.name ?? ''}
      category={offer.category?.name ?? ''}
      discount={offer.discountText ?? ''}
      aspect={OFFER_ASPECT}
      onTap={openDetails(offer.id, offer.category?.name)}
    />
  );
}

/**
 * A shop differs from an offer in its fields: the picture comes from logo and the category name
 * sits directly on the shop.
 */
function shopTile(shop: VipPrivilegesCategoryShopModel) {
  return (
    <PrivilegeTile
      testId="shop-tile"
      picture={shop.logo ?? ''}
      name={shop.name ?? ''}
      category={shop.categoryName ?? ''}
      discount={shop.discountText ?? ''}
      aspect={OFFER_ASPECT}
      onTap={openDetails(shop.id, shop.categoryName)}
    />
  );
}

/** The height of a row of tiles `aspect` wide to high, in `columns` across `width`. */
function rowEstimate(width: number, columns: number, aspect: number): number {
  // Takes off both insets and the gaps between columns, shares the rest out, turns width into
  // height and adds one gap below. For a width of 384, 2 columns and aspect 0.55: (384 - 10 - 5) /
  // 2 = 184.5 wide, about 335.5 high, so about 340.5 with the gap.
  return (width - 2 * INSET - (columns - 1) * GAP) / columns / aspect + GAP;
}

const DirectoryBody = observer(function DirectoryBody({
  controller,
}: {
  controller: VIPPrivilegesController;
}) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const list = useRef<ListVirtualizer | null>(null);
  const scroll = useScrollAnimation(scrollRef);

  // A width of 0 would make the estimates below meaningless, so 384 stands in for it.
  const width = orientation.width || 384;
  const categoryColumns = gridColumns(width - 2 * INSET, CATEGORY_TILE_MAX, GAP);
  // Offers and shops share the categories' column count, so the tiles line up down the whole
  // directory.
  const offerColumns = categoryColumns;
  const offerRow = rowEstimate(width, offerColumns, OFFER_ASPECT);

  /** After a tile is chosen, the privileges under the categories come up to the top. */
  const scrollToPrivileges = (firstPrivilegeRow: number) => {
    const virtualizer = list.current;
    // The handle is null while no list is mounted; there is then nothing to scroll.
    if (virtualizer === null) return;
    // The target is passed as a function, so the offset is looked up from the virtualizer when the
    // animation asks for it and not fixed at the tap. An index without an offset leads to the top.
    scroll.scrollTo({
      target: () => virtualizer.getOffsetForIndex(firstPrivilegeRow, 'start')?.[0] ?? 0,
      durationMs: CATEGORY_SCROLL_MS,
      easing: fastOutSlowIn,
    });
  };

  // This return comes after the hooks above, which React needs to run on each render, loading or
  // not.
  if (controller.isLoading) return <CentredSpinner />;

  // Every value the rows show is read here, so that the directory draws them again when one changes.
  const categories = controller.categoryList;
  const loadingShops = controller.isLoadingShops;
  const chosen = controller.selectedCategory;
  const showAll = chosen === ALL_CATEGORIES;
  type Tile = { kind: 'all' } | { kind: 'category'; category: VipPrivilegesCategoryModel };
  // "All" is a tile of its own kind at the front, so it takes part in the grid like a category and
  // is present even when there are no categories.
  const tiles: Tile[] = [
    { kind: 'all' },
    ...categories.map((category) => ({ kind: 'category' as const, category })),
  ];

  // Estimates follow the pictures' shapes: the 9 / 4 header at a width of 384 is about 170.7 high,
  // plus the 30 of padding below it.
  const rows: ListRow[] = [
    {
      key: 'header',
      estimate: (width * 4) / 9 + 30,
      render: () => (
        <div style={{ paddingBottom: 30 }}>
          <FixedPicture picture={VIP_PICTURES.header} eager />
        </div>
      ),
    },
    { key: 'categories-title', estimate: 44, render: () => <Title text="CATEGORIES" /> },
  ];
  const categoryRows = gridRows({
    items: tiles,
    columns: categoryColumns,
    gap: GAP,
    inset: INSET,
    key: 'category',
    estimate: rowEstimate(width, categoryColumns, CATEGORY_ASPECT),
    // The handlers mention firstPrivilegeRow, which is declared further down. That works because
    // they read it at the tap, when it has long been assigned; reading it while the tiles are
    // built could throw.
    tile: (tile) =>
      tile.kind === 'all' ? (
        <CategoryTile
          picture={categories[0]?.image ?? ''}
          caption="All"
          chosen={showAll}
          onTap={() => {
            controller.chooseAll();
            scrollToPrivileges(firstPrivilegeRow);
          }}
        />
      ) : (
        <CategoryTile
          picture={tile.category.image ?? ''}
          caption={tile.category.name ?? ''}
          chosen={tile.category.id !== undefined && tile.category.id === chosen}
          onTap={() => {
            // Scrolls only if the controller reports that it took the choice. For the highlight, a
            // category without an id is excluded explicitly, so an undefined id cannot match.
            if (controller.chooseCategory(tile.category)) scrollToPrivileges(firstPrivilegeRow);
          }}
        />
      ),
  });
  rows.push(...categoryRows);
  // Must be taken after the category rows are pushed and before the privileges are. With 3
  // category rows it is 5: header at 0, title at 1, categories at 2 to 4.
  const firstPrivilegeRow = rows.length;

  // The chosen category is part of the shops' key, so rows of two categories do not share keys and
  // are not taken for one another when the choice changes.
  const privilegeRows = showAll
    ? gridRows({
        items: controller.allPrivileges,
        columns: offerColumns,
        gap: GAP,
        inset: INSET,
        key: 'all',
        estimate: offerRow,
        tile: offerTile,
      })
    : gridRows({
        items: controller.categoryShopList,
        columns: offerColumns,
        gap: GAP,
        inset: INSET,
        key: `shops-${chosen}`,
        estimate: offerRow,
        tile: shopTile,
      });
  if (privilegeRows.length > 0) rows.push(...privilegeRows);
  else {
    // One row stands in for an empty section, so firstPrivilegeRow still points at the privileges
    // and not at the banner. The spinner is for shops under way; an empty "All" list or a category
    // without shops gets a blank text.
    rows.push({
      key: 'privileges-empty',
      estimate: 60,
      render: () =>
        !showAll && loadingShops ? <CentredSpinner label="Loading privileges" /> : <CentredText text="" />,
    });
  }
  // Pushed after the privileges, so these rows shift with the number of privilege rows while
  // firstPrivilegeRow stays valid. Both pictures are 18 / 5, about 106.7 high at a width of 384.
  rows.push(
    {
      key: 'banner',
      estimate: (width * 5) / 18,
      render: () => <FixedPicture picture={VIP_PICTURES.banner} />,
    },
    { key: 'trending-title', estimate: 44, render: () => <Title text="TRENDING OFFERS" /> },
    ...gridRows({
      items: controller.trendingOffers,
      columns: offerColumns,
      gap: GAP,
      inset: INSET,
      key: 'trending',
      estimate: offerRow,
      tile: offerTile,
    }),
    {
      key: 'closing',
      estimate: (width * 5) / 18,
      render: () => <FixedPicture picture={VIP_PICTURES.closing} />,
    },
  );

  // This element is the scroller that the row list and the scroll animation share through
  // scrollRef. minHeight 0 lets it shrink below its content inside the flex column, so that it
  // scrolls instead of stretching the page.
  return (
    <div
      ref={scrollRef}
      data-testid="vip-directory"
      {...scroll.takeOver}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      <RowList rows={rows} scrollRef={scrollRef} handle={list} />
    </div>
  );
});

/** The VIP privileges directory: partner shops by category, all privileges and the trending offers. */
export const VIPPrivilegesPage = observer(function VIPPrivilegesPage({ route }: { route: RouteEntry }) {
  const controller = useController(VIPPrivilegesController);
  // The bar is outside ConnectionWatch, so it stays in place whatever the watch shows below it.
  return (
    <div
      data-testid={'page-' + route.name}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <TitleAppBar title="PRIVILEGES" />
      <ConnectionWatch>
        <DirectoryBody controller={controller} />
      </ConnectionWatch>
    </div>
  );
});

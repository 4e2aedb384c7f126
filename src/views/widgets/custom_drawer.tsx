/*
 * Renders the side menu and turns its taps into a closed drawer followed by a new page or tab.
 * CustomDrawer asks the categories controller for the tree when it mounts and, as an observer,
 * redraws when the loading flag or the list changes. The tree is drawn by three nested components
 * that pass the same openListing callback down, while each expandable row keeps its own open
 * state. Category names, menu entries and the community link all call onClose before they
 * navigate.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { BodyText } from '../../constraints/body_text';
import { HeaderText } from '../../constraints/header_text';
import { CategoriesController } from '../../controllers/categories_controller';
import type { CategoriesModel } from '../../models/categories_model';
import { config } from '../../config';
import { isLaunchable, launcher } from '../../platform/launcher';
import { navigator } from '../../platform/navigation';
import { orientation } from '../../platform/orientation';
import { h, scaleFactors, sp } from '../../platform/scaler';
import { useController } from '../../platform/use_controller';
import { RemoteServices } from '../../services/remote_services';
import { Icon } from './icons';
import { MyAnimatedText } from './my_animated_text';
import { WindowedColumn } from './windowed_column';

const WHITE = '#FFFFFF';
const YELLOW = '#FFFF00';
/** A tree longer than this (a shop has a few dozen top categories) draws only the rows near the view. */
export const DRAWER_TREE_WINDOW_FROM = 60;

/** The listing of one category: "/test" with its filter path and its name in capitals. */
export function categoryListingArgument(node: CategoriesModel): [string, string] {
  // A missing id is sent as the encoded text "null", and a missing name gives an empty second
  // entry, so the pair is always two strings. A category named "Shoes" gives "SHOES" as its second
  // entry.
  return [
    'collection/filtering?category_id=' + RemoteServices.encode(node.id ?? 'null'),
    (node.name ?? '').toUpperCase(),
  ];
}

/**
 * The shop's page in the Facebook app when it opens, else in the browser; a failure shows nothing. The app is
 * tried only by a link that the link handler opens (an https app link set in the build settings); without
 * one (the app's own scheme is not such a link) the page opens in the browser at once.
 */
export async function openCommunityPage(): Promise<void> {
  // Only a launch that reports success stops here. A link that is not launchable skips the
  // attempt, and one that fails to open falls through, so both end at the page address below. The
  // result of that second launch is not looked at.
  const appLink = config.facebookAppLink;
  if (isLaunchable(appLink) && (await launcher.openExternal(appLink))) return;
  await launcher.openExternal(config.facebookPageUrl);
}

interface DrawerProps {
  /** Closes the drawer. */
  onClose: () => void;
  /**
   * Shows a tab of the catalogue browser ("0", "1" or "2") in place: given by the browser itself, whose
   * route is already on top and so would not open again.
   */
  showCatalogueTab?: (tab: string) => void;
}

function Title({ text }: { text: string }) {
  return <HeaderText text={text} color={WHITE} align="start" fontWeight={700} size={16} />;
}

function MenuEntry({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="kv-plain-button kv-drawer-entry"
      onClick={onTap}
      style={{ width: '100%', padding: '8px 0' }}
    >
      <Title text={text} />
    </button>
  );
}

/**
 * Draws nothing for a missing or empty title, so the rows can include it without a check of their
 * own and get no blank line.
 */
function Promotion({ title, maxLine }: { title: string | undefined; maxLine: number }) {
  if (title === undefined || title === '') return null;
  return <MyAnimatedText text={title} firstColor={YELLOW} secondColor={WHITE} size={12} maxLine={maxLine} />;
}

/**
 * What each level of the tree takes; openListing is handed down unchanged, so a tap at any depth
 * closes the drawer and opens the listing in the same way.
 */
interface NodeProps {
  node: CategoriesModel;
  openListing: (node: CategoriesModel) => void;
}

/**
 * Holds no state: the row owns open and flips it in onToggle. The arrow sits beside the row's name
 * button, not inside it, so tapping it expands the row without opening the listing. One icon
 * serves both states, turned by 180 degrees when open.
 */
function ExpandArrow({ open, onToggle, name }: { open: boolean; onToggle: () => void; name: string }) {
  return (
    <button
      type="button"
      className="kv-plain-button"
      aria-expanded={open}
      aria-label={(open ? 'Collapse ' : 'Expand ') + name}
      onClick={onToggle}
      style={{
        padding: 8,
        transition: 'transform 200ms',
        transform: open ? 'rotate(180deg)' : 'none',
        display: 'flex',
      }}
    >
      <Icon name="expand_more" color={WHITE} />
    </button>
  );
}

/**
 * The deepest level drawn: it has no arrow, and children of its node are not shown. Its left
 * padding of 80 against the 60 of SecondLevel gives the indent.
 */
function ThirdLevel({ node, openListing }: NodeProps) {
  return (
    <button
      type="button"
      className="kv-plain-button"
      onClick={() => openListing(node)}
      style={{ display: 'block', width: '100%', minHeight: h(75), paddingLeft: 80, paddingRight: 10 }}
    >
      <BodyText text={node.name ?? ''} color={WHITE} maxLine={2} fontWeight={400} align="start" size={14} />
      <Promotion title={node.cartRuleTitle} maxLine={4} />
    </button>
  );
}

/**
 * The open state lives in this row, which is mounted only while its parent is open. Collapsing the
 * parent discards it, so the row comes back closed. The child's index is the key only when it has
 * no id.
 */
function SecondLevel({ node, openListing }: NodeProps) {
  const [open, setOpen] = useState(false);
  const name = node.name ?? '';
  return (
    <div>
      <div
        style={{ display: 'flex', alignItems: 'center', minHeight: h(75), paddingLeft: 60, paddingRight: 10 }}
      >
        <button
          type="button"
          className="kv-plain-button"
          onClick={() => openListing(node)}
          style={{ flex: 1, minWidth: 0 }}
        >
          <HeaderText text={name} color={WHITE} align="start" size={14} />
          <Promotion title={node.cartRuleTitle} maxLine={4} />
        </button>
        <ExpandArrow open={open} onToggle={() => setOpen(!open)} name={name} />
      </div>
      {open
        ? (node.children ?? []).map((child, index) => (
            <ThirdLevel key={child.id ?? index} node={child} openListing={openListing} />
          ))
        : null}
    </div>
  );
}

/**
 * Children are built only while the row is open, so a collapsed tree costs one row per top
 * category. The coloured circle is drawn with or without a thumbnail, which keeps the names
 * aligned, and the check avoids an image with an empty address.
 */
function TopLevel({ node, openListing }: NodeProps) {
  const [open, setOpen] = useState(false);
  const name = node.name ?? '';
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center', minHeight: h(65) }}>
        <button
          type="button"
          className="kv-plain-button"
          onClick={() => openListing(node)}
          style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 10 }}
        >
          <span
            style={{
              width: 40,
              height: 40,
              flex: 'none',
              borderRadius: '50%',
              background: '#B41F23',
              overflow: 'hidden',
            }}
          >
            {node.thumbnail !== undefined && node.thumbnail !== '' ? (
              <img
                src={node.thumbnail}
                alt=""
                width={40}
                height={40}
                loading="lazy"
                style={{ objectFit: 'cover' }}
              />
            ) : null}
          </span>
          <span style={{ minWidth: 0, flex: 1 }}>
            <HeaderText text={name} color={WHITE} align="start" size={14} />
            <Promotion title={node.cartRuleTitle} maxLine={3} />
          </span>
        </button>
        <ExpandArrow open={open} onToggle={() => setOpen(!open)} name={name} />
      </div>
      {open
        ? (node.children ?? []).map((child, index) => (
            <SecondLevel key={child.id ?? index} node={child} openListing={openListing} />
          ))
        : null}
    </div>
  );
}

/** The side menu: the catalogue tabs, the category tree, combo offers and the community page. */
export const CustomDrawer = observer(function CustomDrawer({ onClose, showCatalogueTab }: DrawerProps) {
  const categories = useController(CategoriesController);
  useEffect(() => {
    // Every opening asks for the tree again; the last tree received shows meanwhile.
    void categories.fetchData();
  }, [categories]);

  // The drawer closes before the route opens, because its back handling belongs to the page below
  // and holds a history entry while the panel is open; in the other order the new page would be
  // opened over a panel that is still showing.
  const closeThenOpen = (route: string, argument?: readonly string[]) => {
    onClose();
    navigator.open(route, argument === undefined ? undefined : { argument });
  };
  const openListing = (node: CategoriesModel) => closeThenOpen('/test', categoryListingArgument(node));
  // The tab is "2" for OFFERS, "1" for Brands and "0" for Categories. Elsewhere it travels as the
  // route's argument; on the catalogue browser itself the callback switches the tab after the
  // drawer has closed.
  const openCatalogue = (tab: string) => {
    if (showCatalogueTab === undefined) {
      closeThenOpen('/multiple_search', [tab]);
      return;
    }
    onClose();
    showCatalogueTab(tab);
  };

  // The estimate for WindowedColumn is the minimum height of a collapsed TopLevel row, h(65),
  // worked out as a plain number because h() gives a CSS length. Change the two together. An
  // expanded row is taller, so the figure is only a starting point. Showing the loading text
  // unmounts the tree, so its rows come back collapsed.
  return (
    <nav aria-label="Menu" style={{ color: WHITE }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', height: h(40) }}>
        <button
          type="button"
          className="kv-plain-button"
          aria-label="Close menu"
          onClick={onClose}
          style={{ display: 'flex' }}
        >
          <Icon name="highlight_off" color={WHITE} size={sp(24)} />
        </button>
      </div>
      <MenuEntry text="OFFERS" onTap={() => openCatalogue('2')} />
      <MenuEntry text="Brands" onTap={() => openCatalogue('1')} />
      <MenuEntry text="Categories" onTap={() => openCatalogue('0')} />
      <div style={{ height: h(10) }} />
      {categories.isLoading ? (
        <BodyText text="Loading..." color={WHITE} align="start" fontWeight={400} maxLine={1} size={14} />
      ) : (
        <WindowedColumn
          items={categories.categoryList}
          estimate={65 * scaleFactors(orientation.width, orientation.height).h}
          windowFrom={DRAWER_TREE_WINDOW_FROM}
          keyOf={(node, index) => node.id ?? index}
          renderItem={(node) => <TopLevel node={node} openListing={openListing} />}
        />
      )}
      <div style={{ height: h(20) }} />
      <MenuEntry
        text="COMBO OFFERS"
        onTap={() =>
          closeThenOpen('/test', ['collection/filtering?product_type=combo_product', 'COMBO OFFERS'])
        }
      />
      <div style={{ height: h(10) }} />
      <button
        type="button"
        className="kv-plain-button"
        onClick={() => {
          // The page is asked for directly in the tap's handler, since browsers may block a window
          // that opens without a recent user gesture. The promise is not awaited, as nothing here
          // depends on its outcome.
          onClose();
          void openCommunityPage();
        }}
      >
        <BodyText
          text="Join The Community!"
          color={WHITE}
          size={16}
          fontWeight={400}
          align="start"
          maxLine={3}
        />
      </button>
      <div style={{ height: h(10) }} />
    </nav>
  );
});

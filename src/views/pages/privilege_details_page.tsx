/*
 * Shows one partner shop as a scrolling list of cards and lets the user move on to a nearby shop
 * without leaving the route. The page reads the shop id and category from the route once, asks the
 * controller to load the shop, and keeps the title and the scrolling element itself. The body
 * observes the controller and shows a spinner, a retry or the rows built from the loaded details.
 * Tapping a nearby tile goes back up to the page, which scrolls to the top, changes the title and
 * has the same controller load the next shop.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { BodyText } from '../../constraints/body_text';
import { HeaderText } from '../../constraints/header_text';
import { PrivilegeDetailsController } from '../../controllers/privilege_details_controller';
import type {
  PrivilegeetailsChildModel,
  PrivilegesDetailsModel,
} from '../../models/privileges_details_model';
import { looseText } from '../../models/loose_text';
import type { RouteEntry } from '../../platform/navigation';
import { orientation } from '../../platform/orientation';
import { h, w } from '../../platform/scaler';
import { useController } from '../../platform/use_controller';
import { decelerate } from '../../utilities/easing';
import { openThroughFacebookApp } from '../../utilities/share_links';
import { CentredSpinner } from '../widgets/centred_spinner';
import { ConnectionWatch } from '../widgets/connection_watch';
import { gridColumns } from '../widgets/home/grid_columns';
import { NetworkPicture } from '../widgets/home/network_picture';
import { tapProps } from '../widgets/home/tap_props';
import { showHtmlDialog } from '../widgets/html_dialog';
import { Icon } from '../widgets/icons';
import { ListRetry } from '../widgets/list_retry';
import { gridRows, RowList, type ListRow } from '../widgets/row_list';
import { ServerHtml } from '../widgets/server_html';
import { TitleAppBar } from '../widgets/title_app_bar';
import { useScrollAnimation } from '../widgets/use_scroll_animation';
import { argumentText } from './route_arguments';

const DARK_RED = '#B41F23';
/**
 * Used as the cards' bottom margin and as the height of the spacer rows, so the distances above,
 * between and below the cards stay equal.
 */
const GAP = 20;
const NEARBY_TILE_MAX = 400;
const NEARBY_GAP = 5;
/** How long the way back to the top takes when a nearby shop is opened. */
export const NEARBY_SCROLL_MS = 2000;
/** Every shop shows this many of five stars. */
export const FIXED_RATING = 4;

/**
 * The bottom margin belongs to the card, so card rows follow one another without spacers. Hidden
 * overflow clips the red panel and the banner to the rounded corners.
 */
function Card({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <section
      data-testid={testId}
      style={{
        margin: `0 ${w(10)} ${GAP}px`,
        background: '#FFFFFF',
        borderRadius: 4,
        overflow: 'hidden',
        boxShadow: '0 1px 3px rgb(0 0 0 / 20%), 0 1px 1px rgb(0 0 0 / 14%)',
      }}
    >
      {children}
    </section>
  );
}

/**
 * Serves both inside the About card and as a row of its own above the gallery and the nearby
 * tiles, so its spacing has to suit both places.
 */
function CardTitle({ text }: { text: string }) {
  return <HeaderText as="h2" text={text} align="start" size={16} style={{ padding: '10px 10px 6px' }} />;
}

/**
 * Screen readers get one picture with the label "Rated 4 of 5" instead of five separate icons.
 * Stars 1 to 4 are yellow; 5 is above FIXED_RATING and stays a faint white.
 */
function Stars() {
  return (
    <div role="img" aria-label={`Rated ${FIXED_RATING} of 5`} style={{ display: 'flex', gap: 2 }}>
      {[1, 2, 3, 4, 5].map((n) => (
        <Icon
          key={n}
          name="star"
          size={18}
          color={n <= FIXED_RATING ? '#FFC82C' : 'rgb(255 255 255 / 45%)'}
        />
      ))}
    </div>
  );
}

/**
 * The location sign before the address ("⟟"), drawn: few fonts hold the character, and a missing one would
 * show as an empty box.
 */
function LocationSign() {
  // flex "none" keeps the sign 14 pixels wide beside an address that wraps to three lines. It is
  // hidden from screen readers because the address says enough.
  return (
    <svg viewBox="0 0 24 24" width={14} height={14} aria-hidden="true" style={{ flex: 'none', marginTop: 1 }}>
      <circle cx="12" cy="6" r="4" fill="none" stroke="#FFFFFF" strokeWidth="2" />
      <path d="M12 10v10M5 20h14" stroke="#FFFFFF" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Missing fields become empty strings, so a shop with gaps in its data still gets the full card.
 * The logo is marked eager as it is in the first card on the page.
 */
function HeaderCard({ details }: { details: PrivilegesDetailsModel }) {
  return (
    <Card testId="privilege-header">
      <div style={{ padding: w(10) }}>
        <NetworkPicture
          url={details.logo ?? ''}
          fit="contain"
          eager
          style={{ width: '100%', height: h(150) }}
        />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6, padding: 12, background: DARK_RED }}>
        <HeaderText text={details.name ?? ''} color="#FFFFFF" align="start" size={18} maxLine={2} />
        <BodyText text={details.categoryName ?? ''} color="#FFFFFF" size={13} />
        <Stars />
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 6 }}>
          <LocationSign />
          <BodyText text={details.address ?? ''} color="#FFFFFF" size={13} maxLine={3} />
        </div>
      </div>
    </Card>
  );
}

/**
 * flex 1 gives the two buttons of the offer card equal widths. The height scales with the screen,
 * but minHeight stops it from falling below 30 pixels, which keeps it easy to tap.
 */
function RedButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 1,
        height: h(30),
        minHeight: 30,
        border: 0,
        borderRadius: 4,
        background: DARK_RED,
        color: '#FFFFFF',
        fontWeight: 700,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

/**
 * The whole offer may be absent, hence the optional access throughout. The card then still shows
 * its labels with nothing after them, and the two buttons pass undefined to the dialog as the
 * HTML.
 */
function OfferCard({ details }: { details: PrivilegesDetailsModel }) {
  const offer = details.offerForVipCustomer;
  return (
    <Card testId="privilege-offer">
      <NetworkPicture
        url={offer?.bannerImage ?? ''}
        fit="cover"
        style={{ width: '100%', aspectRatio: '2 / 1' }}
      />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6, padding: 12 }}>
        <HeaderText text={offer?.discountText ?? ''} color={DARK_RED} align="start" size={16} maxLine={3} />
        <BodyText text={'Valid For: ' + (offer?.validFor ?? '')} size={13} maxLine={2} />
        <BodyText text={'Valid Till: ' + (offer?.validTill ?? '')} size={13} maxLine={2} />
        <div style={{ display: 'flex', gap: 10, marginTop: 6 }}>
          <RedButton text="DETAILS" onTap={() => showHtmlDialog('Offer Details', offer?.discountDetails)} />
          <RedButton
            text="T & C"
            onTap={() => showHtmlDialog('Terms & Conditions', offer?.discountTermsAndConditions)}
          />
        </div>
      </div>
    </Card>
  );
}

/**
 * An h3, one level below the card's h2 title, so the headings keep their order for screen readers.
 */
function Label({ text }: { text: string }) {
  return (
    <HeaderText
      as="h3"
      text={text}
      align="start"
      size={14}
      style={{ textDecoration: 'underline', marginBottom: 6 }}
    />
  );
}

/**
 * Timing and speciality arrive as HTML and go through ServerHtml, while the phone number and the
 * Facebook address are shown as plain text. Timing passes through looseText first, unlike the
 * speciality.
 */
function AboutCard({ details }: { details: PrivilegesDetailsModel }) {
  const facebook = details.facebook ?? '';
  // A missing and an empty address are treated alike: no handler is made, tapProps gets undefined,
  // and the line has neither a link role nor a pointer cursor.
  const openFacebook = facebook === '' ? undefined : () => void openThroughFacebookApp(facebook);
  const underlined = { textDecoration: 'underline' } as const;
  return (
    <Card testId="privilege-about">
      <CardTitle text="About" />
      <div style={{ display: 'flex', flexDirection: 'column', gap: GAP, padding: '0 12px 16px' }}>
        <div>
          <Label text="Timing" />
          <ServerHtml html={looseText(details.timing)} />
        </div>
        <div>
          <Label text="Speciality" />
          <ServerHtml html={details.specialties} />
        </div>
        <div>
          <Label text="Contact" />
          <BodyText text={details.mobile ?? ''} size={13} style={underlined} />
        </div>
        <div
          {...tapProps(openFacebook, 'link')}
          data-testid="privilege-facebook"
          style={{ cursor: openFacebook === undefined ? undefined : 'pointer' }}
        >
          <BodyText text={facebook} size={13} color="#1565C0" style={underlined} />
        </div>
      </div>
    </Card>
  );
}

/**
 * Keeps a square shape whatever its texts need: they refuse to shrink, and the picture, with
 * minHeight 0, gives up the height. Capitals are made for display while the aria-label keeps the
 * name as it came, "Glow Two" and not "GLOW TWO". Without onTap the tile is plain content with no
 * label or pointer.
 */
function NearbyTile({ shop, onTap }: { shop: PrivilegeetailsChildModel; onTap?: () => void }) {
  return (
    <div
      {...tapProps(onTap, 'link')}
      aria-label={onTap === undefined ? undefined : (shop.name ?? '')}
      data-testid="nearby-tile"
      style={{
        aspectRatio: '1',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
        padding: 8,
        background: '#FFFFFF',
        borderRadius: 4,
        overflow: 'hidden',
        boxShadow: '0 1px 3px rgb(0 0 0 / 20%), 0 1px 1px rgb(0 0 0 / 14%)',
        cursor: onTap === undefined ? undefined : 'pointer',
      }}
    >
      <NetworkPicture
        url={shop.logo ?? ''}
        fit="contain"
        style={{ flex: '1 1 auto', minHeight: 0, width: '100%', maxWidth: 200, maxHeight: 200 }}
      />
      <HeaderText text={(shop.name ?? '').toUpperCase()} size={13} style={{ width: '100%', flex: 'none' }} />
      <BodyText
        text={(shop.categoryName ?? '').toUpperCase()}
        align="center"
        color="#626262"
        size={11}
        style={{ width: '100%', flex: 'none' }}
      />
      <BodyText
        text={(shop.discountText ?? '').toUpperCase()}
        align="center"
        color={DARK_RED}
        size={12}
        fontWeight={700}
        style={{ width: '100%', flex: 'none' }}
      />
    </div>
  );
}

/**
 * The scrolling element belongs to the page, above the body, so its ref is handed down for the row
 * list to work with.
 */
interface BodyProps {
  controller: PrivilegeDetailsController;
  onNearby: (shop: PrivilegeetailsChildModel) => void;
  scrollRef: RefObject<HTMLDivElement | null>;
}

/**
 * Has to be an observer: it reads the controller's loading state, failure and details while
 * rendering, and redraws when they change. Loading is tested first and failure second, so the
 * details are not read as a shop while there is none to show.
 */
const DetailsBody = observer(function DetailsBody({ controller, onNearby, scrollRef }: BodyProps) {
  if (controller.isLoading) return <CentredSpinner />;
  if (controller.failed) {
    return (
      <ListRetry
        text="This shop could not be loaded."
        waitingText="Loading..."
        onRetry={controller.fetchData}
      />
    );
  }
  const details = controller.detailsData;
  // A width of 0 would make the tile width below negative, so 384 stands in until a real width is
  // known.
  const width = orientation.width || 384;
  const galleries = details.galleries ?? [];
  const childs = details.childs ?? [];
  // Rows are described, not drawn, here: render makes the content, and estimate is its guessed
  // height in pixels. A rough guess will do for a card, but a key must stay unique and stable. The
  // gallery title and its end spacer are there even when the shop has no pictures.
  const rows: ListRow[] = [
    { key: 'top', estimate: GAP, render: () => <div style={{ height: GAP }} /> },
    { key: 'header', estimate: 300, render: () => <HeaderCard details={details} /> },
    { key: 'offer', estimate: 380, render: () => <OfferCard details={details} /> },
    { key: 'gallery-title', estimate: 40, render: () => <CardTitle text="Gallery" /> },
    ...galleries.map((picture, index) => ({
      key: `gallery-${index}`,
      estimate: width / 2,
      // Pictures keep their natural height, so half the page width, 192 for a width of 384, is a
      // mere guess for the estimate. The 1 pixel below separates one picture from the next.
      render: () => (
        <div style={{ padding: `0 ${w(10)} 1px` }}>
          <NetworkPicture url={picture} fit="contain" naturalHeight style={{ width: '100%' }} />
        </div>
      ),
    })),
    { key: 'gallery-end', estimate: GAP, render: () => <div style={{ height: GAP }} /> },
    { key: 'about', estimate: 420, render: () => <AboutCard details={details} /> },
  ];
  // The title is added together with the tiles, so a shop without nearby shops shows no empty
  // "Nearby" section.
  if (childs.length > 0) {
    // The 10 taken off is the inset of 5 on both sides and has to change with it. At a width of
    // 384 that leaves 374 pixels; as tiles are square, the estimated row height is 374 for one
    // column or 187 for two.
    const columns = gridColumns(width - 10, NEARBY_TILE_MAX, NEARBY_GAP);
    rows.push(
      { key: 'nearby-title', estimate: 40, render: () => <CardTitle text="Nearby" /> },
      ...gridRows({
        items: childs,
        columns,
        gap: NEARBY_GAP,
        inset: 5,
        key: 'nearby',
        estimate: (width - 10) / columns,
        // A shop without an id cannot be asked for, so its tile gets no handler. This check also
        // protects String(shop.id) in the page, which would otherwise send the text "undefined".
        tile: (shop) => (
          <NearbyTile shop={shop} onTap={shop.id === undefined ? undefined : () => onNearby(shop)} />
        ),
      }),
    );
  }
  return <RowList rows={rows} scrollRef={scrollRef} testId="privilege-details" />;
});

/** One partner shop: its offer to VIP customers, gallery, opening times, contacts and nearby shops. */
export const PrivilegeDetailsPage = observer(function PrivilegeDetailsPage({ route }: { route: RouteEntry }) {
  const controller = useController(PrivilegeDetailsController);
  // The arguments are read once, when the page opens.
  const [opened] = useState(() => ({
    id: argumentText(route.argument, 0),
    category: argumentText(route.argument, 1),
  }));
  // Held apart from the loaded details so that the bar has its text during loading and changes at
  // the tap, not when the answer arrives.
  const [title, setTitle] = useState(opened.category);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const scroll = useScrollAnimation(scrollRef);

  // opened comes from state and remains the same object, so redrawing does not ask again; an
  // object built during rendering would start a new request each time. The promise is dropped
  // because the outcome is read from the controller.
  useEffect(() => {
    void controller.showPrivilege(opened.id);
  }, [controller, opened]);

  // Stays on the same route: no page is pushed, so going back leaves the shop page altogether and
  // does not return to the previous shop.
  const onNearby = (shop: PrivilegeetailsChildModel) => {
    // The scroller itself survives the change of shop, so without this the next one could open
    // part-way down. maxDistance is twice the visible height, 1200 for a scroller 600 pixels high,
    // and 0 if the element is not there.
    scroll.scrollTo({
      target: () => 0,
      durationMs: NEARBY_SCROLL_MS,
      easing: decelerate,
      maxDistance: 2 * (scrollRef.current?.clientHeight ?? 0),
    });
    // Taken from the tapped entry, so it is known at once; an entry without a category empties the
    // title.
    setTitle(shop.categoryName ?? '');
    void controller.showPrivilege(String(shop.id));
  };

  // The middle element is the one that scrolls: minHeight 0 lets it become smaller than its
  // content, otherwise it would grow and push the bar's column beyond the screen. It also carries
  // both the ref and the takeOver props of the scroll animation, which have to sit on the same
  // element.
  return (
    <div data-testid={'page-' + route.name} style={{ height: '100%' }}>
      <ConnectionWatch>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <TitleAppBar title={title} />
          <div
            ref={scrollRef}
            {...scroll.takeOver}
            style={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              overscrollBehavior: 'contain',
              background: '#F5F5F5',
            }}
          >
            <DetailsBody controller={controller} onNearby={onNearby} scrollRef={scrollRef} />
          </div>
        </div>
      </ConnectionWatch>
    </div>
  );
});

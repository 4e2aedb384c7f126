/*
 * Draws the account page: a black bar with the message bell, a grey header with the shopper's name
 * and privilege, a list of menu rows, and the help and logout buttons above the bottom navigation
 * bar. The page obtains one controller, starts its loading from an effect and passes it down to
 * the header. The name and the messages are read from the controller class itself, the privileges
 * from the instance. Taps either open a route through the navigator or call the controller to
 * delete the account or log out.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { HeaderText } from '../../../constraints/header_text';
import { UserInfoController } from '../../../controllers/user_controllers/user_info_controller';
import { assetUrl } from '../../../platform/asset_url';
import { navigator, type RouteEntry } from '../../../platform/navigation';
import { h, r, sp, w } from '../../../platform/scaler';
import { useController } from '../../../platform/use_controller';
import { AppButton } from '../../widgets/app_button';
import { CustomBottomNavigationBar } from '../../widgets/custom_bottom_navigation_bar';
import { Icon, type IconName } from '../../widgets/icons';
import { BlackAppBar, DARK_RED, WHITE } from './sign_in_parts';
import { PINK } from '../../../constraints/app_colors';

const LIGHT_GREY = '#F2F2F2';

/** The card under the avatar: the privilege type (or "Normal") followed by " User". */
export function privilegeLabel(controller: UserInfoController): string {
  // A record without a VIP part and a VIP part without a type both end as "Normal User". An empty
  // type is kept, because ?? replaces only null and undefined.
  return (controller.userPrivileges.vipPrivilege?.privilegeType ?? 'Normal') + ' User';
}

/**
 * Rows appear in this order, and each label doubles as the React key, so labels must stay unique.
 * A row without a route runs the account deletion when tapped, so a new entry that forgets its
 * route would delete the account instead of opening a page.
 */
const menu: readonly { label: string; icon: IconName; route?: string }[] = [
  { label: 'Account Details', icon: 'account_circle', route: '/user_details' },
  { label: 'Order History', icon: 'cart_outline', route: '/order_history' },
  { label: 'Reviews', icon: 'thumb_up_outline', route: '/user_reviews_page' },
  { label: 'Wish List', icon: 'favorite', route: '/wish_list' },
  { label: 'Loyalty Card', icon: 'loyalty', route: '/loyalty_card' },
  { label: 'How To Become a VIP', icon: 'ac_unit', route: '/how_to_be_vip' },
  { label: 'Privileges', icon: 'card_giftcard', route: '/vip_privileges_page' },
  { label: 'Delete Account', icon: 'delete' },
];

/** The bell with the number of unopened messages; no badge while there are none. */
const Bell = observer(function Bell() {
  // Read while rendering inside the observer, so a change MobX tracks in the list can redraw the
  // bell without redrawing the page. The list belongs to the class, which is why the bell takes no
  // controller.
  const count = UserInfoController.myMessages.length;
  // The count is spoken through the button's label, for example "Messages, 3 unopened", so the
  // badge is hidden from screen readers to avoid reading the number twice. The badge is placed
  // against the button's own relative box, and its minimum width equals its height, which keeps
  // one digit round and lets longer numbers widen it.
  return (
    <button
      type="button"
      className="kv-plain-button"
      aria-label={count === 0 ? 'Messages' : `Messages, ${count} unopened`}
      onClick={() => navigator.open('/my_notification_page')}
      style={{ position: 'relative', display: 'flex', padding: 14 }}
    >
      <Icon name="notifications" color={WHITE} />
      {count === 0 ? null : (
        <span
          data-testid="bell-badge"
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: 6,
            right: 4,
            minWidth: 18,
            height: 18,
            padding: '0 4px',
            borderRadius: 9,
            background: PINK,
            color: WHITE,
            fontSize: '0.6875rem',
            fontWeight: 700,
            lineHeight: '18px',
            textAlign: 'center',
          }}
        >
          {count}
        </span>
      )}
    </button>
  );
});

/**
 * Knows nothing of routes: the page decides what a tap does and hands it in as onTap. It draws
 * from its props alone, so it needs no observer.
 */
function MenuRow({ label, icon, onTap }: { label: string; icon: IconName; onTap: () => void }) {
  return (
    <li style={{ listStyle: 'none' }}>
      <button
        type="button"
        className="kv-plain-button"
        onClick={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(12),
          width: '100%',
          minHeight: h(46),
          padding: `0 ${w(14)}`,
          background: LIGHT_GREY,
          borderRadius: r(8),
        }}
      >
        <Icon name={icon} size={sp(22)} color="#333333" />
        <HeaderText text={label} fontWeight={400} size={15} align="start" />
      </button>
    </li>
  );
}

/**
 * Observes for itself, so the name and the privilege label can change without the page reading
 * either of them.
 */
const Header = observer(function Header({ controller }: { controller: UserInfoController }) {
  // Shared by both coloured cards so that their height, padding and shadow stay alike. Only the
  // second card is wrapped in a button; the privilege label does not react to taps.
  const card = { height: h(40), padding: `0 ${w(14)}`, boxShadow: '0 2px 4px rgb(0 0 0 / 24%)' };
  // While there is no name the heading holds the empty text, and its minimum height keeps a line
  // free so that the avatar does not jump down when the name arrives.
  return (
    <section
      aria-label="Your account"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(10),
        padding: `${h(16)} ${w(20)}`,
        background: LIGHT_GREY,
      }}
    >
      <HeaderText
        as="h2"
        text={UserInfoController.user.name ?? ''}
        size={22}
        fontWeight={500}
        maxLine={2}
        style={{ margin: 0, minHeight: sp(26) }}
      />
      <img
        src={assetUrl('assets/images/user-profile.png')}
        alt=""
        width={120}
        height={120}
        style={{ width: r(120), height: r(120), borderRadius: '50%', objectFit: 'cover' }}
      />
      <AppButton
        bgColor={DARK_RED}
        text={privilegeLabel(controller)}
        textColor={WHITE}
        alignment="center"
        align="center"
        textSize={15}
        style={card}
      />
      <button
        type="button"
        className="kv-plain-button"
        onClick={() => navigator.open('/vip_privileges_page')}
      >
        <AppButton
          bgColor={PINK}
          text="Eligible for Privileged Discounts"
          textColor={WHITE}
          alignment="center"
          align="center"
          textSize={15}
          style={card}
        />
      </button>
    </section>
  );
});

/** The signed-in shopper's account page ("/user_info_page"). */
export const UserInfoPage = observer(function UserInfoPage({ route }: { route: RouteEntry }) {
  // The effect below hands fetchData's result back to React, which accepts only nothing or a
  // cleanup function there. If fetchData ever returned a promise, the call would need braces
  // around it.
  const controller = useController(UserInfoController);
  // Loaded once per opening of the page.
  useEffect(() => controller.fetchData(), [controller]);
  // The back arrow depends on where this entry lies in the stack, found by its key and not by its
  // route name. At index 0 there is nothing beneath to return to, and an entry that is not in the
  // stack gives -1; both hide the arrow, while index 1 or higher shows it.
  const canGoBack = navigator.stack.findIndex((entry) => entry.key === route.key) > 0;

  // The main part grows to fill the column, which keeps the navigation bar at the bottom when the
  // content is short. Logging out is started without waiting for its result, and this page opens
  // no route afterwards.
  return (
    <div
      data-testid={'page-' + route.name}
      style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}
    >
      <BlackAppBar title="My Account" canGoBack={canGoBack} trailing={<Bell />} />
      <main style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: h(14), paddingBottom: h(14) }}>
        <Header controller={controller} />
        <ul style={{ display: 'flex', flexDirection: 'column', gap: h(8), margin: 0, padding: `0 ${w(20)}` }}>
          {menu.map((row) => (
            <MenuRow
              key={row.label}
              label={row.label}
              icon={row.icon}
              onTap={() => (row.route === undefined ? controller.deleteAccount() : navigator.open(row.route))}
            />
          ))}
        </ul>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: `0 ${w(20)}`,
          }}
        >
          <button
            type="button"
            className="kv-plain-button"
            onClick={() => navigator.open('/dynamic_page_list')}
            style={{ minHeight: 40 }}
          >
            <HeaderText text="NEED HELP?" size={18} fontWeight={400} />
          </button>
          <button type="button" className="kv-plain-button" onClick={() => void controller.logOut()}>
            <AppButton
              bgColor={DARK_RED}
              text="LOGOUT"
              textColor={WHITE}
              alignment="center"
              align="center"
              radius={10}
              style={{ width: w(120), height: h(30) }}
            />
          </button>
        </div>
      </main>
      <CustomBottomNavigationBar />
    </div>
  );
});

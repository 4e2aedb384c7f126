/*
 * Shows the received push messages as a list of cards, with a spinner while they load and an
 * empty-inbox card when there are none. The list and the loading flag are static members of
 * MyNotificationsController, while opening a message goes through the instance that
 * NotificationScreen obtains with useController. InboxBody is the observer that reads those
 * statics, so changes to them redraw the list without any state in React.
 */
import { observer } from 'mobx-react-lite';
import { BodyText } from '../../../constraints/body_text';
import { MyNotificationsController } from '../../../controllers/user_controllers/my_notifications_controller';
import type { RouteEntry } from '../../../platform/navigation';
import type { RemoteMessage } from '../../../platform/remote_message';
import { h, r, sp, w } from '../../../platform/scaler';
import { useController } from '../../../platform/use_controller';
import { EmptyCard } from '../../screens/empty_cart';
import { CustomNetworkImage } from '../../widgets/custom_network_image';
import { WindowedColumn } from '../../widgets/windowed_column';
import { ForwardArrow } from './account_icons';
import { AccountFrame, CentredSpinner } from './account_frame';

/** The Android picture of a message, or the empty text when it has none. */
export function messageImage(message: RemoteMessage): string {
  // Each step may be missing, and a message without a notification or an Android part falls
  // through to the empty text. An address that is already empty is returned as it is, so callers
  // need only the one test against the empty text.
  return message.notification?.android?.imageUrl ?? '';
}

/**
 * Presentation only: a tap calls onOpen, and what opening means is decided by the caller. The
 * width is reduced by 16 scaled units because the side margins add 8 each; at full width the card
 * would stick out of its column.
 */
function MessageCard({ message, onOpen }: { message: RemoteMessage; onOpen: () => void }) {
  // When this is empty the picture's wrapper is left out altogether, and the text takes its place
  // from the left edge.
  const image = messageImage(message);
  return (
    <button
      type="button"
      className="kv-plain-button"
      data-testid="message-card"
      onClick={onOpen}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
        width: `calc(100% - ${w(16)})`,
        margin: `${h(5)} ${w(8)}`,
        overflow: 'hidden',
        borderRadius: r(8),
        background: '#FFFFFF',
        boxShadow: '0 1px 3px rgb(0 0 0 / 18%)',
        textAlign: 'start',
      }}
    >
      {image === '' ? null : (
        <span style={{ flex: 'none' }}>
          <CustomNetworkImage url={image} width={100} height={h(120)} />
        </span>
      )}
      <span
        style={{ flex: 1, minWidth: 0, margin: w(5), display: 'flex', flexDirection: 'column', gap: h(4) }}
      >
        <BodyText
          text={message.notification?.title ?? ''}
          size={15}
          fontWeight={700}
          color="#333333"
          maxLine={3}
        />
        <BodyText
          text={message.notification?.body ?? ''}
          size={13}
          fontWeight={400}
          color="#626262"
          maxLine={4}
        />
      </span>
      <span style={{ flex: 'none', paddingRight: w(8), display: 'flex' }}>
        <ForwardArrow color="#626262" size={sp(16)} />
      </span>
    </button>
  );
}

const InboxBody = observer(function InboxBody({ controller }: { controller: MyNotificationsController }) {
  // Checked before the length, as an empty list during loading would otherwise show the "No new
  // message" card too early.
  if (MyNotificationsController.isLoading) return <CentredSpinner label="Loading your messages" />;
  // Read from the class, not from the controller prop; the prop serves only viewNotification.
  const messages = MyNotificationsController.myNotifications;
  if (messages.length === 0) {
    return (
      <EmptyCard
        title="No new message"
        subtitle="Your message list is empty!"
        imagePath="assets/images/empty_wishlist.png"
        showButton={false}
      />
    );
  }
  // Keys join the message id with the index: a message without an id at index 2 becomes
  // "message-2", and a repeated id still gives distinct keys. Because the index is part of the
  // key, the cards after a removed message get new keys and are mounted afresh.
  return (
    <div style={{ padding: `${h(5)} 0` }}>
      <WindowedColumn
        items={messages}
        estimate={130}
        windowFrom={60}
        keyOf={(message, index) => `${message.messageId ?? 'message'}-${index}`}
        renderItem={(message) => (
          <MessageCard message={message} onOpen={() => controller.viewNotification(message)} />
        )}
      />
    </div>
  );
});

/** The inbox of push messages not opened yet ("/my_notification_page"). */
export const NotificationScreen = observer(function NotificationScreen({ route }: { route: RouteEntry }) {
  // Supplies the instance whose viewNotification handles a tap; the list itself is read from the
  // class in InboxBody.
  const controller = useController(MyNotificationsController);
  return (
    <AccountFrame route={route} title="Notifications" bottomBar background="#F2F2F2">
      <InboxBody controller={controller} />
    </AccountFrame>
  );
});

export default NotificationScreen;

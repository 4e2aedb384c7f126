/*
 * Shows the shopper's profile form and delivery addresses, driven by one UserDetailsController
 * that the page obtains and hands down as a prop. The body chooses between a failure notice, a
 * spinner and the sections, while the page lays a grey busy layer over the frame during an update.
 * Page and body are both observers, so a change in an observable flag redraws the one that read
 * it.
 */
import { observer } from 'mobx-react-lite';
import { HeaderText } from '../../../constraints/header_text';
import { UserDetailsController } from '../../../controllers/user_controllers/user_details_controller';
import { navigator, type RouteEntry } from '../../../platform/navigation';
import { h, r, w } from '../../../platform/scaler';
import { useController } from '../../../platform/use_controller';
import { AccountFrame, CentredSpinner, LoadFailure } from './account_frame';
import { DeliveryAddressSection } from './delivery_address_section';
import { ProfileForm } from './profile_form';
import { BusyLayer, WHITE } from './sign_in_parts';

/** "Change Your Password": shown when the loaded record has an e-mail; opens the reset-link page. */
function PasswordResetSection() {
  return (
    <button
      type="button"
      className="kv-plain-button"
      onClick={() => navigator.open('/password_reset_page')}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: w(10),
        width: '100%',
        minHeight: h(50),
        padding: `0 ${w(14)}`,
        background: WHITE,
        borderRadius: r(5),
        boxShadow: '0 1px 4px rgb(0 0 0 / 20%)',
      }}
    >
      <HeaderText text="Change Your Password" size={15} fontWeight={500} align="start" />
      <HeaderText text="######" size={15} />
    </button>
  );
}

const UserDetailsBody = observer(function UserDetailsBody({
  controller,
}: {
  controller: UserDetailsController;
}) {
  // Failure is tested before the loading flags, so the retry notice shows even if one of those
  // flags is still set. The retry method is passed detached from the controller, so it has to keep
  // its own binding to this.
  if (controller.loadFailed) {
    return (
      <LoadFailure
        text="Your details could not be loaded. Please check your connection and try again."
        onRetry={controller.retryLoading}
      />
    );
  }
  // The three flags count as one wait: with the districts in but the areas still loading, the
  // spinner stays, and the form and address section are not mounted yet.
  if (controller.isLoading || controller.isLoadingDistrict || controller.isLoadingArea) {
    return <CentredSpinner label="Loading your details" />;
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(15), margin: w(15) }}>
      <ProfileForm controller={controller} />
      {controller.hasStoredEmail ? <PasswordResetSection /> : null}
      <DeliveryAddressSection controller={controller} />
    </div>
  );
});

/** The profile and the saved delivery addresses ("/user_details"). */
export const UserDetailsPage = observer(function UserDetailsPage({ route }: { route: RouteEntry }) {
  // An update goes to the frame's overlay and leaves the body's choice alone, unlike loading,
  // which replaces the form with a spinner.
  const controller = useController(UserDetailsController);
  return (
    <AccountFrame
      route={route}
      title="USER DETAILS"
      bottomBar
      background="#F2F2F2"
      overlay={controller.isUpdating ? <BusyLayer color="rgb(158 158 158 / 50%)" /> : null}
    >
      <UserDetailsBody controller={controller} />
    </AccountFrame>
  );
});

export default UserDetailsPage;

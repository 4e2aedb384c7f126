/*
 * Shows the loyalty card's pictures, captions and rules from the privileges record. LoyaltyBody
 * takes up to five pictures and three captions by position: two pictures stand alone at the top,
 * and the other three are paired with the captions inside the black section. Missing entries
 * become empty text, so the layout keeps its shape when the record is short.
 */
import { observer } from 'mobx-react-lite';
import { HeaderText } from '../../../constraints/header_text';
import type { UserInfoController } from '../../../controllers/user_controllers/user_info_controller';
import type { RouteEntry } from '../../../platform/navigation';
import { h, r, w } from '../../../platform/scaler';
import { BulletText } from '../../widgets/bullet_text';
import { Heading, PrivilegeFrame, PrivilegePicture } from './privilege_parts';
import { loyaltyCaptions, loyaltyImages } from './privilege_rules';

/**
 * Called as a plain function, not used as a component, so it must not contain hooks of its own.
 * The key joins picture and caption, which keeps two cards apart when they share a picture but
 * differ in text.
 */
function imageTextCard(imageUrl: string, text: string) {
  return (
    <div
      key={imageUrl + text}
      data-testid="loyalty-card"
      style={{
        background: '#FFFFFF',
        borderRadius: r(5),
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        gap: h(8),
        paddingBottom: h(10),
      }}
    >
      <PrivilegePicture url={imageUrl} />
      <HeaderText
        text={text}
        color="#000000"
        maxLine={20}
        fontWeight={500}
        style={{ padding: `0 ${w(10)}` }}
      />
    </div>
  );
}

const LoyaltyBody = observer(function LoyaltyBody({ controller }: { controller: UserInfoController }) {
  // The read that subscribes this observer; both helpers below then work on the same record.
  const privileges = controller.userPrivileges;
  // Order carries the meaning here: with only three pictures, fourth and fifth are undefined and
  // their cards receive an empty address while keeping their captions.
  const [first, second, third, fourth, fifth] = loyaltyImages(privileges);
  const [text1, text2, text3] = loyaltyCaptions(privileges);
  // The title needs "pre-line" to show its line break; that setting also drops the space after the
  // break, so the second line starts flush.
  return (
    <>
      <PrivilegePicture url={first ?? ''} />
      <PrivilegePicture url={second ?? ''} style={{ marginTop: h(8) }} />
      <section
        aria-label="What is a loyalty card"
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: h(12),
          marginTop: h(10),
          padding: `${h(16)} ${w(14)}`,
          background: '#000000',
        }}
      >
        <HeaderText
          as="h2"
          text={'What Is A Loyality Card?\n How To Get It?'}
          color="#FFFFFF"
          maxLine={10}
          size={18}
          style={{ margin: 0, whiteSpace: 'pre-line' }}
        />
        {imageTextCard(third ?? '', text1 ?? '')}
        {imageTextCard(fourth ?? '', text2 ?? '')}
        {imageTextCard(fifth ?? '', text3 ?? '')}
      </section>
      <Heading text="Rules For Kestrava's Loyalty Card" />
      <BulletText items={privileges.loyaltyCard?.rulesAndRegulations ?? []} />
    </>
  );
});

/** The loyalty card ("/loyalty_card"), drawn from the privileges record the account page fetched. */
export function LoyaltyCardPage({ route }: { route: RouteEntry }) {
  // The function receives the controller from the frame; the record is read in LoyaltyBody, where
  // the observer can track it.
  return (
    <PrivilegeFrame route={route} title="Loyalty Card">
      {(controller) => <LoyaltyBody controller={controller} />}
    </PrivilegeFrame>
  );
}

export default LoyaltyCardPage;

/*
 * Draws the VIP information page as one long column inside PrivilegeFrame, which supplies the
 * controller. VipBody reads the privileges record once per render and hands it to the helpers of
 * privilege_rules, which pick out the pictures, icons, greeting and benefit rows. Headings and
 * slogans are fixed text, while the pictures, the rules and the table follow the record. Nothing
 * here starts a fetch, so the page shows what the controller holds at that moment.
 */
import { observer } from 'mobx-react-lite';
import { BodyText } from '../../../constraints/body_text';
import { HeaderText } from '../../../constraints/header_text';
import type { UserInfoController } from '../../../controllers/user_controllers/user_info_controller';
import { assetUrl } from '../../../platform/asset_url';
import type { RouteEntry } from '../../../platform/navigation';
import { h, r, sp, w } from '../../../platform/scaler';
import { BulletText } from '../../widgets/bullet_text';
import { NetworkPicture, NO_IMAGE } from '../../widgets/home/network_picture';
import { MemberBenefitsTable } from './member_benefits_table';
import { Heading, PrivilegeFrame, PrivilegePicture } from './privilege_parts';
import { benefitIcon, memberBenefits, vipGreeting, vipImages } from './privilege_rules';

/**
 * Width and height both go through sp, so the box stays square at whatever scale applies, and
 * "contain" fits the whole icon inside it without cropping. alignSelf centres it only while its
 * parent is a flex or grid container.
 */
function BenefitIcon({ url }: { url: string }) {
  return (
    <NetworkPicture
      url={url}
      fit="contain"
      placeholder={NO_IMAGE}
      style={{
        position: 'relative',
        alignSelf: 'center',
        width: sp(64),
        height: sp(64),
        margin: `${h(8)} 0`,
      }}
    />
  );
}

/**
 * Not an observer itself: it is redrawn because VipBody, its parent, reads userPrivileges and
 * renders it anew. Wrapping it in memo would cut that path, since the controller prop stays the
 * same object when the record changes.
 */
function Greeting({ controller }: { controller: UserInfoController }) {
  // One call yields the three lines hello, standing and instruction, so they come from the same
  // record.
  const greeting = vipGreeting(controller.userPrivileges);
  // The height is a minimum, so a greeting that wraps onto more lines stretches the banner and is
  // not cut off. The banner picture is a background that covers the box, and its edges may be
  // cropped as the box grows.
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: h(170),
        padding: `${h(20)} ${w(16)}`,
        backgroundImage: `url("${assetUrl('assets/images/vip_header_banner.png')}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <div
        data-testid="vip-greeting"
        style={{
          width: '100%',
          display: 'flex',
          flexDirection: 'column',
          gap: h(6),
          padding: `${h(14)} ${w(12)}`,
          background: '#FFFFFF',
          borderRadius: r(5),
          boxShadow: '0 2px 6px rgb(0 0 0 / 25%)',
        }}
      >
        <HeaderText text={greeting.hello} size={18} />
        <HeaderText text={greeting.standing} size={15} />
        <BodyText text={greeting.instruction} color="#626262" align="center" size={13} maxLine={3} />
      </div>
    </div>
  );
}

const VipBody = observer(function VipBody({ controller }: { controller: UserInfoController }) {
  // This read inside the observer is what subscribes the body to the record; the helpers below
  // work on the same value, so one render never mixes two records.
  const privileges = controller.userPrivileges;
  // Gives the addresses for card, left, right and rewards, used in that order down the page.
  const images = vipImages(privileges);
  // A record without vipPrivilege, or without its rules, yields an empty list for BulletText. The
  // two pictures side by side take 45% each: in a row 300 wide that is 135 and 135, leaving 30 for
  // the gap between them.
  return (
    <>
      <Greeting controller={controller} />
      <Heading text="VIP CARD" />
      <PrivilegePicture url={images.card} ratio={16 / 10} fit="contain" />
      <Heading text="RULES AND REGULATION OF VIP CARD" />
      <BulletText items={privileges.vipPrivilege?.rulesAndRegulations ?? []} />
      <Heading text="Because You're a VIP" />
      <BenefitIcon url={benefitIcon(privileges, 0)} />
      <HeaderText text="You Earn 1 point for every 100 Tk. spent" maxLine={20} fontWeight={500} />
      <BenefitIcon url={benefitIcon(privileges, 2)} />
      <HeaderText
        text="Good things happen to the Kestrava VIP members! Shop to start earning!"
        maxLine={20}
        fontWeight={500}
      />
      <Heading text="Kestrava Member Benefits" />
      <MemberBenefitsTable benefits={memberBenefits(privileges)} />
      <HeaderText
        text="***Terms & Conditions Applied.***"
        size={13}
        fontWeight={500}
        style={{ margin: `${h(10)} 0` }}
      />
      <Heading text="MORE BENEFITS FOR ALL MEMBERS:" maxLine={5} />
      <HeaderText
        text="18 Hours Dedicated Customer Service Kestrava Facebook Group & Many More!"
        maxLine={5}
        fontWeight={500}
      />
      <p style={{ margin: `${h(14)} 0`, textAlign: 'center', fontSize: sp(14), color: '#333333' }}>
        <strong>This is Just the beginning. </strong>
        <span>Click below to explore what we have in store.</span>
      </p>
      <div style={{ display: 'flex', justifyContent: 'center', gap: w(10) }}>
        <PrivilegePicture url={images.left} ratio={1} style={{ width: '45%' }} />
        <PrivilegePicture url={images.right} ratio={1} style={{ width: '45%' }} />
      </div>
      <Heading text="REWORDS ACTIVITY" />
      <PrivilegePicture url={images.rewards} />
      <button
        type="button"
        className="kv-plain-button kv-touch-feedback"
        style={{
          alignSelf: 'center',
          margin: `${h(16)} 0`,
          padding: `${h(10)} ${w(20)}`,
          border: '2px solid #000000',
          borderRadius: r(5),
          fontWeight: 700,
        }}
      >
        VIEW POINTS &amp; SPENDS!
      </button>
    </>
  );
});

/** How to become a VIP ("/how_to_be_vip"), drawn from the privileges record the account page fetched. */
export function HowToBecomeVipPage({ route }: { route: RouteEntry }) {
  // The frame calls this function with the controller. Returning a VipBody element, and not
  // reading the record here, keeps the tracked reads inside VipBody's own observer render.
  return (
    <PrivilegeFrame route={route} title="HOW TO BE A VIP">
      {(controller) => <VipBody controller={controller} />}
    </PrivilegeFrame>
  );
}

export default HowToBecomeVipPage;

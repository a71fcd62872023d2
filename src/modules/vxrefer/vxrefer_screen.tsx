/*
 * Draws the referral page: three numbered steps, the user's link and a row of share tiles. The
 * controller is looked up once when the page mounts and passed to two small observers, so a new
 * count redraws the second step and a new referral code the link box, without the page itself
 * reading either. The link box and the tiles all end in the controller's `share()`, which sends
 * the invitation text with the store link, not the address displayed in the box.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../platform/registry';
import { tr } from '../../platform/i18n';
import { AssetImageWidget } from '../../widgets/asset_image_widget';
import { PageFrame } from '../../widgets/page_frame';
import { REFERRAL_TARGET, VxReferController } from './vxrefer_controller';
import styles from './vxrefer_screen.module.css';

/**
 * A plain component that reads no observable, so changing texts must be put together by an
 * observer around it, as `CountStep` does. `number` is also part of the test id: "2" gives
 * `refer-step-2`. `last` leaves out the connecting line, as no step follows.
 */
function Step(props: { number: string; title: ReactNode; description: ReactNode; last?: boolean }) {
  return (
    <div className={styles.step} data-testid={`refer-step-${props.number}`}>
      <div className={styles.rail}>
        <span className={styles.badge}>{props.number}</span>
        {props.last ? null : <span className={styles.line} />}
      </div>
      <div className={styles.stepTexts}>
        <span className={styles.stepTitle}>{props.title}</span>
        <span className={styles.stepDesc}>{props.description}</span>
      </div>
    </div>
  );
}

/**
 * Both fields are read in this render, which is what makes MobX redraw the step when the reply
 * arrives. With 2 referred it shows 2 out of 5 and 3 more to invite; until then the count is empty
 * text and the rest 0. A reply that is no whole number appears as it came.
 */
const CountStep = observer(function CountStep({ c }: { c: VxReferController }) {
  return (
    <Step
      number="2"
      title={`${c.referralCount} ${tr('keyOutOf')} ${REFERRAL_TARGET} ${tr('keyPeopleReferred')}`}
      description={`${tr('keyInviteMore')} ${c.remainingReferrals} ${tr('keyPeopleToFreeRide')}`}
    />
  );
});

/**
 * `referralLink` is a getter over `userData`; reading it here makes the box follow the saved login
 * once that has loaded. Without a referral code the base address stands alone.
 */
const LinkBox = observer(function LinkBox({ c }: { c: VxReferController }) {
  return (
    <button type="button" className={styles.linkBox} onClick={() => void c.share()} data-testid="refer-link">
      <span className={styles.link}>{c.referralLink}</span>
      <AssetImageWidget path="assets/icons/ic_forward_arrow.svg" width={18} height={18} fit="contain" />
    </button>
  );
});

/**
 * Icon and name of each tile. The name serves only as React key and in the test id; it does not
 * choose a way of sharing, since every tile makes the same call.
 */
const TILES = [
  ['assets/icons/share.svg', 'share'],
  ['assets/icons/whats_app.svg', 'whatsapp'],
  ['assets/icons/ic_attachment_chain.svg', 'link'],
] as const;

/** How referring works, the count so far, the user's link and the ways to share it. */
export const VxreferScreen = observer(function VxreferScreen() {
  // Kept in state so that the registry is asked once per mount, not on every render.
  const [c] = useState(() => Get.find(VxReferController));
  return (
    <PageFrame testId="refer-screen" title={tr('keyVxRefer')} isBack>
      <div className={styles.scroll}>
        <div className={styles.picture}>
          <AssetImageWidget path="assets/icons/refer_friend.png" width={200} height={150} fit="contain" />
        </div>
        <h2 className={styles.heading}>{tr('keyReferAFriends')}</h2>
        <p className={styles.sub}>{tr('keyReferAFriendsAndGetAFreeRide')}</p>
        <div className={styles.how}>
          <svg viewBox="0 0 24 24" className={styles.helpIcon} aria-hidden="true">
            <path
              fill="currentColor"
              d="M11 18h2v-2h-2v2zm1-16a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm0-14a4 4 0 0 0-4 4h2a2 2 0 1 1 4 0c0 2-3 1.75-3 5h2c0-2.25 3-2.5 3-5a4 4 0 0 0-4-4z"
            />
          </svg>
          <span>{tr('keyHowItWorks')}</span>
        </div>
        <div className={styles.steps}>
          <Step
            number="1"
            title={tr('keyInviteAFriends')}
            description={tr('keyShareVxLinkAndInviteYourFriends')}
          />
          <CountStep c={c} />
          <Step number="3" title={tr('keyYouGet')} description={tr('keyFreeRideForTime')} last />
        </div>
        <LinkBox c={c} />
        <p className={styles.shareLine}>{tr('keyShareYourVxLink')}</p>
        <div className={styles.tiles}>
          {TILES.map(([icon, name]) => (
            <button
              key={name}
              type="button"
              className={styles.tile}
              aria-label={tr('keyShareYourVxLink')}
              data-testid={`refer-tile-${name}`}
              onClick={() => void c.share()}
            >
              <AssetImageWidget path={icon} width={24} height={24} fit="contain" />
            </button>
          ))}
        </div>
      </div>
    </PageFrame>
  );
});

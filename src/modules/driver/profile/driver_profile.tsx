/*
 * Draws the driver's profile page from the observable state of one controller. Body shows a
 * progress indicator while the controller is busy and otherwise the photo, the names and one of
 * two tabs, which keep no state of their own. Control runs the other way through the controller's
 * methods: mounting and returning from the edit page reload the profile, the step indicator flips
 * the tab, and a confirmed deletion requests a code.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../../platform/registry';
import { Nav } from '../../../platform/navigator';
import { tr } from '../../../platform/i18n';
import { Routes } from '../../../route/routes';
import { Helper } from '../../../utils/helper';
import { realText } from '../../../utils/num_text';
import { AssetImageWidget } from '../../../widgets/asset_image_widget';
import { CircularProgressBar } from '../../../widgets/circular_progress_bar';
import { NetworkImageWidget } from '../../../widgets/network_image_widget';
import { BAR_ICON } from '../../../widgets/custom_app_bar';
import { PageFrame } from '../../../widgets/page_frame';
import { VirtualList } from '../../../widgets/virtual_list';
import { barFraction, DriverProfileController } from './driver_profile_controller';
import { showDeleteAccountSheet } from './delete_account_sheet';
import { reviewItem } from './review_item';
import { Stars } from './stars';
import { StepIndicator } from './step_indicator';
import styles from './driver_profile.module.css';

type C = DriverProfileController;

/**
 * A missing part becomes empty text but the space stays, so a user with neither name gives a
 * single space. Both callers are observers, so a new user object redraws the name.
 */
const fullName = (c: C) => `${c.userData.firstName ?? ''} ${c.userData.lastName ?? ''}`;

/**
 * The test id sits on the value alone, so its text can be read without the label.
 */
function InfoBox({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div className={styles.infoBox}>
      <span className={styles.infoLabel}>{label}</span>
      <span className={styles.infoValue} data-testid={testId}>
        {value}
      </span>
    </div>
  );
}

/**
 * Absent fields show as empty text. The phone line keeps its joining space even when both of its
 * parts are missing.
 */
const PersonalInfo = observer(function PersonalInfo({ c }: { c: C }) {
  const u = c.userData;
  return (
    <div className={styles.tabScroll} data-testid="profile-personal-info">
      <InfoBox label={tr('keyFullName')} value={fullName(c)} testId="profile-info-name" />
      <InfoBox label={tr('keyEmail')} value={u.email ?? ''} testId="profile-info-email" />
      <InfoBox
        label={tr('keyPhone')}
        value={`${u.phoneCode ?? ''} ${u.phoneNumber ?? ''}`}
        testId="profile-info-phone"
      />
    </div>
  );
});

/**
 * Sets the order of the bars, with five stars on top.
 */
const STAR_VALUES = [5, 4, 3, 2, 1] as const;

/**
 * The summary draws on two sources: the average and the bars come from reviewData, while the
 * "based on" figure is the length of the listed reviews. The two need not agree. Rows are keyed by
 * their position, and the last one is flagged for reviewItem.
 */
const Reviews = observer(function Reviews({ c }: { c: C }) {
  // While there is no average the text reads "0.0" and the stars are drawn for 0.
  const average = c.reviewData.averageRating;
  // Keyed by the star as text, hence the String(star) in the lookup; an empty object stands in
  // until counts arrive.
  const counts = c.reviewData.reviewCounts ?? {};
  return (
    <div className={styles.reviews} data-testid="profile-reviews">
      <section className={styles.summary}>
        <div className={styles.overall}>
          <span className={styles.overallLabel}>{tr('keyOverallRating')}</span>
          <span className={styles.average} data-testid="reviews-average">
            {average === undefined ? '0.0' : realText(average)}
          </span>
          <span data-testid="reviews-average-stars">
            <Stars rating={average ?? 0} size={16} />
          </span>
          <span className={styles.basedOn} data-testid="reviews-based-on">
            {`${tr('keyBasedOn')} ${c.reviews.length} ${tr('keyReviews')}`}
          </span>
        </div>
        <div className={styles.bars}>
          {STAR_VALUES.map((star) => {
            // A star without an entry counts as 0. A count of 31 gives the fraction 0.62 and a bar
            // 62% wide; a count of 60 fills the bar at 100% while the figure beside it still says
            // 60.
            const count = counts[String(star)] ?? 0;
            return (
              <div key={star} className={styles.barRow} data-testid={`reviews-bar-${star}`}>
                <span className={styles.barStar}>{star}</span>
                <span className={styles.barTrack}>
                  <span
                    className={styles.barFill}
                    data-fraction={barFraction(count)}
                    style={{ width: `${barFraction(count) * 100}%` }}
                  />
                </span>
                <span className={styles.barCount}>{count}</span>
              </div>
            );
          })}
        </div>
      </section>
      <VirtualList
        items={c.reviews}
        estimate={90}
        rowKey={(_, i) => i}
        renderRow={(r, i) =>
          reviewItem({
            name: r.user?.name ?? '',
            photo: r.user?.profile ?? '',
            rating: r.rating ?? 0,
            age: Helper.timeAgoSinceDate(r.finishedAt ?? 'null'),
            feedback: r.feedback ?? '',
            last: i === c.reviews.length - 1,
          })
        }
        className={styles.reviewList}
        testId="reviews-list"
      />
    </div>
  );
});

/**
 * The step indicator's tap carries no step to switchTab, so tapping either step moves to the other
 * tab. Step 1 is the reviews, and any other value shows the personal information.
 */
const Body = observer(function Body({ c }: { c: C }) {
  // Replaces everything below the app bar, including the indicator, so opening the reviews hides
  // the page until they arrive and then mounts the list afresh.
  if (c.isBusy) return <CircularProgressBar />;
  return (
    <div className={styles.content}>
      <div className={styles.pillRow}>
        <button
          type="button"
          className={styles.deletePill}
          onClick={() => showDeleteAccountSheet(() => void c.otpGenerateApiCall())}
        >
          Delete Account
        </button>
      </div>
      <span className={styles.photo}>
        <NetworkImageWidget
          path={c.userData.profile ?? ''}
          placeholder="assets/images/default_profile.png"
          fit="cover"
        />
      </span>
      <p className={styles.name} data-testid="profile-name">
        {fullName(c)}
      </p>
      <p className={styles.email} data-testid="profile-email">
        {c.userData.email ?? ''}
      </p>
      <div className={styles.indicator}>
        <StepIndicator currentStep={c.selectedTab} onTap={() => c.switchTab()} />
      </div>
      <div className={styles.tab}>{c.selectedTab === 1 ? <Reviews c={c} /> : <PersonalInfo c={c} />}</div>
    </div>
  );
});

/** The driver's dashboard tab 2: the profile with its personal information and reviews. */
export const DriverProfile = observer(function DriverProfile() {
  // each showing of the tab puts the controller; the registry keeps the one already registered
  const [c] = useState(() => Get.put(DriverProfileController, new DriverProfileController()));
  // The controller is held in state and does not change, so the reload is tied to mounting and not
  // to later renders. Whatever reloadAfterFrame returns serves as the effect's cleanup.
  useEffect(() => c.reloadAfterFrame(), [c]);
  // The profile is fetched again only after the edit route's promise has resolved, so that changes
  // made there can show here. The reload itself is not awaited.
  const edit = async () => {
    await Nav.toNamed(Routes.editProfile);
    void c.getProfileApi();
  };
  return (
    <PageFrame
      testId="driver-profile"
      title={tr('keyProfile')}
      isBack={false}
      leading={<></>}
      actions={[
        <button
          key="edit"
          type="button"
          className={styles.edit}
          aria-label={tr('keyEditProfile')}
          onClick={() => void edit()}
        >
          <AssetImageWidget
            path="assets/icons/ic_edit.svg"
            width={22}
            height={22}
            fit="contain"
            color={BAR_ICON}
          />
        </button>,
      ]}
    >
      <div className={styles.body}>
        <Body c={c} />
      </div>
    </PageFrame>
  );
});

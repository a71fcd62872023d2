/*
 * Shows the onboarding: a top bar, a pager of three pages, its dots and the buttons. Taps go to
 * the controller, which moves the shared `pageController`; the pager reports the new page through
 * `onPageChanged`, and the observed `currentPage` then redraws the buttons. The controller must be
 * registered before the first render, which the route's binding does.
 */
import { memo, useCallback, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../platform/registry';
import { tr } from '../../platform/i18n';
import { prefersReducedMotion } from '../../platform/motion';
import { globals } from '../../globals';
import { cx, TextStyles } from '../../app_values/text_styles';
import { AppColors } from '../../config/theme_config';
import { AssetImageWidget } from '../../widgets/asset_image_widget';
import { CustomButtonWidget } from '../../widgets/custom_button_widget';
import { In } from './illustrations/fx';
import { Illustration } from './onboarding_illustrations';
import { OnBoardingController, PAGE_COUNT } from './on_boarding_controller';
import { PageIndicator, PageView } from './page_view';
import styles from './on_boarding_screen.module.css';

/** Heading and body enter from 15 % of their height below. */
const TEXT_OFFSET = [0, 0.15] as const;

/** The heading, its parts between asterisks in italic with the brand gradient. */
export function OnBoardingTitle({ heading }: { heading: string }) {
  // Odd pieces are the ones that stood between asterisks: 'Request a ride, *your way*' gives
  // 'Request a ride, ', 'your way' and ''. Asterisks must come in pairs, since after a lone one
  // the rest of the heading is emphasised.
  const pieces = heading.split('*');
  return (
    <h2 className={styles.title}>
      {pieces.map((piece, i) =>
        i % 2 === 0 ? (
          <span key={i} className={styles.plain}>
            {piece}
          </span>
        ) : (
          <em key={i} className={styles.emphasis} data-emphasis="true">
            {piece}
          </em>
        ),
      )}
    </h2>
  );
}

/**
 * `memo` skips a page whose index, role and motion flag are unchanged when the screen redraws,
 * while `observer` still redraws it for observables it reads itself.
 */
const OnBoardingPage = memo(
  observer(function OnBoardingPage(props: { index: number; role: string; reduced: boolean }) {
    const { index, role, reduced } = props;
    const controller = Get.find(OnBoardingController);
    // `steps` builds and translates its list on every read, so the texts are looked up anew at
    // each render. The index must be below `PAGE_COUNT`.
    const step = controller.steps[index];
    return (
      <div className={styles.page} data-testid={`onboarding-page-${index}`}>
        <div className={styles.art}>
          <Illustration role={role} index={index} reduced={reduced} />
        </div>
        <In reduced={reduced} delay={150} offset={TEXT_OFFSET}>
          <OnBoardingTitle heading={step.headingText} />
        </In>
        <In reduced={reduced} delay={280} offset={TEXT_OFFSET}>
          <p className={cx(TextStyles.titleSmall, styles.body)}>{step.bodyText}</p>
        </In>
      </div>
    );
  }),
);

export const OnBoardingScreen = observer(function OnBoardingScreen() {
  // Looked up on the first render and then kept, so every redraw works with the same controller.
  const [controller] = useState(() => Get.find(OnBoardingController));
  // The function itself is passed, so it runs once; a preference changed while the screen is open
  // has no effect on it.
  const [reduced] = useState(prefersReducedMotion);
  // The arrow keeps `this` bound to the controller, and the callback keeps its identity between
  // renders.
  const onPageChanged = useCallback((i: number) => controller.onSwipePage(i), [controller]);
  const role = globals.currentRole;
  const page = controller.currentPage;
  const last = page === PAGE_COUNT - 1;

  // The replay count is part of the key: when page 1 becomes current its key goes from `step1-0`
  // to `step1-1`, so React mounts it afresh and the entrance plays from the start. A key without
  // the count would leave the old page in place, already played.
  const buildPage = (i: number) => (
    <OnBoardingPage key={`step${i}-${controller.replayCounts[i]}`} index={i} role={role} reduced={reduced} />
  );

  // On the last page a spacer takes Skip's place in the top bar. The buttons follow `currentPage`,
  // while the dots are given the pager's own controller.
  return (
    <div className={styles.screen}>
      <div className={cx(styles.glow, styles.glowTop)} aria-hidden="true" />
      <div className={cx(styles.glow, styles.glowBottom)} aria-hidden="true" />
      <div className={styles.safe}>
        <div className={styles.topBar}>
          <AssetImageWidget path="assets/icons/app_logo.png" height={30} fit="contain" />
          {last ? (
            <div className={styles.skipSpace} />
          ) : (
            <button
              type="button"
              className={cx(TextStyles.titleLarge, styles.skip)}
              onClick={() => controller.moveToLoginScreen()}
            >
              {tr('keySkip')}
            </button>
          )}
        </div>
        <PageView
          controller={controller.pageController}
          count={PAGE_COUNT}
          onPageChanged={onPageChanged}
          buildPage={buildPage}
        />
        <PageIndicator
          controller={controller.pageController}
          count={PAGE_COUNT}
          dot={8}
          spacing={8}
          expansion={3.4}
          activeColor={AppColors.brand}
          color={AppColors.line}
        />
        <div className={styles.buttons}>
          {page > 0 && (
            <>
              <div className={styles.button}>
                <CustomButtonWidget
                  text={tr('keyBack')}
                  outlined
                  color={AppColors.brand}
                  onTap={() => controller.movePageActionBack()}
                />
              </div>
              <div className={styles.buttonGap} />
            </>
          )}
          <div className={styles.button}>
            <CustomButtonWidget
              text={tr(last ? 'keyGetStarted' : 'keyNext')}
              onTap={() => controller.movePageAction()}
            />
          </div>
        </div>
      </div>
    </div>
  );
});

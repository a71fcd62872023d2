import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../platform/registry';
import { prefersReducedMotion } from '../../platform/motion';
import { SplashController } from './splash_controller';
import styles from './splash_screen.module.css';

/** The launch screen the page paints before any code runs (see index.html), while it is there. */
const launchScreen = (): HTMLElement | null =>
  typeof document === 'undefined' ? null : document.getElementById('launch');

export const SplashScreen = observer(function SplashScreen() {
  const [controller] = useState(() => Get.find(SplashController));
  // the launch screen has played the entrance: this one takes over from it standing still
  const [still] = useState(() => prefersReducedMotion() || launchScreen() !== null);
  const logo = useRef<HTMLImageElement>(null);
  useEffect(() => retireLaunchScreen(logo.current), []);
  return (
    <div className={styles.screen}>
      <div className={styles.glow} aria-hidden="true" />
      <img
        ref={logo}
        className={still ? styles.logoStill : styles.logo}
        src={`/${controller.logoPath}`}
        alt=""
        draggable={false}
      />
    </div>
  );
});

/**
 * Takes the launch screen away once this splash, drawn the same under it, shows its picture and the
 * launch screen's entrance has ended, so the hand-over cannot be seen; at the latest when the splash goes.
 */
function retireLaunchScreen(logo: HTMLImageElement | null): () => void {
  const launch = launchScreen();
  if (!launch) return () => undefined;
  let live = true;
  const entrance = launch.getAnimations?.({ subtree: true }) ?? [];
  void Promise.all([
    logo?.decode?.().catch(() => undefined),
    ...entrance.map((a) => a.finished.catch(() => undefined)),
  ]).then(() => {
    if (live) launch.remove();
  });
  return () => {
    live = false;
    launch.remove();
  };
}

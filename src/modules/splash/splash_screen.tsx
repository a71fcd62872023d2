import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../platform/registry';
import { prefersReducedMotion } from '../../platform/motion';
import { SplashController } from './splash_controller';
import styles from './splash_screen.module.css';

export const SplashScreen = observer(function SplashScreen() {
  const [controller] = useState(() => Get.find(SplashController));
  const [still] = useState(prefersReducedMotion);
  return (
    <div className={styles.screen}>
      <div className={styles.glow} aria-hidden="true" />
      <img
        className={still ? styles.logoStill : styles.logo}
        src={`/${controller.logoPath}`}
        alt=""
        draggable={false}
      />
    </div>
  );
});

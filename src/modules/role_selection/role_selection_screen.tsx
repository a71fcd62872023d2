import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../platform/registry';
import { tr } from '../../platform/i18n';
import { h, w } from '../../platform/screen';
import {
  textStyleBodyMedium,
  textStyleDisplayLarge,
  textStyleDisplayMedium,
} from '../../app_values/text_styles';
import { AppColors } from '../../config/theme_config';
import { AssetImageWidget } from '../../widgets/asset_image_widget';
import { CustomButtonWidget } from '../../widgets/custom_button_widget';
import { RoleSelectionController } from './role_selection_controller';
import type { AccountRole } from '../../globals';
import styles from './role_selection_screen.module.css';

const CARDS: Record<AccountRole, { icon: string; iconHeight: number; pad: number; title: string; line: string }> = {
  rider: {
    icon: 'assets/icons/rider.png',
    iconHeight: 22,
    pad: 18,
    title: 'keyRider',
    line: 'keyContinueAsRider',
  },
  driver: {
    icon: 'assets/icons/driver.png',
    iconHeight: 28,
    pad: 12,
    title: 'keyDriver',
    line: 'keyContinueAsDriver',
  },
};

const RoleCard = observer(function RoleCard({
  role,
  controller,
}: {
  role: AccountRole;
  controller: RoleSelectionController;
}) {
  const card = CARDS[role];
  const selected = controller.selectedRole === role;
  const textColor = selected ? '#FFFFFF' : AppColors.ink;
  return (
    <button
      type="button"
      className={`${styles.card} ${selected ? styles.selected : ''}`}
      aria-pressed={selected}
      data-testid={`role-${role}`}
      onClick={() => controller.select(role)}
    >
      <span className={styles.iconCircle} style={{ padding: w(card.pad) }}>
        <AssetImageWidget path={card.icon} width={card.iconHeight} height={card.iconHeight} fit="contain" />
      </span>
      <span className={styles.texts}>
        <span style={{ ...textStyleDisplayMedium(), color: textColor }}>{tr(card.title)}</span>
        <span style={{ ...textStyleBodyMedium(), color: textColor }}>{tr(card.line)}</span>
      </span>
      <span className={styles.mark} aria-hidden="true">
        {selected && <span className={styles.markDot} />}
      </span>
    </button>
  );
});

export const RoleSelectionScreen = observer(function RoleSelectionScreen() {
  const [controller] = useState(() => Get.find(RoleSelectionController));
  return (
    <div className={styles.screen}>
      <div className={styles.column}>
        <AssetImageWidget
          path="assets/icons/app_logo.png"
          height={60}
          fit="contain"
          className={styles.logo}
        />
        <h1
          className={styles.title}
          style={{ ...textStyleDisplayLarge(), marginTop: h(24), marginBottom: h(32) }}
        >
          {tr('keyChooseTheProfile')}
        </h1>
        <RoleCard role="rider" controller={controller} />
        <div style={{ height: h(16) }} />
        <RoleCard role="driver" controller={controller} />
        <div style={{ height: h(40) }} />
        <CustomButtonWidget text={tr('keyContinue')} onTap={() => controller.onContinue()} />
      </div>
    </div>
  );
});

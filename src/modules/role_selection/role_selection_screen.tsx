/*
 * Draws the page where a user picks the rider or driver role before going on. The page and both
 * cards work on one shared RoleSelectionController: a tap on a card calls its `select`, the cards
 * read `selectedRole` back, and the button at the bottom calls `onContinue`. No choice is kept in
 * the components, so the highlight follows the controller alone, and `observer` redraws a card
 * when the observable role it read changes.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../platform/registry';
import { tr, type TranslationKey } from '../../platform/i18n';
import { cssR } from '../../platform/screen';
import { cx, TextStyles } from '../../app_values/text_styles';
import { AssetImageWidget } from '../../widgets/asset_image_widget';
import { CustomButtonWidget } from '../../widgets/custom_button_widget';
import { RoleSelectionController } from './role_selection_controller';
import type { AccountRole } from '../../globals';
import styles from './role_selection_screen.module.css';

/**
 * Typed as a Record over AccountRole, so adding a role without a card entry fails to compile. The
 * texts are translation keys, turned into words by `tr` at render and not when the module loads.
 */
const CARDS: Record<
  AccountRole,
  { icon: string; iconHeight: number; pad: number; title: TranslationKey; line: TranslationKey }
> = {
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
  // At most one card is selected, since both compare with the same single value: with "driver"
  // stored, the rider card gets false and the driver card true.
  const selected = controller.selectedRole === role;
  return (
    <button
      type="button"
      className={cx(styles.card, selected && styles.selected)}
      aria-pressed={selected}
      data-testid={`role-${role}`}
      onClick={() => controller.select(role)}
    >
      <span className={styles.iconCircle} style={{ padding: cssR(card.pad) }}>
        <AssetImageWidget path={card.icon} width={card.iconHeight} height={card.iconHeight} fit="contain" />
      </span>
      <span className={styles.texts}>
        <span className={cx(TextStyles.displayMedium, styles.cardText)}>{tr(card.title)}</span>
        <span className={cx(TextStyles.bodyMedium, styles.cardText)}>{tr(card.line)}</span>
      </span>
      <span className={styles.mark} aria-hidden="true">
        {selected && <span className={styles.markDot} />}
      </span>
    </button>
  );
});

export const RoleSelectionScreen = observer(function RoleSelectionScreen() {
  // The initializer form makes the lookup run on the first render only, so later renders keep the
  // same controller for both cards and the button.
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
        <h1 className={cx(TextStyles.displayLarge, styles.title)}>{tr('keyChooseTheProfile')}</h1>
        <RoleCard role="rider" controller={controller} />
        <div className={styles.cardGap} />
        <RoleCard role="driver" controller={controller} />
        <div className={styles.buttonGap} />
        <CustomButtonWidget text={tr('keyContinue')} onTap={() => controller.onContinue()} />
      </div>
    </div>
  );
});

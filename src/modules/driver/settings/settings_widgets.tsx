import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../platform/i18n';
import { Nav } from '../../../platform/navigator';
import { useRouteEntry } from '../../../platform/app_shell';
import { textStyleTitleMedium } from '../../../app_values/text_styles';
import { AppColors } from '../../../config/theme_config';
import { AssetImageWidget } from '../../../widgets/asset_image_widget';
import { CustomButtonWidget, type LoadingFlag } from '../../../widgets/custom_button_widget';
import { SelectLanguageDialog } from '../../../widgets/languange_option';
import type { LanguageOption } from '../../../models/language';
import type { DriverSettingsController } from './driver_settings_controller';
import styles from './settings_widgets.module.css';

/** One settings row: a white card with the icon, the title and a trailing view (the forward arrow by default). */
export function SettingsTile(props: {
  icon: ReactNode;
  title: string;
  onTap?: () => void;
  trailing?: ReactNode;
}) {
  const body = (
    <>
      <span className={styles.icon}>{props.icon}</span>
      <span
        className={styles.title}
        style={{ ...textStyleTitleMedium(), color: AppColors.ink }}
        data-testid="settings-row-title"
      >
        {props.title}
      </span>
      {props.trailing ?? (
        <AssetImageWidget path="assets/icons/ic_forward_arrow.svg" width={18} height={18} fit="contain" />
      )}
    </>
  );
  // a row without an action is not a button: only its switch reacts
  return props.onTap ? (
    <button type="button" className={styles.tile} data-testid="settings-row" onClick={props.onTap}>
      {body}
    </button>
  ) : (
    <div className={styles.tile} data-testid="settings-row">
      {body}
    </div>
  );
}

/** An SVG icon of the settings rows, tinted brand green. */
export function SvgIcon({ path }: { path: string }) {
  return <AssetImageWidget path={path} width={22} height={22} fit="contain" color={AppColors.brand} />;
}

/** A picture icon of the settings rows, the size of the SVG ones. */
export function PngIcon({ path }: { path: string }) {
  return <AssetImageWidget path={path} width={22} height={22} fit="contain" />;
}

/** A small switch: brand-green track when on, muted when off. */
export function SettingsSwitch(props: {
  value: boolean;
  onChanged: (value: boolean) => void;
  label: string;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={props.value}
      aria-label={props.label}
      className={`${styles.switch} ${props.value ? styles.switchOn : ''}`}
      onClick={() => props.onChanged(!props.value)}
    >
      <span className={styles.thumb} />
    </button>
  );
}

export const ActiveStatusSwitch = observer(function ActiveStatusSwitch({
  c,
}: {
  c: DriverSettingsController;
}) {
  return (
    <SettingsSwitch value={c.isActive} label={tr('keyActiveStatus')} onChanged={(v) => c.setActive(v)} />
  );
});

export const NotificationSwitch = observer(function NotificationSwitch({
  c,
}: {
  c: DriverSettingsController;
}) {
  return (
    <SettingsSwitch
      value={c.isNotificationOn}
      label={tr('keyNotificationSettings')}
      onChanged={(v) => c.setNotificationOn(v)}
    />
  );
});

/** The flag and name of the selected language. */
export const LanguageTrailing = observer(function LanguageTrailing({ c }: { c: DriverSettingsController }) {
  return (
    <span className={styles.language} data-testid="settings-language">
      <AssetImageWidget path={c.selectedLanguage.asset} width={24} height={16} fit="contain" />
      <span style={{ ...textStyleTitleMedium(), color: AppColors.muted }}>{c.getLanguageName()}</span>
    </span>
  );
});

/** Opens the language dialog; a tap outside closes it without a choice. */
export function pickLanguage(c: DriverSettingsController): void {
  const handle = Nav.dialog(
    () => (
      <SelectLanguageDialog
        selectedLanguage={c.selectedLanguage}
        onSelected={(option: LanguageOption) => {
          handle.close();
          c.chooseLanguage(option);
        }}
      />
    ),
    { barrierDismissible: true },
  );
}

/** The logout confirmation: Log out runs `onLogout`, Cancel closes the sheet. */
export const LogoutSheet = observer(function LogoutSheet(props: {
  onLogout: () => void;
  isLoading: LoadingFlag;
}) {
  const entry = useRouteEntry();
  const close = () => (entry ? Nav.removeEntry(entry) : Nav.back());
  return (
    <div className={styles.sheet} data-testid="logout-sheet">
      <p className={styles.sheetText} style={{ ...textStyleTitleMedium(), color: AppColors.ink }}>
        {tr('keySureToLogoutAccount')}
      </p>
      <div className={styles.sheetButtons}>
        <div className={styles.sheetButton}>
          <CustomButtonWidget text={tr('keyLogout')} isLoading={props.isLoading} onTap={props.onLogout} />
        </div>
        <div className={styles.sheetButton}>
          <CustomButtonWidget text={tr('keyCancel')} outlined color={AppColors.muted} onTap={close} />
        </div>
      </div>
    </div>
  );
});

import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { cx, TextStyles } from '../app_values/text_styles';
import { globals } from '../globals';
import { tr } from '../platform/i18n';
import { Nav } from '../platform/navigator';
import { AssetImageWidget } from './asset_image_widget';
import styles from './custom_app_bar.module.css';

export interface CustomAppBarProps {
  /** Centred title text (ignored when `titleWidget` is given). */
  title?: string;
  /** A view in place of the title text. */
  titleWidget?: ReactNode;
  /** Shows the back icon. */
  isBack: boolean;
  /** Replaces the back or menu icon; an empty fragment shows nothing there. */
  leading?: ReactNode;
  /** Runs on a tap of the back or menu icon instead of going back with the result true. */
  onBack?: () => void;
  /** Views at the end of the bar. */
  actions?: ReactNode[];
}

/** Icons on the bar are white like its title: ink on the brand green would be 2.6:1. */
export const BAR_ICON = 'var(--c-white)';

/** The screens' app bar: back icon, the rider's menu icon, or nothing; a centred title; actions. */
export const CustomAppBar = observer(function CustomAppBar(props: CustomAppBarProps) {
  const tap = (menu: boolean) => {
    if (props.onBack) {
      props.onBack();
      return;
    }
    // the menu icon has nothing to leave on the first page of the stack
    if (menu && !Nav.stack.some((e, i) => i < Nav.stack.length - 1 && e.kind === 'page')) return;
    Nav.back(true);
  };

  let leading: ReactNode;
  if (props.leading !== undefined) {
    leading = props.leading;
  } else if (props.isBack) {
    leading = (
      <button type="button" className={styles.icon} aria-label={tr('keyBack')} onClick={() => tap(false)}>
        <span className={styles.backPad}>
          <AssetImageWidget path="assets/icons/back.png" height={15} fit="contain" color={BAR_ICON} />
        </span>
      </button>
    );
  } else if (globals.currentRole === 'rider') {
    leading = (
      <button type="button" className={styles.icon} aria-label={tr('keyMenu')} onClick={() => tap(true)}>
        <span className={styles.menuPad}>
          <AssetImageWidget path="assets/icons/menu.png" height={15} fit="contain" color={BAR_ICON} />
        </span>
      </button>
    );
  } else {
    leading = null;
  }

  const title = props.titleWidget ?? (
    <h1 className={cx(TextStyles.headlineLarge, styles.title)}>{props.title ?? ''}</h1>
  );

  return (
    <header className={styles.bar}>
      <div className={styles.leading}>{leading}</div>
      <div className={styles.titleBox}>{title}</div>
      <div className={styles.actions}>{props.actions}</div>
    </header>
  );
});

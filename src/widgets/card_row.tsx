import type { ReactNode } from 'react';
import { AssetImageWidget } from './asset_image_widget';
import styles from './card_row.module.css';

export interface CardRowProps {
  icon: string;
  /** The icon's side in design units. */
  iconSize: number;
  title: string;
  subtitle: string;
  trailing: ReactNode;
  onTap: () => void;
  testId: string;
}

/** A white shadowed card taking the tap: the icon, the title over a one-line muted subtitle, the trailing view. */
export function CardRow(props: CardRowProps) {
  return (
    <button type="button" className={styles.row} onClick={props.onTap} data-testid={props.testId}>
      <AssetImageWidget path={props.icon} width={props.iconSize} height={props.iconSize} fit="contain" />
      <span className={styles.text}>
        <span className={styles.title}>{props.title}</span>
        <span className={styles.subtitle}>{props.subtitle}</span>
      </span>
      {props.trailing}
    </button>
  );
}

import { AppColors } from '../config/theme_config';
import { CustomButtonWidget } from './custom_button_widget';
import styles from './demo_button.module.css';

export interface DemoButtonProps {
  label: string;
  onTap: () => void;
}

/** A rounded lightning bolt, drawn in the current text colour. */
function BoltIcon() {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M13.2 2.6 5.6 13.1c-.4.6 0 1.4.7 1.4H11l-1 6.4c-.1.9 1 1.3 1.5.6l7.6-10.5c.4-.6 0-1.4-.7-1.4H13.7l1-6.4c.1-.9-1-1.3-1.5-.6Z"
        fill="currentColor"
        stroke="currentColor"
        strokeWidth="0.6"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** Outlined shortcut that fills in the demonstration account or code; it never submits by itself. */
export function DemoButton({ label, onTap }: DemoButtonProps) {
  return (
    <CustomButtonWidget text={label} onTap={onTap} outlined color={AppColors.brand} leading={<BoltIcon />} />
  );
}

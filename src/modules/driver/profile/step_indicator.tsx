import { observer } from 'mobx-react-lite';
import { tr } from '../../../platform/i18n';
import styles from './step_indicator.module.css';

export interface StepIndicatorProps {
  /** 0 personal information, 1 reviews. */
  currentStep: number;
  /** Either step runs it. */
  onTap: () => void;
}

const STEPS = ['keyPersonalInfo', 'keyReview'] as const;

/** Two equal steps; the current one's label and underline in accent green. */
export const StepIndicator = observer(function StepIndicator({ currentStep, onTap }: StepIndicatorProps) {
  return (
    <div className={styles.steps} role="tablist">
      {STEPS.map((key, i) => (
        <button
          key={key}
          type="button"
          role="tab"
          aria-selected={currentStep === i}
          className={`${styles.step} ${currentStep === i ? styles.current : ''}`}
          onClick={onTap}
        >
          {tr(key)}
        </button>
      ))}
    </div>
  );
});

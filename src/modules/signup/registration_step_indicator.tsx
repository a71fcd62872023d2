import { Fragment } from 'react';
import { observer } from 'mobx-react-lite';
import { textStyleHeadlineLarge, textStyleTitleSmall } from '../../app_values/text_styles';
import styles from './registration_step_indicator.module.css';

/** Fixed English titles, broken after their first word. */
const STEP_TITLES = ['Personal \nInfo', 'Upload \ndocuments', 'Vehicle \ninfo'] as const;

export interface RegistrationStepIndicatorProps {
  /** 0 on the sign-up form, 1 on documents, 2 on the vehicle step, 3 on the bank form. */
  currentStep: number;
  /** A tap on a step; it moves only the indicator. */
  onStepTapped: (step: number) => void;
}

/** The three registration steps as circles joined by dotted lines; reached steps in brand green. */
export const RegistrationStepIndicator = observer(function RegistrationStepIndicator(
  props: RegistrationStepIndicatorProps,
) {
  const reached = (i: number) => i === 0 || props.currentStep >= i;
  return (
    <div className={styles.row} data-testid="registration-steps" data-step={props.currentStep}>
      {STEP_TITLES.map((title, i) => (
        <Fragment key={i}>
          {i > 0 ? (
            <span
              className={`${styles.line} ${i - 1 < props.currentStep ? styles.lineDone : ''}`}
              aria-hidden="true"
            />
          ) : null}
          <button
            type="button"
            className={styles.step}
            aria-current={props.currentStep === i ? 'step' : undefined}
            onClick={() => props.onStepTapped(i)}
          >
            <span className={`${styles.circle} ${reached(i) ? styles.circleDone : ''}`}>
              <span className={styles.dot} />
            </span>
            <span
              className={styles.title}
              style={{ ...textStyleTitleSmall(), color: 'var(--c-ink)', fontWeight: 500 }}
            >
              {title}
            </span>
          </button>
        </Fragment>
      ))}
    </div>
  );
});

/** The registration step a page's controller is on; a tap on the indicator moves it. */
export interface RegistrationSteps {
  currentStep: number;
  setCurrentStep(step: number): void;
}

/** A registration page's top: the step indicator, then the page's headline (spaced by `className`). */
export const RegistrationStepHeading = observer(function RegistrationStepHeading(props: {
  steps: RegistrationSteps;
  title: string;
  className: string;
}) {
  const { steps } = props;
  return (
    <>
      <RegistrationStepIndicator
        currentStep={steps.currentStep}
        onStepTapped={(i) => steps.setCurrentStep(i)}
      />
      <h2 className={props.className} style={textStyleHeadlineLarge()}>
        {props.title}
      </h2>
    </>
  );
});

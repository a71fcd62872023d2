import type { ReactNode } from 'react';
import { CircularProgressBar } from './circular_progress_bar';
import { CustomAppBar, type CustomAppBarProps } from './custom_app_bar';
import styles from './page_frame.module.css';

export interface PageFrameProps extends CustomAppBarProps {
  testId: string;
  /** The page's body, under the app bar. */
  children: ReactNode;
}

/** A page filling its route: the app bar over a body that takes the rest of the height. */
export function PageFrame({ testId, children, ...bar }: PageFrameProps) {
  return (
    <div className={styles.screen} data-testid={testId}>
      <CustomAppBar {...bar} />
      {children}
    </div>
  );
}

/** A page body while it loads: the spinner centred in the rest of the page. */
export function PageLoading() {
  return (
    <div className={styles.loading}>
      <CircularProgressBar />
    </div>
  );
}

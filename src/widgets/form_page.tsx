import type { ReactNode } from 'react';
import { textStyleHeadlineLarge, textStyleTitleLarge, textStyleTitleSmall } from '../app_values/text_styles';
import { CustomAppBar } from './custom_app_bar';
import styles from './form_page.module.css';

export interface FormPageProps {
  /** The page's bar. */
  appBar: ReactNode;
  /** Keeps the end of the column above the phone's home bar. */
  safeBottom?: boolean;
  children: ReactNode;
}

/** A form page: its bar, then one padded column that scrolls. */
export function FormPage({ appBar, safeBottom = false, children }: FormPageProps) {
  return (
    <div className={styles.screen}>
      {appBar}
      <div className={styles.scroll}>
        <div className={safeBottom ? `${styles.content} ${styles.safeBottom}` : styles.content}>
          {children}
        </div>
      </div>
    </div>
  );
}

/** The back bar with a page title in it. */
export function TitledBackBar({ title }: { title: string }) {
  return (
    <CustomAppBar
      isBack
      titleWidget={
        <h1
          className={styles.barTitle}
          style={{ ...textStyleTitleLarge(), color: 'var(--c-white)', fontWeight: 600 }}
        >
          {title}
        </h1>
      }
    />
  );
}

/** A form page's heading and the line that explains it. */
export function FormPageHeading({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <>
      <h2 className={styles.title} style={textStyleHeadlineLarge()}>
        {title}
      </h2>
      <p className={styles.subtitle} style={textStyleTitleSmall()}>
        {subtitle}
      </p>
    </>
  );
}

/** The label above a field that draws none of its own. */
export function FieldLabel({ text }: { text: string }) {
  return (
    <span
      className={styles.label}
      style={{ ...textStyleTitleSmall(), color: 'var(--c-ink)', fontWeight: 500 }}
    >
      {text}
    </span>
  );
}

/** A field with its label above it. */
export function LabelledField({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.labelled}>
      <FieldLabel text={label} />
      {children}
    </div>
  );
}

/*
 * Draws the FAQ page: a search field above a virtual list of category cards. The field writes into
 * the controller's text controller, the controller filters its categories in reaction, and the
 * list draws the result. A tap on a card's header goes back to the controller as a position, which
 * flips the flag that decides whether the questions are drawn.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../../platform/registry';
import { tr } from '../../../platform/i18n';
import { cx, textStyleTitleLarge } from '../../../app_values/text_styles';
import { AppColors } from '../../../config/theme_config';
import type { FaqItem } from '../../../models/faqs_model';
import { CircularProgressBar } from '../../../widgets/circular_progress_bar';
import { PageFrame } from '../../../widgets/page_frame';
import { VirtualList } from '../../../widgets/virtual_list';
import { TextFieldWidget } from '../../../widgets/text_field_widget';
import { DriverFaqsGuideController } from './driver_faqs_guide_controller';
import styles from './driver_faqs_guide_screen.module.css';

/** The material search glyph, for the end of a search field. */
export function SearchIcon() {
  // Strokes take the surrounding text colour, and the drawing is hidden from screen readers
  // because it is only decoration.
  return (
    <svg viewBox="0 0 24 24" className={styles.searchIcon} aria-hidden="true">
      <circle cx="10.5" cy="10.5" r="6" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M15 15l5.5 5.5" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The caller has already turned missing texts into empty strings and missing questions into an
 * empty list, so the card needs no checks of its own for these.
 */
interface ItemsProps {
  desc: string;
  expanded: boolean;
  onToggle: () => void;
  name: string;
  questions: FaqItem[];
}

/**
 * One category card; its header opens and closes it. Called inside the list row's render; the header's
 * plus or minus is drawn by its class, so a row given another category keeps its elements.
 */
function items(props: ItemsProps): ReactNode {
  // Name and description share this class, so both are clamped or released together with the
  // questions.
  const clamp = props.expanded ? styles.open : styles.clamped;
  return (
    <div className={styles.card} data-testid="faq-category">
      <button
        type="button"
        className={cx(styles.header, props.expanded && styles.expanded)}
        aria-expanded={props.expanded}
        onClick={props.onToggle}
      >
        <span className={cx(styles.name, clamp)}>{props.name}</span>
        <span className={cx(styles.desc, clamp)}>{props.desc}</span>
      </button>
      {props.expanded
        ? props.questions.map((q, i) => (
            <div key={q.id ?? `q${i}`} className={styles.question} data-testid="faq-question">
              <p className={styles.q}>{q.question ?? ''}</p>
              <p className={styles.a}>{q.answer ?? ''}</p>
              <hr className={styles.divider} />
            </div>
          ))
        : null}
    </div>
  );
}

/**
 * An observer of its own, so that loading and each filtered list redraw this part without the page
 * frame and the search field around it.
 */
const Categories = observer(function Categories({ c }: { c: DriverFaqsGuideController }) {
  // The spinner takes the list's place while loading, but the field stays usable; text typed
  // meanwhile is applied when the categories arrive.
  if (c.isLoading) return <CircularProgressBar />;
  return (
    <VirtualList
      items={c.filteredCategories}
      estimate={70}
      gap={10}
      rowKey={(category, i) => `${i}-${category.id ?? ''}`}
      renderRow={(category, i) =>
        items({
          desc: category.desc ?? '',
          expanded: c.isExpanded(i),
          // `i` is the position in the filtered list, the same index `isExpanded` reads. After a
          // search has moved the cards, a tap still acts on the card under the finger, but an open
          // flag stays with its position.
          onToggle: () => c.toggle(i),
          name: category.name ?? '',
          questions: category.faqs ?? [],
        })
      }
      className={styles.list}
      testId="faq-list"
    />
  );
});

/** Frequently asked questions by category, with a search over names, descriptions, questions and answers. */
export const DriverFaqsQuideScreen = observer(function DriverFaqsQuideScreen() {
  // The initializer runs once per mount, so later renders keep the same controller without looking
  // it up again.
  const [c] = useState(() => Get.find(DriverFaqsGuideController));
  return (
    <PageFrame
      testId="faqs-screen"
      isBack
      titleWidget={
        <h1
          className={styles.title}
          style={{ ...textStyleTitleLarge(), color: AppColors.white, fontWeight: 600 }}
        >
          {tr('keyFAQAGuides')}
        </h1>
      }
    >
      <div className={styles.search}>
        <TextFieldWidget
          hint={tr('keyTypeYourQuestion')}
          controller={c.searchController}
          maxLines={1}
          textInputAction="search"
          suffixIcon={<SearchIcon />}
        />
      </div>
      <h2 className={styles.heading}>{tr('keyFAQ')}</h2>
      <div className={styles.rest}>
        <Categories c={c} />
      </div>
    </PageFrame>
  );
});

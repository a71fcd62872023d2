/*
 * Keeps the selection inside the component: a press on the field toggles the menu, and a press on
 * an option stores that item, closes the menu and then tells the owner. The owner has no prop to
 * preset or clear the selection, so it lasts as long as the mounted component, even if `items`
 * later changes. While the menu is open, a document listener watches for presses outside the root
 * element and closes it.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { cx, TextStyles } from '../app_values/text_styles';
import { cssR } from '../platform/screen';
import styles from './custom_dropdown.module.css';

export interface CustomDropdownProps<T> {
  /** The values offered, each shown by its text form. */
  items: readonly T[];
  /** Shown until a value is chosen; "" when absent. */
  hint?: string;
  /** Called with the chosen value itself. */
  onChanged?: (value: T) => void;
  /** Corner radius of the outline, in design units. */
  radius?: number;
  /**
   * Accessible name of the field button; the hint is used when this is absent.
   */
  ariaLabel?: string;
}

/** A dropdown field; nothing is chosen at first and the open menu is at most 200 high. */
function CustomDropdownView<T>(props: CustomDropdownProps<T>) {
  // The item is boxed so that a falsy one still counts as chosen: after picking 0 the field shows
  // "0", not the hint.
  const [chosen, setChosen] = useState<{ value: T } | undefined>(undefined);
  const [open, setOpen] = useState(false);
  const [focused, setFocused] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const listId = useId();

  useEffect(() => {
    if (!open) return;
    const onDown = (ev: PointerEvent) => {
      if (!root.current?.contains(ev.target as Node)) setOpen(false);
    };
    // Capture phase, so a page handler that stops the event on its way up can't keep the menu
    // open. The field button lies inside `root`, so pressing it is left to its own click toggle;
    // closing here first would make that click reopen the menu.
    document.addEventListener('pointerdown', onDown, true);
    return () => document.removeEventListener('pointerdown', onDown, true);
  }, [open]);

  // A press on an option can take focus from the button, so `open` keeps the field highlighted
  // until the menu closes.
  const active = focused || open;
  const itemText = cx(TextStyles.bodyMedium, styles.itemText);

  return (
    <div className={styles.root} ref={root}>
      <button
        type="button"
        className={cx(styles.field, active && styles.fieldActive)}
        style={{ borderRadius: cssR(props.radius ?? 0) }}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={listId}
        aria-label={props.ariaLabel ?? props.hint}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onClick={() => setOpen((o) => !o)}
      >
        <span className={cx(styles.value, chosen ? itemText : cx(TextStyles.bodyMedium, styles.hintText))}>
          {chosen ? String(chosen.value) : (props.hint ?? '')}
        </span>
        <svg viewBox="0 0 24 24" className={styles.arrow} aria-hidden="true">
          <path d="M7 10l5 5 5-5z" fill="currentColor" />
        </svg>
      </button>
      {open ? (
        <ul className={styles.menu} role="listbox" id={listId}>
          {props.items.map((item, i) => (
            <li
              key={i}
              role="option"
              aria-selected={chosen?.value === item}
              className={cx(styles.item, itemText)}
              onClick={() => {
                setChosen({ value: item });
                setOpen(false);
                props.onChanged?.(item);
              }}
            >
              {String(item)}
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}

/**
 * `observer` loses the type parameter; the cast restores it, so `onChanged` receives the same T as
 * `items` holds.
 */
export const CustomDropdown = observer(CustomDropdownView) as <T>(
  props: CustomDropdownProps<T>,
) => React.ReactElement;

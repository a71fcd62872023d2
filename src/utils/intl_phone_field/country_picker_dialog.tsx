/*
 * Draws a searchable country list and reports the tapped row to its parent. The typed query is the
 * state that drives the list: while it is empty the rows come from `filteredCountries`, otherwise
 * from a search of `countryList`, and both are sorted by the name in `languageCode`. The component
 * keeps no open or closed state, so the parent has to remove it when `onClose` is called.
 */
import { useMemo, useState } from 'react';
import { AppColors } from '../../config/theme_config';
import { cssH, cssW } from '../../platform/screen';
import type { Country, PickerDialogStyle } from './country';
import { CountryExtensions, sortByName } from './search';
import styles from './country_picker_dialog.module.css';

/** No country name is longer; a huge paste stops here. */
const SEARCH_MAX_LENGTH = 64;

/**
 * CSS shorthand puts the vertical value first, so `{ horizontal: 16, vertical: 8 }` becomes
 * `cssH(8)` followed by `cssW(16)`. The fallback is used as it stands and must be valid CSS.
 */
const pad = (p: { horizontal: number; vertical: number } | undefined, fallback: string) =>
  p ? `${cssH(p.vertical)} ${cssW(p.horizontal)}` : fallback;

export interface CountryPickerDialogProps {
  /** The whole constant list (searched). */
  countryList: readonly Country[];
  /** The list shown at first (the field passes the whole list). */
  filteredCountries: readonly Country[];
  selectedCountry: Country;
  /** Called with the tapped country; the dialog then closes through `onClose`. */
  onCountryChanged: (country: Country) => void;
  onClose: () => void;
  /** Label of the search field. */
  searchText: string;
  /**
   * Optional as a whole and in each part: without it the background is white, the paddings are 0
   * and no divider is drawn.
   */
  style?: PickerDialogStyle;
  /** Key of the names shown. */
  languageCode: string;
}

/** The searchable country list the phone field opens. */
export function CountryPickerDialog(props: CountryPickerDialogProps) {
  // Kept exactly as typed, without trimming, so a single space already counts as a search.
  const [query, setQuery] = useState('');
  const [, setSelected] = useState(props.selectedCountry);
  // Searching and sorting run again only when the query, the language or the identity of a list
  // changes. A parent that builds a new array on each render would make them run each time.
  const shown = useMemo(
    () =>
      sortByName(
        query === '' ? props.filteredCountries : CountryExtensions.stringSearch(props.countryList, query),
        props.languageCode,
      ),
    [query, props.countryList, props.filteredCountries, props.languageCode],
  );
  const st = props.style ?? {};

  return (
    <div
      className={styles.dialog}
      style={{ background: st.backgroundColor ?? AppColors.white }}
      data-testid="country-picker"
    >
      <div className={styles.content} style={{ padding: pad(st.padding, '0') }}>
        <div style={{ padding: pad(st.searchFieldPadding, '0') }}>
          <label className={styles.search}>
            <input
              className={styles.searchInput}
              type="text"
              inputMode="text"
              placeholder={props.searchText}
              aria-label={props.searchText}
              value={query}
              onChange={(e) => setQuery(e.target.value)}
              maxLength={SEARCH_MAX_LENGTH}
              autoComplete="off"
            />
            <svg viewBox="0 0 24 24" className={styles.searchIcon} aria-hidden="true">
              <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" strokeWidth="2" />
              <path d="m15.5 15.5 5 5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
            </svg>
          </label>
        </div>
        <div className={styles.gap} />
        <ul className={styles.list} role="listbox" aria-label={props.searchText}>
          {shown.map((c) => (
            <li key={c.code + c.name}>
              <button
                type="button"
                role="option"
                aria-selected={false}
                className={styles.row}
                style={{ padding: pad(st.listTilePadding, '0') }}
                onClick={() => {
                  setSelected(c);
                  // Runs before `onClose`, so the parent has the new country before it takes the
                  // dialog away. It is called even if that country was already the chosen one.
                  props.onCountryChanged(c);
                  props.onClose();
                }}
              >
                <span className={styles.flag}>{c.flag}</span>
                <span className={styles.name} style={st.countryNameStyle}>
                  {c.localizedName(props.languageCode)}
                </span>
                <span className={styles.code} style={st.countryCodeStyle}>
                  +{c.dialCode}
                </span>
              </button>
              {st.listTileDivider}
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}

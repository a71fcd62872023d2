import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../config/theme_config';
import { debugPrint } from '../../platform/logger';
import { tr } from '../../platform/i18n';
import { Nav } from '../../platform/navigator';
import { cssH, cssR, cssW } from '../../platform/screen';
import { defaultMaxLength, useFieldInput } from '../../widgets/field_core';
import {
  digitsOnlyFormatter,
  keyboardAttrs,
  type FocusNode,
  type KeyboardType,
  type TextEditingController,
  type TextInputAction,
} from '../../widgets/form';
import { INVALID_MOBILE_NUMBER, validatePhoneNumber } from '../validators';
import type { Country, IconPosition, PickerDialogStyle } from './country';
import { CountryPickerDialog } from './country_picker_dialog';
import { loadCountries } from './load_countries';
import styles from './intl_phone_field.module.css';

/** The look of the phone field's box (sizes in design units). */
export interface PhoneFieldDecoration {
  hint?: string;
  hintStyle?: CSSProperties;
  errorStyle?: CSSProperties;
  contentPadding?: { horizontal: number; vertical: number };
  radius?: number;
  borderColor?: string;
  errorBorderColor?: string;
}

export interface IntlPhoneFieldProps {
  /** ISO code of the first country; the first list entry when absent or unlisted. */
  initialCountryCode?: string;
  /** Key of the names shown in the picker. */
  languageCode?: string;
  /** Receives the national number only (digits, no dial code). */
  controller?: TextEditingController;
  focusNode?: FocusNode;
  decoration?: PhoneFieldDecoration;
  /** Style of the number. */
  style?: CSSProperties;
  /** Style of the dial code in the prefix button. */
  dropdownTextStyle?: CSSProperties;
  /** Space to the left of the flag, in design units. */
  flagsButtonPadding?: number;
  pickerDialogStyle?: PickerDialogStyle;
  dropdownIcon?: ReactNode;
  dropdownIconPosition?: IconPosition;
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  /** Message for a length outside the country's limits. */
  invalidNumberMessage?: string;
  /** Label of the picker's search field. */
  searchText?: string;
  onCountryChanged?: (country: Country) => void;
  ariaLabel?: string;
}

const ArrowIcon = () => (
  <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
    <path d="M7 10l5 5 5-5z" fill="currentColor" />
  </svg>
);

/** The international phone-number input: a flag and dial-code button before the national number. */
export const IntlPhoneField = observer(function IntlPhoneField(props: IntlPhoneFieldProps) {
  const [countries, setCountries] = useState<readonly Country[] | undefined>(undefined);
  const [selected, setSelected] = useState<Country | undefined>(undefined);

  useEffect(() => {
    let live = true;
    void loadCountries().then((list) => {
      if (!live) return;
      setCountries(list);
      // the first country with the code, else the first of the list; kept across later renders
      setSelected((cur) => cur ?? list.find((c) => c.code === props.initialCountryCode) ?? list[0]);
    });
    return () => {
      live = false;
    };
    // the initial country is read once, when the field first appears
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const invalidMessage = props.invalidNumberMessage ?? INVALID_MOBILE_NUMBER;
  const field = useFieldInput({
    controller: props.controller,
    focusNode: props.focusNode,
    formatters: [digitsOnlyFormatter],
    // a hard cap against huge pastes; the country's own limit is the input's, which stops typing only
    maxLength: defaultMaxLength('phone'),
    validator: (text) =>
      validatePhoneNumber(text, selected?.minLength ?? 0, selected?.maxLength ?? Infinity, invalidMessage),
  });

  const openPicker = () => {
    if (!countries || !selected) return;
    debugPrint(`Opening Country Picker, Current ISO Code: ${selected.code}`);
    const handle = Nav.dialog<void>(() => (
      <CountryPickerDialog
        countryList={countries}
        filteredCountries={countries}
        selectedCountry={selected}
        searchText={props.searchText ?? 'Search country'}
        languageCode={props.languageCode ?? 'en'}
        style={props.pickerDialogStyle}
        onCountryChanged={(c) => {
          setSelected(c);
          props.onCountryChanged?.(c);
        }}
        onClose={() => handle.close()}
      />
    ));
  };

  const deco = props.decoration ?? {};
  const cp = deco.contentPadding ?? { horizontal: 12, vertical: 10 };
  const hasError = !!field.error;
  const kb = keyboardAttrs(props.keyboardType ?? 'phone', false);
  const icon = props.dropdownIcon ?? <ArrowIcon />;
  const iconPos = props.dropdownIconPosition ?? 'leading';

  return (
    <div className={styles.column}>
      <div
        className={styles.box}
        style={{
          borderWidth: 1,
          borderStyle: 'solid',
          borderColor: hasError
            ? (deco.errorBorderColor ?? AppColors.error)
            : (deco.borderColor ?? AppColors.muted),
          borderRadius: cssR(deco.radius ?? 8),
        }}
      >
        <button
          type="button"
          className={styles.flags}
          style={{ paddingLeft: cssW(props.flagsButtonPadding ?? 0) }}
          onClick={openPicker}
          aria-label={
            selected
              ? `${selected.localizedName(props.languageCode ?? 'en')} +${selected.dialCode}`
              : tr('keyCountry')
          }
          data-testid="country-button"
        >
          <span className={styles.gap4} />
          {iconPos === 'leading' ? icon : null}
          <span className={styles.flag}>{selected?.flag ?? ''}</span>
          <span className={styles.gap8} />
          <span className={styles.dial} style={props.dropdownTextStyle}>
            {selected ? `+${selected.dialCode}` : ''}
          </span>
          <span className={styles.gap4} />
          {iconPos === 'trailing' ? icon : null}
          <span className={styles.gap8} />
        </button>
        <input
          ref={field.ref}
          className={styles.input}
          style={{
            ...props.style,
            padding: `${cssH(cp.vertical)} ${cssW(cp.horizontal)}`,
          }}
          type={kb.type}
          inputMode={kb.inputMode}
          enterKeyHint={props.textInputAction ?? 'done'}
          autoComplete="tel-national"
          maxLength={selected?.maxLength}
          value={field.value}
          onChange={field.onChange}
          onFocus={field.onFocus}
          onBlur={field.onBlur}
          placeholder={deco.hint}
          aria-label={props.ariaLabel ?? tr('keyPhoneNUmber')}
          aria-invalid={hasError || undefined}
        />
      </div>
      {hasError ? (
        <div className={styles.error} role="alert" style={deco.errorStyle}>
          {field.error}
        </div>
      ) : null}
    </div>
  );
});

/*
 * Lets the user pick one of four interface languages and hands the confirmed one to the caller. A
 * tap on a row changes component state only; Confirm awaits the save in LocalStorage and then
 * calls onSelected, so leaving by the close button or Cancel stores nothing. Confirming does not
 * close the dialog, whereas the other two ways out go through the navigator.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../platform/i18n';
import { Get } from '../platform/registry';
import { Nav } from '../platform/navigator';
import { useRouteEntry } from '../platform/app_shell';
import { LocalStorage } from '../config/local_storage';
import { AppColors } from '../config/theme_config';
import { cx, TextStyles } from '../app_values/text_styles';
import { Language, LanguageOption } from '../models/language';
import { AssetImageWidget } from './asset_image_widget';
import { CustomButtonWidget } from './custom_button_widget';
import styles from './languange_option.module.css';

export interface SelectLanguageDialogProps {
  /** The choice so far; marks its row by value, whatever language its label is in. */
  selectedLanguage: LanguageOption;
  /** Called with the confirmed option once it is stored; the caller closes the dialog. */
  onSelected: (option: LanguageOption) => void;
}

/** The four options, labelled in the locale active now. */
function languageOptions(): LanguageOption[] {
  // The array order is the row order. The label is part of what gets saved, so with Danish active,
  // choosing English stores "Engelsk"; that is why later comparisons use the value.
  return [
    new LanguageOption(tr('keyDanish'), 'assets/images/danish_flag.png', Language.danish),
    new LanguageOption(tr('keyEnglish'), 'assets/images/england_flag.png', Language.english),
    new LanguageOption(tr('keyGerman'), 'assets/images/german_flag.png', Language.german),
    new LanguageOption(tr('keyFrench'), 'assets/images/french_flag.png', Language.french),
  ];
}

/** Dialog for choosing the interface language; Confirm stores the choice before handing it back. */
export const SelectLanguageDialog = observer(function SelectLanguageDialog(props: SelectLanguageDialogProps) {
  const [storage] = useState(() => Get.find(LocalStorage));
  // The function is passed, not called, so React runs it on the first render only. The labels
  // therefore stay as they were when the locale changes with the dialog open, unlike the title and
  // buttons.
  const [options] = useState(languageOptions);
  // The prop is only the starting value: a later change of it does not move the mark. Confirming
  // without a tap hands back this same object, label included.
  const [selected, setSelected] = useState(props.selectedLanguage);
  const [saving, setSaving] = useState(false);
  const entry = useRouteEntry();

  // Inside a route this removes the dialog's own entry instead of going back from whatever is
  // current; Nav.back() serves when there is no entry.
  const close = () => (entry ? Nav.removeEntry(entry) : Nav.back());

  // Saves and hands back the option selected when Confirm was tapped: a row tapped during the
  // await changes the mark but not this call, so the stored and returned options agree.
  const confirm = async () => {
    if (saving) return;
    setSaving(true);
    // a choice the storage refuses (it says so) holds for this run, as every other change does
    await storage.saveLanguageOption(selected);
    setSaving(false);
    props.onSelected(selected);
  };

  return (
    <div className={styles.card}>
      <button type="button" className={styles.close} aria-label={tr('keyClose')} onClick={close}>
        <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
      <h2 className={cx(TextStyles.titleMedium, styles.title)}>{tr('keySelectYourLanguage')}</h2>
      <div role="radiogroup" aria-label={tr('keySelectYourLanguage')} className={styles.list}>
        {options.map((option) => {
          // Compared by value, since the option passed in is a different object from those built
          // here; by identity no row would be marked before the first tap.
          const on = option.value === selected.value;
          return (
            <button
              key={option.value}
              type="button"
              role="radio"
              aria-checked={on}
              className={cx(styles.row, on && styles.rowOn)}
              onClick={() => setSelected(option)}
            >
              <AssetImageWidget path={option.asset} width={30} height={20} fit="contain" />
              <span className={cx(TextStyles.bodyLarge, styles.label)}>{option.label}</span>
              <span className={styles.radio} aria-hidden="true">
                {on && <span className={styles.dot} />}
              </span>
            </button>
          );
        })}
      </div>
      <div className={styles.buttons}>
        <div className={styles.button}>
          <CustomButtonWidget text={tr('keyConfirm')} onTap={() => void confirm()} />
        </div>
        <div className={styles.button}>
          <CustomButtonWidget text={tr('keyCancel')} outlined color={AppColors.muted} onTap={close} />
        </div>
      </div>
    </div>
  );
});

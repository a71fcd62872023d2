/*
 * Wraps IntlPhoneField with an optional heading and one fixed set of colours, paddings and picker
 * styles. It holds no state: the controller, focus node and country callback go straight through
 * to the inner field, which does the editing and reports back to the owner.
 */
import { observer } from 'mobx-react-lite';
import {
  cx,
  textStyleBodyMedium,
  textStyleLabelMedium,
  textStyleTitleMedium,
  TextStyles,
} from '../app_values/text_styles';
import { AppColors } from '../config/theme_config';
import type { Country } from '../utils/intl_phone_field/country';
import { IntlPhoneField } from '../utils/intl_phone_field/intl_phone_field';
import { INVALID_MOBILE_NUMBER } from '../utils/validators';
import type { FocusNode, KeyboardType, TextEditingController, TextInputAction } from './form';
import styles from './text_field_widget.module.css';

export interface CustomPhoneTextFieldProps {
  /** Shown above the field; "" hides it. */
  title: string;
  /** ISO code of the country to start with. */
  initialCountryCode?: string;
  /** Receives the national number only. */
  controller?: TextEditingController;
  focusNode?: FocusNode;
  /**
   * 'phone' when absent.
   */
  keyboardType?: KeyboardType;
  /**
   * 'done' when absent.
   */
  textInputAction?: TextInputAction;
  /** Called with the country chosen in the picker. */
  onCountryChanged?: (country: Country) => void;
}

/** The titled phone-number field; it checks the number's length for the chosen country as the user types. */
export const CustomPhoneTextField = observer(function CustomPhoneTextField(props: CustomPhoneTextFieldProps) {
  // An empty title does two things: the label is left out, and `||` turns "" into undefined so the
  // inner field gets no blank accessible name. The label has no `htmlFor`, so the title is passed
  // a second time as `ariaLabel`; "Field" thus appears above the input and also names it. The
  // keyboard props use `??`, so their defaults apply only to null or undefined. In the hint and
  // error styles the colour comes after the spread body style and must stay there, or a colour in
  // that style would win.
  return (
    <div className={styles.column}>
      {props.title ? <label className={cx(TextStyles.titleSmall, styles.title)}>{props.title}</label> : null}
      <IntlPhoneField
        initialCountryCode={props.initialCountryCode}
        controller={props.controller}
        focusNode={props.focusNode}
        onCountryChanged={props.onCountryChanged}
        languageCode="en"
        searchText="Search country"
        keyboardType={props.keyboardType ?? 'phone'}
        textInputAction={props.textInputAction ?? 'done'}
        style={textStyleLabelMedium()}
        dropdownTextStyle={textStyleBodyMedium()}
        dropdownIconPosition="trailing"
        flagsButtonPadding={10}
        invalidNumberMessage={INVALID_MOBILE_NUMBER}
        ariaLabel={props.title || undefined}
        decoration={{
          hintStyle: { ...textStyleBodyMedium(), color: AppColors.muted },
          errorStyle: { ...textStyleBodyMedium(), color: AppColors.error },
          contentPadding: { horizontal: 12, vertical: 10 },
          radius: 8,
          borderColor: AppColors.muted,
          errorBorderColor: AppColors.error,
        }}
        pickerDialogStyle={{
          backgroundColor: AppColors.white,
          countryNameStyle: textStyleTitleMedium(),
          countryCodeStyle: textStyleTitleMedium(),
          listTileDivider: <div style={{ height: 1, background: AppColors.line }} />,
          listTilePadding: { horizontal: 0, vertical: 0 },
          padding: { horizontal: 10, vertical: 8 },
          searchFieldPadding: { horizontal: 10, vertical: 8 },
        }}
      />
    </div>
  );
});

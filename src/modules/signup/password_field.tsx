/*
 * Wraps the shared text field for password entry without keeping state of its own. The parent owns
 * the text controller and the `hidden` flag; a tap on the eye only calls `onToggle`, and the
 * changed flag comes back through the props.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../platform/i18n';
import { AssetImageWidget } from '../../widgets/asset_image_widget';
import type { FocusNode, TextEditingController, Validator } from '../../widgets/form';
import { TextFieldWidget } from '../../widgets/text_field_widget';
import styles from './password_field.module.css';

export const PASSWORD_MAX_LENGTH = 16;

export interface PasswordFieldProps {
  title: string;
  controller: TextEditingController;
  focusNode?: FocusNode;
  /**
   * Drives the masking, the icon and `aria-pressed` together: true masks the text, shows the hide
   * picture and reports the button as not pressed.
   */
  hidden: boolean;
  /**
   * Has to flip `hidden` in the parent, otherwise a tap changes nothing.
   */
  onToggle: () => void;
  validator?: Validator;
}

/** A one-line password field of at most 16 characters with the eye that shows or hides it. */
export const PasswordField = observer(function PasswordField(props: PasswordFieldProps) {
  return (
    <TextFieldWidget
      title={props.title}
      controller={props.controller}
      focusNode={props.focusNode}
      maxLines={1}
      maxLength={PASSWORD_MAX_LENGTH}
      obscureText={props.hidden}
      validator={props.validator}
      suffixIcon={
        <button
          type="button"
          className={styles.eye}
          aria-label={tr('keyShowPassword')}
          aria-pressed={!props.hidden}
          onClick={props.onToggle}
        >
          <AssetImageWidget
            path={props.hidden ? 'assets/icons/hide_password.png' : 'assets/icons/show_password.png'}
            height={12}
            fit="contain"
          />
        </button>
      }
    />
  );
});

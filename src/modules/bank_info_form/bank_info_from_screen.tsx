/*
 * Draws the bank form: step heading, bank choice, three text fields and the bottom buttons. The
 * page fetches its controller from the registry and passes it down; input goes straight into the
 * controller's text fields, and the submit button calls `submitBankInfo`. Both components are
 * observers, so a new bank list redraws the form part and a change of `isLoading` swaps the
 * buttons for a progress circle.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../platform/registry';
import { tr } from '../../platform/i18n';
import { CircularProgressBar } from '../../widgets/circular_progress_bar';
import { CustomDropdown } from '../../widgets/custom_dropdown';
import { digitsOnlyFormatter, Form, FormKey } from '../../widgets/form';
import { FormPage, LabelledField } from '../../widgets/form_page';
import { TextFieldWidget } from '../../widgets/text_field_widget';
import { RegistrationStepHeading } from '../signup/registration_step_indicator';
import { SignupAppBar } from '../signup/signup_screen';
import { RegistrationBottomButtons } from '../upload_documents/upload_documents_screen';
import { BankInfoFormController } from './bank_info_form_controller';
import styles from './bank_info_from_screen.module.css';

const BankForm = observer(function BankForm({ c, formKey }: { c: BankInfoFormController; formKey: FormKey }) {
  // Nameless banks are mapped to the same text as in `onBankChosen`, so the lookup by name still
  // finds them. The joined names also serve as the dropdown's `key`: when the loaded list replaces
  // the empty one, React mounts a new dropdown and drops the state of the old.
  const names = c.bankList.map((b) => b.name ?? '');
  return (
    <Form formKey={formKey} className={styles.form}>
      <LabelledField label={tr('keyBankName')}>
        <CustomDropdown
          key={names.join('\n')}
          items={names}
          radius={8}
          ariaLabel={tr('keyBankName')}
          onChanged={(name) => c.onBankChosen(name)}
        />
      </LabelledField>
      <TextFieldWidget
        title={tr('keyBankAccountNumber')}
        controller={c.accountNumberController}
        keyboardType="number"
        inputFormatters={[digitsOnlyFormatter]}
      />
      <TextFieldWidget title={tr('keyIFSCSWIFTCode')} controller={c.ifscSwiftController} />
      <TextFieldWidget title={tr('keyAccountHolderName')} controller={c.accountHolderNameController} />
    </Form>
  );
});

/** Bank details, shown as a fourth stage of the driver's registration. */
export const BankInfoFromScreen = observer(function BankInfoFromScreen() {
  // The function form makes the lookup run once per mount, so redraws keep the same controller.
  const [c] = useState(() => Get.find(BankInfoFormController));
  // Kept in state so that the form gets the same key object on each redraw.
  const [formKey] = useState(() => new FormKey());
  return (
    <FormPage appBar={<SignupAppBar />} safeBottom>
      <RegistrationStepHeading steps={c} title={tr('keyBankInfo')} className={styles.headline} />
      <BankForm c={c} formKey={formKey} />
      <div className={styles.gap} />
      {c.isLoading ? (
        <CircularProgressBar />
      ) : (
        <RegistrationBottomButtons actionText={tr('keySubmit')} onAction={() => c.submitBankInfo()} />
      )}
    </FormPage>
  );
});

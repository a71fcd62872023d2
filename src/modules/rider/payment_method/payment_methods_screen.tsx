/*
 * Draws the payment methods page: a framed voucher field whose text lives in a
 * TextEditingController kept in a ref, beside a plain label.
 */
import { Get } from '../../../platform/registry';
import { PaymentMethodController } from './payment_methods_controller';
import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../platform/i18n';
import { TextEditingController } from '../../../widgets/form';
import { PageFrame } from '../../../widgets/page_frame';
import { TextFieldWidget } from '../../../widgets/text_field_widget';
import styles from './payment_methods_screen.module.css';

/** The voucher-code box; in this build the code goes nowhere and Apply is a label. */
export const PaymentMethodsScreen = observer(function PaymentMethodsScreen() {
  // The result is not used; placing the lookup in a state initialiser runs it at mount instead of
  // on each render.
  useState(() => Get.find(PaymentMethodController));
  const code = useRef<TextEditingController | null>(null);
  // Creates the text controller on the first render and reuses it afterwards; a new one per render
  // would lose what was typed.
  code.current ??= new TextEditingController();
  return (
    <PageFrame testId="payment-methods" title={tr('keyPaymentMethods')} isBack>
      <div className={styles.body}>
        <h2 className={styles.heading}>{tr('keyEnterVoucherCode')}</h2>
        <div className={styles.box}>
          <div className={styles.field}>
            <TextFieldWidget
              controller={code.current}
              maxLines={1}
              border={{ kind: 'none' }}
              ariaLabel={tr('keyEnterVoucherCode')}
            />
          </div>
          <span className={styles.apply}>{tr('keyApply')}</span>
        </div>
      </div>
    </PageFrame>
  );
});

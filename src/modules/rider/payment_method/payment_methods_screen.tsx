import { PlaceholderPage } from '../../../route/placeholder_page';

export function PaymentMethodsScreen() {
  return <PlaceholderPage titleKey="keyPaymentMethods" />;
}

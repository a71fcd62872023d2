import { PlaceholderPage } from '../../route/placeholder_page';

export function PaymentWebView() {
  return <PlaceholderPage titleKey="keyPayment" />;
}

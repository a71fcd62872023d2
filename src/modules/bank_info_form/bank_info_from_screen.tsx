import { PlaceholderPage } from '../../route/placeholder_page';

export function BankInfoFromScreen() {
  return <PlaceholderPage titleKey="keyBankInfo" />;
}

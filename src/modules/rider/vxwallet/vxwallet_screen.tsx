import { PlaceholderPage } from '../../../route/placeholder_page';

export function VxwalletScreen() {
  return <PlaceholderPage titleKey="keyVxWallet" />;
}

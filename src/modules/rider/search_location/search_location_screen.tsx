import { PlaceholderPage } from '../../../route/placeholder_page';

export function SearchLocation() {
  return <PlaceholderPage titleKey="keySearchLocation" />;
}

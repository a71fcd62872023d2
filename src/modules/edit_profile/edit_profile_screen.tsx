import { PlaceholderPage } from '../../route/placeholder_page';

export function EditProfileScreen() {
  return <PlaceholderPage titleKey="keyEditProfile" />;
}

import { PlaceholderPage } from '../../route/placeholder_page';

export function UploadDocumentsScreen() {
  return <PlaceholderPage titleKey="keyUploadDocuments" />;
}

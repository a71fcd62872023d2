import { PlaceholderPage } from '../../../route/placeholder_page';

export function DriverReportAnIssueScreen() {
  return <PlaceholderPage titleKey="ReportAnIssue" />;
}

/*
 * Registers a factory instead of an instance, so this step itself constructs no report controller.
 */
import { Get, type Binding } from '../../../platform/registry';
import { DriverReportAnIssueController } from './driver_report_an_issue_controller';

export class DriverReportAnIssueBindings implements Binding {
  dependencies(): void {
    Get.lazyPut(DriverReportAnIssueController, () => new DriverReportAnIssueController());
  }
}

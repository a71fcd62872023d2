import { Controller } from '../../../platform/registry';

export class DriverReportAnIssueController extends Controller {}

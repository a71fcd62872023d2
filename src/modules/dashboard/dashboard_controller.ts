import { Controller } from '../../platform/registry';

export class DashboardController extends Controller {}

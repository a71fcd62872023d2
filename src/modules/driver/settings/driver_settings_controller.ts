import { Controller } from '../../../platform/registry';

export class DriverSettingsController extends Controller {}

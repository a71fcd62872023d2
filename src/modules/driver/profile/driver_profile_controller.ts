import { Controller } from '../../../platform/registry';

export class DriverProfileController extends Controller {}

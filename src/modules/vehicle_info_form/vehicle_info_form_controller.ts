import { Controller } from '../../platform/registry';

export class VehicleInfoFormController extends Controller {}

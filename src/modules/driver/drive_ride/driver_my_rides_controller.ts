import { Controller } from '../../../platform/registry';

export class DriverMyRidesController extends Controller {}

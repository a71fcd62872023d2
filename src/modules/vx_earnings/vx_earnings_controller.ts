import { Controller } from '../../platform/registry';

export class VxEarningsController extends Controller {}

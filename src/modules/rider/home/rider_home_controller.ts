import { Controller } from '../../../platform/registry';

export class RiderHomeController extends Controller {}

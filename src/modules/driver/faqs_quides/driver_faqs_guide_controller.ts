import { Controller } from '../../../platform/registry';

export class DriverFaqsGuideController extends Controller {}

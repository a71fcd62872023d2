import { Controller } from '../../../platform/registry';

export class MyRidesController extends Controller {}

import { Controller } from '../../platform/registry';

export class VxReferController extends Controller {}

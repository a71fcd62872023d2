import { Controller } from '../../platform/registry';

export class LegalController extends Controller {}

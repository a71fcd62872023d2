import { Controller } from '../../platform/registry';

export class BankInfoFormController extends Controller {}

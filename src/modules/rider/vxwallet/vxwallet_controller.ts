import { Controller } from '../../../platform/registry';

export class VxWalletController extends Controller {}

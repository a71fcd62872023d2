import { Controller } from '../../platform/registry';

export class ResetPasswordController extends Controller {}

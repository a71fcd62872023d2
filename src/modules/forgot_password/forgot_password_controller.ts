import { Controller } from '../../platform/registry';

export class ForgotPasswordController extends Controller {}

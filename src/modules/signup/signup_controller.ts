import { Controller } from '../../platform/registry';

export class SignupController extends Controller {}

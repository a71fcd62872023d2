import { Controller } from '../../platform/registry';

export class LoginController extends Controller {}

import { Controller } from '../../platform/registry';

export class OtpVerificationController extends Controller {}

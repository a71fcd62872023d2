/*
 * Adds nothing to the base controller but a static registry name.
 */
import { Controller } from '../../../platform/registry';

export class PaymentMethodController extends Controller {
  static readonly registryName = 'PaymentMethodController';
}

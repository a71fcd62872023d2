/*
 * Defines a controller that adds only a registry name.
 */
import { Controller } from '../../../platform/registry';

export class VxSafeController extends Controller {
  static readonly registryName = 'VxSafeController';
}

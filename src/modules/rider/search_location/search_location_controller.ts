/*
 * Defines a controller that adds only a registry name to its base.
 */
import { Controller } from '../../../platform/registry';

export class SearchLocationController extends Controller {
  static readonly registryName = 'SearchLocationController';
}

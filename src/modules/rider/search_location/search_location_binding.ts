/*
 * Registers a lazy factory for the place search's controller, which the route's setup runs.
 */
import { Get, type Binding } from '../../../platform/registry';
import { SearchLocationController } from './search_location_controller';

export class SearchLocationBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(SearchLocationController, () => new SearchLocationController());
  }
}

/*
 * Registers a factory that builds SplashController with the services promise given to this
 * binding.
 */
import { Get, type Binding } from '../../platform/registry';
import { SplashController } from './splash_controller';
import type { SplashServices } from './splash_services';

export class SplashBinding implements Binding {
  /** `services`: see `SplashController`. */
  constructor(private readonly services?: Promise<SplashServices>) {}

  /**
   * The promise is passed on without being awaited; it may be undefined.
   */
  dependencies(): void {
    Get.lazyPut(SplashController, () => new SplashController(this.services));
  }
}

import { Get, type Binding } from '../platform/registry';
import { LocalStorage } from '../config/local_storage';
import { SplashBinding } from '../modules/splash/splash_binding';

/**
 * The first registrations, made once before the first page is built: what the splash needs. The repository
 * is registered by `registerRepository` when the rest of the program has arrived, long before the splash
 * moves on (the splash is the only screen that can be open until then).
 */
export class InitialBinding implements Binding {
  dependencies(): void {
    // app-wide services: made once, they live for the whole run
    Get.lazyPut(LocalStorage, () => new LocalStorage(), { permanent: true });
    new SplashBinding().dependencies();
  }
}

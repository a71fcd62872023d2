import { Get, type Binding } from '../platform/registry';
import { APIRepository } from '../repository/api_repository';
import { LocalStorage } from '../config/local_storage';
import { SplashBinding } from '../modules/splash/splash_binding';

/** The first registrations, made once before the first page is built. */
export class InitialBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(APIRepository, () => new APIRepository(), { fenix: true });
    Get.lazyPut(LocalStorage, () => new LocalStorage(), { fenix: true });
    new SplashBinding().dependencies();
  }
}

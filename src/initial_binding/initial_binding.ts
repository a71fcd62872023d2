import { type Binding } from '../platform/registry';
import { SplashBinding } from '../modules/splash/splash_binding';
import type { SplashServices } from '../modules/splash/splash_services';

/**
 * The first registrations, made once before the first page is built: what the splash needs. `LocalStorage`
 * is registered when the rest of the program has arrived, which the splash awaits before it reads the store
 * (it is the only screen that can be open until then); `APIRepository` once the first screen past the
 * splash is drawn, or with the first part of the program that talks to it.
 */
export class InitialBinding implements Binding {
  /** `splashServices` settles when the rest of the program has started. */
  constructor(private readonly splashServices?: Promise<SplashServices>) {}

  dependencies(): void {
    new SplashBinding(this.splashServices).dependencies();
  }
}

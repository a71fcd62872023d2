import { Get, type Binding } from '../../platform/registry';
import { SplashController } from './splash_controller';

export class SplashBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(SplashController, () => new SplashController());
  }
}

import { Get } from '../platform/registry';
import { I18n } from '../platform/i18n';
import type { GetPage } from '../platform/navigator';
import { APIRepository } from '../repository/api_repository';
import { TranslationService } from '../translation/translation_service';
import { MockDb } from '../demo/mock_db';
import { driverHomeType } from '../utils/driver_home_ref';
import { AppPages } from '../route/app_pages';

/** Registers the repository, an app-wide service. */
export function registerRepository(): void {
  Get.lazyPut(APIRepository, () => new APIRepository(), { permanent: true });
}

/** The rest of the program, loaded after the first frame: services, translations and the route table. */
export function startRest(): GetPage[] {
  registerRepository();
  I18n.registerTables(TranslationService.keys);
  I18n.changeLocale(TranslationService.locale);
  // the simulated back end asks whether the driver is free without importing the driver's screens
  MockDb.setDriverProbe(() => {
    const type = driverHomeType();
    return type && Get.isRegistered(type) ? Get.find(type).driverStatus : undefined;
  });
  return AppPages.pages;
}

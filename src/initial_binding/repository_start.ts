import { Get } from '../platform/registry';
import { LocalStorage } from '../config/local_storage';
import { APIRepository } from '../repository/api_repository';
import { connectDemoBuild } from './demo_build';
import { registerSharedControllers } from './shared_controllers';

/**
 * Registers the app-wide services, made once and kept for the whole run: the store facade and the
 * repository.
 */
export function registerRepository(): void {
  if (!Get.isRegistered(LocalStorage))
    Get.lazyPut(LocalStorage, () => new LocalStorage(), { permanent: true });
  if (!Get.isRegistered(APIRepository))
    Get.lazyPut(APIRepository, () => new APIRepository(), { permanent: true });
}

/** The repository's part of the program has arrived: registers it and makes the shared instance. */
export function startRepository(): void {
  registerSharedControllers();
  connectDemoBuild();
  registerRepository();
  // made at once, so device and package information is fetched early
  Get.find(APIRepository);
}

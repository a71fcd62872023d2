import { action, makeObservable, observable } from 'mobx';
import { Controller, Get } from '../../platform/registry';
import { Nav } from '../../platform/navigator';
import { debugPrint } from '../../platform/logger';
import { LocalStorage } from '../../config/local_storage';
import { lazyImport } from '../../platform/lazy_import';
import { showLocationAccessDialog } from '../../widgets/location_access_dialog';
import { globals, type Role } from '../../globals';
import { Routes } from '../../route/routes';

/** Shows the location explanation and completes with true when the user agreed to continue. */
export type LocationNotice = () => Promise<boolean | undefined>;

export class RoleSelectionController extends Controller {
  static readonly registryName = 'RoleSelectionController';
  readonly storage = Get.find(LocalStorage);
  /** The role tapped on this visit; nothing is marked at first, whatever is stored. */
  selectedRole: Role = '';

  constructor(private readonly locationNotice: LocationNotice = () => showLocationAccessDialog()) {
    super();
    // the shared repository is made by start-up once this screen is drawn: role choice needs none of it
    makeObservable(this, { selectedRole: observable, select: action });
  }

  override onInit(): void {
    this.postFrame(() => void this.askLocationPermission());
  }

  select(role: Role): void {
    this.selectedRole = role;
  }

  async askLocationPermission(): Promise<void> {
    // the helpers arrive after the screen is drawn, so role choice starts with only what it shows
    const { Helper } = await lazyImport(() => import('../../utils/helper'));
    if (await Helper.requestLocationPermission()) {
      debugPrint('✅ Already had location permission');
      return;
    }
    const agreed = await this.locationNotice();
    if (agreed === true) {
      debugPrint(
        (await Helper.requestLocationPermission())
          ? '✅ Location permission granted after dialog'
          : '❌ Location permission denied after dialog',
      );
    } else {
      debugPrint('❌ User denied in custom dialog');
    }
  }

  onContinue(): void {
    const role = this.selectedRole;
    if (role === '') return;
    globals.setRole(role);
    void this.storage.saveRole(role);
    void Nav.offAllNamed(Routes.onBoarding);
  }
}

/*
 * Follows one `SharedController` through its three stages: no type known, type handed in, and
 * controller registered.
 */
import { Controller, Get } from '../platform/registry';
import { SharedController } from './shared_controllers';

class Probe extends Controller {
  static readonly registryName = 'Probe';
  readonly value = 7;
}

describe('SharedController', () => {
  it('looks up as the registry does, and fails alike before its type is handed in', () => {
    const shared = new SharedController<Probe>('Probe');
    expect(shared.isRegistered()).toBe(false);
    expect(() => shared.find()).toThrow('Probe not found');
    shared.register(Probe);
    // Handing in the type creates nothing; the registry still has to be given the controller, and
    // a lazy registration is enough.
    expect(shared.isRegistered()).toBe(false);
    expect(() => shared.find()).toThrow();
    Get.lazyPut(Probe, () => new Probe());
    expect(shared.isRegistered()).toBe(true);
    expect(shared.find()).toBe(Get.find(Probe));
  });
});

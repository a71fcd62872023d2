import { action, makeObservable, observable, runInAction } from 'mobx';
import { Get } from '../platform/registry';
import { APIRepository } from '../repository/api_repository';
import { textOf } from '../models/json';
import { showToast } from '../utils/toast';
import { LocalStorage } from './local_storage';

/** A reply's "is_active" as text, "" when the data has none. */
function activeIn(data: unknown): string {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return '';
  const v = (data as Record<string, unknown>).is_active;
  return v === undefined || v === null ? '' : textOf(v);
}

/**
 * The driver's online status: the one value that the dashboard header's switch and Settings' "Active
 * Status" both show and change. The back end only flips its own state, so the shown value must be what the
 * back end holds before each flip: at start it is read from the back end (a fresh back end may hold the
 * driver offline whatever was stored), and each flip shows the back end's answer. Taps while a call runs
 * are ignored.
 */
class OnlineStatus {
  /** What the switches show. */
  isOnline = false;
  /** A read or a flip is under way. */
  isChanging = false;
  /** What the back end last said it holds. */
  private held = false;
  /** Counts starts, so the replies of an earlier one change nothing. */
  private run = 0;

  constructor() {
    makeObservable<OnlineStatus, 'take'>(this, {
      isOnline: observable,
      isChanging: observable,
      set: action,
      take: action,
      resetForTest: action,
    });
  }

  private get api(): APIRepository {
    return Get.find(APIRepository);
  }

  private get storage(): LocalStorage {
    return Get.find(LocalStorage);
  }

  /**
   * The start: shows the stored choice and ignores taps until `readBackEnd` of the run it returns has the
   * back end's answer (the caller sends that read when it suits it).
   */
  showStored(): number {
    const run = ++this.run;
    const wanted = this.storage.getActiveStatus() === '1';
    runInAction(() => {
      this.isOnline = wanted;
      this.held = wanted;
      this.isChanging = true;
    });
    return run;
  }

  /** Then shows what the back end holds, unless another start came since `run`. */
  async readBackEnd(run: number): Promise<void> {
    if (run !== this.run) return;
    const profile = await this.api.getProfileApi();
    if (run !== this.run) return;
    if (!profile.ok || profile.value.data === undefined) {
      // nothing known of the back end's state: the first tap flips what the back end holds
      runInAction(() => (this.isChanging = false));
      return;
    }
    this.take(profile.value.data.isActive === '1');
  }

  /** A switch's change: shown at once, then the back end's answer decides. */
  set(value: boolean): void {
    if (this.isChanging || value === this.isOnline) return;
    this.isOnline = value;
    this.isChanging = true;
    void this.flip(this.run);
  }

  private async flip(run: number): Promise<void> {
    const result = await this.api.toggleActiveStatusApiCall();
    if (run !== this.run) return;
    if (!result.ok) {
      showToast(result.error);
      // the back end did not flip: show what it still holds
      this.take(this.held);
      return;
    }
    this.take(activeIn(result.value.data) === '1');
  }

  private take(online: boolean): void {
    this.held = online;
    this.isOnline = online;
    this.isChanging = false;
    this.storage.saveActiveStatus(online ? '1' : '0');
  }

  resetForTest(): void {
    this.run++;
    this.isOnline = false;
    this.isChanging = false;
    this.held = false;
  }
}

export const onlineStatus = new OnlineStatus();

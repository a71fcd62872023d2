import { debugPrint } from '../platform/logger';
import { LogHelper } from '../logger/log_helper';
import { DriverStatus } from './ride_status';
import { SharedControllers } from './shared_controllers';

/** Periodic 10-second ride timer; stops by itself at the first tick that finds the driver idle or gone. */
export class TimerHelper {
  timer: ReturnType<typeof setInterval> | undefined;
  remainingSeconds = 0;

  /** Starts (or restarts) the timer; the handle cancels it, so an owner can hand it to `own`. */
  start(callback: (remaining: number) => void): () => void {
    this.remainingSeconds = 10;
    if (this.timer) clearInterval(this.timer);
    const timer = setInterval(() => this.tick(callback), this.remainingSeconds * 1000);
    this.timer = timer;
    return () => {
      if (this.timer === timer) this.cancel();
    };
  }

  private tick(callback: (remaining: number) => void): void {
    const { driverHome } = SharedControllers;
    if (driverHome.isRegistered()) {
      const home = driverHome.find();
      if (home.driverStatus !== DriverStatus.idle) {
        this.remainingSeconds -= 1;
        LogHelper.debug(String(this.remainingSeconds));
        callback(this.remainingSeconds);
        debugPrint('Timer: 0');
        return;
      }
    }
    this.cancel();
  }

  cancel(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
  }
}

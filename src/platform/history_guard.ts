import { Nav } from './navigator';

/**
 * Keeps one spare history entry while more than the root page is open, so the browser's back button
 * (and the phone's back gesture) reaches the app instead of leaving the page; with only the root left
 * the spare entry is taken back, so the next back leaves the app as a phone's back does at its root.
 * It follows the stack whichever way an entry leaves (browser back, Escape, the app bar's arrow, a
 * result). No route, argument or parameter goes into the URL or the state.
 */
const historyGuard = {
  installed: false,
  /** Our spare entry is the current history entry. */
  armed: false,
  /** Our own history.back() calls whose popstate has not arrived yet. */
  unwinding: 0,
  scheduled: false,
  install(onBack: () => Promise<boolean>): void {
    if (this.installed || typeof window === 'undefined') return;
    this.installed = true;
    window.addEventListener('popstate', (ev: PopStateEvent) => {
      if (this.unwinding > 0) {
        // the spare entry we took back ourselves
        this.unwinding--;
        this.sync();
        return;
      }
      if ((ev.state as { vx?: number } | null)?.vx === 1) {
        // forward onto our spare entry: nothing to pop
        this.armed = true;
        this.sync();
        return;
      }
      this.armed = false;
      void onBack().then(() => this.sync());
    });
    window.addEventListener('keydown', (ev) => {
      if (ev.key === 'Escape') void onBack();
    });
    this.sync();
  },
  /** The stack changed: the history follows once the current work is done (a replace is one change). */
  changed(): void {
    if (!this.installed || this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      this.sync();
    });
  },
  sync(): void {
    // while our own back is on its way, the history is not where it seems: wait for its popstate
    if (!this.installed || this.unwinding > 0) return;
    const wanted = Nav.stack.length > 1;
    if (wanted && !this.armed) {
      history.pushState({ vx: 1 }, '');
      this.armed = true;
    } else if (!wanted && this.armed) {
      this.armed = false;
      this.unwinding++;
      history.back();
    }
  },
};

/** Browser back, the phone's back gesture and Escape pop the top entry of the navigator. */
export function installSystemBack(): void {
  Nav.onStackChanged(() => historyGuard.changed());
  historyGuard.install(() => Nav.systemBack());
}

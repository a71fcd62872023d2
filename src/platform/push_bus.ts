/** The visible part of a push message. */
export class RemoteNotification {
  constructor(
    readonly title: string,
    readonly body?: string,
  ) {}
}

/** A push message: text data whose "type" selects the handling, and an optional notification. */
export class RemoteMessage {
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: RemoteNotification;

  constructor(data: Record<string, string>, notification?: RemoteNotification) {
    this.data = Object.freeze({ ...data });
    this.notification = notification;
  }
}

type Listener = (message: RemoteMessage) => void;

/**
 * The channel between whatever carries push messages and whatever handles them, so neither imports the
 * other: the carrier publishes, the program's start-up subscribes the handlers.
 */
export class PushChannel {
  private readonly listeners: Listener[] = [];

  /** Adds a handler, called for every later message after those added before it; the handle removes it. */
  subscribe(listener: Listener): () => void {
    // a wrapper of its own, so the same function subscribed twice is removed one at a time
    const entry: Listener = (message) => listener(message);
    this.listeners.push(entry);
    return () => {
      const at = this.listeners.indexOf(entry);
      if (at >= 0) this.listeners.splice(at, 1);
    };
  }

  /**
   * Hands the message to every handler in turn, each in its own guard: a handler that throws stops its own
   * handling only. Returns what the handlers threw, for the carrier to report.
   */
  publish(message: RemoteMessage): unknown[] {
    const faults: unknown[] = [];
    for (const listener of [...this.listeners]) {
      try {
        listener(message);
      } catch (e) {
        faults.push(e);
      }
    }
    return faults;
  }
}

export const PushBus = new PushChannel();

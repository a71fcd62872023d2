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

/*
 * Checks what DemoPush makes of the data it is given and when the message reaches the notification
 * service. Each case replaces methods on the prototype of NotificationService, emits a message and
 * moves the fake clock on by 0 ms, so that the queued timer fires before the recorded calls are
 * read.
 */
import { NotificationService } from '../utils/firebase_messaging_service';
import * as logger from '../platform/logger';
import { DemoPush } from './demo_push';
import type { RemoteMessage } from '../platform/push_bus';

describe('DemoPush', () => {
  // Must come before any emit, which queues its delivery with setTimeout; on the real clock the
  // timer would not follow the advance calls below.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('writes every value as text and delivers on a later turn, dispatcher before toast', async () => {
    const calls: string[] = [];
    let got: RemoteMessage | undefined;
    vi.spyOn(NotificationService.prototype, 'handleNotificationData').mockImplementation((m) => {
      calls.push('handle');
      got = m;
    });
    vi.spyOn(NotificationService.prototype, 'showMessageToast').mockImplementation(() => calls.push('toast'));
    DemoPush.emit(
      {
        type: 'wallet',
        none: null,
        zero: 0,
        real: 4.8,
        whole: DemoPush.real(120),
        neg: -33.9036,
        s: 'as is',
      },
      { title: 'T' },
    );
    // Emit has only queued a timer so far, so neither method may have run yet.
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['handle', 'toast']);
    // Only null and undefined become empty text, so 0 stays "0"; the wrapped 120 gains its ".0",
    // while the bare 4.8 is written as it stands.
    expect(got!.data).toEqual({
      type: 'wallet',
      none: '',
      zero: '0',
      real: '4.8',
      whole: '120.0',
      neg: '-33.9036',
      s: 'as is',
    });
    // toEqual ignores key order, so the type coming first needs its own check.
    expect(Object.keys(got!.data)[0]).toBe('type');
    expect(got!.notification).toMatchObject({ title: 'T', body: undefined });
  });

  it('a body without a title gives no notification', async () => {
    let got: RemoteMessage | undefined;
    vi.spyOn(NotificationService.prototype, 'handleNotificationData').mockImplementation((m) => (got = m));
    // The title alone decides whether a notification is built, so this body is dropped.
    DemoPush.emit({ type: 'wallet' }, { body: 'B' });
    await vi.advanceTimersByTimeAsync(0);
    expect(got!.notification).toBeUndefined();
  });

  it('a failing dispatcher drops the message and its toast with a debug line', async () => {
    const print = vi.spyOn(logger, 'debugPrint').mockImplementation(() => {});
    vi.spyOn(NotificationService.prototype, 'handleNotificationData').mockImplementation(() => {
      throw new Error('ChatController not found');
    });
    const toast = vi.spyOn(NotificationService.prototype, 'showMessageToast');
    DemoPush.emit({ type: 'message' }, { title: 'New message', body: 'hi' });
    await vi.advanceTimersByTimeAsync(0);
    expect(toast).not.toHaveBeenCalled();
    // String(e) puts "Error: " before the message, hence the second prefix in the expected line.
    expect(print).toHaveBeenCalledWith(
      'DemoPush skipped (screen not ready): Error: ChatController not found',
    );
  });
});

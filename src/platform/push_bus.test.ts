/*
 * Checks a push channel's delivery order, its containment of handler faults and its unsubscribing,
 * on a new channel for each test.
 */
import { PushChannel, RemoteMessage } from './push_bus';

// a channel of its own: the shared one has the dispatcher subscribed
let bus: PushChannel;
beforeEach(() => (bus = new PushChannel()));

describe('PushChannel', () => {
  it('hands each message to every handler in order of subscription; a throwing one stops only itself', () => {
    const seen: string[] = [];
    const fault = new Error('not registered');
    const handles = [
      bus.subscribe((m) => seen.push(`a:${m.data.type}`)),
      bus.subscribe(() => {
        throw fault;
      }),
      bus.subscribe((m) => seen.push(`c:${m.data.type}`)),
    ];
    const faults = bus.publish(new RemoteMessage({ type: 'wallet' }));
    // publish runs the handlers synchronously, so seen and faults are already complete when the
    // handles end the subscriptions.
    handles.forEach((end) => end());
    expect(seen).toEqual(['a:wallet', 'c:wallet']);
    expect(faults).toEqual([fault]);
  });

  it('ends one subscription per handle, even of a handler subscribed twice', () => {
    let calls = 0;
    const handler = () => void calls++;
    const first = bus.subscribe(handler);
    const second = bus.subscribe(handler);
    first();
    // The repeated call finds its entry gone and must leave the second subscription alone: the
    // next publish counts 1, and the one after second() adds nothing.
    first();
    bus.publish(new RemoteMessage({ type: 'wallet' }));
    second();
    bus.publish(new RemoteMessage({ type: 'wallet' }));
    expect(calls).toBe(1);
  });
});

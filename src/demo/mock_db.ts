import { asMap, filePartsOf, type JsonMap } from './mock_db_body';
import { route } from './mock_db_routes';
import { _seed } from './mock_db_seed';
import { MockDbState } from './mock_db_state';
import { setDriverProbe } from './driver_probe';

const FAST_PATHS = ['update-location', 'message-list', 'notification'];

/**
 * The simulated back end: answers every request in memory and plays the other party of each ride.
 * It holds the state; the handlers (./handlers, one file per domain) work on it through the route table.
 */
export class MockDb extends MockDbState {
  private static _instance: MockDb | undefined;

  /** The single instance, made at the first request. */
  static get I(): MockDb {
    return (MockDb._instance ??= new MockDb());
  }

  /**
   * How the back end learns whether the driver's home is open and idle (so a request may be offered);
   * the same as `setDriverProbe` of ./driver_probe, which start-up uses.
   */
  static setDriverProbe(isFree: () => boolean): void {
    setDriverProbe(isFree);
  }

  /** Drops the instance (cancelling its timers), so the next use seeds afresh; for tests. */
  static resetForTest(): void {
    MockDb._instance?._reset();
    MockDb._instance = undefined;
  }

  static _asMap(body: unknown): JsonMap {
    return asMap(body);
  }

  private constructor() {
    super();
    _seed(this);
  }

  /** Waits the simulated latency, then answers the request or throws the failure reply. */
  async handle(
    method: string,
    path: string,
    query?: Record<string, unknown>,
    data?: unknown,
  ): Promise<unknown> {
    const url = new URL(path.startsWith('http') ? path : `x:///${path}`);
    let p = url.pathname;
    try {
      p = decodeURIComponent(p);
    } catch {
      // keep the encoded form
    }
    p = p.replace(/^\/+/, '').replace(/\/+$/, '');
    const q: JsonMap = {};
    url.searchParams.forEach((v, k) => (q[k] = v));
    if (query) Object.assign(q, query);
    const body = asMap(data);
    const files = filePartsOf(data);
    await new Promise((resolve) => setTimeout(resolve, this._latency(p)));
    return route(this, {
      method,
      path: p,
      last: p.slice(p.lastIndexOf('/') + 1),
      url,
      query: q,
      body,
      files,
    });
  }

  private _latency(path: string): number {
    if (FAST_PATHS.some((f) => path.includes(f))) return 180;
    return 550 + this._random.nextInt(450);
  }
}

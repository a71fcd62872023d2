import { runInAction } from 'mobx';
import type { ApiResult } from '../repository/api_result';
import { showToast } from './toast';

/** Something with the boolean field `K`: the loading flag a request raises. */
export type WithFlag<K extends PropertyKey> = { [P in K]: boolean };

/**
 * The round trip of most requests: `owner[flag]` is true while `call` runs; when the reply arrives the
 * flag goes down and, in that same action, a success goes to `onValue` while a failure's message is shown
 * with `showToast`. Resolves to the value, or undefined after a failure.
 */
export async function callWithLoading<K extends PropertyKey, T>(
  owner: WithFlag<K>,
  flag: K,
  call: () => Promise<ApiResult<T>>,
  onValue?: (value: T) => void,
): Promise<T | undefined> {
  const setFlag = (on: boolean) => {
    owner[flag] = on;
  };
  runInAction(() => setFlag(true));
  let result: ApiResult<T>;
  try {
    result = await call();
  } catch (e) {
    runInAction(() => setFlag(false));
    throw e;
  }
  return runInAction(() => {
    setFlag(false);
    if (!result.ok) {
      showToast(result.error);
      return undefined;
    }
    onValue?.(result.value);
    return result.value;
  });
}

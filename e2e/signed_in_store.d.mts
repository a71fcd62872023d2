/**
 * Types the store builders: the JSON text from `storedUser` serves as `user`.
 */
export declare function storedUser(role: string, fields?: Record<string, unknown>): string;
export declare function signedInStore(
  role: string,
  user?: string,
  extra?: Record<string, unknown>,
): Record<string, unknown>;

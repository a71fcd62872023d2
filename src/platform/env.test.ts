/*
 * Checks that `parseEnv` strips comments, quotes and the `export` prefix, keeps a key with nothing
 * after its equals sign, and throws on a line without KEY= form.
 */
import { describe, expect, it } from 'vitest';
import { parseEnv } from './env';

describe('environment file', () => {
  it('reads keys, quotes, comments and empty values', () => {
    const env = parseEnv('# c\nBASE_URL=https://a.test/\nexport KEY="x y"\nEMPTY=\nTAIL=v # note\n');
    expect(Object.fromEntries(env)).toEqual({
      BASE_URL: 'https://a.test/',
      KEY: 'x y',
      EMPTY: '',
      TAIL: 'v',
    });
  });

  it('refuses text that is not an environment file', () => {
    expect(() => parseEnv('<!doctype html>\n<html>')).toThrow();
  });
});

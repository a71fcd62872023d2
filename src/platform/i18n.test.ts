import { describe, expect, it } from 'vitest';
import { I18n, trRuntime } from './i18n';

I18n.registerTables({ en_US: { keyHello: 'Hello' }, da_DK: { keyHello: 'Hej' } });

describe('translation lookup', () => {
  it.each([
    ['en_US', 'Hello'],
    ['da_DK', 'Hej'],
    ['en_GB', 'Hello'],
    ['es_ES', 'keyHello'],
  ])('in %s reads %s', (locale, text) => {
    I18n.changeLocale(locale);
    expect(trRuntime('keyHello')).toBe(text);
  });

  it('shows a missing key as itself', () => {
    expect(trRuntime('keyNoSuchText')).toBe('keyNoSuchText');
  });
});

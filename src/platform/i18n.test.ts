/*
 * Checks how a text is found for a locale and how a switch waits for a language's table. The cases
 * share one translation engine and tables stay registered, so a case that expects a fetch needs a
 * language not loaded earlier: first French, then German.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { autorun } from 'mobx';
import { I18n, trRuntime } from './i18n';

I18n.registerTables({ en_US: { keyHello: 'Hello' }, da_DK: { keyHello: 'Hej' } });

describe('translation lookup', () => {
  // en_GB has no table and reads that of en_US, the same language; es_ES has no Spanish sibling,
  // so the key itself comes back.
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

describe('tables fetched per language', () => {
  afterEach(() => {
    // Also forgets the fetches noted per language; tables already registered remain.
    I18n.setTableLoader(undefined);
    I18n.changeLocale('en_US');
  });

  it('a change to a language without its table switches once the table has arrived, fetched once', async () => {
    let deliver!: () => void;
    const loader = vi.fn(
      (locale: string) =>
        new Promise<Record<string, Record<string, string>>>((resolve) => {
          deliver = () => resolve({ fr_FR: { keyHello: `Bonjour (${locale})` } });
        }),
    );
    I18n.setTableLoader(loader);
    I18n.changeLocale('en_US');
    const shown: string[] = [];
    const stop = autorun(() => shown.push(trRuntime('keyHello')));
    I18n.changeLocale('fr_FR');
    // Fetches are keyed by language, so this joins the one begun for fr_FR, and the loader's text
    // names that locale. It also takes a newer ticket, so only fr_CA is applied, reading the fr_FR
    // table as its sibling.
    const again = I18n.switchLocale('fr_CA');
    expect(I18n.locale).toBe('en_US');
    deliver();
    await again;
    expect(loader).toHaveBeenCalledTimes(1);
    expect(I18n.locale).toBe('fr_CA');
    // never the bare key meanwhile: the old language shows until the new one is in
    expect(new Set(shown)).toEqual(new Set(['Hello', 'Bonjour (fr_FR)']));
    expect(shown.at(-1)).toBe('Bonjour (fr_FR)');
    stop();
  });

  it('a language whose table is in switches at once, without a fetch', () => {
    const loader = vi.fn(() => undefined);
    I18n.setTableLoader(loader);
    I18n.changeLocale('da_DK');
    expect(I18n.locale).toBe('da_DK');
    expect(loader).not.toHaveBeenCalled();
  });
});

it('the language chosen last wins over an earlier one still waiting for its table', async () => {
  let deliver!: () => void;
  I18n.setTableLoader(
    () =>
      new Promise((resolve) => {
        deliver = () => resolve({ de_DE: { keyHello: 'Hallo' } });
      }),
  );
  const german = I18n.switchLocale('de_DE');
  // Raises the switch ticket, so when the German table arrives it is registered but its older
  // ticket no longer matches and the locale stays.
  I18n.changeLocale('en_US');
  deliver();
  await german;
  expect(I18n.locale).toBe('en_US');
  expect(trRuntime('keyHello')).toBe('Hello');
});

/*
 * Holds the four language tables to one shape and pins how lookups in them behave. The raw entry
 * lists are used where duplicates matter, and the built tables for the checks on the texts.
 * English is the reference: the other languages must match its keys, outer blanks and line breaks.
 * The last group registers the tables with the translation framework and reads them through `tr`
 * and `trRuntime` under different locales.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { I18n, tr, trRuntime } from '../platform/i18n';
import { TranslationService } from './translation_service';
import { en_USEntries } from './languages/en_Us';
import { da_DKEntries } from './languages/da_Dk';
import { de_DEEntries } from './languages/de_De';
import { fr_FREntries } from './languages/fr_Fr';

const lists = { en_US: en_USEntries, da_DK: da_DKEntries, de_DE: de_DEEntries, fr_FR: fr_FREntries };
const tables = TranslationService.keys;
const en = tables.en_US;
const others = ['da_DK', 'de_DE', 'fr_FR'] as const;
/**
 * Six keys: a rider's and a driver's heading for each number from 1 to 3.
 */
const headings = [1, 2, 3].flatMap((n) => [
  `keyRiderOnboardingHeading${n}`,
  `keyDriverOnboardingHeading${n}`,
]);
/**
 * Counts line breaks: "a\nb" splits into two pieces, which gives 1.
 */
const breaks = (s: string) => s.split('\n').length - 1;

describe('translation tables', () => {
  it('hold the same 348 keys, each once, with the odd spellings kept', () => {
    const englishKeys = en_USEntries.map(([k]) => k).sort();
    expect(new Set(englishKeys).size).toBe(348);
    for (const [, list] of Object.entries(lists)) {
      const keys = list.map(([k]) => k);
      // Checked on the entry list because an object built from it would keep just the last of two
      // equal keys and hide the duplicate.
      expect(new Set(keys).size).toBe(keys.length);
      // `sort` works in place, but on the array that `map` has just made, so the shared list keeps
      // its order.
      expect(keys.sort()).toEqual(englishKeys);
    }
    for (const key of ['keyTotalAmountToPay:', '  keyDeleteDesctiption', 'keyPhoneNUmber', 'ReportAnIssue']) {
      // The array form takes the key as one property name and does not parse it as a path.
      expect(en).toHaveProperty([key]);
    }
    expect(en).not.toHaveProperty(['keyDeleteDesctiption']);
    expect(en).not.toHaveProperty(['keyPhoneNumber']);
  });

  it.each(Object.keys(lists))(
    '%s: no empty text; blanks at the ends and line breaks as in English',
    (locale) => {
      for (const [key, text] of Object.entries(tables[locale])) {
        expect(text.trim(), key).not.toBe('');
        const english = en[key];
        // Outer blanks count because some texts are joined to others: "Don't have an account? "
        // ends with one, and a translation without it would run into the next word.
        expect([text.startsWith(' '), text.endsWith(' ')], key).toEqual([
          english.startsWith(' '),
          english.endsWith(' '),
        ]);
        expect(breaks(text), key).toBe(breaks(english));
      }
    },
  );

  it.each(Object.keys(lists))(
    '%s: one asterisk pair in each onboarding heading and none elsewhere',
    (locale) => {
      for (const [key, text] of Object.entries(tables[locale])) {
        // Accepts "Ride *anywhere* now": some text, one marked part that is not empty, then any
        // rest without a further asterisk. A heading that starts with the asterisk fails.
        if (headings.includes(key)) expect(text, key).toMatch(/^[^*]+\*[^*]+\*[^*]*$/);
        else expect(text, key).not.toContain('*');
      }
    },
  );

  it.each(Object.keys(lists))('%s: language names distinct, product name kept', (locale) => {
    const t = tables[locale];
    const names = ['keyEnglish', 'keyDanish', 'keyGerman', 'keyFrench'].map((k) => t[k]);
    expect(new Set(names).size).toBe(4);
    expect(t.keyShareVxLinkAndInviteYourFriends).toContain('Kelvora');
    expect(t.keyShareYourVxLink).toContain('Kelvora');
    // the three payment labels are told apart by their text
    expect(new Set([t.keyCashPayment, t.keyVxWallet, t.keyOnline]).size).toBe(3);
  });

  it('keeps the English texts that other code compares or joins', () => {
    expect(en.keyNotSubType).toBe('is not a subtype of');
    expect(en.keyCashPayment).toBe('Cash Payment');
    expect(en.keyOnWayToPickup).toBe('On Way to Pickup');
    expect(en['keyTotalAmountToPay:']).toBe('Total Amount to Pay:');
    // The two parts are joined with nothing between them, so the blank has to be inside one of the
    // texts.
    expect(en.keyYouHaveCanceled + en.keyRidesThisMonthAfter3YouMayBeChargedCancellationFee).toBe(
      'You have canceled 2 rides this month. After 3, you may be charged a cancellation fee.',
    );
    expect(en.keyNoAccount).toBe("Don't have an account? ");
    expect(en.keyCodeNotReceived).toBe('Didn’t received code? ');
    expect(en.keySignupSubmitSuccess).toBe('Your information has been\nsubmitted successfully.');
    expect(en.keyFreeRideForTime).toBe('free ride for 1 time');
    for (const locale of others) expect(tables[locale].keyFreeRideForTime).toContain('30');
    // A comparison with the English wording therefore fails under these locales.
    for (const locale of others) expect(tables[locale].keyNotSubType).not.toBe(en.keyNotSubType);
    expect(tables.da_DK.keyEnglish).toBe('Engelsk');
    expect(tables.da_DK.keyDanish).toBe('Dansk');
  });

  it('gives a new four-entry map on each call, over tables built once', () => {
    const again = TranslationService.keys;
    expect(again).not.toBe(tables);
    expect(Object.keys(again)).toEqual(['en_US', 'da_DK', 'de_DE', 'fr_FR']);
    // `toBe` compares identity: the outer map is new, but the tables inside it are shared, so a
    // change to one would show for every reader.
    for (const locale of Object.keys(again)) expect(again[locale]).toBe(tables[locale]);
    expect(new TranslationService().keys.en_US).toBe(en);
  });
});

describe('lookup through the translation framework', () => {
  // Once is enough for the group, since the reset after each test keeps registered tables. It does
  // put the locale back, so each test sets its own.
  beforeAll(() => I18n.registerTables(TranslationService.keys));

  it('finds keys with a colon or leading blanks exactly; a near miss shows as the key', () => {
    I18n.changeLocale('en_US');
    expect(tr('keyTotalAmountToPay:')).toBe('Total Amount to Pay:');
    expect(tr('  keyDeleteDesctiption')).toBe(en['  keyDeleteDesctiption']);
    expect(tr('keyPhoneNUmber')).toBe('Phone number');
    for (const nearMiss of ['keyDeleteDesctiption', 'keyPhoneNumber', 'keyNoSuchKey']) {
      // `trRuntime` is used because `tr` rejects these names at compile time.
      expect(trRuntime(nearMiss)).toBe(nearMiss);
    }
    expect(trRuntime('keyPhoneNUmber')).toBe('Phone number');
  });

  it('refuses a key the English table lacks at compile time', () => {
    I18n.changeLocale('en_US');
    // @ts-expect-error a near miss of "  keyDeleteDesctiption"
    expect(tr('keyDeleteDesctiption')).toBe('keyDeleteDesctiption');
    // @ts-expect-error no such key
    expect(tr('keyNoSuchKey')).toBe('keyNoSuchKey');
  });

  it.each(others)('serves the %s table after a change of locale', (locale) => {
    I18n.changeLocale(locale);
    expect(tr('keyTotalAmountToPay:')).toBe(tables[locale]['keyTotalAmountToPay:']);
    expect(tr('  keyDeleteDesctiption')).toBe(tables[locale]['  keyDeleteDesctiption']);
    expect(trRuntime('keyNoSuchKey')).toBe('keyNoSuchKey');
  });

  it('shows every text as its key under a locale without a table', () => {
    // None of the registered tables is Spanish, and the lookup does not fall back to English.
    I18n.changeLocale('es_ES');
    expect(tr('keyLogin')).toBe('keyLogin');
    expect(tr('keyTotalAmountToPay:')).toBe('keyTotalAmountToPay:');
  });
});

/*
 * Checks the theme object and holds the TypeScript names and the style sheets to each other. Both
 * CSS files are read as text, cut up with small regular expressions and compared with `AppColors`
 * and with the inline form of each text role. A colour name without its variable, or a role kept
 * on one side alone, fails here.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { AppColors, ThemeConfig } from './theme_config';
import { TextStyles, textStyleOf, type TextStyleRole } from '../app_values/text_styles';

/**
 * Resolved against this module, so the folder the run starts in does not matter.
 */
const source = (path: string) => readFileSync(new URL(path, import.meta.url), 'utf8');
const themeCss = source('./theme.css');
const textRolesCss = source('../app_values/text_styles.module.css');

/** `--name: value` pairs of the palette block. */
function paletteOf(css: string): Map<string, string> {
  const root = /:root\s*\{([^}]*)\}/.exec(css)![1];
  // Takes only `--c-` names, and only declarations closed by a semicolon: `--c-brand: #186e58;`
  // becomes the pair `--c-brand` and `#186e58`.
  return new Map([...root.matchAll(/(--c-[\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]));
}

/** Declarations of each class rule, as property → value. */
function classRules(css: string): Map<string, Record<string, string>> {
  const rules = new Map<string, Record<string, string>>();
  // Matches a plain class name right before the brace; `.a:hover` or a name with a hyphen is
  // passed over. A class written twice keeps its later rule.
  for (const m of css.matchAll(/\.(\w+)\s*\{([^}]*)\}/g)) {
    const decls = [...m[2].matchAll(/([\w-]+):\s*([^;]+);/g)].map((d): [string, string] => [
      d[1],
      d[2].trim(),
    ]);
    rules.set(m[1], Object.fromEntries(decls));
  }
  return rules;
}

describe('theme', () => {
  it('is the one light theme with no ripple and no cursor or selection colour', () => {
    const t = ThemeConfig.createTheme();
    expect(t.brightness).toBe('light');
    expect([t.splashColor, t.highlightColor, t.hoverColor]).toEqual([
      'transparent',
      'transparent',
      'transparent',
    ]);
    expect(t.textSelection.cursorColor).toBe('transparent');
    expect(t.colorScheme.error).toBe('var(--c-error)');
    expect(t.appBar.background).toBe('var(--c-brand)');
  });

  it('keeps every colour value in theme.css: the TS names only refer to its variables', () => {
    const palette = paletteOf(themeCss);
    expect(palette.get('--c-brand')).toBe('#186e58');
    expect(palette.get('--c-error')).toBe('#d64545');
    for (const [name, ref] of Object.entries(AppColors)) {
      if (ref === 'transparent') continue;
      // The anchors accept a bare reference only, so a literal colour or a `var()` with a fallback
      // gives undefined and fails.
      const variable = /^var\((--c-[\w-]+)\)$/.exec(ref)?.[1];
      expect(variable && palette.has(variable), `${name} → ${ref}`).toBe(true);
    }
  });

  it('declares each text role once, as a class identical to its inline form', () => {
    const rules = classRules(textRolesCss);
    const roles = Object.keys(TextStyles) as TextStyleRole[];
    expect(roles).toHaveLength(13);
    expect([...rules.keys()].sort()).toEqual([...roles].sort());
    for (const role of roles) {
      const inline = textStyleOf(role);
      // An extra declaration in the class fails too. The weight is a number inline but text in
      // CSS, hence 400 is compared as '400'.
      expect(rules.get(role), role).toEqual({
        'font-family': inline.fontFamily,
        'font-size': inline.fontSize,
        'font-weight': String(inline.fontWeight),
        color: inline.color,
      });
      expect(TextStyles[role]).toBe(role);
    }
    expect(textStyleOf('bodyMedium')).toEqual({
      fontFamily: 'var(--font-family)',
      fontSize: 'calc(12px * var(--sp))',
      fontWeight: 400,
      color: 'var(--c-ink)',
    });
    expect(textStyleOf('titleSmall')).toMatchObject({
      fontSize: 'calc(14px * var(--sp))',
      color: 'var(--c-muted)',
    });
  });
});

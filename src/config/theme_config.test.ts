import { afterEach, describe, expect, it } from 'vitest';
import { ThemeConfig } from './theme_config';
import { textStyleBodyMedium, textStyleDisplayLarge, textStyleTitleSmall } from '../app_values/text_styles';
import { ScreenUtil } from '../platform/screen';

describe('theme', () => {
  afterEach(() => ScreenUtil.resize(360, 690));

  it('is the one light theme with no ripple and no cursor or selection colour', () => {
    const t = ThemeConfig.createTheme();
    expect(t.brightness).toBe('light');
    expect([t.splashColor, t.highlightColor, t.hoverColor]).toEqual([
      'transparent',
      'transparent',
      'transparent',
    ]);
    expect(t.textSelection.cursorColor).toBe('transparent');
    expect(t.colorScheme.error).toBe('#D64545');
    expect(t.appBar.background).toBe('#186E58');
  });

  it('text styles follow their role and scale with the width factor', () => {
    expect(textStyleBodyMedium()).toMatchObject({ fontSize: 12, fontWeight: 400, color: '#23211D' });
    expect(textStyleTitleSmall()).toMatchObject({ fontSize: 14, color: '#6B655A' });
    ScreenUtil.resize(720, 690);
    expect(textStyleDisplayLarge()).toMatchObject({ fontSize: 48, fontWeight: 600 });
  });
});

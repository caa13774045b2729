/*
 * Checks that the theme object built in code and the stylesheet agree, and that colours turn into
 * the right CSS text. The stylesheet is read from disk as plain text, so a value changed on one
 * side alone fails the first test.
 */
import { readFileSync } from 'node:fs';
import { appColors, withOpacity } from './app_colors';
import { AppThemes } from './app_themes';

/** The custom properties the stylesheet sets on the document's root. */
function rootVariables(): Record<string, string> {
  const css = readFileSync(`${import.meta.dirname}/app_theme.css`, 'utf8');
  // The match ends at the first closing brace. With no such block the text is empty, the record
  // has no entries, and the comparison with the theme fails.
  const block = /html:root\s*\{([^}]*)\}/.exec(css)?.[1] ?? '';
  const declarations = [...block.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)];
  return Object.fromEntries(declarations.map((match): [string, string] => [match[1] ?? '', (match[2] ?? '').trim()]));
}

describe('the theme', () => {
  it('is applied by the stylesheet with exactly the values the app draws with', () => {
    expect(rootVariables()).toEqual(new AppThemes().theme);
  });

  // Shade keeps 88 % of each channel: 68 gives 59.84, rounded to 60 or 3c.
  it('makes the app blue its primary and secondary colour, with Ionic-style shade and tint', () => {
    const { theme } = new AppThemes();

    expect(theme).toMatchObject({
      '--ion-color-primary': '#0044ec',
      '--ion-color-primary-rgb': '0, 68, 236',
      '--ion-color-primary-shade': '#003cd0',
      '--ion-color-primary-tint': '#1a57ee',
      '--ion-color-secondary': '#0044ec',
      '--ion-item-border-color': 'transparent',
    });
  });
});

describe('withOpacity', () => {
  // The last row shows an opacity above 1 capped at 1.
  it.each([
    [appColors.black, 0.3, 'rgba(0, 0, 0, 0.3)'],
    [appColors.lightBlue, 0.3, 'rgba(65, 121, 255, 0.3)'],
    [appColors.lightGrey, 0.7, 'rgba(197, 197, 197, 0.7)'],
    [appColors.darkGrey, 1.5, 'rgba(61, 61, 61, 1)'],
  ])('gives %s at %s as %s', (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });
});

/*
 * Checks the colour conversion, the text-style override and the frozen theme, using real roles
 * from DaltoTheme.of() as base styles.
 */
import { argb, DaltoTheme, override } from './dalto_theme';

describe('argb', () => {
  it.each([
    [0xfff05537, '#F05537'],
    [0xffffffff, '#FFFFFF'],
    [0x4757636c, 'rgba(87, 99, 108, 0.278)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%s is %s', (value, colour) => {
    // Alpha 0xff gives the hex form, anything else rgba. For 0x4757636c the alpha byte is 0x47 =
    // 71, and 71 / 255 rounds to 0.278.
    expect(argb(value)).toBe(colour);
  });
});

describe('override', () => {
  const theme = DaltoTheme.of();

  it('keeps the role colour, size and weight when only the family is given', () => {
    const style = override(theme.bodyMedium, 'Readex Pro');
    expect(style).toMatchObject({ fontFamily: 'Readex Pro', fontSize: 14, fontWeight: 400, color: '#14181B' });
    expect(style.letterSpacing).toBe(0);
    expect(style.textDecorationLine).toBe('none');
  });

  it('keeps the role colour with a decoration unless a colour is given', () => {
    expect(override(theme.labelMedium, 'Readex Pro', { decoration: 'underline' })).toMatchObject({
      color: '#57636C',
      textDecorationLine: 'underline',
    });
    expect(override(theme.labelMedium, 'Readex Pro', { color: theme.primary }).color).toBe('#F05537');
  });

  it('drops the base decoration when none is given', () => {
    // The underlined result becomes the next base, which shows that a base's decoration is not
    // inherited.
    const underlined = override(theme.bodySmall, 'Readex Pro', { decoration: 'underline' });
    expect(override(underlined, 'Outfit', { fontSize: 20 }).textDecorationLine).toBe('none');
  });
});

describe('the theme', () => {
  it('cannot be changed by a page', () => {
    const theme = DaltoTheme.of();
    // Object.freeze is shallow, so the nested spacing object needs its own check.
    expect(Object.isFrozen(theme)).toBe(true);
    expect(Object.isFrozen(theme.spacing)).toBe(true);
  });
});

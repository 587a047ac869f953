import {
  argbFromHex,
  Contrast,
  Hct,
  hexFromArgb,
  lstarFromArgb,
} from '@material/material-color-utilities';

import { buildAppSchemeColors } from '../appSchemeColors';
import { APP_SCHEME_COLORS } from '../appSchemeColors.generated';
import { appSeedColor, appTheme } from '../appTheme';

const contrast = (a: string, b: string) =>
  Contrast.ratioOfTones(lstarFromArgb(argbFromHex(a)), lstarFromArgb(argbFromHex(b)));

describe('appTheme', () => {
  const { colors } = appTheme;

  it('ships the scheme generated from the seed (rerun scripts/generateThemeColors.ts)', () => {
    const computed = buildAppSchemeColors(appSeedColor);
    expect(APP_SCHEME_COLORS).toEqual(computed);
    expect(colors.primary).toBe(hexFromArgb(computed.primary));
    expect(appTheme.surfaces.inputBackground).toBe(hexFromArgb(computed.surfaceContainerLowest));
  });

  it.each([
    ['primary', colors.primary, colors.onPrimary],
    ['primary container', colors.primaryContainer, colors.onPrimaryContainer],
    ['secondary container', colors.secondaryContainer, colors.onSecondaryContainer],
    ['surface', colors.surface, colors.onSurface],
    ['surface variant', colors.surfaceVariant, colors.onSurfaceVariant],
    ['error', colors.error, colors.onError],
    ['inverse surface', colors.inverseSurface, colors.inverseOnSurface],
  ])('text on %s is readable', (_name, background, foreground) => {
    expect(contrast(background, foreground)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps the primary role in the hue of the blue seed', () => {
    const seedHue = Hct.fromInt(argbFromHex(appSeedColor)).hue;
    const primaryHue = Hct.fromInt(argbFromHex(colors.primary)).hue;
    expect(Math.abs(primaryHue - seedHue)).toBeLessThan(15);
  });

  it('is a light theme whose page background is the surface', () => {
    expect(appTheme.dark).toBe(false);
    expect(colors.background).toBe(colors.surface);
    expect(contrast(colors.surface, '#FFFFFF')).toBeLessThan(1.2);
  });
});

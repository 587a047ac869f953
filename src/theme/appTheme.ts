// The app's one light Material 3 theme, its colour roles from a blue seed
// with Material's tonal-spot scheme, handed to react-native-paper. The roles
// are computed at build time (scripts/generateThemeColors.ts), not at start.
import { StyleSheet, type ViewStyle } from 'react-native';
import { MD3LightTheme, useTheme, type MD3Theme } from 'react-native-paper';

import type { AppSchemeRole } from './appSchemeColors';
import { APP_SCHEME_COLORS } from './appSchemeColors.generated';

export { appSeedColor } from './appSeedColor';

export type AppSurfaces = {
  /** Flat card: a lightly tinted surface with a thin outline. */
  readonly card: ViewStyle;
  /** Background of text inputs (Paper's `style` of a flat or outlined input). */
  readonly inputBackground: string;
  readonly cardRadius: number;
};

export type AppTheme = MD3Theme & { readonly surfaces: AppSurfaces };

function withAlpha(argb: number, alpha: number): string {
  const r = (argb >> 16) & 0xff;
  const g = (argb >> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** "#rrggbb" of an ARGB colour, as the colour library writes it. */
function hexFromArgb(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

export function buildAppTheme(
  s: Readonly<Record<AppSchemeRole, number>> = APP_SCHEME_COLORS,
): AppTheme {
  const hex = hexFromArgb;
  const colors: MD3Theme['colors'] = {
    primary: hex(s.primary),
    primaryContainer: hex(s.primaryContainer),
    secondary: hex(s.secondary),
    secondaryContainer: hex(s.secondaryContainer),
    tertiary: hex(s.tertiary),
    tertiaryContainer: hex(s.tertiaryContainer),
    surface: hex(s.surface),
    surfaceVariant: hex(s.surfaceVariant),
    surfaceDisabled: withAlpha(s.onSurface, 0.12),
    // The page background is the scheme's surface.
    background: hex(s.surface),
    error: hex(s.error),
    errorContainer: hex(s.errorContainer),
    onPrimary: hex(s.onPrimary),
    onPrimaryContainer: hex(s.onPrimaryContainer),
    onSecondary: hex(s.onSecondary),
    onSecondaryContainer: hex(s.onSecondaryContainer),
    onTertiary: hex(s.onTertiary),
    onTertiaryContainer: hex(s.onTertiaryContainer),
    onSurface: hex(s.onSurface),
    onSurfaceVariant: hex(s.onSurfaceVariant),
    onSurfaceDisabled: withAlpha(s.onSurface, 0.38),
    onError: hex(s.onError),
    onErrorContainer: hex(s.onErrorContainer),
    onBackground: hex(s.onSurface),
    outline: hex(s.outline),
    outlineVariant: hex(s.outlineVariant),
    inverseSurface: hex(s.inverseSurface),
    inverseOnSurface: hex(s.inverseOnSurface),
    inversePrimary: hex(s.inversePrimary),
    shadow: hex(s.shadow),
    scrim: hex(s.scrim),
    backdrop: withAlpha(s.scrim, 0.32),
    // Paper tints raised surfaces with these; the surface containers keep
    // app bars, menus and dialogs flat but distinguishable.
    elevation: {
      level0: 'transparent',
      level1: hex(s.surfaceContainerLow),
      level2: hex(s.surfaceContainer),
      level3: hex(s.surfaceContainerHigh),
      level4: hex(s.surfaceContainerHigh),
      level5: hex(s.surfaceContainerHighest),
    },
  };
  const cardRadius = 16;
  return {
    ...MD3LightTheme,
    roundness: 4,
    colors,
    surfaces: {
      cardRadius,
      inputBackground: hex(s.surfaceContainerLowest),
      card: {
        backgroundColor: hex(s.surfaceContainerLow),
        borderColor: hex(s.outlineVariant),
        borderWidth: StyleSheet.hairlineWidth,
        borderRadius: cardRadius,
        elevation: 0,
        shadowOpacity: 0,
      },
    },
  };
}

export const appTheme: AppTheme = buildAppTheme();

/** Paper's theme hook, typed with the app's surfaces. */
export const useAppTheme = (): AppTheme => useTheme<AppTheme>();

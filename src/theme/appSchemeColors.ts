// The colour roles of Material's tonal-spot scheme for a seed colour. Only
// the generator and the tests run this: the app ships the generated values
// (appSchemeColors.generated.ts), so the colour library stays out of the bundle.
import {
  argbFromHex,
  Hct,
  SchemeTonalSpot,
  type DynamicScheme,
} from '@material/material-color-utilities';

/** The scheme roles the app's theme paints with. */
export const APP_SCHEME_ROLES = [
  'primary',
  'primaryContainer',
  'secondary',
  'secondaryContainer',
  'tertiary',
  'tertiaryContainer',
  'surface',
  'surfaceVariant',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'error',
  'errorContainer',
  'onPrimary',
  'onPrimaryContainer',
  'onSecondary',
  'onSecondaryContainer',
  'onTertiary',
  'onTertiaryContainer',
  'onSurface',
  'onSurfaceVariant',
  'onError',
  'onErrorContainer',
  'outline',
  'outlineVariant',
  'inverseSurface',
  'inverseOnSurface',
  'inversePrimary',
  'shadow',
  'scrim',
] as const satisfies readonly (keyof DynamicScheme)[];

export type AppSchemeRole = (typeof APP_SCHEME_ROLES)[number];

/** Each role's colour as ARGB, for the light tonal-spot scheme of `seedHex`. */
export function buildAppSchemeColors(seedHex: string): Record<AppSchemeRole, number> {
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(seedHex)), false, 0);
  return Object.fromEntries(APP_SCHEME_ROLES.map((role) => [role, scheme[role]])) as Record<
    AppSchemeRole,
    number
  >;
}

/*
 * Gathers the theme colours the roadmap draws with into one object, memoised on the theme's
 * colours so that it keeps its identity between renders until they change. The
 * `surfaceContainerHighest` role is filled from the theme's elevation level 5.
 */
import { useMemo } from 'react';

import { useAppTheme } from '../../../theme/appTheme';
import type { RoadmapSchemeColors } from '../../../modules/quran/roadmapModel';

export type RoadmapViewScheme = RoadmapSchemeColors & {
  readonly onPrimary: string;
  readonly onSurface: string;
  readonly onErrorContainer: string;
};

/** The theme's colour roles the roadmap draws with. */
export function useRoadmapScheme(): RoadmapViewScheme {
  const { colors } = useAppTheme();
  return useMemo(
    () => ({
      primary: colors.primary,
      onPrimary: colors.onPrimary,
      onSurface: colors.onSurface,
      outlineVariant: colors.outlineVariant,
      surfaceContainerHighest: colors.elevation.level5,
      error: colors.error,
      errorContainer: colors.errorContainer,
      onErrorContainer: colors.onErrorContainer,
    }),
    [colors],
  );
}

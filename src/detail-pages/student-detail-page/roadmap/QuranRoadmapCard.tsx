/*
 * Lays out the roadmap card from props alone and keeps no state of its own. It settles which view
 * is really shown, then gives that answer to the header and uses it for the body, so the switch
 * and the content cannot disagree. All callbacks pass straight through to the header or the
 * chapters view.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { useL10n } from '../../../l10n/useL10n';
import { AppIcon } from '../../../widgets/icons/AppIcon';
import { juzCompletionText } from '../../../modules/quran/roadmapModel';
import { ChapterJourney, type ChapterJourneyProps } from './ChapterJourney';
import { RoadmapHeader, type RoadmapHeaderProps } from './RoadmapHeader';
import { useAppTheme } from '../../../theme/appTheme';

/**
 * The header's partsAvailable is left out because the card derives it from whether a parts view
 * was passed; callers cannot set the two inconsistently.
 */
export type QuranRoadmapCardProps = Omit<RoadmapHeaderProps, 'partsAvailable'> &
  ChapterJourneyProps & {
    /** Shown over the chapters view while a multi-select runs. */
    readonly multiSelectBar?: ReactNode;
    /** The thirty juz; until it exists only the chapters view is offered. */
    readonly partsView?: ReactNode;
  };

/** The roadmap: header, the completion message of a memorised juz, then the chosen view. */
export function QuranRoadmapCard(props: QuranRoadmapCardProps) {
  const { texts } = useL10n();
  const theme = useAppTheme();
  // Asking for the parts mode is not enough: with no parts view the card falls back to chapters,
  // in the header's switch as well. The loose comparison covers both null and undefined.
  const parts = props.viewMode === 'parts' && props.partsView != null;
  return (
    <Card mode="contained" style={theme.surfaces.card} testID="roadmap-card">
      <Card.Content style={styles.content}>
        <RoadmapHeader
          viewMode={parts ? 'parts' : 'chapters'}
          onViewModeChange={props.onViewModeChange}
          partsAvailable={props.partsView != null}
          sortDirection={props.sortDirection}
          onToggleSort={props.onToggleSort}
          activeJuz={props.activeJuz}
          onJuzChange={props.onJuzChange}
        />
        {props.juz.allMemorized ? (
          <View style={styles.completed} testID="roadmap-completed">
            <AppIcon name="trophy" size={24} color={theme.colors.primary} />
            <Text variant="bodyMedium" style={styles.completedText}>
              {juzCompletionText(props.activeJuz, texts)}
            </Text>
          </View>
        ) : null}
        {!parts && props.multiSelectBar ? props.multiSelectBar : null}
        {parts ? props.partsView : <ChapterJourney {...props} />}
      </Card.Content>
    </Card>
  );
}

/**
 * The content aligns its children to the start, so a child that should span the card, like the
 * completion message, has to stretch itself.
 */
const styles = StyleSheet.create({
  content: { gap: 12, alignItems: 'flex-start' },
  completed: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'stretch' },
  completedText: { flex: 1, fontWeight: '700' },
});

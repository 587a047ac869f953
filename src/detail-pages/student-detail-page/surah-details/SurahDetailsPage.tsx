/*
 * Draws the surah details page: a summary card, then one card for each timeline entry. The route
 * receives only a key, looks up the content stored under it, and passes that content to a view
 * that knows nothing of navigation. The view formats what it is given and neither sorts nor
 * recounts, so the order and the totals are settled before the page opens. The stored content
 * lives as long as the route is mounted: unmounting releases the key, after which a lookup with it
 * finds nothing.
 */
import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Card, List, Text } from 'react-native-paper';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { useL10n } from '../../../l10n/useL10n';
import type { RootStackParamList } from '../../../navigation/routeNames';
import { backAction } from '../../../navigation/useAppNavigation';
import { useAppTheme } from '../../../theme/appTheme';
import { BackAppbar } from '../../../widgets/BackAppbar';
import {
  avgText,
  timelineSubtitleLines,
  type SurahDetailsContent,
  type SurahTimelineItem,
} from '../../../modules/quran/roadmapModel';
import { releaseSurahDetails, surahDetailsFor } from './surahDetailsHandoff';

/** A node's summary and its entries, newest first, as they were when it opened. */
export function SurahDetailsView({
  content,
  onBack,
}: {
  readonly content: SurahDetailsContent;
  /**
   * Optional, so the view can be rendered without a navigator, as its test does.
   */
  readonly onBack?: () => void;
}) {
  const { texts } = useL10n();
  const theme = useAppTheme();
  // Passed as the list's header, so it scrolls away with the entries and still shows when there
  // are none. A null average reads "-/10", and 23 / 3 reads "7.7/10".
  const summary = (
    <Card
      mode="contained"
      style={[theme.surfaces.card, styles.card]}
      testID="surah-details-summary"
    >
      <Card.Content style={styles.summary}>
        <Text variant="titleMedium" accessibilityRole="header">
          {texts.surahDetailsSummary}
        </Text>
        <Text>{texts.surahDetailsAverage(avgText(content.averageScore))}</Text>
        <Text>{texts.surahDetailsGradedCount(content.gradedCount)}</Text>
        <Text>{texts.surahDetailsPendingCount(content.pendingCount)}</Text>
      </Card.Content>
    </Card>
  );
  // Index keys are enough because the content is a snapshot: no entry is inserted or moved while
  // the page is open. They would mix up cards if the list ever became live.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="surah-details-page"
    >
      <BackAppbar title={content.surahName} onBack={onBack} />
      <FlatList
        data={content.timelineItems}
        keyExtractor={(_, index) => String(index)}
        contentContainerStyle={styles.list}
        ListHeaderComponent={summary}
        ListEmptyComponent={
          <Card mode="contained" style={[theme.surfaces.card, styles.card]}>
            <List.Item title={texts.surahDetailsNoEntries} titleNumberOfLines={0} />
          </Card>
        }
        renderItem={({ item }) => <TimelineCard item={item} />}
      />
    </View>
  );
}

/**
 * The subtitle lines are joined with line breaks and cut at two lines, so details followed by two
 * lines of notes show only the details and the first note line. An activity other than 'newHifz'
 * is labelled as revision. The date is turned into a Date first and printed as day, month and
 * two-digit year.
 */
function TimelineCard({ item }: { readonly item: SurahTimelineItem }) {
  const { texts, format } = useL10n();
  const theme = useAppTheme();
  return (
    <Card mode="contained" style={[theme.surfaces.card, styles.card]} testID="surah-timeline-item">
      <List.Item
        title={item.rangeLabel}
        titleNumberOfLines={0}
        description={timelineSubtitleLines(item, texts.surahDetailsNoRemarks).join('\n')}
        descriptionNumberOfLines={2}
        right={() => (
          <View style={styles.trailing}>
            <Text variant="labelLarge">
              {item.activity === 'newHifz' ? texts.surahDetailsNewHifz : texts.surahDetailsRevision}
            </Text>
            <Text variant="labelLarge">{item.outcomeLabel}</Text>
            <Text variant="labelSmall">{format.pattern(new Date(item.date), 'dd/MM/yy')}</Text>
          </View>
        )}
      />
    </Card>
  );
}

/**
 * The hooks must stay above the early return, since React needs them called in the same order on
 * each render, with or without content.
 */
export function SurahDetailsRoute({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'surahDetails'>) {
  const { key } = route.params;
  // Read on each render and undefined for an unknown key, for instance after a reload has emptied
  // the in-memory map.
  const content = surahDetailsFor(key);
  // The cleanup runs on unmount, or when the key changes, and then drops the content of the old
  // key.
  useEffect(() => () => releaseSurahDetails(key), [key]);
  // Going back changes the navigator's state, so it waits for an effect instead of happening
  // during render. With no page underneath, the route simply stays blank.
  useEffect(() => {
    // Opened anew from an address: its content went with the page that handed it over.
    if (!content && navigation.canGoBack()) navigation.goBack();
  }, [content, navigation]);
  if (!content) return null;
  return <SurahDetailsView content={content} onBack={backAction(navigation)} />;
}

/**
 * The list's gap and the card's bottom margin add up: 12 + 12 leaves 24 between two cards.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, gap: 12 },
  card: { marginBottom: 12 },
  summary: { gap: 6 },
  trailing: { alignItems: 'flex-end', justifyContent: 'center', gap: 2, paddingStart: 8 },
});

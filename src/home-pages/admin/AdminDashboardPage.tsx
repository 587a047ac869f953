// The admin's first tab: how many teachers, students, groups and sessions the
// workspace has, each card a way to its tab, and the next planned session,
// which opens that session's details.
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Card, Text, TouchableRipple } from 'react-native-paper';

import { watchNextPlannedSession } from '../../data/firestore/nextSessionStream';
import type { SessionRecord } from '../../data/firestore/sessionRecord';
import { useL10n } from '../../l10n/useL10n';
import type { AppNavigation } from '../../navigation/useAppNavigation';
import { useAppTheme } from '../../theme/appTheme';
import { AppIcon, type IconName } from '../../widgets/icons/AppIcon';
import { showsAutoTranslatedBadge } from '../../widgets/localized-text/localizedTextInlineModel';
import { SessionSummaryContent } from '../../widgets/sessions/SessionSummaryContent';
import { useKeyedObservable, useStreamValue } from '../../providers/useKeyedStream';
import {
  countCardValue,
  type CountedCollection,
  type DashboardCountsState,
  nextSessionTitle,
  startOfLocalDay,
} from './adminDashboardModel';
import { useDashboardCounts } from './useDashboardCounts';

export interface AdminDashboardPageProps {
  /** Limits the counts and the next session to this workspace. */
  readonly workspaceId?: string;
  /** A change reloads the counts. */
  readonly refreshSignal: number;
  readonly onOpenTeachers?: () => void;
  readonly onOpenStudents?: () => void;
  readonly onOpenGroups?: () => void;
  readonly onOpenSessions?: () => void;
}

const MARGIN = 16;
const GAP = 10;
/** Each card is this many times as wide as high, or higher when its text needs it. */
const CARD_ASPECT = 1.65;

type CountCardSpec = {
  readonly collection: CountedCollection;
  readonly title: string;
  readonly icon: IconName;
  readonly onPress?: () => void;
};

export function AdminDashboardPage(props: AdminDashboardPageProps) {
  const { texts } = useL10n();
  const { width } = useWindowDimensions();
  const counts = useDashboardCounts(props.workspaceId, props.refreshSignal);
  const cardWidth = Math.max(0, (width - 2 * MARGIN - GAP) / 2);

  const cards: readonly CountCardSpec[] = [
    {
      collection: 'teachers',
      title: texts.adminCountTeachers,
      icon: 'account',
      onPress: props.onOpenTeachers,
    },
    {
      collection: 'students',
      title: texts.adminCountStudents,
      icon: 'school',
      onPress: props.onOpenStudents,
    },
    {
      collection: 'groups',
      title: texts.adminCountGroups,
      icon: 'account-group',
      onPress: props.onOpenGroups,
    },
    {
      collection: 'sessions',
      title: texts.adminCountSessions,
      icon: 'calendar',
      onPress: props.onOpenSessions,
    },
  ];

  return (
    <ScrollView contentContainerStyle={styles.page} testID="admin-dashboard">
      <Text variant="titleLarge" accessibilityRole="header">
        {texts.adminDashboardTitle}
      </Text>
      <View style={styles.grid}>
        {cards.map((card) => (
          <CountCard key={card.collection} card={card} state={counts} width={cardWidth} />
        ))}
      </View>
      <NextSessionCard workspaceId={(props.workspaceId ?? '').trim()} />
    </ScrollView>
  );
}

function CountCard({
  card,
  state,
  width,
}: {
  readonly card: CountCardSpec;
  readonly state: DashboardCountsState;
  readonly width: number;
}) {
  const { texts } = useL10n();
  const theme = useAppTheme();
  const { collection, onPress } = card;
  const value = countCardValue(state, collection, {
    loading: texts.adminCountLoading,
    unavailable: texts.adminCountUnavailable,
  });
  const content = (
    <View style={[styles.countContent, { minHeight: width / CARD_ASPECT }]}>
      <View style={styles.countText}>
        <Text variant="titleSmall">{card.title}</Text>
        <Text
          variant="headlineSmall"
          style={styles.countValue}
          testID={`admin-count-${collection}`}
        >
          {value}
        </Text>
      </View>
      <View style={[styles.iconBox, { backgroundColor: theme.colors.primaryContainer }]}>
        <AppIcon name={card.icon} size={22} color={theme.colors.onPrimaryContainer} />
      </View>
    </View>
  );
  return (
    <Card mode="elevated" style={{ width }} testID={`admin-count-card-${collection}`}>
      {onPress ? (
        // Named by its texts: the collection and its count.
        <TouchableRipple
          borderless
          style={styles.ripple}
          onPress={onPress}
          accessibilityRole="button"
          testID={`admin-count-open-${collection}`}
        >
          {content}
        </TouchableRipple>
      ) : (
        content
      )}
    </Card>
  );
}

function NextSessionCard({ workspaceId }: { readonly workspaceId: string }) {
  // Set up once per workspace: drawing the page again keeps the same listener.
  const stream = useKeyedObservable(workspaceId === '' ? null : workspaceId, () =>
    watchNextPlannedSession(workspaceId, startOfLocalDay(new Date())),
  );
  const next = useStreamValue(stream);
  let body;
  if (stream !== undefined && next.kind === 'waiting') {
    body = <WaitingRow />;
  } else if (next.kind === 'data' && next.value?.sessionDate) {
    body = (
      <NextSessionRow
        session={next.value}
        sessionDate={next.value.sessionDate}
        workspaceId={workspaceId}
      />
    );
  } else {
    body = <NoNextSession />;
  }
  return (
    <Card mode="elevated" testID="admin-next-session">
      {body}
    </Card>
  );
}

function WaitingRow() {
  const { texts } = useL10n();
  return (
    <View style={styles.waiting}>
      <ActivityIndicator size="small" accessibilityLabel={texts.loadingLabel} />
    </View>
  );
}

function NoNextSession() {
  const { texts } = useL10n();
  return (
    <Card.Content style={styles.nextContent}>
      <Text variant="titleSmall">{texts.adminNextSessionTitle}</Text>
      <Text variant="bodyMedium">{texts.adminNextSessionNone}</Text>
    </Card.Content>
  );
}

function NextSessionRow({
  session,
  sessionDate,
  workspaceId,
}: {
  readonly session: SessionRecord;
  /** A stored timestamp, as the query's range filter guarantees. */
  readonly sessionDate: Date;
  readonly workspaceId: string;
}) {
  const { texts, language, direction } = useL10n();
  const theme = useAppTheme();
  const navigation = useContext(NavigationContext) as AppNavigation | undefined;
  const open = () =>
    navigation?.push('adminSessionDetails', { sessionId: session.id, workspaceId });
  const title = nextSessionTitle(language, session.data, texts.adminNextSessionFallbackTitle);
  return (
    <TouchableRipple
      borderless
      style={styles.ripple}
      onPress={open}
      // A machine-translated title carries the translate badge, a control of
      // its own, and a button must not contain another control.
      accessibilityRole={showsAutoTranslatedBadge(title) ? undefined : 'button'}
      testID="admin-next-session-open"
    >
      <View style={styles.nextRow}>
        <View style={styles.nextText}>
          <Text variant="titleSmall">{texts.adminNextSessionTitle}</Text>
          <SessionSummaryContent
            title={title}
            sessionDate={sessionDate}
            titleIcon="calendar"
            dateIcon="clock-outline"
            titleStyle={{ ...theme.fonts.bodyLarge, fontWeight: '600' }}
            dateStyle={theme.fonts.bodyMedium}
            iconSize={16}
            iconSlotWidth={18}
            rowGap={6}
          />
        </View>
        <AppIcon
          name="chevron-right"
          size={24}
          color={theme.colors.onSurfaceVariant}
          direction={direction}
        />
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  page: { padding: MARGIN, gap: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  ripple: { borderRadius: 12 },
  countContent: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, padding: 14 },
  countText: { flex: 1, gap: 4 },
  countValue: { fontWeight: '700' },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  waiting: { height: 56, alignItems: 'center', justifyContent: 'center' },
  nextContent: { gap: 4, paddingVertical: 16 },
  nextRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  nextText: { flex: 1, gap: 8 },
});

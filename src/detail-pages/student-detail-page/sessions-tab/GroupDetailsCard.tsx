// One group of the student: found by its document id, else by the id kept in
// an older group's `id` field; its name, main teacher, type, level and size,
// and its next planned session.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Card, Text } from 'react-native-paper';
import type { Observable } from 'rxjs';

import { watchGroupForCard } from '../../../data/firestore/groupCardLookup';
import type { SessionRecord } from '../../../data/firestore/sessionRecord';
import { useKeyedObservable, useStreamValue } from '../../../providers/useKeyedStream';
import { useL10n } from '../../../l10n/useL10n';
import type { Group } from '../../../model/group';
import { resolveLocalizedText } from '../../../model/localizedTextResolution';
import type { JsonMap } from '../../../model/readers';
import { useAppTheme } from '../../../theme/appTheme';
import { AppIcon } from '../../../widgets/icons/AppIcon';
import { LocalizedTextInline } from '../../../widgets/localized-text/LocalizedTextInline';
import { SummaryChip } from '../../../widgets/SummaryChip';
import { NextUpcomingSessionBox } from './NextUpcomingSessionBox';
import {
  cardGroupIds,
  firstNonEmpty,
  GROUP_LEVEL_KEYS,
  GROUP_TYPE_KEYS,
  groupCardRecord,
  type NextSessionViewer,
} from './sessionsTabModel';
import { cachedTeacherName, resolveTeacherName } from './teacherNameCache';

/**
 * What the card needs besides the group's id. It is passed down unchanged to the content, which
 * takes the viewer, the sessions and the workspace from it for the teacher's name and the next
 * session.
 */
export type GroupCardContext = {
  readonly workspaceId: string;
  readonly viewer: NextSessionViewer;
  readonly viewerSessions: Observable<SessionRecord[]> | undefined;
  /** A parent's lookup names the children the group must hold (see `watchGroupForCard`). */
  readonly holdingStudentIds: readonly string[] | null;
};

/**
 * Looks the group up and shows one of three cards: a spinner while waiting, the no-groups card
 * when it is missing, or the details. All three carry a test id made from the requested id, so the
 * card can be found by the same id in every state.
 */
export function GroupDetailsCard({
  groupId,
  context,
}: {
  readonly groupId: string;
  readonly context: GroupCardContext;
}) {
  const { texts } = useL10n();
  const { workspaceId, holdingStudentIds } = context;
  // The key names all that the lookup depends on, so a change in any of it starts a new one and a
  // mere re-render does not. For group g1 in workspace w1 with children a and b it is "g1|w1|a,b".
  // Null becomes "*", which keeps it apart from an empty list, whose last part is empty.
  const lookup = useStreamValue(
    useKeyedObservable(`${groupId}|${workspaceId}|${holdingStudentIds?.join(',') ?? '*'}`, () =>
      watchGroupForCard(groupId, workspaceId, { holdingStudentIds }),
    ),
  );
  // Anything the stream gives other than data is treated as waiting, so the spinner stays until a
  // first value arrives.
  const state = lookup.kind === 'data' ? lookup.value : { kind: 'waiting' as const };
  if (state.kind === 'waiting') {
    return (
      <Card mode="outlined" testID={`group-card-${groupId}`}>
        <Card.Content style={styles.loading}>
          <ActivityIndicator size={16} accessibilityLabel={texts.sessionsTabLoadingGroup} />
        </Card.Content>
      </Card>
    );
  }
  // Ends before the content is mounted, so no teacher is looked up for a group that was not found.
  if (state.kind === 'missing') return <NoGroupsCard testID={`group-card-${groupId}`} />;
  return (
    <GroupDetailsContent
      requestedId={groupId}
      documentId={state.documentId}
      data={state.data}
      context={context}
    />
  );
}

/**
 * Also exported for use without a group, which is why the test id is optional.
 */
export function NoGroupsCard({ testID }: { readonly testID?: string }) {
  const { texts } = useL10n();
  return (
    <Card mode="outlined" testID={testID}>
      <Card.Content>
        <Text>{texts.sessionsTabNoGroups}</Text>
      </Card.Content>
    </Card>
  );
}

/**
 * Takes two ids because they may differ when the group was found by its `id` field. The requested
 * one serves the test ids, the document's own builds the group record, and both go into the ids by
 * which the next session is searched.
 */
function GroupDetailsContent({
  requestedId,
  documentId,
  data,
  context,
}: {
  readonly requestedId: string;
  readonly documentId: string;
  readonly data: JsonMap;
  readonly context: GroupCardContext;
}) {
  const { texts, language } = useL10n();
  const theme = useAppTheme();
  const group = groupCardRecord(data, documentId);
  // A missing name is treated as blank. The localized names are still consulted, and only when the
  // resolved text is blank does the unnamed-group label take its place.
  const name = resolveLocalizedText(language, (group.name ?? '').trim(), group.nameLocalized);
  const shownName =
    name.displayText.trim() === '' ? resolveLocalizedText(language, texts.unnamedGroup) : name;
  // Type and level are read from the raw document, not from the typed group, under the first of
  // several keys that holds text. An empty result hides the chip, whereas the teacher and the
  // student count are always shown.
  const type = firstNonEmpty(data, GROUP_TYPE_KEYS);
  const level = firstNonEmpty(data, GROUP_LEVEL_KEYS);
  // The last argument is true only for staff, and it decides whether the lookup may read the
  // directory.
  const teacher = useTeacherName(group, context.workspaceId, context.viewer.kind === 'staff');

  return (
    <Card mode="outlined" testID={`group-card-${requestedId}`}>
      <Card.Content style={styles.content}>
        <View style={styles.header}>
          <View style={[styles.badge, { backgroundColor: theme.colors.primaryContainer }]}>
            <AppIcon name="account-group" size={22} color={theme.colors.primary} />
          </View>
          <View style={styles.headerText}>
            <LocalizedTextInline
              resolution={shownName}
              style={[theme.fonts.titleMedium, styles.bold]}
            />
            <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
              {texts.groupDetailsTitle}
            </Text>
          </View>
        </View>
        <View style={styles.chips}>
          <SummaryChip
            icon="account-tie-outline"
            text={texts.summaryChipLine(
              texts.sessionsTabTeacher,
              teacher === '' ? texts.sessionsTabUnknownTeacher : teacher,
            )}
            testID={`group-card-teacher-${requestedId}`}
          />
          {type !== '' ? (
            <SummaryChip
              icon="shape-outline"
              text={texts.summaryChipLine(texts.sessionsTabType, type)}
            />
          ) : null}
          {level !== '' ? (
            <SummaryChip
              icon="stairs"
              text={texts.summaryChipLine(texts.sessionsTabLevel, level)}
            />
          ) : null}
          <SummaryChip
            icon="account-multiple-outline"
            text={texts.summaryChipLine(texts.sessionsTabStudents, String(group.studentIds.length))}
          />
        </View>
        <Text variant="titleSmall" style={styles.bold}>
          {texts.sessionsTabNextUpcoming}
        </Text>
        <NextUpcomingSessionBox
          groupIds={cardGroupIds(documentId, requestedId, group)}
          viewer={context.viewer}
          viewerSessions={context.viewerSessions}
          workspaceId={context.workspaceId}
          testID={`group-card-next-${requestedId}`}
        />
      </Card.Content>
    </Card>
  );
}

/** The main teacher's name: the known one at once, the looked-up one when it comes; '' for none. */
function useTeacherName(group: Group, workspaceId: string, staffViewer: boolean): string {
  const { language } = useL10n();
  const teacherId = (group.mainTeacherId ?? '').trim();
  // The name is stored with the key it was looked up for, so a name belonging to an earlier
  // teacher, workspace or language is never taken for the present one.
  const [resolved, setResolved] = useState<{ key: string; name: string } | null>(null);
  // Language is part of the key because the name is resolved for a language; switching it makes
  // the stored name stale at once. `staffViewer` is not in it, so a change there reruns the lookup
  // while the name already found stays on screen.
  const key = `${workspaceId}|${teacherId}|${language}`;
  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup turns it off when an input changes or
    // the card unmounts, so a slow answer for the old teacher cannot overwrite a newer one.
    let current = true;
    void resolveTeacherName(teacherId, workspaceId, language, {
      readsDirectory: staffViewer,
    }).then((name) => {
      if (current) setResolved({ key, name });
    });
    return () => {
      current = false;
    };
  }, [key, teacherId, workspaceId, language, staffViewer]);
  // A looked-up name wins once its key matches. Until then the cached name is shown, which avoids
  // a flash of the unknown-teacher text when the name is already known. With neither, the result
  // is empty and the card shows that text.
  if (resolved?.key === key) return resolved.name;
  return cachedTeacherName(teacherId, workspaceId, language) ?? '';
}

/**
 * `headerText` takes the width left beside the fixed 40 by 40 badge, and the chips wrap onto
 * further lines where the card is narrow.
 */
const styles = StyleSheet.create({
  loading: { alignItems: 'center', paddingVertical: 12 },
  content: { gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { flex: 1 },
  bold: { fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});

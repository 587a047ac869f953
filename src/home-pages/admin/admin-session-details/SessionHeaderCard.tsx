// The card above a session's people: its title with the actions button, the
// date, kind, groups and (for a targeted session) the people invited, and
// the chips that set its status.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { AppLocalizations } from '../../../l10n/appLocalizations';
import { joinList } from '../../../l10n/listJoin';
import { useL10n } from '../../../l10n/useL10n';
import { useAppTheme } from '../../../theme/appTheme';
import { type IconName, AppIcon } from '../../../widgets/icons/AppIcon';
import { AutoTranslatedInlineBadge } from '../../../widgets/localized-text/AutoTranslatedInlineBadge';
import { showsAutoTranslatedBadge } from '../../../widgets/localized-text/localizedTextInlineModel';
import { buildSessionDateLabel } from '../../../widgets/sessions/sessionUiUtils';
import {
  type DeletedPersonTexts,
  type SessionNames,
  sessionGroupLabels,
  sessionMetaSummary,
  targetedPeopleLines,
} from './sessionDetailsNames';
import type { SessionDetails } from './sessionDetailsValues';
import { SESSION_STATUS_CHOICES, type SessionStatusChoice } from './sessionStatusChips';
import { StatusActionChip } from './StatusActionChip';

/**
 * Builds a new object on each call, so code that compares it by identity has to keep the result
 * rather than call again.
 */
export function deletedPersonTexts(texts: AppLocalizations): DeletedPersonTexts {
  return {
    teacher: texts.sessionDetailsTeacherDeleted,
    student: texts.sessionDetailsStudentDeleted,
    parent: texts.adminSessionDetailsParentDeleted,
    admin: texts.adminSessionDetailsAdminDeleted,
  };
}

/**
 * The key identifies the line to React, so it has to be unique within the card; the texts may
 * repeat.
 */
type HeaderLine = { readonly key: string; readonly icon: IconName; readonly text: string };

export type SessionHeaderCardProps = {
  /**
   * Supplies the title, the date and the status, and is also what the groups, kind and people
   * lines are worked out from.
   */
  readonly details: SessionDetails;
  readonly names: SessionNames;
  /**
   * Null while no status is being written. It is handed to every chip, since a chip needs to know
   * of a write on another one too.
   */
  readonly pendingStatus: string | null;
  readonly onChooseStatus: (value: SessionStatusChoice) => void;
  /** The actions button at the end of the title row. */
  readonly menu: ReactNode;
};

/**
 * Holds no state: each render works the lines out afresh from the props and the current language,
 * and presses on the chips go straight to `onChooseStatus`.
 */
export function SessionHeaderCard({
  details,
  names,
  pendingStatus,
  onChooseStatus,
  menu,
}: SessionHeaderCardProps) {
  const theme = useAppTheme();
  const { texts, language, format } = useL10n();
  // Trimmed so that a title of blanks counts as empty and gets the untitled text in the heading
  // below.
  const title = details.title.displayText.trim();
  const groups = sessionGroupLabels(details, names);
  // Without a value here, both the attendees line and the related students line are left out; they
  // come and go together.
  const people = targetedPeopleLines(details, names, deletedPersonTexts(texts));

  // The order here is the order on the card. A line that does not apply spreads an empty array, so
  // a dated group session that is not targeted gives date, kind and groups. `as const` keeps the
  // icon names in the spread branches from widening to plain strings, which `HeaderLine` would
  // refuse.
  const lines: HeaderLine[] = [
    ...(details.date
      ? [
          {
            key: 'date',
            icon: 'clock-outline' as const,
            text: texts.adminSessionDetailsDate(
              buildSessionDateLabel(
                { texts, localeTag: language, use24HourClock: format.uses24hourClock },
                details.date,
              ),
            ),
          },
        ]
      : []),
    { key: 'kind', icon: 'tag-outline', text: sessionMetaSummary(details, texts) },
    ...(groups.length > 0
      ? [
          {
            key: 'groups',
            icon: 'account-group' as const,
            text: texts.adminSessionDetailsGroups(joinList(language, groups)),
          },
        ]
      : []),
    ...(people
      ? [
          {
            key: 'attendees',
            icon: 'account-multiple-outline' as const,
            text: texts.adminSessionDetailsAttendees(joinList(language, people.attendees)),
          },
          {
            key: 'related',
            icon: 'school' as const,
            text: texts.adminSessionDetailsRelatedStudents(joinList(language, people.related)),
          },
        ]
      : []),
  ];

  // Lines with blank text are filtered out here, icon included, so a summary or name list that
  // comes back empty leaves no lone icon. The translation badge sits inside the title's text and
  // so wraps along with it.
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.colors.surface, borderColor: theme.colors.outlineVariant },
      ]}
      testID="admin-session-details-header"
    >
      <View style={styles.titleRow}>
        <Text variant="titleMedium" style={styles.title} accessibilityRole="header">
          {texts.adminSessionDetailsHeading(
            title === '' ? texts.adminSessionDetailsUntitled : title,
          )}
          {showsAutoTranslatedBadge(details.title) ? (
            <AutoTranslatedInlineBadge resolution={details.title} />
          ) : null}
        </Text>
        {menu}
      </View>
      <View style={styles.lines}>
        {lines
          .filter((line) => line.text.trim() !== '')
          .map((line) => (
            <View key={line.key} style={styles.line}>
              <AppIcon name={line.icon} size={16} color={theme.colors.onSurfaceVariant} />
              <Text variant="bodyMedium" style={styles.lineText}>
                {line.text}
              </Text>
            </View>
          ))}
      </View>
      <View style={styles.chips}>
        {SESSION_STATUS_CHOICES.map((value) => (
          <StatusActionChip
            key={value}
            value={value}
            status={details.status}
            pendingStatus={pendingStatus}
            onChoose={onChooseStatus}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * `flex: 1` on the title pushes the menu to the end of the row and lets a long title wrap instead
 * of squeezing the button out. Line icons align to the top, so they stay beside the first line of
 * a text that wraps.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 14, padding: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  title: { flex: 1 },
  lines: { marginTop: 2 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginTop: 6 },
  lineText: { flex: 1, lineHeight: 18 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
});

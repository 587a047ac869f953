// The one card every session list shows a session with. Stateless: the list
// decides every text, flag and action; the card lays them out, tints them by
// status, absence and selection, and animates its actions area open and shut.
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import type { LocalizedTextResolution } from '../../../model/localizedTextResolution';
import { useL10n } from '../../../l10n/useL10n';
import { useAppTheme } from '../../../theme/appTheme';
import { AppIcon, type IconName } from '../../../widgets/icons/AppIcon';
import { LocalizedTextInline } from '../../../widgets/localized-text/LocalizedTextInline';
import { fallbackSessionTextResolution } from '../../../widgets/sessions/sessionDisplayTitles';
import { sessionStatusColor, sessionStatusLabel } from '../../../widgets/sessions/sessionUiUtils';
import {
  compactDateTimeLabel,
  darkened,
  sessionCardBadges,
  sessionCardTint,
} from './sessionCardModel';
import { withAlpha } from '../../../theme/colorAlpha';

/**
 * Blank handling differs by prop: the eyebrow, context, person and info texts are trimmed by the
 * card and left out when nothing remains, while the title is drawn as given.
 */
export type SessionCardProps = {
  readonly sessionDate: Date | null;
  readonly status: string;
  readonly recurrenceSummary: string;
  /**
   * Reaches the screen only when showPresentCount is set and the count is above 0, so 0 never
   * yields a badge.
   */
  readonly presentCount: number;
  readonly eyebrowText?: string | null;
  /**
   * Wins over eyebrowText for what is drawn, but eyebrowText still decides whether the eyebrow
   * appears at all: with a blank text this resolution is ignored.
   */
  readonly eyebrowResolution?: LocalizedTextResolution | null;
  readonly contextText?: string | null;
  readonly contextIcon?: IconName | null;
  readonly personText?: string | null;
  readonly personIcon?: IconName | null;
  readonly infoText?: string | null;
  readonly badgeLabels: readonly string[];
  readonly markedAbsent: boolean;
  readonly showPresentCount: boolean;
  /**
   * Read only while markedAbsent is true; a null or blank notice falls back to the card's own "not
   * attending" text.
   */
  readonly absentNotice?: string | null;
  readonly titleResolution: LocalizedTextResolution;
  readonly onTap?: (() => void) | null;
  readonly onLongPress?: (() => void) | null;
  readonly highlighted: boolean;
  /** The card counts as expanded exactly when this is given. */
  readonly expandedActions?: ReactNode | null;
  readonly testID?: string;
};

const OPENING_MS = 260;

/**
 * Only the actions area needs state: progress drives its motion and shownActions holds what is
 * drawn in it. Everything else is worked out anew from the props on each render.
 */
export function SessionCard(props: SessionCardProps) {
  const theme = useAppTheme();
  const { texts, language, format } = useL10n();
  // Only null and undefined mean closed. A false or an empty string would count as given and open
  // an area with nothing in it, so a caller closes the card by passing null.
  const expanded = props.expandedActions !== null && props.expandedActions !== undefined;
  // The initializer runs once, so one animated value lives as long as the card. A card mounted
  // already expanded starts at 1 and appears open without playing the opening.
  const [progress] = useState(() => new Animated.Value(expanded ? 1 : 0));
  // The actions stay drawn while the area closes.
  const [shownActions, setShownActions] = useState<ReactNode>(props.expandedActions ?? null);
  // Setting state during render makes React render again before drawing the children, so new
  // actions are never a frame late. The comparison ends the loop, as the second pass sees the same
  // element. While closing, expanded is false and the last actions stay.
  if (expanded && shownActions !== props.expandedActions) setShownActions(props.expandedActions);
  // Runs on mount too, where the target equals the starting value and nothing visibly moves.
  useEffect(() => {
    // The JavaScript driver is required because this value feeds maxHeight and borderRadius, which
    // the native driver cannot animate.
    const animation = Animated.timing(progress, {
      toValue: expanded ? 1 : 0,
      duration: OPENING_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    // Dropping the actions waits for a completed close. If the card is reopened midway, the
    // stopped animation reports finished as false and the actions survive.
    animation.start(({ finished }) => {
      if (finished && !expanded) setShownActions(null);
    });
    // Stops the running animation on unmount or when expanded flips. The value stays where it was,
    // so a close interrupted at 0.4 reopens from 0.4 rather than jumping.
    return () => animation.stop();
  }, [expanded, progress]);

  // Feeds the status badge three ways: darkened for the text, faded for fill and border. Darkening
  // works on six-digit hex colours only and returns others unchanged; by 0.35, #4080c0 becomes
  // #2a537d.
  const statusColor = sessionStatusColor(theme.colors, props.status);
  // The tint follows expanded at once, not progress, so the background switches on the first
  // render of an opening or closing while the corners and shadow still move.
  const tint = sessionCardTint({
    highlighted: props.highlighted,
    markedAbsent: props.markedAbsent,
    expanded,
    colors: {
      primary: theme.colors.primary,
      error: theme.colors.error,
      card: theme.colors.surface,
      cardExpanded: theme.colors.elevation.level1,
      outline: theme.colors.outlineVariant,
    },
  });
  // The status label must stay first: the drawing below gives index 0 the status colours and all
  // later entries the neutral ones. With a recurrence summary, one blank label and a shown count
  // of 3, the result is status, summary, count.
  const badges = sessionCardBadges({
    statusLabel: sessionStatusLabel(texts, props.status),
    recurrenceSummary: props.recurrenceSummary,
    badgeLabels: props.badgeLabels,
    presentCount: props.presentCount,
    showPresentCount: props.showPresentCount,
    presentLabel: texts.sessionCardPresentCount,
  });
  const eyebrow = (props.eyebrowText ?? '').trim();
  const mutedColor = theme.colors.onSurfaceVariant;
  // Returns null for a missing or blank text, so callers need no check of their own; "  Room 2 "
  // is drawn as "Room 2".
  const row = (icon: IconName, text: string | null | undefined, key: string) => {
    const trimmed = (text ?? '').trim();
    return trimmed === '' ? null : (
      <MetaRow key={key} icon={icon} text={trimmed} color={mutedColor} />
    );
  };

  // One progress value keeps every moving part in step: at 0.5 the radius is 16, the lift 1, the
  // shadow 0.06 and the actions' height limit 200. The actions sit beside the Pressable, not
  // inside it, so pressing them does not fire onTap. At most 400 of their height is shown.
  return (
    <Animated.View
      testID={props.testID}
      style={[
        styles.card,
        {
          backgroundColor: tint.background,
          borderColor: tint.border,
          borderRadius: progress.interpolate({ inputRange: [0, 1], outputRange: [14, 18] }),
          transform: [
            { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, -2] }) },
          ],
          shadowOpacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.12] }),
          elevation: expanded ? 2 : 0,
        },
      ]}
    >
      <Pressable
        onPress={props.onTap ?? undefined}
        onLongPress={props.onLongPress ?? undefined}
        // No button role: the title may hold the translate badge, a control
        // of its own, and a button must not contain another control.
        style={styles.content}
      >
        {props.markedAbsent ? (
          <View
            style={[
              styles.absentPill,
              {
                backgroundColor: withAlpha(theme.colors.error, 0.12),
                borderColor: theme.colors.error,
              },
            ]}
          >
            {/* A darker shade keeps the small text readable on the tinted card. */}
            <Text style={[styles.bold, { color: darkened(theme.colors.error, 0.25) }]}>
              {(props.absentNotice ?? '').trim() || texts.sessionCardNotAttending}
            </Text>
          </View>
        ) : null}
        {eyebrow !== '' ? (
          <LocalizedTextInline
            resolution={props.eyebrowResolution ?? fallbackSessionTextResolution(eyebrow)}
            style={[styles.bold, { color: theme.colors.primary }]}
            maxLines={1}
            overflow="tail"
          />
        ) : null}
        <LocalizedTextInline
          resolution={props.titleResolution}
          style={[styles.title, { color: theme.colors.onSurface }]}
          maxLines={2}
          overflow="tail"
        />
        {props.sessionDate
          ? row(
              'clock-outline',
              compactDateTimeLabel(
                props.sessionDate,
                language,
                format.time(props.sessionDate),
                texts.sessionDateTimeSeparator,
              ),
              'date',
            )
          : null}
        {row(props.contextIcon ?? 'account-group-outline', props.contextText, 'context')}
        {row(props.personIcon ?? 'account-outline', props.personText, 'person')}
        {row('information-outline', props.infoText, 'info')}
        <View style={styles.badges}>
          {badges.map((badge, index) =>
            index === 0 ? (
              <Badge
                key="status"
                text={badge}
                foreground={darkened(statusColor, 0.35)}
                background={withAlpha(statusColor, 0.12)}
                border={withAlpha(statusColor, 0.4)}
              />
            ) : (
              <Badge
                key={`${index}-${badge}`}
                text={badge}
                foreground={theme.colors.onSurfaceVariant}
                background={theme.colors.surfaceVariant}
                border={theme.colors.outlineVariant}
              />
            ),
          )}
        </View>
      </Pressable>
      {shownActions !== null ? (
        <Animated.View
          style={{
            opacity: progress,
            maxHeight: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 400] }),
            overflow: 'hidden',
          }}
        >
          <Divider />
          <View style={styles.actions}>{shownActions}</View>
        </Animated.View>
      ) : null}
    </Animated.View>
  );
}

/**
 * Keeps its text to one line and, through maxWidth, never grows wider than the badge row, so a
 * long label is cut with an ellipsis.
 */
function Badge({
  text,
  foreground,
  background,
  border,
}: {
  readonly text: string;
  readonly foreground: string;
  readonly background: string;
  readonly border: string;
}) {
  return (
    <View style={[styles.badge, { backgroundColor: background, borderColor: border }]}>
      <Text variant="labelSmall" numberOfLines={1} style={{ color: foreground }}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The text takes the width left beside the icon (flex 1), which is what lets a long line be
 * shortened instead of pushing out of the card.
 */
function MetaRow({
  icon,
  text,
  color,
}: {
  readonly icon: IconName;
  readonly text: string;
  readonly color: string;
}) {
  return (
    <View style={styles.metaRow}>
      <AppIcon name={icon} size={16} color={color} />
      <Text variant="bodySmall" numberOfLines={1} style={[styles.metaText, { color }]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Children of content stretch to full width, so absentPill needs its own alignSelf to stay as wide
 * as its text. The card's shadow opacity is missing here because progress supplies it.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 6,
  },
  content: { padding: 14, gap: 6, alignItems: 'stretch' },
  absentPill: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  bold: { fontWeight: '700' },
  title: { fontWeight: '700', fontSize: 16 },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  metaText: { flex: 1 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 2 },
  badge: {
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
    maxWidth: '100%',
  },
  actions: { padding: 12 },
});

/*
 * Draws a column of juz cards, each with a pressable header and, when open, a list of quarter
 * rows. Data flows one way: the cards and the number of the open juz come in as props, while taps
 * travel back out through the toggle and open callbacks, so the open state is not kept here. The
 * only local state is the measured width of each header and row, which picks the wide or narrow
 * layout. A card also derives from its header width the bar width that its summary bar and its
 * quarter rows share.
 */
import { memo, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Divider, Text } from 'react-native-paper';
import Animated, { Easing, FadeIn, FadeOut } from 'react-native-reanimated';

import type { AppLocalizations } from '../../../l10n/appLocalizations';
import { useL10n } from '../../../l10n/useL10n';
import type { PlanEntry } from '../../../model/planEntry';
import { useAppTheme } from '../../../theme/appTheme';
import { AppIcon } from '../../../widgets/icons/AppIcon';
import {
  resolvedProgressBarWidth,
  type PartChip,
  type PartsJuzCard,
  type PartsQuarter,
} from '../../../modules/quran/partsViewModel';
import { BAR_HEIGHT, VerseProgressBar } from './VerseProgressBar';

/** From this width a header or row puts the opening words beside the title. */
export const PARTS_WIDE_MIN_WIDTH = 360;
const FADE_MS = 180;
/**
 * Used twice and must agree in both places: JuzSummaryBar subtracts these gaps when it computes a
 * segment's width, and the segments style draws them.
 */
const SEGMENT_GAP = 3;
/** The side padding of a card's header and of its quarter rows. */
const CARD_INSET = 12;

/**
 * The parent owns which card is open and reacts to the two callbacks. Keep both callbacks stable
 * between renders, since the cards are memoised and a new function would render all of them again.
 */
export type PartsJourneyProps = {
  readonly cards: readonly PartsJuzCard<PlanEntry>[];
  readonly canEdit: boolean;
  readonly useArabicLabels: boolean;
  /**
   * Undefined means that no card is open.
   */
  readonly expandedJuz: number | undefined;
  readonly onToggleJuz: (juz: number) => void;
  readonly onOpenQuarter: (quarter: PartsQuarter<PlanEntry>) => void;
};

/**
 * Width of the element that gets the returned handler as its onLayout. It is 0 until the first
 * layout event, so a header or row starts in the narrow arrangement and switches once its real
 * width is known.
 */
function useMeasuredWidth(): [number, (event: LayoutChangeEvent) => void] {
  const [width, setWidth] = useState(0);
  return [width, (event) => setWidth(event.nativeEvent.layout.width)];
}

/** The thirty juz as cards; one at a time opens to list its quarters. */
export function PartsJourney(props: PartsJourneyProps) {
  // A number outside 1 to 30 counts as no open card: 30 opens the last juz, while 0 or 31 leaves
  // every card closed.
  const expanded =
    props.expandedJuz !== undefined && props.expandedJuz >= 1 && props.expandedJuz <= 30
      ? props.expandedJuz
      : undefined;
  return (
    <View style={styles.column} testID="roadmap-parts">
      {props.cards.map((card) => (
        <JuzCard
          key={card.juz}
          card={card}
          open={card.juz === expanded}
          canEdit={props.canEdit}
          useArabicLabels={props.useArabicLabels}
          onToggle={props.onToggleJuz}
          onOpenQuarter={props.onOpenQuarter}
        />
      ))}
    </View>
  );
}

/**
 * The callbacks take the juz or the quarter as an argument, so one function serves all cards and
 * no per-card closure defeats the memo.
 */
type JuzCardProps = {
  readonly card: PartsJuzCard<PlanEntry>;
  readonly open: boolean;
  readonly canEdit: boolean;
  readonly useArabicLabels: boolean;
  readonly onToggle: (juz: number) => void;
  readonly onOpenQuarter: (quarter: PartsQuarter<PlanEntry>) => void;
};

/**
 * Memoised so that a toggle touches few cards. Going from juz 3 to juz 5 changes the open prop of
 * those two only; the others skip the render as long as their card object and callbacks keep their
 * identity.
 */
const JuzCard = memo(function JuzCard(props: JuzCardProps) {
  const { card, open } = props;
  const { texts } = useL10n();
  const theme = useAppTheme();
  // Two widths are needed: the measured one is the header's own and picks the layout, the screen's
  // goes along to resolvedProgressBarWidth together with the header's inner width.
  const [width, onLayout] = useMeasuredWidth();
  const { width: screenWidth } = useWindowDimensions();
  const wide = width >= PARTS_WIDE_MIN_WIDTH;
  // Without a first part both the label and the snippet become empty strings. Their elements are
  // then null, and shownText leaves them out of the spoken name, so no blank line or double space
  // remains.
  const label = card.firstPart?.localizedLabel(props.useArabicLabels) ?? '';
  const snippet = card.firstPart?.ayahSnippetArabic ?? '';
  // The header's measured width includes its padding; the bars get what is inside it.
  const barWidth = resolvedProgressBarWidth(width - 2 * CARD_INSET, screenWidth);
  // Kept as a plain string because it is used twice, drawn in the title and read out in the
  // header's accessibility label.
  const titleText = texts.partsJuzTitle(card.juz);
  const title = (
    <Text variant="titleSmall" style={styles.bold}>
      {spaced(titleText)}
    </Text>
  );
  const icon = (
    <AppIcon name={open ? 'chevron-up' : 'chevron-down'} size={24} color={theme.colors.onSurface} />
  );
  // Built once and placed by either layout below: beside the title when wide, under the label when
  // narrow. Two lines at most keep a long opening from stretching the header.
  const snippetText = snippet ? (
    <Text variant="bodySmall" numberOfLines={2} style={styles.snippet}>
      {spaced(snippet)}
    </Text>
  ) : null;
  const labelText = label ? <Text variant="bodySmall">{spaced(label)}</Text> : null;
  return (
    <View
      style={[styles.card, { borderColor: theme.colors.outlineVariant }]}
      testID={`parts-juz-${card.juz}`}
    >
      <Pressable
        onPress={() => props.onToggle(card.juz)}
        onLayout={onLayout}
        accessibilityRole="button"
        aria-expanded={open}
        // What the header shows, in its order, then what a tap does.
        accessibilityLabel={`${shownText([titleText, label, snippet])}, ${
          open ? texts.partsJuzCollapse : texts.partsJuzExpand
        }`}
        style={styles.header}
        testID={`parts-juz-${card.juz}-header`}
      >
        {wide ? (
          <View style={styles.row}>
            <View style={styles.grow}>
              {title}
              {labelText}
            </View>
            <View style={styles.end}>
              {snippetText}
              {icon}
            </View>
          </View>
        ) : (
          <>
            <View style={styles.row}>
              <View style={styles.grow}>{title}</View>
              {icon}
            </View>
            {labelText}
            {snippetText}
          </>
        )}
        <JuzSummaryBar card={card} width={barWidth} />
      </Pressable>
      {open ? (
        <Animated.View
          entering={FadeIn.duration(FADE_MS).easing(Easing.out(Easing.cubic))}
          exiting={FadeOut.duration(FADE_MS).easing(Easing.in(Easing.cubic))}
        >
          <Divider />
          <QuarterRows {...props} barWidth={barWidth} />
        </Animated.View>
      ) : null}
    </View>
  );
});

/**
 * One bar per quarter, side by side, announced as a single image. The description carries the
 * totals, so a screen reader gets one sentence instead of a stop at each segment.
 */
function JuzSummaryBar({ card, width }: { card: PartsJuzCard<PlanEntry>; width: number }) {
  const { texts } = useL10n();
  const theme = useAppTheme();
  const learnedColor = theme.colors.primary;
  const trackColor = theme.colors.outlineVariant;
  const quarters = card.quarters;
  // Each quarter's learned count is capped at its slot count before adding, so the total cannot
  // exceed the number of ayahs. With 12 learned in a quarter of 10 slots and 4 in one of 8, the
  // sum is 10 + 4 = 14 of 18.
  let learned = 0;
  let ayahCount = 0;
  for (const q of quarters) {
    learned += Math.min(q.bar.learnedAyahs.size, q.slotCount);
    ayahCount += q.slotCount;
  }
  const description = texts.partsJuzBarDescription(card.juz, learned, ayahCount);
  // Without quarters there is nothing to divide the width by, so one unbroken empty track is
  // drawn. Its count of 1 is only for drawing; the description still says 0 of 0.
  if (quarters.length === 0) {
    return (
      <View accessible accessibilityRole="image" accessibilityLabel={description}>
        <VerseProgressBar
          width={width}
          ayahCount={1}
          data={EMPTY}
          learnedColor={learnedColor}
          trackColor={trackColor}
        />
      </View>
    );
  }
  // The gaps come off first and the rest is shared equally, whatever the slot counts. At a width
  // of 301 with 8 quarters, 301 - 3 * 7 = 280 gives 35 each. The floor of 1 keeps the result
  // positive on a very narrow bar: at width 10 the division would give a negative number.
  const segment = Math.max(1, (width - SEGMENT_GAP * (quarters.length - 1)) / quarters.length);
  return (
    <View
      style={[styles.segments, { width }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={description}
    >
      {quarters.map((q) => (
        <VerseProgressBar
          key={q.part.rubIndex}
          width={segment}
          ayahCount={q.slotCount}
          data={q.bar}
          learnedColor={learnedColor}
          trackColor={trackColor}
        />
      ))}
    </View>
  );
}

/**
 * One shared object for every card without quarters, so the bar receives the same reference on
 * each render. Do not add to its set or map, as the entries would show up in all those cards.
 */
const EMPTY = { learnedAyahs: new Set<number>(), ayahScores: new Map<number, number>() };

/**
 * Rendered only inside an open card. An empty list shows a message instead of a blank area, and a
 * divider precedes each row but the first, because the card already draws one under its header.
 */
function QuarterRows(props: JuzCardProps & { readonly barWidth: number }) {
  const { texts } = useL10n();
  if (props.card.quarters.length === 0) {
    return (
      <Text variant="bodyMedium" style={styles.unavailable}>
        {texts.partsUnavailable}
      </Text>
    );
  }
  return (
    <View>
      {props.card.quarters.map((quarter, i) => (
        <View key={quarter.part.rubIndex}>
          {i > 0 ? <Divider /> : null}
          <QuarterRow
            quarter={quarter}
            canEdit={props.canEdit}
            useArabicLabels={props.useArabicLabels}
            barWidth={props.barWidth}
            onOpen={props.onOpenQuarter}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * The bar width is handed down from the card rather than measured here. It fits because a row has
 * the same side padding as the header it was computed from.
 */
type QuarterRowProps = {
  readonly quarter: PartsQuarter<PlanEntry>;
  readonly canEdit: boolean;
  readonly useArabicLabels: boolean;
  readonly barWidth: number;
  readonly onOpen: (quarter: PartsQuarter<PlanEntry>) => void;
};

/**
 * One quarter: badge and label, opening words, progress bar and chips. The row measures itself to
 * decide whether the opening words go beside the label or below it.
 */
function QuarterRow({ quarter, canEdit, useArabicLabels, barWidth, onOpen }: QuarterRowProps) {
  const { texts } = useL10n();
  const theme = useAppTheme();
  const [width, onLayout] = useMeasuredWidth();
  const wide = width >= PARTS_WIDE_MIN_WIDTH;
  const { part } = quarter;
  const label = part.localizedLabel(useArabicLabels);
  const snippet = part.ayahSnippetArabic;
  // Runs parallel to the chips array, so the text at index i belongs to the chip at index i. The
  // chips are keyed by their kind below, which requires each kind to occur at most once in a
  // quarter.
  const chipTexts = quarter.chips.map((chip) => chipText(texts, chip, part.hizb));
  // The bar's meaning as text; the row is named by what it shows, then this.
  const description = texts.partsQuarterDescription({
    learned: Math.min(quarter.bar.learnedAyahs.size, quarter.slotCount),
    ayahCount: quarter.slotCount,
    pendingNew: quarter.chips.includes('newHifz'),
    pendingRevision: quarter.chips.includes('revision'),
    redo: quarter.redo,
    completed: quarter.completed,
  });
  // Both conditions are needed: a viewer without edit rights, or a quarter with no range, gets a
  // plain row that offers no action.
  const tappable = canEdit && quarter.range !== null;
  // Shared by the pressable and the plain variant below, so the two cannot drift apart in what
  // they show.
  const content = (
    <>
      <View style={styles.row}>
        <QuranPartBadge hizbStart={part.hizbStart} rubIndex={part.rubIndex} />
        <Text variant="bodyMedium" style={[styles.grow, styles.bold]}>
          {spaced(label)}
        </Text>
        {wide && snippet ? (
          <Text variant="bodySmall" numberOfLines={2} style={styles.snippetBeside}>
            {spaced(snippet)}
          </Text>
        ) : null}
      </View>
      {!wide && snippet ? (
        <Text variant="bodySmall" style={styles.snippet}>
          {spaced(snippet)}
        </Text>
      ) : null}
      <View accessible accessibilityRole="image" accessibilityLabel={description}>
        <VerseProgressBar
          width={barWidth}
          ayahCount={quarter.slotCount}
          data={quarter.bar}
          learnedColor={theme.colors.primary}
          trackColor={theme.colors.outlineVariant}
        />
      </View>
      {quarter.chips.length > 0 ? (
        <View style={styles.chips}>
          {quarter.chips.map((chip, i) => (
            <StatusChip key={chip} chip={chip} text={chipTexts[i]} />
          ))}
        </View>
      ) : null}
    </>
  );
  const testID = `parts-quarter-${part.rubIndex}`;
  // Both variants carry the layout handler, since the wide arrangement depends on the measured
  // width whether or not the row can be tapped. The plain one is marked accessible so it is still
  // read as one item, as a pressable is.
  return tappable ? (
    <Pressable
      onPress={() => onOpen(quarter)}
      onLayout={onLayout}
      accessibilityRole="button"
      style={styles.quarter}
      testID={testID}
    >
      {content}
    </Pressable>
  ) : (
    <View onLayout={onLayout} accessible style={styles.quarter} testID={testID}>
      {content}
    </View>
  );
}

/**
 * Fixed colours for three kinds; the other two are excluded because StatusChip takes theirs from
 * the theme. As the keys derive from PartChip, a newly added kind fails type checking here until
 * it gets colours or an exclusion.
 */
const CHIP_COLORS: Record<
  Exclude<PartChip, 'redo' | 'hizb'>,
  { readonly background: string; readonly text: string }
> = {
  newHifz: { background: '#ECEFF1', text: '#263238' },
  // Dark enough on the pale amber for small bold text (over 4.5:1).
  revision: { background: '#FFF8E1', text: '#BF360C' },
  completed: { background: '#E8F5E9', text: '#2E7D32' },
};

/**
 * Builds all the texts and picks one by key, so the hizb text is formatted on every call, though
 * the number shows only for that kind.
 */
function chipText(texts: AppLocalizations, chip: PartChip, hizb: number): string {
  return {
    newHifz: texts.partsChipNewHifz,
    revision: texts.partsChipRevision,
    redo: texts.partsChipRedo,
    completed: texts.partsChipCompleted,
    hizb: texts.partsChipHizb(hizb),
  }[chip];
}

/**
 * The two theme-based kinds are tested first; that narrows the type so that the final lookup in
 * CHIP_COLORS can only be one of its three keys.
 */
function StatusChip({ chip, text }: { chip: PartChip; text: string }) {
  const { colors } = useAppTheme();
  const palette =
    chip === 'redo'
      ? { background: colors.errorContainer, text: colors.onErrorContainer }
      : chip === 'hizb'
        ? { background: colors.secondaryContainer, text: colors.onSecondaryContainer }
        : CHIP_COLORS[chip];
  return (
    <View style={[styles.chip, { backgroundColor: palette.background }]}>
      <Text variant="labelSmall" style={[styles.bold, { color: palette.text }]}>
        {spaced(text)}
      </Text>
    </View>
  );
}

/**
 * A text drawn with a trailing space: where the texts of a row are read as
 * one (a browser's own reading of a control's visible text), it keeps the
 * last word of one from running into the first of the next.
 */
function spaced(text: string): string {
  return `${text} `;
}

/** The texts a row shows, as one line in the same order. */
function shownText(texts: readonly string[]): string {
  // Blank texts are dropped before joining, so they add no extra space: a title, an empty label
  // and a snippet give just "title snippet".
  return texts.filter((t) => t.trim() !== '').join(' ');
}

/**
 * Side of the square before it is turned. Turned by 45 degrees it would span about 31 corner to
 * corner, but the corner radius of 5 takes off about 4, so some 27 fit within the cell of 22 + 8 =
 * 30. Check this sum again when changing the side or the radius.
 */
const BADGE = 22;

/** The quarter's number on a diamond: a rounded square turned by 45 degrees. */
export function QuranPartBadge({ hizbStart, rubIndex }: { hizbStart: boolean; rubIndex: number }) {
  const { colors } = useAppTheme();
  // The diamond is a separate, absolutely placed sibling, so its rotation does not tilt the
  // number, and it comes first so that the number is painted over it.
  return (
    <View style={styles.badgeCell} aria-hidden>
      <View
        style={[
          styles.diamond,
          { backgroundColor: hizbStart ? colors.secondaryContainer : colors.elevation.level5 },
        ]}
      />
      <Text
        variant="labelSmall"
        style={[
          styles.bold,
          { color: hizbStart ? colors.onSecondaryContainer : colors.onSurfaceVariant },
        ]}
      >
        {spaced(String(rubIndex))}
      </Text>
    </View>
  );
}

/**
 * The header and the quarter rows take their side padding from the same constant as the bar width
 * calculation; change one alone and the bars no longer fit. The card clips its overflow so its
 * contents follow the rounded corners.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 10 },
  card: { borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  header: { padding: CARD_INSET, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  end: { alignItems: 'flex-end', gap: 2, maxWidth: '50%' },
  bold: { fontWeight: '700' },
  snippet: { alignSelf: 'flex-end', writingDirection: 'rtl' },
  snippetBeside: { maxWidth: '45%', writingDirection: 'rtl' },
  segments: { flexDirection: 'row', gap: SEGMENT_GAP, height: BAR_HEIGHT },
  unavailable: { padding: 12 },
  quarter: { paddingHorizontal: CARD_INSET, paddingVertical: 10, gap: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  badgeCell: {
    width: BADGE + 8,
    height: BADGE + 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  diamond: {
    position: 'absolute',
    width: BADGE,
    height: BADGE,
    borderRadius: 5,
    transform: [{ rotate: '45deg' }],
  },
});

// The small translate mark beside a machine-translated text. A tap shows the
// original above it for four seconds.
import { useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Icon, Portal, Text, useTheme } from 'react-native-paper';

import { useL10n } from '../../l10n/useL10n';
import type { LocalizedTextResolution } from '../../model/localizedTextResolution';
import { autoTranslatedBadgeTooltip } from './localizedTextInlineModel';

/**
 * Exported so that a test can step its fake timers relative to this length instead of repeating
 * the number.
 */
export const BADGE_TOOLTIP_DURATION_MS = 4_000;
const GAP = 6;
const EDGE = 8;

/**
 * The badge's rectangle in window coordinates, as `measureInWindow` reports it.
 */
interface Frame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export function AutoTranslatedInlineBadge({
  resolution,
}: {
  readonly resolution: LocalizedTextResolution;
}) {
  const { texts, direction } = useL10n();
  const theme = useTheme();
  const badge = useRef<View>(null);
  // Kept in a ref so that a later tap can cancel the pending hide without a render of its own.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [open, setOpen] = useState(false);
  // Null until the measurement comes back, and null again after hiding, so the next opening never
  // starts from an old position.
  const [anchor, setAnchor] = useState<Frame | null>(null);
  const tooltip = autoTranslatedBadgeTooltip(texts, resolution, direction);

  // The ref is read at unmount, not when the effect runs, so the latest timer is the one cleared.
  useEffect(() => () => clearTimeout(hideTimer.current), []);

  const show = () => {
    setOpen(true);
    // A tap while the bubble is open restarts the time: taps at 0 s and 3 s hide it at 7 s, not at
    // 4 s.
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => {
      setOpen(false);
      setAnchor(null);
    }, BADGE_TOOLTIP_DURATION_MS);
    // The result comes through a callback, so the bubble can render before its anchor is known; it
    // stays transparent until then.
    badge.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };

  return (
    <>
      <Pressable
        ref={badge}
        testID="auto-translated-badge"
        accessibilityRole="button"
        accessibilityLabel={tooltip}
        hitSlop={8}
        onPress={show}
        style={[
          styles.pill,
          { borderColor: theme.colors.primary, backgroundColor: theme.colors.primaryContainer },
        ]}
      >
        <Icon source="translate" size={12} color={theme.colors.primary} />
      </Pressable>
      {open ? (
        <Portal>
          <TooltipBubble text={tooltip} anchor={anchor} />
        </Portal>
      ) : null}
    </>
  );
}

/**
 * Above the badge, centred on it and kept inside the window. It is placed by
 * `top` and a horizontal shift only, which mean the same in either direction.
 */
function TooltipBubble({ text, anchor }: { readonly text: string; readonly anchor: Frame | null }) {
  const theme = useTheme();
  const window = useWindowDimensions();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the same object for an unchanged size lets React skip the state update.
    setSize((current) =>
      current && current.width === width && current.height === height ? current : { width, height },
    );
  };

  let placement = null;
  if (anchor && size) {
    // With a bubble 30 high, a badge at y 100 gives top 64. At y 40 the result would be 4, under
    // the edge of 8, so the bubble goes below the badge instead.
    const above = anchor.y - size.height - GAP;
    const top = above >= EDGE ? above : anchor.y + anchor.height + GAP;
    // The row centres the bubble, so the shift is counted from the window's middle. In a window
    // 400 wide, a bubble of 200 has room 92; a badge centred at 380 asks for 180 and gets 92,
    // which ends the bubble at 392. A bubble too wide for both edges gets room 0 and stays
    // centred.
    const room = Math.max(0, (window.width - size.width) / 2 - EDGE);
    const shift = anchor.x + anchor.width / 2 - window.width / 2;
    placement = { top, transform: [{ translateX: Math.max(-room, Math.min(room, shift)) }] };
  }

  // Touches pass through to what lies beneath. The unplaced bubble must still be rendered, because
  // its layout event supplies the size that the placement needs.
  return (
    <View pointerEvents="none" style={[styles.row, placement ?? styles.unplaced]}>
      <View
        onLayout={onLayout}
        style={[
          styles.bubble,
          { backgroundColor: theme.colors.onSurface, borderRadius: theme.roundness },
          { maxWidth: Math.min(window.width - 2 * EDGE, 320) },
        ]}
      >
        <Text
          accessibilityLiveRegion="polite"
          variant="labelLarge"
          style={{ color: theme.colors.surface }}
        >
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    marginStart: 4,
    paddingHorizontal: 4,
    paddingVertical: 1,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth * 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  // Measured first, out of sight.
  unplaced: { top: 0, opacity: 0 },
  bubble: { paddingHorizontal: 8, paddingVertical: 6 },
});

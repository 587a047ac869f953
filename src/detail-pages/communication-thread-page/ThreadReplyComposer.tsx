// The reply field fixed under a thread, its send button that comes and goes
// with the text, and "Mark resolved" for those who may resolve.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  ActivityIndicator,
  Button,
  IconButton,
  Text,
  TextInput,
  Tooltip,
} from 'react-native-paper';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '../../l10n/useL10n';
import { physicalSides } from '../../platform/direction/physicalSides';
import { useAppTheme } from '../../theme/appTheme';
import { buttonHitSlop, touchSlop } from '../../widgets/touchTarget';

/**
 * Milliseconds, shared by the animations and the timer that removes the button. The two must
 * agree: a shorter timer would cut the fade off, a longer one would keep an invisible button
 * mounted.
 */
const SWITCH_MS = 180;
/**
 * The space between field and button while the button is shown; it shrinks to 0 with the button.
 */
const SEND_GAP = 10;
// Paper's icon button is drawn 40 by 40.
const SEND_HIT_SLOP = touchSlop(40, 40);
/**
 * The field grows with its lines up to this height, so a long reply cannot push the messages off
 * the page.
 */
const MAX_FIELD_HEIGHT = 140;

/**
 * The caller owns the text and the progress flags; the composer just reports typing and presses.
 * It never clears the field itself, so a failed reply keeps its text unless the caller changes it.
 */
export interface ThreadReplyComposerProps {
  /**
   * The text exactly as typed, blanks included; trimming here would eat the space between two
   * words while the user types.
   */
  readonly reply: string;
  readonly onChangeReply: (text: string) => void;
  readonly onSend: () => void;
  readonly sending: boolean;
  /**
   * Shows the hint that a reply reopens the thread. It does not block replying.
   */
  readonly resolved: boolean;
  readonly canResolve: boolean;
  readonly resolving: boolean;
  readonly onResolve: () => void;
}

export function ThreadReplyComposer(props: ThreadReplyComposerProps) {
  const { texts, direction } = useL10n();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Blanks alone do not count: "   " trims to "" and offers no button. The button's disabled state
  // checks this again, because the button stays mounted for the length of its fade after the text
  // is gone.
  const sendable = props.reply.trim() !== '';
  const slot = useSendSlot(sendable);
  // The style key for the margin on the button's side is picked from the text direction, since the
  // row itself mirrors in right-to-left layouts. The animated style below then writes the current
  // gap under that key.
  const rightMargin = physicalSides.rightMargin(direction);
  const fieldStyle = useAnimatedStyle(() => ({ [rightMargin]: slot.gap.value }));
  return (
    <View
      style={[
        styles.composer,
        { borderTopColor: theme.colors.outlineVariant, paddingBottom: 8 + insets.bottom },
      ]}
      testID="thread-reply-composer"
    >
      {props.resolved ? (
        <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
          {texts.threadReplyReopens}
        </Text>
      ) : null}
      <View style={styles.row}>
        <Animated.View style={[styles.field, fieldStyle]}>
          <TextInput
            mode="outlined"
            dense
            placeholder={texts.threadReplyHint}
            accessibilityLabel={texts.threadReplyHint}
            autoCapitalize="sentences"
            multiline
            value={props.reply}
            onChangeText={props.onChangeReply}
            style={styles.input}
            testID="thread-reply-field"
          />
        </Animated.View>
        {slot.present ? (
          <Animated.View key="reply-send-button" style={slot.buttonStyle}>
            <Tooltip title={texts.threadSendReply}>
              <IconButton
                mode="contained"
                icon={
                  props.sending
                    ? ({ color }) => <ActivityIndicator size={18} color={color} aria-hidden />
                    : 'send'
                }
                accessibilityLabel={texts.threadSendReply}
                disabled={props.sending || !sendable}
                onPress={props.onSend}
                hitSlop={SEND_HIT_SLOP}
                style={styles.send}
                testID="reply-send-button"
              />
            </Tooltip>
          </Animated.View>
        ) : (
          <View key="reply-send-spacer" testID="reply-send-spacer" />
        )}
      </View>
      {props.canResolve ? (
        <Button
          mode="text"
          icon="check-circle-outline"
          loading={props.resolving}
          disabled={props.resolving}
          onPress={props.onResolve}
          hitSlop={buttonHitSlop}
          accessibilityLabel={texts.threadMarkResolved}
          // The screen's left edge in either direction.
          style={{ alignSelf: direction === 'rtl' ? 'flex-end' : 'flex-start' }}
          testID="thread-mark-resolved"
        >
          {texts.threadMarkResolved}
        </Button>
      ) : null}
    </View>
  );
}

/**
 * The send button's place: while the text can be sent the button fades and
 * scales in (ease-out) and the field makes room; when it no longer can, the
 * button fades and shrinks away (ease-in) and leaves its place empty.
 */
function useSendSlot(shown: boolean) {
  // Lags behind shown on the way out: it stays true until the fade has finished, which is what
  // keeps the button mounted while it disappears.
  const [present, setPresent] = useState(shown);
  // Set during render rather than in the effect, so the button is mounted in the same commit in
  // which the text becomes sendable. The check on present stops this from looping.
  if (shown && !present) setPresent(true);
  const progress = useSharedValue(shown ? 1 : 0);
  const gap = useSharedValue(shown ? SEND_GAP : 0);
  // Runs on mount too, where the values already hold their targets and nothing visibly moves.
  // Afterwards each switch starts from the current values, so reversing halfway does not jump.
  useEffect(() => {
    gap.value = withTiming(shown ? SEND_GAP : 0, {
      duration: SWITCH_MS,
      easing: Easing.out(Easing.cubic),
    });
    progress.value = withTiming(shown ? 1 : 0, {
      duration: SWITCH_MS,
      easing: shown ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
    });
    // Going in needs no timer. Going out removes the button after the fade, and the cleanup
    // cancels that when shown changes again. Text cleared at 0 ms and typed again at 100 ms
    // therefore keeps the button, instead of losing it at 180 ms while it is wanted.
    if (shown) return undefined;
    const gone = setTimeout(() => setPresent(false), SWITCH_MS);
    return () => clearTimeout(gone);
    // Only a change of `shown` starts a switch; the shared values stay the same objects.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);
  const buttonStyle = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ scale: progress.value }],
  }));
  // The gap is returned as the shared value, not a number, so the field's animated style can
  // follow it without a React render for each frame.
  return { present, gap, buttonStyle };
}

/**
 * The row aligns to its end, so the send button stays by the last line while the field grows
 * upwards.
 */
const styles = StyleSheet.create({
  composer: {
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 12,
    paddingTop: 8,
    gap: 4,
  },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  field: { flex: 1 },
  input: { maxHeight: MAX_FIELD_HEIGHT },
  send: { margin: 0, marginBottom: 4 },
});

// A list whose rows are reordered by dragging a handle in each row, or, with
// a screen reader or a keyboard, by the handle's "move up" and "move down".
// Rows follow the finger while dragged and the others give way; the list
// reports one move when the row is dropped, as (from, to) with `to` counted
// before the row is taken out, and leaves applying it to its owner.
import { type ReactElement, useEffect, useMemo, useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  Animated,
  FlatList,
  type GestureResponderHandlers,
  type LayoutChangeEvent,
  PanResponder,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { useAppTheme } from '../../theme/appTheme';
import { AppIcon } from '../icons/AppIcon';
import { touchSlop } from '../touchTarget';
import { handleKeyProps } from './handleKeys';
import { dropPosition, reportedDropIndex, rowShift } from './reorderDrop';

export interface ReorderableRowInfo {
  readonly index: number;
  /** The row's drag handle, to be placed where the row wants it. */
  readonly dragHandle: ReactElement;
  readonly dragging: boolean;
}

export interface ReorderableListProps<T> {
  readonly data: readonly T[];
  readonly keyOf: (item: T) => string;
  readonly renderRow: (item: T, info: ReorderableRowInfo) => ReactElement;
  /** One move: the row at `from` dropped at `to`, counted before it is taken out. */
  readonly onMove: (from: number, to: number) => void;
  /** The handle's name for assistive technology, e.g. "Reorder Short vowels". */
  readonly handleLabel: (item: T) => string;
  readonly moveUpLabel: string;
  readonly moveDownLabel: string;
  readonly ListHeaderComponent?: ReactElement;
  readonly ListEmptyComponent?: ReactElement;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

interface Drag {
  readonly key: string;
  readonly from: number;
  readonly height: number;
  readonly position: number;
}

const HANDLE_SIZE = 40;
const handleSlop = touchSlop(HANDLE_SIZE, HANDLE_SIZE);

export function ReorderableList<T>({
  data,
  keyOf,
  renderRow,
  onMove,
  handleLabel,
  moveUpLabel,
  moveDownLabel,
  ListHeaderComponent,
  ListEmptyComponent,
  contentContainerStyle,
  testID,
}: ReorderableListProps<T>) {
  const heights = useRef(new Map<string, number>());
  const offset = useRef(new Animated.Value(0)).current;
  const [drag, setDrag] = useState<Drag | null>(null);
  const dragRef = useRef<Drag | null>(null);
  const latest = useRef({ data, keyOf, onMove });
  useEffect(() => {
    latest.current = { data, keyOf, onMove };
  });

  const rowHeights = (): number[] => {
    const known = [...heights.current.values()];
    const fallback = known.length === 0 ? 0 : known.reduce((a, b) => a + b, 0) / known.length;
    const { data: rows, keyOf: key } = latest.current;
    return rows.map((item) => heights.current.get(key(item)) ?? fallback);
  };

  const setDragBoth = (next: Drag | null) => {
    dragRef.current = next;
    setDrag(next);
  };

  // The rows' gesture handlers; each handle asks for its own once.
  const gestures = useMemo((): DragGestures => {
    const start = (key: string) => {
      const from = latest.current.data.findIndex((item) => latest.current.keyOf(item) === key);
      if (from < 0) return;
      offset.setValue(0);
      setDragBoth({ key, from, height: heights.current.get(key) ?? 0, position: from });
    };
    const move = (dy: number) => {
      const current = dragRef.current;
      if (!current) return;
      offset.setValue(dy);
      const position = dropPosition(rowHeights(), current.from, dy);
      if (position !== current.position) setDragBoth({ ...current, position });
    };
    const end = (dy: number) => {
      const current = dragRef.current;
      if (!current) return;
      const position = dropPosition(rowHeights(), current.from, dy);
      offset.setValue(0);
      setDragBoth(null);
      latest.current.onMove(current.from, reportedDropIndex(current.from, position));
    };
    const cancel = () => {
      offset.setValue(0);
      setDragBoth(null);
    };
    return {
      handlersFor: (key) =>
        PanResponder.create({
          onStartShouldSetPanResponder: () => true,
          onMoveShouldSetPanResponder: () => true,
          // The list keeps still while a row is dragged, so nothing may take over.
          onPanResponderTerminationRequest: () => false,
          onPanResponderGrant: () => start(key),
          onPanResponderMove: (_event, state) => move(state.dy),
          onPanResponderRelease: (_event, state) => end(state.dy),
          onPanResponderTerminate: cancel,
        }).panHandlers,
    };
    // `offset` lives as long as the list; the rest is read through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <FlatList
      testID={testID}
      data={data}
      keyExtractor={keyOf}
      extraData={drag}
      scrollEnabled={drag === null}
      ListHeaderComponent={ListHeaderComponent}
      ListEmptyComponent={ListEmptyComponent}
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item, index }) => {
        const key = keyOf(item);
        const dragging = drag?.key === key;
        const shift =
          drag && !dragging ? rowShift(index, drag.from, drag.position, drag.height) : 0;
        const last = data.length - 1;
        const handle = (
          <DragHandle
            rowKey={key}
            label={handleLabel(item)}
            gestures={gestures}
            moveUp={index > 0 ? () => onMove(index, index - 1) : undefined}
            moveDown={index < last ? () => onMove(index, index + 2) : undefined}
            moveUpLabel={moveUpLabel}
            moveDownLabel={moveDownLabel}
          />
        );
        return (
          <Animated.View
            testID={`reorderable-row-${key}`}
            onLayout={(event: LayoutChangeEvent) =>
              heights.current.set(key, event.nativeEvent.layout.height)
            }
            style={[
              dragging
                ? [styles.dragged, { transform: [{ translateY: offset }] }]
                : shift !== 0 && { transform: [{ translateY: shift }] },
            ]}
          >
            {renderRow(item, { index, dragHandle: handle, dragging })}
          </Animated.View>
        );
      }}
    />
  );
}

interface DragGestures {
  /** The responder handlers of the handle of the row with this key. */
  handlersFor(key: string): GestureResponderHandlers;
}

function DragHandle({
  rowKey,
  label,
  gestures,
  moveUp,
  moveDown,
  moveUpLabel,
  moveDownLabel,
}: {
  readonly rowKey: string;
  readonly label: string;
  readonly gestures: DragGestures;
  readonly moveUp?: () => void;
  readonly moveDown?: () => void;
  readonly moveUpLabel: string;
  readonly moveDownLabel: string;
}) {
  const theme = useAppTheme();
  const responder = useMemo(() => gestures.handlersFor(rowKey), [gestures, rowKey]);

  const actions = [
    ...(moveUp ? [{ name: 'moveUp', label: moveUpLabel }] : []),
    ...(moveDown ? [{ name: 'moveDown', label: moveDownLabel }] : []),
  ];
  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'moveUp') moveUp?.();
    if (event.nativeEvent.actionName === 'moveDown') moveDown?.();
  };

  return (
    <View
      testID={`drag-handle-${rowKey}`}
      accessible
      focusable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityActions={actions}
      onAccessibilityAction={onAction}
      hitSlop={handleSlop}
      style={styles.handle}
      {...handleKeyProps({ up: moveUp, down: moveDown })}
      {...responder}
    >
      <AppIcon name="drag" size={24} color={theme.colors.onSurfaceVariant} />
    </View>
  );
}

const styles = StyleSheet.create({
  dragged: { zIndex: 1, elevation: 4, opacity: 0.92 },
  handle: {
    width: HANDLE_SIZE,
    height: HANDLE_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

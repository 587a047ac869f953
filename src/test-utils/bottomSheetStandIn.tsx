// Jest's stand-in for @gorhom/bottom-sheet. Under Jest, Reanimated scans every
// value the sheet's animated styles capture, and one of them captures the whole
// react-native module, whose exports cannot all be loaded here. The stand-in
// keeps what our sheets rely on: `present()` shows the content, `dismiss()`
// hides it and calls `onDismiss`, and the backdrop (named, as the real one is)
// dismisses it like a tap beside the sheet.
import {
  createContext,
  forwardRef,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Pressable, ScrollView, View, type ScrollViewProps, type ViewProps } from 'react-native';

type ModalHandle = { present: () => void; dismiss: () => void; close: () => void };

const DismissContext = createContext<() => void>(() => undefined);

export function BottomSheetModalProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

type StandInModalProps = {
  readonly children?: ReactNode;
  readonly onDismiss?: () => void;
  readonly backdropComponent?: (props: Record<string, unknown>) => ReactNode;
};

export const BottomSheetModal = forwardRef<ModalHandle, StandInModalProps>(
  function BottomSheetModal({ children, onDismiss, backdropComponent }, ref) {
    const [open, setOpen] = useState(false);
    const isOpen = useRef(false);
    const latestOnDismiss = useRef(onDismiss);
    useEffect(() => {
      latestOnDismiss.current = onDismiss;
    });
    const present = () => {
      isOpen.current = true;
      setOpen(true);
    };
    const dismiss = () => {
      if (!isOpen.current) return;
      isOpen.current = false;
      setOpen(false);
      // Reported a moment later, as the real sheet reports after its animation.
      queueMicrotask(() => latestOnDismiss.current?.());
    };
    useImperativeHandle(ref, () => ({ present, dismiss, close: dismiss }));
    if (!open) return null;
    return (
      <DismissContext.Provider value={dismiss}>
        {backdropComponent?.({ animatedIndex: { value: 0 }, animatedPosition: { value: 0 } })}
        <View testID="bottom-sheet">{children}</View>
      </DismissContext.Provider>
    );
  },
);

export function BottomSheetBackdrop({
  pressBehavior,
  accessibilityLabel,
}: {
  readonly pressBehavior?: string;
  readonly accessibilityLabel?: string;
}) {
  const dismiss = useContext(DismissContext);
  return (
    <Pressable
      testID="bottom-sheet-backdrop"
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={pressBehavior === 'close' || pressBehavior === 'dismiss' ? dismiss : undefined}
    />
  );
}

export function BottomSheetView(props: ViewProps) {
  return <View {...props} />;
}

export function BottomSheetScrollView(props: ScrollViewProps) {
  return <ScrollView {...props} />;
}

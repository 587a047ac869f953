// Dialogs shown from event handlers, the way a screen awaits a confirmation:
// `show` renders the dialog above everything and resolves with the value it
// closes with (undefined when dismissed).
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Portal } from 'react-native-paper';

export type CloseDialog<T> = (value?: T) => void;

export interface DialogPresenter {
  show<T>(render: (close: CloseDialog<T>) => ReactNode): Promise<T | undefined>;
}

const DialogContext = createContext<DialogPresenter | undefined>(undefined);

interface OpenDialog {
  readonly id: number;
  readonly node: ReactNode;
}

export function DialogHost({ children }: { readonly children: ReactNode }) {
  const [open, setOpen] = useState<readonly OpenDialog[]>([]);
  const nextId = useRef(0);
  const show = useCallback(<T,>(render: (close: CloseDialog<T>) => ReactNode) => {
    const id = nextId.current++;
    return new Promise<T | undefined>((resolve) => {
      let closed = false;
      const close: CloseDialog<T> = (value) => {
        if (closed) return;
        closed = true;
        setOpen((dialogs) => dialogs.filter((dialog) => dialog.id !== id));
        resolve(value);
      };
      setOpen((dialogs) => [...dialogs, { id, node: render(close) }]);
    });
  }, []);
  const presenter = useMemo<DialogPresenter>(() => ({ show }), [show]);
  return (
    <DialogContext.Provider value={presenter}>
      {children}
      {open.map((dialog) => (
        <Portal key={dialog.id}>{dialog.node}</Portal>
      ))}
    </DialogContext.Provider>
  );
}

/** The presenter of the app's dialog host; undefined outside one. */
export function useDialogPresenter(): DialogPresenter | undefined {
  return useContext(DialogContext);
}

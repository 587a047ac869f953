import { atom, useAtom } from 'jotai';

export type RefType = 'group' | 'student';

/** The student or group chosen on a home page; both absent when nothing is. */
export interface SelectedRef {
  readonly id?: string;
  readonly type?: RefType;
}

export const EMPTY_SELECTED_REF: SelectedRef = {};

export const selectedRefProvider = atom<SelectedRef>(EMPTY_SELECTED_REF);

/** The selection and the notifier's operations. */
export function useSelectedRef() {
  const [selectedRef, setSelectedRef] = useAtom(selectedRefProvider);
  return {
    selectedRef,
    setSelectedRef,
    clearSelectedRef: () => setSelectedRef(EMPTY_SELECTED_REF),
  } as const;
}

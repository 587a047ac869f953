import { useEffect, useRef } from 'react';

import type { UseEscapeKey } from './escapeKey';

// Dialogs open over one another; Escape closes the one opened last.
const openDialogs: { readonly close: () => void }[] = [];

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  const top = openDialogs[openDialogs.length - 1];
  if (!top) return;
  event.preventDefault();
  top.close();
}

export const useEscapeKey = ((onEscape) => {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  const listening = onEscape !== undefined;
  useEffect(() => {
    if (!listening || typeof document === 'undefined') return undefined;
    const entry = { close: () => latest.current?.() };
    openDialogs.push(entry);
    if (openDialogs.length === 1) document.addEventListener('keydown', onKeyDown);
    return () => {
      openDialogs.splice(openDialogs.indexOf(entry), 1);
      if (openDialogs.length === 0) document.removeEventListener('keydown', onKeyDown);
    };
  }, [listening]);
}) satisfies UseEscapeKey;

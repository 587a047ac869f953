// The title and the eyebrow line of a session card, resolved for the UI
// language from the session's plain texts and their stored translations.
import {
  type LocaleLike,
  LocalizedTextResolution,
  resolveLocalizedField,
} from '../../model/localizedTextResolution';
import { textForm, valueAt } from '../../model/readers';
import type { DocumentFieldMap } from '../../model/looseValues';
import { sessionClassNames } from './sessionUiUtils';

export type SessionDisplayBundle = {
  readonly title: LocalizedTextResolution;
  /** The module title above the title, when it says something the title does not. */
  readonly eyebrow: LocalizedTextResolution | null;
};

/** A session field for the UI language; a blank fallback falls back to the plain field. */
export function resolveSessionTextField(
  locale: LocaleLike,
  session: DocumentFieldMap,
  key: string,
  options: { readonly fallback?: string } = {},
): LocalizedTextResolution {
  return resolveLocalizedField(session, key, locale, { fallback: options.fallback ?? '' });
}

/** A plain text shown as it is: no source language, no translation badge. */
export function fallbackSessionTextResolution(text: string): LocalizedTextResolution {
  const trimmed = text.trim();
  return new LocalizedTextResolution(trimmed, trimmed, '', false);
}

/** The session's name, else its series label, else the given fallback. */
export function resolveSessionTitle(
  locale: LocaleLike,
  session: DocumentFieldMap,
  fallback: string,
): LocalizedTextResolution {
  for (const key of ['name', 'seriesLabel']) {
    const plain = textForm(valueAt(session, key)).trim();
    const resolved = resolveSessionTextField(locale, session, key, { fallback: plain });
    if (resolved.displayText.trim() !== '') return resolved;
  }
  return fallbackSessionTextResolution(fallback);
}

/**
 * The title every session card and summary shows: name or series label, else
 * the class names, else the module title, else the caller's fallback.
 */
export function resolveSessionDisplayTitle(
  locale: LocaleLike,
  session: DocumentFieldMap,
  fallback: string,
): LocalizedTextResolution {
  const name = valueAt(session, 'name');
  const seriesLabel = valueAt(session, 'seriesLabel');
  const base = textForm(name ?? seriesLabel).trim();
  const title = resolveSessionTitle(locale, session, base);
  if (title.displayText.trim() !== '') return title;

  const classNames = sessionClassNames(session, locale);
  if (classNames !== '') return fallbackSessionTextResolution(classNames);

  const moduleTitle = resolveSessionTextField(locale, session, 'moduleTitleSnapshot');
  if (moduleTitle.displayText.trim() !== '') return moduleTitle;

  return fallbackSessionTextResolution(fallback);
}

export function resolveSessionDisplayEyebrow(
  locale: LocaleLike,
  session: DocumentFieldMap,
  titleText: string,
): LocalizedTextResolution | null {
  const moduleTitle = resolveSessionTextField(locale, session, 'moduleTitleSnapshot');
  const text = moduleTitle.displayText;
  return text.trim() !== '' && text !== titleText ? moduleTitle : null;
}

export function resolveSessionDisplayBundle(
  locale: LocaleLike,
  session: DocumentFieldMap,
  fallback: string,
): SessionDisplayBundle {
  const title = resolveSessionDisplayTitle(locale, session, fallback);
  return {
    title,
    eyebrow: resolveSessionDisplayEyebrow(locale, session, title.displayText),
  };
}

/*
 * Opens the surah details page by storing its content under a fresh key and pushing a route that
 * carries just that key.
 */
import type { AppNavigation } from '../../../navigation/useAppNavigation';
import { pushPageAndWait } from '../../../navigation/pushPage';
import type { SurahDetailsContent } from '../../../modules/quran/roadmapModel';
import { handOverSurahDetails } from './surahDetailsHandoff';

/** Pushes a node's surah page; resolves once it is closed. */
export function openSurahDetailsPage(
  navigation: AppNavigation,
  content: SurahDetailsContent,
): Promise<void> {
  // The argument is evaluated before the push, so the content is already stored when the route
  // first renders. The route releases it on unmount; nothing is cleaned up here.
  return pushPageAndWait(navigation, 'surahDetails', { key: handOverSurahDetails(content) });
}

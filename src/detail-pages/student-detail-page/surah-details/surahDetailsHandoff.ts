// The surah details page is built from what the roadmap hands it when it
// opens. The content stays here, keyed per opening, rather than in the route's
// parameters: on the web those end up in the address, and the notes in it are
// about a student.
import type { SurahDetailsContent } from '../../../modules/quran/roadmapModel';

const handedOver = new Map<string, SurahDetailsContent>();
let nextKey = 1;

export function handOverSurahDetails(content: SurahDetailsContent): string {
  const key = String(nextKey++);
  handedOver.set(key, content);
  return key;
}

export function surahDetailsFor(key: string): SurahDetailsContent | undefined {
  return handedOver.get(key);
}

/** Once the page is gone its content is not needed again. */
export function releaseSurahDetails(key: string): void {
  handedOver.delete(key);
}

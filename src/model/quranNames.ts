// Cleaning of surah names and quarter labels from the data files: Arabic text
// is reduced to its first Arabic run, Latin text loses any Arabic tail and its
// hyphens and dashes, so names read the same whatever the file mixed in.

const dashPattern = /[\u2010-\u2015-]+/g;
const arabicCharacterPattern = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF]/;
const arabicRunPattern =
  /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF][\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\s\u0640\u0670-\u06ED]*/;

export function normalizeSpaces(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

export function extractArabicLabel(text: string): string {
  const match = arabicRunPattern.exec(text);
  return match ? normalizeSpaces(match[0]) : '';
}

export function stripArabicFromLatin(text: string): string {
  let result = normalizeSpaces(text);
  const firstArabic = result.search(arabicCharacterPattern);
  if (firstArabic >= 0) result = result.slice(0, firstArabic);
  return normalizeSpaces(result.replace(dashPattern, ' '));
}

/** The first candidate holding Arabic letters, reduced to its Arabic run. */
export function resolveArabicName(
  primary: string,
  fallback: string,
  candidates: readonly string[],
): string {
  for (const candidate of [primary, fallback, ...candidates]) {
    const text = normalizeSpaces(candidate);
    if (text === '' || !arabicCharacterPattern.test(text)) continue;
    const label = extractArabicLabel(text);
    if (label !== '') return label;
  }
  return '';
}

/** The first candidate that still holds text once Arabic and dashes are removed. */
export function resolveLatinName(
  primary: string,
  fallback: string,
  candidates: readonly string[],
): string {
  for (const candidate of [primary, fallback, ...candidates]) {
    const latin = stripArabicFromLatin(candidate);
    if (latin !== '') return latin;
  }
  return '';
}

/** "Name - 2:142", or "2:142" without a name. */
export function buildPartLabel(name: string, surah: number, ayah: number): string {
  const position = `${surah}:${ayah}`;
  return name === '' ? position : `${name} - ${position}`;
}

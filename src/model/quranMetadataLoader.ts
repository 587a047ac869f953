import type { AssetReader } from '../platform/assets/assetReader';
import {
  type DataMap,
  dataTextForm,
  dataValue,
  isDataMap,
  parseDecimalInteger,
  storedInteger,
  storedText,
} from './quranDataReading';
import { QuranMetadata } from './quranMetadata';
import { QuranPart } from './quranPart';
import { Surah } from './surah';

export const surahListPath = 'db/surah.json';
export const quranMetadataPath = 'db/quran_metadata.json';

/**
 * Reads both data files. The metadata file is optional: any fault in it falls
 * back to the surah list alone (no parts). A fault in the surah list fails.
 */
export async function loadQuranMetadata(reader: AssetReader): Promise<QuranMetadata> {
  const surahList = await reader.readJson(surahListPath);
  if (!isDataMap(surahList)) throw new TypeError(`${surahListPath} must hold a JSON object`);
  const fallbackNames = fallbackArabicNames(surahList);
  let fromMetadata: QuranMetadata | undefined;
  try {
    fromMetadata = readMetadataFile(await reader.readJson(quranMetadataPath), fallbackNames);
  } catch {
    // An unusable metadata file only costs the roadmap its parts.
    fromMetadata = undefined;
  }
  return fromMetadata ?? surahListOnly(surahList);
}

function fallbackArabicNames(surahList: DataMap): Map<number, string> {
  const names = new Map<number, string>();
  for (const [key, value] of Object.entries(surahList)) {
    const index = parseDecimalInteger(key);
    if (index === undefined || !isDataMap(value)) continue;
    names.set(index, dataTextForm(dataValue(value, 'name')));
  }
  return names;
}

function objectElements(json: DataMap, key: string): DataMap[] {
  const value = dataValue(json, key);
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list`);
  return value.filter(isDataMap);
}

/** Undefined when the file holds no surah; throws when it is malformed. */
function readMetadataFile(
  json: unknown,
  fallbackNames: ReadonlyMap<number, string>,
): QuranMetadata | undefined {
  if (!isDataMap(json)) throw new TypeError(`${quranMetadataPath} must hold a JSON object`);
  const surahs = objectElements(json, 'surahs').map((element) => {
    const surah = Surah.fromJson(element);
    return surah.normalized({ fallbackArabicName: fallbackNames.get(surah.surahIndex) ?? '' });
  });
  const byIndex = new Map<number, Surah>();
  for (const surah of surahs)
    if (!byIndex.has(surah.surahIndex)) byIndex.set(surah.surahIndex, surah);
  const parts = objectElements(json, 'parts').map((element) => {
    const part = QuranPart.fromJson(element);
    const surah = byIndex.get(part.startSurahIndex);
    const arabic = surah?.nameArabic || fallbackNames.get(part.startSurahIndex) || '';
    return part.normalized(arabic, surah?.nameLatin ?? '');
  });
  return surahs.length > 0 ? new QuranMetadata(surahs, parts) : undefined;
}

function surahListOnly(surahList: DataMap): QuranMetadata {
  const surahs = Object.entries(surahList).map(([key, value]) => {
    const surahIndex = parseDecimalInteger(key);
    if (surahIndex === undefined)
      throw new TypeError(`${surahListPath}: key "${key}" is not a number`);
    if (!isDataMap(value)) throw new TypeError(`${surahListPath}: surah ${key} must be an object`);
    const name = dataTextForm(dataValue(value, 'name'));
    const latin = dataValue(value, 'nameLatin');
    return new Surah({
      surahIndex,
      nameArabic: name,
      nameLatin: latin !== undefined ? dataTextForm(latin) : name,
      nAyah: storedInteger(value, 'nAyah'),
      type: storedText(value, 'type'),
      revelationOrder: storedInteger(value, 'revelationOrder'),
      startVerse: storedInteger(value, 'start'),
      endVerse: storedInteger(value, 'end'),
    }).normalized();
  });
  return new QuranMetadata(surahs, []);
}

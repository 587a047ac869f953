import { type DataMap, firstText, requiredWholeNumber } from './quranDataReading';
import { resolveArabicName, resolveLatinName } from './quranNames';
import { recordClass } from './recordClass';

export interface SurahFields {
  readonly surahIndex: number;
  readonly nameArabic: string;
  readonly nameLatin: string;
  readonly nAyah: number;
  readonly type: string;
  readonly revelationOrder: number;
  /** First verse in the continuous numbering of the whole Quran (1 to 6236). */
  readonly startVerse: number;
  readonly endVerse: number;
}

/** One surah of the shipped reference data. */
export class Surah extends recordClass<SurahFields>() {
  /** Reads a "surahs" element of the metadata file; throws on a malformed number. */
  static fromJson(json: DataMap): Surah {
    return new Surah({
      surahIndex: requiredWholeNumber(json, 'surahIndex'),
      nameArabic: firstText(json, 'nameArabic', 'name'),
      nameLatin: firstText(json, 'nameLatin', 'name'),
      nAyah: requiredWholeNumber(json, 'nAyah'),
      type: firstText(json, 'type'),
      revelationOrder: requiredWholeNumber(json, 'revelationOrder'),
      startVerse: requiredWholeNumber(json, 'startVerse', 'start'),
      endVerse: requiredWholeNumber(json, 'endVerse', 'end'),
    });
  }

  toJson(): Record<string, string | number> {
    return {
      surahIndex: this.surahIndex,
      name: this.nameArabic,
      nameLatin: this.nameLatin,
      nAyah: this.nAyah,
      type: this.type,
      revelationOrder: this.revelationOrder,
      startVerse: this.startVerse,
      endVerse: this.endVerse,
    };
  }

  /** The surah with cleaned names; a name that cleans to nothing keeps its stored text. */
  normalized({ fallbackArabicName = '' }: { fallbackArabicName?: string } = {}): Surah {
    const arabic = resolveArabicName(this.nameArabic, fallbackArabicName, [this.nameLatin]);
    const latin = resolveLatinName(this.nameLatin, '', [this.nameArabic]);
    return new Surah({
      ...this,
      nameArabic: arabic !== '' ? arabic : this.nameArabic,
      nameLatin: latin !== '' ? latin : this.nameLatin,
    });
  }

  /** The Latin name outside an Arabic UI when there is one, else the Arabic name. */
  localizedName(isArabic: boolean): string {
    return !isArabic && this.nameLatin.trim() !== '' ? this.nameLatin : this.nameArabic;
  }
}

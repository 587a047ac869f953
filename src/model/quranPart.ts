import { type DataMap, dataValue, firstText, requiredWholeNumber } from './quranDataReading';
import { buildPartLabel, resolveArabicName, resolveLatinName } from './quranNames';
import { recordClass } from './recordClass';

export interface QuranPartFields {
  /** Number of the quarter hizb, 1 to 240. */
  readonly rubIndex: number;
  readonly juz: number;
  /** Position within the juz, 1 to 8. */
  readonly partInJuz: number;
  readonly hizb: number;
  readonly hizbStart: boolean;
  readonly startSurahIndex: number;
  readonly startAyah: number;
  readonly surahNameLatin: string;
  readonly surahNameArabic: string;
  readonly labelLatin: string;
  readonly labelArabic: string;
  /** The opening words of the quarter's first ayah. */
  readonly ayahSnippetArabic: string;
  readonly globalStartVerse: number;
}

/** One quarter of a hizb: a step of the juz roadmap. */
export class QuranPart extends recordClass<QuranPartFields>() {
  /** Reads a "parts" element of the metadata file; throws on a malformed number. */
  static fromJson(json: DataMap): QuranPart {
    return new QuranPart({
      rubIndex: requiredWholeNumber(json, 'rubIndex'),
      juz: requiredWholeNumber(json, 'juz'),
      partInJuz: requiredWholeNumber(json, 'partInJuz'),
      hizb: requiredWholeNumber(json, 'hizb'),
      hizbStart: dataValue(json, 'hizbStart') === true,
      startSurahIndex: requiredWholeNumber(json, 'startSurahIndex'),
      startAyah: requiredWholeNumber(json, 'startAyah'),
      surahNameLatin: firstText(json, 'surahNameLatin'),
      surahNameArabic: firstText(json, 'surahNameArabic'),
      labelLatin: firstText(json, 'labelLatin'),
      labelArabic: firstText(json, 'labelArabic'),
      ayahSnippetArabic: firstText(json, 'ayahSnippetArabic'),
      globalStartVerse: requiredWholeNumber(json, 'globalStartVerse'),
    });
  }

  /**
   * The part with cleaned names and labels, given the names of its start
   * surah; missing labels are built from the name and the start position.
   */
  normalized(surahNameArabic: string, surahNameLatin: string): QuranPart {
    const arabicName = resolveArabicName(this.surahNameArabic, surahNameArabic, [
      this.labelArabic,
      this.surahNameLatin,
      this.labelLatin,
    ]);
    const latinName = resolveLatinName(this.surahNameLatin, surahNameLatin, [
      this.labelLatin,
      this.surahNameArabic,
      this.labelArabic,
    ]);
    const arabicLabel = resolveArabicName(
      this.labelArabic,
      buildPartLabel(arabicName, this.startSurahIndex, this.startAyah),
      [arabicName],
    );
    const latinLabel = resolveLatinName(
      this.labelLatin,
      buildPartLabel(latinName, this.startSurahIndex, this.startAyah),
      [latinName],
    );
    return new QuranPart({
      ...this,
      surahNameArabic: arabicName !== '' ? arabicName : this.surahNameArabic,
      surahNameLatin: latinName !== '' ? latinName : this.surahNameLatin,
      labelArabic: arabicLabel !== '' ? arabicLabel : this.labelArabic,
      labelLatin: latinLabel !== '' ? latinLabel : this.labelLatin,
    });
  }

  /** "Name - 2:142" with the surah name of the UI's script. */
  localizedLabel(isArabic: boolean): string {
    return buildPartLabel(
      isArabic ? this.surahNameArabic : this.surahNameLatin,
      this.startSurahIndex,
      this.startAyah,
    );
  }
}

// Builds the two Quran data files the app ships: assets/db/surah.json (the
// surah list keyed by number) and assets/db/quran_metadata.json (the surahs
// plus the 240 quarter-hizb markers of the juz roadmap).
//
// The source packages are installed in a scratch folder, never as app
// dependencies:
//
//   mkdir -p /tmp/qgen && cd /tmp/qgen && npm init -y >/dev/null \
//     && npm install --no-audit --no-fund quran-meta@6.0.17 quran-json@3.1.2
//   cd <repo> && node scripts/generateQuranData.mjs /tmp/qgen
//
// quran-meta (MIT) gives the structure: verse numbering, ayah counts,
// revelation order, Meccan/Medinan and the quarter-hizb boundaries (Hafs).
// quran-json (CC-BY-4.0) gives the Arabic names, the Latin transliterated names
// and the Uthmani text the quarter snippets are cut from. The script checks
// that the two agree and that the result holds the well-known totals before it
// writes anything.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const SNIPPET_WORDS = 4;
const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';

const depsDir = resolve(process.argv[2] ?? '/tmp/qgen');
const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(repoRoot, 'assets', 'db');

const meta = await import(
  pathToFileURL(join(depsDir, 'node_modules/quran-meta/dist/hafs.js')).href
);
/** @type {{id: number, name: string, transliteration: string, type: string, total_verses: number, verses: {id: number, text: string}[]}[]} */
const quranText = JSON.parse(
  readFileSync(join(depsDir, 'node_modules/quran-json/dist/quran.json'), 'utf8'),
);

function fail(message) {
  console.error(`generateQuranData: ${message}`);
  process.exit(1);
}

function toArabicDigits(n) {
  return String(n).replace(/[0-9]/g, (d) => ARABIC_DIGITS[Number(d)]);
}

const surahCount = meta.meta.numSurahs;
const verseCount = meta.meta.numAyahs;
if (quranText.length !== surahCount) fail(`quran-json has ${quranText.length} surahs`);

const surahs = [];
for (let n = 1; n <= surahCount; n++) {
  const [startVerse, nAyah, revelationOrder, , , isMeccan] = meta.SurahList[n];
  const text = quranText[n - 1];
  if (text.id !== n) fail(`quran-json surah at position ${n} has id ${text.id}`);
  if (text.total_verses !== nAyah || text.verses.length !== nAyah) {
    fail(`surah ${n}: quran-meta counts ${nAyah} ayahs, quran-json ${text.verses.length}`);
  }
  const type = isMeccan ? 'Meccan' : 'Medinan';
  if (type.toLowerCase() !== text.type) fail(`surah ${n}: type ${type} vs ${text.type}`);
  surahs.push({
    surahIndex: n,
    nameArabic: text.name,
    nameLatin: text.transliteration,
    nAyah,
    type,
    revelationOrder,
    startVerse,
    endVerse: startVerse + nAyah - 1,
    verses: text.verses,
  });
}
if (surahs[surahCount - 1].endVerse !== verseCount)
  fail('verse numbering does not end at the total');
for (let i = 1; i < surahs.length; i++) {
  if (surahs[i].startVerse !== surahs[i - 1].endVerse + 1) fail(`gap before surah ${i + 1}`);
}

const parts = [];
for (let rub = 1; rub <= meta.meta.numRubAlHizbs; rub++) {
  const q = meta.getRubAlHizbMeta(rub);
  const [surahIndex, ayah] = q.first;
  const surah = surahs[surahIndex - 1];
  if (surah.startVerse + ayah - 1 !== q.firstAyahId) fail(`quarter ${rub}: inconsistent start`);
  // The text marks quarter starts with U+06DE; the snippet shows the words only.
  const firstAyahText = surah.verses[ayah - 1].text.replace(/\u06DE/g, '').trim();
  parts.push({
    rubIndex: rub,
    juz: q.juz,
    partInJuz: q.juzPart,
    hizb: q.hizbId,
    hizbStart: (rub - 1) % 4 === 0,
    startSurahIndex: surahIndex,
    startAyah: ayah,
    surahNameLatin: surah.nameLatin,
    surahNameArabic: surah.nameArabic,
    labelLatin: `${surah.nameLatin} ${surahIndex}:${ayah}`,
    labelArabic: `${surah.nameArabic}، الآية ${toArabicDigits(ayah)}`,
    ayahSnippetArabic: firstAyahText.split(/\s+/).slice(0, SNIPPET_WORDS).join(' '),
    globalStartVerse: q.firstAyahId,
  });
}
if (parts.length !== 240) fail(`expected 240 quarters, got ${parts.length}`);
const juz30 = parts.find((p) => p.juz === 30 && p.partInJuz === 1);
if (juz30.startSurahIndex !== 78 || juz30.startAyah !== 1) fail('juz 30 must start at 78:1');

const surahFile = {};
for (const s of surahs) {
  surahFile[String(s.surahIndex)] = {
    name: s.nameArabic,
    nameLatin: s.nameLatin,
    nAyah: s.nAyah,
    type: s.type,
    revelationOrder: s.revelationOrder,
    start: s.startVerse,
    end: s.endVerse,
  };
}
const metadataFile = {
  surahs: surahs.map(({ verses: _verses, ...s }) => s),
  parts,
};

mkdirSync(outDir, { recursive: true });
writeFileSync(join(outDir, 'surah.json'), `${JSON.stringify(surahFile, null, 1)}\n`);
writeFileSync(join(outDir, 'quran_metadata.json'), `${JSON.stringify(metadataFile, null, 1)}\n`);
console.log(`wrote ${surahs.length} surahs and ${parts.length} quarters to ${outDir}`);

// The demo workspace's learning records, dated back from the moment of
// seeding so the progress screens open filled: the built-in Quran module with
// weekly graded memorisation and revision for every demo student (and the
// week's work still pending); an Arabic reading module for the An-Nur
// circle: reading by units graded out of 10 and handwriting graded pass or
// fail, with work still to grade, work to hand in and work read in class; and
// a lecture series of four units that nothing uses yet. Ids are stable for the
// screens' tests.
import { quranSummaryUpdate } from '../../../data/firestore/learningSummary';
import { modulesEn } from '../../../l10n/modules/en';
import { LearningModule } from '../../../model/learningModule';
import { StudentLearningItem } from '../../../model/studentLearningItem';
import {
  GenericModulePolicy,
  type GradeOption,
  QuranModulePolicy,
} from '../../../modules/gradePolicies';
import { quranRangeLabelFromContent } from '../../../modules/quranPlanAdapter';
import { Collections } from '../../backend/collectionNames';
import { type DocumentData, doc, Timestamp, writeBatch } from '../../backend/firestore';
import type { HandlerContext } from '../functions/functionHost';
import { demoQuranHistoryItems } from './demoQuranHistory';
import type { DemoParentLink, DemoSessionGroup } from './demoSessions';
import { QURAN_LESSON_NAME } from './demoLessonName';

/**
 * A day is a fixed 24 hours, so dates counted back from the seeding moment keep exact elapsed
 * time; across a clock change the local hour shifts.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/** The Arabic reading module and its units, in their stored order. */
export const DEMO_ARABIC_MODULE_ID = 'demo-module-arabic';
/**
 * The position in this list matters: units() pairs each id with the title at the same index of
 * UNIT_TITLES, and arabicItems reads both lists with one index. Reorder or extend the two lists
 * together.
 */
export const DEMO_ARABIC_UNIT_IDS = [
  'demo-unit-arabic-alphabet',
  'demo-unit-arabic-vowels',
  'demo-unit-arabic-joining',
  'demo-unit-arabic-words',
] as const;

/** Groups whose students also study the Arabic reading module. */
const ARABIC_GROUP_IDS: ReadonlySet<string> = new Set(['demo-group-nur']);

/**
 * All three languages are required. The English text also serves as the plain title or label
 * stored beside the localized map, so it must make sense on its own.
 */
type Texts = { readonly en: string; readonly de: string; readonly ar: string };

/**
 * Builds the localized-text map kept in documents. By default the source locale is 'en' and no
 * flag is written; with hasOriginalText false the source locale is empty and the flag is stored as
 * false. Spreading the texts gives each document its own values object instead of a shared
 * constant.
 */
function stored(texts: Texts, hasOriginalText = true): DocumentData {
  return {
    sourceLocale: hasOriginalText ? 'en' : '',
    values: { ...texts },
    ...(hasOriginalText ? {} : { hasOriginalText: false }),
  };
}

const QURAN_TITLE: Texts = { en: 'Quran', de: 'Koran', ar: 'القرآن' };
/**
 * quranItems destructures this pair by position as memorization, then revision, so swapping the
 * entries would swap the activity of every weekly item without a type error.
 */
const QURAN_ACTIVITIES = [
  { id: 'memorization', label: { en: 'Memorization', de: 'Memorisierung', ar: 'حفظ' } },
  { id: 'revision', label: { en: 'Revision', de: 'Wiederholung', ar: 'مراجعة' } },
] as const;

const ARABIC_TITLE: Texts = { en: 'Arabic reading', de: 'Arabisch lesen', ar: 'القراءة العربية' };
const READING: Texts = { en: 'Reading', de: 'Lesen', ar: 'قراءة' };
const DICTATION: Texts = { en: 'Dictation', de: 'Diktat', ar: 'إملاء' };
const HANDWRITING: Texts = { en: 'Handwriting', de: 'Schönschrift', ar: 'الخط' };
/**
 * Used by index in arabicItems: the first two belong to the graded pieces, the third to the piece
 * still to hand in.
 */
const HANDWRITING_TITLES: readonly Texts[] = [
  { en: 'Single letters', de: 'Einzelne Buchstaben', ar: 'الحروف المفردة' },
  { en: 'Short words', de: 'Kurze Wörter', ar: 'كلمات قصيرة' },
  { en: 'Joined letters', de: 'Verbundene Buchstaben', ar: 'الحروف الموصولة' },
];
/**
 * Same length and order as DEMO_ARABIC_UNIT_IDS; a missing title would make units() throw when it
 * reads the English text.
 */
const UNIT_TITLES: readonly Texts[] = [
  { en: 'The alphabet', de: 'Das Alphabet', ar: 'الحروف الهجائية' },
  { en: 'Short vowels', de: 'Kurze Vokale', ar: 'الحركات القصيرة' },
  { en: 'Joining letters', de: 'Buchstaben verbinden', ar: 'وصل الحروف' },
  { en: 'Reading words', de: 'Wörter lesen', ar: 'قراءة الكلمات' },
];

/** Juz' Amma from An-Nas backwards, with each surah's ayah count: the order children learn it in. */
const JUZ_AMMA: readonly (readonly [surah: number, ayahs: number])[] = [
  [114, 6],
  [113, 5],
  [112, 4],
  [111, 5],
  [110, 3],
  [109, 6],
  [108, 3],
  [107, 7],
  [106, 4],
  [105, 5],
  [104, 9],
  [103, 3],
  [102, 8],
  [101, 11],
  [100, 11],
  [99, 8],
  [98, 8],
  [97, 5],
  [96, 19],
  [95, 8],
  [94, 8],
  [93, 11],
  [92, 21],
  [91, 15],
];

/** Weekly graded memorisation per student, oldest eight weeks back. */
const GRADED_WEEKS = 8;

/**
 * The built-in module is the one marked locked here. Its activities store the English label alone;
 * the translations reach the students' items as label snapshots made in quranItems.
 */
function quranModule(workspaceId: string, termStart: Timestamp): DocumentData {
  // The id is derived from the workspace, and quranItems derives it by the same call, which is
  // what ties the items to this document.
  const id = LearningModule.seededQuranModuleId(workspaceId);
  return {
    id,
    workspaceId,
    title: QURAN_TITLE.en,
    titleLocalized: stored(QURAN_TITLE, false),
    description: '',
    moduleKind: 'quran',
    active: true,
    locked: true,
    defaultSessionName: QURAN_LESSON_NAME.en,
    defaultSessionNameLocalized: stored(QURAN_LESSON_NAME),
    allowGroupSessions: true,
    allowTargetedSessions: false,
    activities: QURAN_ACTIVITIES.map(({ id: activityId, label }) => ({
      id: activityId,
      label: label.en,
      contentMode: 'quranRange',
      allowedItemTypes: ['gradedAssignment'],
      defaultGradeScheme: 'quranRubric',
      trackInProgress: true,
    })),
    createdAt: termStart,
    updatedAt: termStart,
  };
}

/**
 * The activity ids, content modes and grade schemes here are repeated as literals in arabicItems:
 * 'reading' with unitRef and numeric10, 'handwriting' with freeform and passFail. Change one side
 * and the seeded items no longer match their module. Dictation gets no items from arabicItems.
 */
function arabicModule(workspaceId: string, termStart: Timestamp): DocumentData {
  return {
    id: DEMO_ARABIC_MODULE_ID,
    workspaceId,
    title: ARABIC_TITLE.en,
    titleLocalized: stored(ARABIC_TITLE),
    description: 'Letters, vowels and first words',
    moduleKind: 'arabic',
    active: true,
    allowGroupSessions: true,
    allowTargetedSessions: false,
    defaultSessionName: '',
    activities: [
      {
        id: 'reading',
        label: READING.en,
        labelLocalized: stored(READING),
        contentMode: 'unitRef',
        allowedItemTypes: ['assignment', 'gradedAssignment'],
        defaultGradeScheme: 'numeric10',
        trackInProgress: false,
      },
      {
        id: 'dictation',
        label: DICTATION.en,
        labelLocalized: stored(DICTATION),
        contentMode: 'freeform',
        allowedItemTypes: ['assignment', 'gradedAssignment'],
        defaultGradeScheme: 'numeric10',
        trackInProgress: false,
      },
      {
        id: 'handwriting',
        label: HANDWRITING.en,
        labelLocalized: stored(HANDWRITING),
        contentMode: 'freeform',
        allowedItemTypes: ['assignment', 'gradedAssignment'],
        defaultGradeScheme: 'passFail',
        trackInProgress: false,
      },
    ],
    unitOrderIds: [...DEMO_ARABIC_UNIT_IDS],
    createdAt: termStart,
    updatedAt: termStart,
  };
}

/** An active module whose sessions are named apart from its title. */
export const DEMO_TAJWEED_MODULE_ID = 'demo-module-tajweed';
/** An archived module: kept for its history, never offered for new sessions. */
export const DEMO_ARCHIVED_MODULE_ID = 'demo-module-nahw';

const TAJWEED_TITLE: Texts = { en: 'Tajweed', de: 'Tadschwid', ar: 'التجويد' };
const TAJWEED_SESSION: Texts = {
  en: 'Tajweed practice',
  de: 'Tadschwid-Übung',
  ar: 'تدريب التجويد',
};
const RECITATION: Texts = { en: 'Recitation', de: 'Rezitation', ar: 'تلاوة' };
const NAHW_TITLE: Texts = { en: 'Arabic grammar', de: 'Arabische Grammatik', ar: 'النحو' };

/**
 * Has a free-text activity and no units, so unlike the reading and lecture modules it stores no
 * unitOrderIds.
 */
function tajweedModule(workspaceId: string, termStart: Timestamp): DocumentData {
  return {
    id: DEMO_TAJWEED_MODULE_ID,
    workspaceId,
    title: TAJWEED_TITLE.en,
    titleLocalized: stored(TAJWEED_TITLE),
    description: 'Rules of recitation',
    moduleKind: 'custom',
    active: true,
    allowGroupSessions: true,
    allowTargetedSessions: false,
    defaultSessionName: TAJWEED_SESSION.en,
    defaultSessionNameLocalized: stored(TAJWEED_SESSION),
    activities: [
      {
        id: 'recitation',
        label: RECITATION.en,
        labelLocalized: stored(RECITATION),
        contentMode: 'freeform',
        allowedItemTypes: ['assignment'],
        defaultGradeScheme: 'numeric10',
        trackInProgress: false,
      },
    ],
    createdAt: termStart,
    updatedAt: termStart,
  };
}

/**
 * What archives it is active: false; the document is otherwise shaped like the other modules, with
 * an empty activity list.
 */
function archivedModule(workspaceId: string, termStart: Timestamp): DocumentData {
  return {
    id: DEMO_ARCHIVED_MODULE_ID,
    workspaceId,
    title: NAHW_TITLE.en,
    titleLocalized: stored(NAHW_TITLE),
    description: '',
    moduleKind: 'custom',
    active: false,
    allowGroupSessions: true,
    allowTargetedSessions: false,
    defaultSessionName: NAHW_TITLE.en,
    defaultSessionNameLocalized: stored(NAHW_TITLE),
    activities: [],
    createdAt: termStart,
    updatedAt: termStart,
  };
}

/** A lecture series whose lectures are units, in their stored order; nothing uses it yet. */
export const DEMO_LECTURE_MODULE_ID = 'demo-module-seerah';
/**
 * Matched by index with LECTURE_TITLES, in the same way as the Arabic ids and titles.
 */
export const DEMO_LECTURE_UNIT_IDS = [
  'demo-unit-seerah-early-life',
  'demo-unit-seerah-revelation',
  'demo-unit-seerah-hijra',
  'demo-unit-seerah-mecca',
] as const;

const SEERAH_TITLE: Texts = {
  en: 'Seerah lectures',
  de: 'Vorträge zur Sira',
  ar: 'محاضرات السيرة',
};
const LECTURE_NOTES: Texts = { en: 'Lecture notes', de: 'Vortragsnotizen', ar: 'ملخص المحاضرة' };
const LECTURE_TITLES: readonly Texts[] = [
  { en: 'The early life', de: 'Die frühen Jahre', ar: 'النشأة' },
  { en: 'The first revelation', de: 'Die erste Offenbarung', ar: 'بدء الوحي' },
  { en: 'The migration to Medina', de: 'Die Auswanderung nach Medina', ar: 'الهجرة إلى المدينة' },
  { en: 'The return to Mecca', de: 'Die Rückkehr nach Mekka', ar: 'فتح مكة' },
];

/**
 * The module stores just the order of its lectures; their titles live in separate unit documents
 * that seedDemoLearning writes through units() from the same id list.
 */
function lectureModule(workspaceId: string, termStart: Timestamp): DocumentData {
  return {
    id: DEMO_LECTURE_MODULE_ID,
    workspaceId,
    title: SEERAH_TITLE.en,
    titleLocalized: stored(SEERAH_TITLE),
    description: 'The life of the Prophet, one lecture a week',
    moduleKind: 'lecture',
    active: true,
    allowGroupSessions: true,
    allowTargetedSessions: false,
    defaultSessionName: SEERAH_TITLE.en,
    defaultSessionNameLocalized: stored(SEERAH_TITLE),
    activities: [
      {
        id: 'lecture_notes',
        label: LECTURE_NOTES.en,
        labelLocalized: stored(LECTURE_NOTES),
        contentMode: 'unitRef',
        allowedItemTypes: ['gradedAssignment'],
        defaultGradeScheme: 'completeIncomplete',
        trackInProgress: true,
      },
    ],
    unitOrderIds: [...DEMO_LECTURE_UNIT_IDS],
    createdAt: termStart,
    updatedAt: termStart,
  };
}

/**
 * Returns pairs of id and document, so the caller can use the id as the document's key without
 * casting it out of the data. The documents carry no position of their own: the order lives in the
 * module's unitOrderIds.
 */
function units(
  workspaceId: string,
  moduleId: string,
  ids: readonly string[],
  titles: readonly Texts[],
  termStart: Timestamp,
): [string, DocumentData][] {
  // Index 2 of the Arabic lists, for example, gives 'demo-unit-arabic-joining' the title 'Joining
  // letters'. Surplus titles are ignored, whereas surplus ids throw.
  return ids.map((id, index) => [
    id,
    {
      id,
      workspaceId,
      moduleId,
      title: titles[index].en,
      titleLocalized: stored(titles[index]),
      subtitle: '',
      metadata: {},
      createdAt: termStart,
      updatedAt: termStart,
    },
  ]);
}

/**
 * The people around one student. item() copies these ids into the item's visibility lists, so a
 * wrong teacher or parent here changes who is listed on every item of that student. parentIds may
 * be empty.
 */
interface Audience {
  readonly studentId: string;
  readonly teacherId: string;
  readonly parentIds: readonly string[];
}

/**
 * A grade option joined with the id of its scheme, which the option alone does not supply to
 * item(). numericValue is null, not absent, for options without a number.
 */
interface GradeChoice {
  readonly schemeId: string;
  readonly rawValueKey: string;
  readonly displayLabel: string;
  readonly numericValue: number | null;
  readonly normalizedPercent: number;
}

/**
 * Computed once when the module loads. The code below picks from these lists mostly by position,
 * so it depends on the order in which gradeOptions returns them.
 */
const QURAN_GRADES = QuranModulePolicy.gradeOptions(modulesEn, 'quranRubric');
const NUMERIC_GRADES = GenericModulePolicy.gradeOptions(modulesEn, 'numeric10');
/**
 * Destructured by position: the first option is taken as the pass, the second as the fail.
 */
const [PASS, FAIL] = GenericModulePolicy.gradeOptions(modulesEn, 'passFail');

/**
 * Turns a missing numericValue into an explicit null, so the stored grade has the same fields for
 * every scheme and holds no undefined.
 */
function gradeChoice(schemeId: string, option: GradeOption): GradeChoice {
  return {
    schemeId,
    rawValueKey: option.rawValueKey,
    displayLabel: option.label,
    numericValue: option.numericValue ?? null,
    normalizedPercent: option.normalizedPercent,
  };
}

/** Mostly very good or excellent, now and then weaker; the same for the same seed. */
function quranGrade(turn: number): GradeChoice {
  // The table holds positions in QURAN_GRADES and repeats every eight turns: turn 11 gives 11 % 8
  // = 3, which holds 2, the third option. Turns must be whole and not negative, and the rubric
  // needs at least four options; otherwise the lookup yields undefined and gradeChoice throws.
  return gradeChoice('quranRubric', QURAN_GRADES[[1, 0, 1, 2, 0, 1, 3, 1][turn % 8]]);
}

/**
 * Completes an item from its content fields, with or without a grade. Passing a grade is what
 * makes it 'graded', adds the grade object and moves updatedAt to the grading time; without one it
 * is 'assigned' and both timestamps equal assignedAt.
 */
function item(
  audience: Audience,
  fields: DocumentData & { assignedAt: Timestamp; id: string },
  grade?: { readonly choice: GradeChoice; readonly at: Timestamp; readonly mistakes?: number },
): DocumentData {
  // Order matters in this literal: whatever follows the spread of fields wins over it. A caller
  // cannot set status, feedback or sessionId through fields, which is why arabicItems overrides
  // them on the returned object instead. mistakesCount uses ?? so that a count of 0 stays 0 and
  // just an omitted count becomes null.
  return {
    workspaceId: fields.workspaceId,
    assignedByUid: audience.teacherId,
    studentId: audience.studentId,
    ...fields,
    sessionId: '',
    status: grade ? 'graded' : 'assigned',
    feedback: grade
      ? grade.choice.normalizedPercent >= 0.8
        ? 'Well done'
        : 'Keep practising'
      : '',
    visibleTeacherIds: [audience.teacherId],
    visibleParentIds: [...audience.parentIds],
    linkedStudentIds: [audience.studentId],
    ...(grade
      ? {
          grade: {
            schemeId: grade.choice.schemeId,
            rawValueKey: grade.choice.rawValueKey,
            numericValue: grade.choice.numericValue,
            normalizedPercent: grade.choice.normalizedPercent,
            displayLabel: grade.choice.displayLabel,
            gradedAt: grade.at,
            gradedByUid: audience.teacherId,
            mistakesCount: grade.mistakes ?? null,
          },
        }
      : {}),
    createdAt: fields.assignedAt,
    updatedAt: grade ? grade.at : fields.assignedAt,
  };
}

/** Whose roadmap shows a redo: the surah he is now learning was first graded "Redo". */
export const DEMO_REDO_STUDENT_KEY = 'omar';

/**
 * The first attempt at the surah that is assigned again this week, graded
 * redo nine days ago (before the newest graded surah, so that one can still
 * be marked for redo from the history); the new assignment follows below.
 */
function redoOfNextSurah(
  audience: Audience,
  fields: DocumentData,
  key: string,
  now: Date,
): DocumentData {
  // Found by its key, not by position. The spelling must match the rubric's rawValueKey, because a
  // failed lookup would make gradeChoice throw.
  const redo = QURAN_GRADES.find((option) => option.rawValueKey === 'Redo')!;
  // The weekly grades nearest to this one fall 13 and 6 days ago, so nine days ago sits between
  // them. The attempt was assigned three days earlier, twelve days ago.
  const gradedAt = Timestamp.fromMillis(now.getTime() - 9 * DAY_MS);
  return item(
    audience,
    {
      ...fields,
      id: `demo-item-${key}-memorization-redo`,
      assignedAt: Timestamp.fromMillis(gradedAt.toMillis() - 3 * DAY_MS),
    },
    { choice: gradeChoice('quranRubric', redo), at: gradedAt, mistakes: 6 },
  );
}

/**
 * Produces eight graded memorisation items, seven graded revisions and two pending items, plus the
 * redo for one student. progress is the student's starting index in JUZ_AMMA; each week moves one
 * surah further.
 */
function quranItems(
  workspaceId: string,
  audience: Audience,
  key: string,
  progress: number,
  now: Date,
): DocumentData[] {
  const moduleId = LearningModule.seededQuranModuleId(workspaceId);
  // Builds the fields shared by all Quran items for a whole surah. The caller adds id and
  // assignedAt, which item() requires.
  const quran = (activity: (typeof QURAN_ACTIVITIES)[number], surahIndex: number) => {
    // The modulo wraps past the 24th surah. With starting points up to 9 the highest index used is
    // 9 + 8 = 17, so no wrap happens at present.
    const [surah, ayahs] = JUZ_AMMA[surahIndex % JUZ_AMMA.length];
    // These fields take the surah's number, not its place in the table: index 0 gives surah 114,
    // ayahs 1 to 6.
    const content = { startSurahIndex: surah, startAyah: 1, endSurahIndex: surah, endAyah: ayahs };
    return {
      workspaceId,
      moduleId,
      moduleTitleSnapshot: QURAN_TITLE.en,
      moduleTitleSnapshotLocalized: stored(QURAN_TITLE, false),
      activityId: activity.id,
      activityLabelSnapshot: activity.label.en,
      activityLabelSnapshotLocalized: stored(activity.label, false),
      itemType: 'gradedAssignment',
      contentMode: 'quranRange',
      content,
      itemLabel: quranRangeLabelFromContent(content),
    };
  };
  const [memorization, revision] = QURAN_ACTIVITIES;
  const docs: DocumentData[] = [];
  // Runs from oldest to newest, so the ids count upwards in time: memorization-1 is the oldest and
  // memorization-8 the latest graded one.
  for (let week = 0; week < GRADED_WEEKS; week++) {
    // Week 0 gives 8 * 7 - 1 = 55 days ago and week 7 gives 6. Subtracting one keeps the newest
    // grade within the last seven days.
    const daysAgo = (GRADED_WEEKS - week) * 7 - 1;
    const gradedAt = Timestamp.fromMillis(now.getTime() - daysAgo * DAY_MS);
    const assignedAt = Timestamp.fromMillis(gradedAt.toMillis() - 3 * DAY_MS);
    // Equals the surah index, so a given surah gets the same memorisation grade and mistake count
    // (0 to 2) for whichever student reaches it.
    const turn = progress + week;
    docs.push(
      item(
        audience,
        {
          ...quran(memorization, progress + week),
          id: `demo-item-${key}-memorization-${week + 1}`,
          assignedAt,
        },
        { choice: quranGrade(turn), at: gradedAt, mistakes: turn % 3 },
      ),
    );
    // Revision of a surah learned earlier.
    if (week > 0) {
      // Skipped in week 0, which has no earlier surah in this series. The revision takes last
      // week's surah, shifts the grade table by three so its grade need not equal the
      // memorisation's, and is graded a minute later so the two have distinct times.
      docs.push(
        item(
          audience,
          {
            ...quran(revision, progress + week - 1),
            id: `demo-item-${key}-revision-${week}`,
            assignedAt,
          },
          { choice: quranGrade(turn + 3), at: Timestamp.fromMillis(gradedAt.toMillis() + 60_000) },
        ),
      );
    }
  }
  // Uses the same surah index as the pending memorisation below, so the redo and the new
  // assignment concern one surah.
  if (key === DEMO_REDO_STUDENT_KEY)
    docs.push(redoOfNextSurah(audience, quran(memorization, progress + GRADED_WEEKS), key, now));
  // This week's work has no grade and so stays 'assigned'. Memorisation continues with the ninth
  // surah, due in five days; revision returns to the eighth, graded six days ago, and has no due
  // date.
  const assignedAt = Timestamp.fromMillis(now.getTime() - 2 * DAY_MS);
  docs.push(
    item(audience, {
      ...quran(memorization, progress + GRADED_WEEKS),
      id: `demo-item-${key}-memorization-${GRADED_WEEKS + 1}`,
      assignedAt,
      dueAt: Timestamp.fromMillis(now.getTime() + 5 * DAY_MS),
    }),
    item(audience, {
      ...quran(revision, progress + GRADED_WEEKS - 1),
      id: `demo-item-${key}-revision-${GRADED_WEEKS}`,
      assignedAt,
    }),
  );
  return docs;
}

/**
 * Gives each student of the circle eight items: four reading units, one reading done in class and
 * three handwriting pieces. All dates are fixed offsets from now; just the marks vary, through the
 * length of the key.
 */
function arabicItems(
  workspaceId: string,
  audience: Audience,
  key: string,
  now: Date,
): DocumentData[] {
  // unitIndex counts from 0 and the id from 1, so index 1 becomes reading-2. The same unit used
  // twice would give the same id, hence the separate id of the in-class item.
  const unitItem = (unitIndex: number, assignedDaysAgo: number) => {
    const unitId = DEMO_ARABIC_UNIT_IDS[unitIndex];
    const title = UNIT_TITLES[unitIndex];
    return {
      workspaceId,
      moduleId: DEMO_ARABIC_MODULE_ID,
      moduleTitleSnapshot: ARABIC_TITLE.en,
      moduleTitleSnapshotLocalized: stored(ARABIC_TITLE),
      activityId: 'reading',
      activityLabelSnapshot: READING.en,
      activityLabelSnapshotLocalized: stored(READING),
      itemType: 'gradedAssignment',
      contentMode: 'unitRef',
      content: {
        unitIds: [unitId],
        unitTitles: [title.en],
        unitTitleLocalizedById: { [unitId]: stored(title) },
        instructions: 'Read the page aloud twice',
      },
      itemLabel: title.en,
      itemLabelLocalized: stored(title),
      id: `demo-item-${key}-reading-${unitIndex + 1}`,
      assignedAt: Timestamp.fromMillis(now.getTime() - assignedDaysAgo * DAY_MS),
    };
  };
  // number forms the id and counts from 1, while the titles are indexed from 0: piece 3 uses
  // HANDWRITING_TITLES[2].
  const handwritingItem = (number: number, text: Texts, instructions: string, daysAgo: number) => ({
    workspaceId,
    moduleId: DEMO_ARABIC_MODULE_ID,
    moduleTitleSnapshot: ARABIC_TITLE.en,
    moduleTitleSnapshotLocalized: stored(ARABIC_TITLE),
    activityId: 'handwriting',
    activityLabelSnapshot: HANDWRITING.en,
    activityLabelSnapshotLocalized: stored(HANDWRITING),
    itemType: 'gradedAssignment',
    contentMode: 'freeform',
    content: { instructions },
    itemLabel: text.en,
    itemLabelLocalized: stored(text),
    id: `demo-item-${key}-handwriting-${number}`,
    assignedAt: Timestamp.fromMillis(now.getTime() - daysAgo * DAY_MS),
  });
  // Reads the option at index value - 1, so 8 reads index 7. The highest value asked for is 7 + 2
  // = 9.
  const numeric = (value: number): GradeChoice =>
    gradeChoice('numeric10', NUMERIC_GRADES[value - 1]);
  // Returns an object with the at field alone, to be spread next to choice in item()'s grade
  // argument.
  const gradedAt = (daysAgo: number) => ({
    at: Timestamp.fromMillis(now.getTime() - daysAgo * DAY_MS),
  });
  // A repeatable variation without randomness. A four-letter key gives 1, so the first two units
  // score 7 and 8; a length divisible by three gives 0, so they score 6 and 7 and the first
  // handwriting piece fails.
  const base = key.length % 3;
  // Read together in the lesson two weeks ago: shown in the history, never pending.
  const readInClass = {
    ...item(audience, unitItem(1, 14)),
    id: `demo-item-${key}-reading-in-class`,
    itemType: 'assignment',
    status: 'completed',
    content: { ...unitItem(1, 14).content, instructions: '' },
  };
  // To hand in, not graded: copied out in the notebook.
  const toHandIn = {
    ...item(
      audience,
      handwritingItem(3, HANDWRITING_TITLES[2], 'Copy the joined letters into your notebook', 3),
    ),
    itemType: 'assignment',
    feedback: 'Copy the joined letters into your notebook',
    dueAt: Timestamp.fromMillis(now.getTime() + 4 * DAY_MS),
  };
  // The second argument of unitItem is days since assignment and that of gradedAt days since
  // grading, so the first must be the larger: 45 and 40, 24 and 20, 10 and 6. The fourth unit,
  // assigned yesterday, has no grade and is the one left to grade.
  return [
    item(audience, unitItem(0, 45), { choice: numeric(6 + base), ...gradedAt(40) }),
    item(audience, unitItem(1, 24), { choice: numeric(7 + base), ...gradedAt(20) }),
    item(audience, unitItem(2, 10), { choice: numeric(8), ...gradedAt(6) }),
    item(audience, unitItem(3, 1)),
    readInClass,
    item(audience, handwritingItem(1, HANDWRITING_TITLES[0], 'A line of each letter', 30), {
      choice: gradeChoice('passFail', base === 0 ? FAIL : PASS),
      ...gradedAt(29),
    }),
    item(audience, handwritingItem(2, HANDWRITING_TITLES[1], 'Five short words', 9), {
      choice: gradeChoice('passFail', PASS),
      ...gradedAt(8),
    }),
    toHandIn,
  ];
}

/**
 * Collects every document in one batch, so nothing is written before the commit at the end. The
 * student documents must exist already, since their summaries are written as updates. Ids are
 * fixed, so seeding again overwrites the same module, unit and weekly item documents.
 */
export async function seedDemoLearning(
  ctx: HandlerContext,
  workspaceId: string,
  groups: readonly DemoSessionGroup[],
  parents: readonly DemoParentLink[],
  now: Date,
): Promise<void> {
  // Seventy days back puts the modules before the oldest weekly item, which was assigned 55 + 3 =
  // 58 days ago.
  const termStart = Timestamp.fromMillis(now.getTime() - 70 * DAY_MS);
  const batch = writeBatch(ctx.db);
  const quran = quranModule(workspaceId, termStart);
  batch.set(doc(ctx.db, Collections.modules, quran.id as string), quran);
  batch.set(
    doc(ctx.db, Collections.modules, DEMO_ARABIC_MODULE_ID),
    arabicModule(workspaceId, termStart),
  );
  batch.set(
    doc(ctx.db, Collections.modules, DEMO_TAJWEED_MODULE_ID),
    tajweedModule(workspaceId, termStart),
  );
  batch.set(
    doc(ctx.db, Collections.modules, DEMO_ARCHIVED_MODULE_ID),
    archivedModule(workspaceId, termStart),
  );
  batch.set(
    doc(ctx.db, Collections.modules, DEMO_LECTURE_MODULE_ID),
    lectureModule(workspaceId, termStart),
  );
  // Both unit lists go into one collection; each unit's moduleId tells them apart.
  for (const [id, data] of [
    ...units(workspaceId, DEMO_ARABIC_MODULE_ID, DEMO_ARABIC_UNIT_IDS, UNIT_TITLES, termStart),
    ...units(workspaceId, DEMO_LECTURE_MODULE_ID, DEMO_LECTURE_UNIT_IDS, LECTURE_TITLES, termStart),
  ]) {
    batch.set(doc(ctx.db, Collections.moduleUnits, id), data);
  }

  // Counts students across all groups and does not restart per group. The starting index (progress
  // * 3) % 10 runs 0, 3, 6, 9, 2, 5, 8, 1, 4, 7, so ten students in a row start at different
  // surahs and the eleventh starts at 0 again.
  let progress = 0;
  for (const group of groups) {
    for (const studentId of group.studentIds) {
      // The key goes into the item ids and selects the redo student. An id without the prefix is
      // kept whole.
      const key = studentId.replace(/^demo-student-/, '');
      // The teacher comes from the group, the parents from the links that list this student; with
      // no such link the parent list is empty.
      const audience: Audience = {
        studentId,
        teacherId: group.mainTeacherId,
        parentIds: parents.filter((p) => p.children.includes(studentId)).map((p) => p.uid),
      };
      // Each student is at another place in Juz' Amma.
      const items = [
        ...quranItems(workspaceId, audience, key, (progress * 3) % 10, now),
        ...demoQuranHistoryItems(workspaceId, audience, key, now),
        ...(ARABIC_GROUP_IDS.has(group.id) ? arabicItems(workspaceId, audience, key, now) : []),
      ];
      progress += 1;
      for (const data of items)
        batch.set(doc(ctx.db, Collections.studentLearningItems, data.id as string), data);
      // The summary the app keeps after grades, computed the same way.
      const records = items.map((data) => StudentLearningItem.fromJson(data));
      // The summary is computed from all items built for the student in this pass, read back
      // through the model, and goes into the same batch, so items and summary are committed
      // together.
      batch.update(doc(ctx.db, Collections.students, studentId), quranSummaryUpdate(records));
    }
  }
  await batch.commit();
}

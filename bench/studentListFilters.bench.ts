// The student directories recompute every student's last surah and the filter
// match on each redraw: 1,000 student documents of 300 plan entries each, with
// no learning summary (the older documents, read through the whole plan), and
// the same with a summary on each document. "first read" takes fresh document
// objects each run (a new snapshot); "redraw" asks again about the same ones.
import {
  latestMemorizationEntryFromStudentData,
  studentMatchesListFilters,
  type StudentFilterMetadata,
} from '../src/modules/students/studentListFilterHelpers';
import type { JsonMap } from '../src/model/readers';
import { bench } from './harness';

const STUDENTS = 1000;
const ENTRIES = 300;

function studentDocument(index: number, withSummary: boolean): JsonMap {
  const planEntries = Array.from({ length: ENTRIES }, (_, entry) => ({
    id: String(entry + 1),
    startSurahIndex: 1 + ((index + entry) % 114),
    startAyah: 1,
    endSurahIndex: 1 + ((index + entry) % 114),
    endAyah: 5,
    date: new Date(Date.UTC(2025, 0, 1) + ((index * 7 + entry * 13) % 400) * 86_400_000)
      .toISOString()
      .replace('Z', ''),
    grade: 'good',
    score: 8,
    notes: '',
    isGraded: entry % 5 !== 0,
  }));
  return {
    id: `s${index}`,
    firstName: `Student ${index}`,
    groupIds: [`g${index % 10}`],
    spokenLanguages: index % 2 ? ['Arabic'] : ['English'],
    memorizationPlan: { id: 'plan', name: 'Memorisation', planEntries },
    ...(withSummary
      ? {
          learningSummary: {
            quran: {
              lastMemorization: {
                ...{ startSurahIndex: '2', startAyah: '1' },
                ...{ endSurahIndex: String(1 + (index % 114)), endAyah: '10' },
              },
            },
          },
        }
      : {}),
  };
}

function pageRedraw(documents: readonly JsonMap[]): number {
  let shown = 0;
  for (const data of documents) {
    const student: StudentFilterMetadata = {
      groupIds: new Set(data.groupIds as string[]),
      teacherIds: new Set(['t1']),
      spokenLanguages: new Set(data.spokenLanguages as string[]),
      lastLearnedSurahIndex: latestMemorizationEntryFromStudentData(data)?.endSurahIndex,
    };
    const filters = { teacherId: 't1', groupId: '', language: 'Arabic', surahIndex: 3 };
    if (studentMatchesListFilters(student, filters)) shown++;
  }
  return shown;
}

async function main(): Promise<void> {
  for (const withSummary of [false, true]) {
    const source = withSummary ? 'with learning summaries' : 'from the plans';
    const build = () => Array.from({ length: STUDENTS }, (_, i) => studentDocument(i, withSummary));
    let documents = build();
    let shown = 0;
    const counters = () => ({ students: STUDENTS, plan_entries: STUDENTS * ENTRIES, shown });
    const body = () => {
      shown = pageRedraw(documents);
    };
    const name = `student list filters (${STUDENTS} students x ${ENTRIES} plan entries, ${source})`;
    await bench(`${name}: first read`, body, {
      runs: 10,
      beforeEach: () => {
        documents = build();
      },
      counters,
    });
    await bench(`${name}: redraw`, body, { runs: 20, counters });
  }
}

void main();

// What the admin's curriculum writes cost: deleting a module of 200 units
// (the two in-use checks, the units read, then the deletes in batches of at
// most 500) and storing a new order of 50 units (the units read, then one
// batch: the module's order and every unit's older keys cleared). The
// workspace also holds 300 sessions and 600 learning items of other modules,
// which the in-use checks must not read.
import { LearningModule } from '../src/model/learningModule';
import { ModuleRepository } from '../src/data/firestore/moduleRepository';
import { doc, getDoc } from '../src/platform/backend/firestore';
import { installDatabase, type SeedDocument, writeAll } from './database';
import { bench } from './harness';

const WS = 'ws-bench';
const DELETED_UNITS = 200;
const REORDERED_UNITS = 50;

function moduleRows(id: string, units: number): SeedDocument[] {
  return [
    ['modules', id, { workspaceId: WS, title: id, moduleKind: 'lecture', active: true }],
    ...Array.from({ length: units }, (_, i): SeedDocument => [
      'moduleUnits',
      `${id}-unit${i}`,
      { workspaceId: WS, moduleId: id, title: `Unit ${i}`, order: i, code: `U${i}` },
    ]),
  ];
}

function otherWork(): SeedDocument[] {
  return [
    ...Array.from({ length: 300 }, (_, i): SeedDocument => [
      'sessions',
      `session${i}`,
      { workspaceId: WS, moduleId: 'quran' },
    ]),
    ...Array.from({ length: 600 }, (_, i): SeedDocument => [
      'studentLearningItems',
      `item${i}`,
      { workspaceId: WS, moduleId: 'quran', studentId: `s${i % 30}` },
    ]),
  ];
}

async function main(): Promise<void> {
  const { store, db } = installDatabase();
  await writeAll(db, [...otherWork(), ...moduleRows('reordered', REORDERED_UNITS)]);
  const repository = ModuleRepository.instance;
  const counters = () => ({
    documents_read: store.hooks.counters.reads,
    documents_written: store.hooks.counters.writes,
    documents_deleted: store.hooks.counters.deletes,
  });

  let doomed: LearningModule | undefined;
  await bench(
    `adminModules.delete a module of ${DELETED_UNITS} units`,
    async () => {
      await repository.deleteModule(doomed!, WS);
    },
    {
      beforeEach: async () => {
        await writeAll(db, moduleRows('doomed', DELETED_UNITS));
        doomed = LearningModule.fromSnapshot(await getDoc(doc(db, 'modules', 'doomed')));
        store.hooks.resetCounters();
      },
      counters,
    },
  );

  const ids = Array.from({ length: REORDERED_UNITS }, (_, i) => `reordered-unit${i}`);
  let run = 0;
  await bench(
    `adminModules.reorder ${REORDERED_UNITS} units`,
    () => repository.reorderUnits('reordered', run % 2 === 0 ? [...ids].reverse() : ids, WS),
    {
      beforeEach: () => {
        run += 1;
        store.hooks.resetCounters();
      },
      counters,
    },
  );
}

void main();

/**
 * @jest-environment ./jest/zonedEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { SessionRepository } from '../../../../data/firestore/sessionRepository';
import { LearningModule } from '../../../../model/learningModule';
import { resetBackend } from '../../../../platform/backend/activeBackend';
import { collection, getDocs, type Timestamp } from '../../../../platform/backend/firestore';
import { createSessionWorkspace } from '../../../../test-support/sessionWorkspace';
import {
  buildSessionSaveRequest,
  initialComposerForm,
  withCountText,
  withDate,
  withFirstModule,
  withIntervalText,
  withRecurring,
  withSelection,
  withWeekday,
} from '../sessionComposerModel';

afterEach(() => resetBackend());

it('writes the series the form describes: Mon and Wed every 2 weeks from Wed 2026-03-04', async () => {
  const backend = await createSessionWorkspace();
  await backend.signInAs('a1');
  const modules = [LearningModule.fromJson({ id: 'm1', title: 'Hifz', active: true })];
  // Months count from 0, so 2 is March. The form opens on the day after the given one, Monday 2
  // March, until withDate moves it.
  let form = withFirstModule(initialComposerForm(new Date(2026, 2, 1, 9, 0)), modules, 'en');
  // A single weekday follows the date, so this step leaves Wednesday, 3, as the only one; Monday
  // is added next.
  form = withRecurring(withDate(form, new Date(2026, 2, 4)), true);
  form = withWeekday(form, 1, true);
  form = withCountText(withIntervalText(form, '2'), '4');
  form = withSelection({ ...form, sessionTime: { hour: 18, minute: 30 } }, 'groupIds', ['g1']);
  // Goes through the real repository, so the dates checked below are the ones it computed from the
  // request.
  await SessionRepository.instance.upsertSession(
    buildSessionSaveRequest(form, modules, 'ws-a', { text: form.title, value: undefined }, 'k1'),
  );

  // Documents come back in no series order, hence the sort by occurrenceIndex.
  const snapshot = await getDocs(collection(backend.admin.db, 'sessions'));
  const written = snapshot.docs
    .map((doc) => doc.data())
    .map((data) => ({
      at: (data.sessionDate as Timestamp).toDate(),
      index: data.occurrenceIndex as number,
      weekdays: data.weekdays as number[],
    }))
    .sort((a, b) => a.index - b.index);
  // Monday 2 March lies before the start and is skipped, so the first week gives only the 4th. Two
  // weeks on come the 16th and 18th, then the 30th as the fourth. Berlin moves its clocks on 29
  // March, so steps of fixed milliseconds would put the last one at 19:30.
  expect(
    written.map((w) => [w.at.getMonth() + 1, w.at.getDate(), w.at.getHours(), w.at.getMinutes()]),
  ).toEqual([
    [3, 4, 18, 30],
    [3, 16, 18, 30],
    [3, 18, 18, 30],
    [3, 30, 18, 30],
  ]);
  expect(written.map((w) => w.index)).toEqual([0, 1, 2, 3]);
  // Monday was added after Wednesday, yet the stored weekdays are ascending.
  expect(written[0]!.weekdays).toEqual([1, 3]);
});

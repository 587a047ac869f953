// What the admin's Sessions tab costs. Reads: opening Upcoming over a
// workspace of 2,000 sessions (its query starts at today's midnight, so only
// the 400 from today on are read, besides the 30 groups and 40 teachers it
// names them by), and opening one Past year of 400 of them. Time: the visible list for a search over
// 1,000 listed sessions (bucket, filter choices, filters and search), cold
// (every session's search terms built) and memoised (kept from the last
// draw, as while the admin types).
import { firstValueFrom } from 'rxjs';

import { upcomingSessionsWindow } from '../src/data/firestore/sessionDateWindow';
import {
  watchWorkspaceDocuments,
  watchWorkspaceSessionSpan,
  watchWorkspaceSessions,
} from '../src/data/firestore/workspaceSessionStreams';
import {
  groupNameMap,
  sessionBucketList,
  teacherNameMap,
} from '../src/home-pages/admin/admin-sessions-page/adminSessionsModel';
import {
  buildSessionFilterOptions,
  NO_SESSION_FILTERS,
} from '../src/home-pages/admin/admin-sessions-page/sessionFilters';
import { SessionSearchIndex } from '../src/home-pages/admin/admin-sessions-page/sessionSearch';
import { visibleSessions } from '../src/home-pages/admin/admin-sessions-page/visibleSessions';
import {
  endOfSessionYearExclusive,
  startOfSessionYear,
} from '../src/widgets/sessions/sessionUiUtils';
import { appLocalizationsFor } from '../src/l10n/appLocalizations';
import type { JsonMap } from '../src/model/readers';
import { Timestamp } from '../src/platform/backend/firestore';
import { circleWorkspaceRows } from '../src/test-support/circleWorkspace';
import { installDatabase, type SeedDocument, writeAll } from './database';
import { bench } from './harness';

const WS = 'ws-bench';
const GROUPS = 30;
const TEACHERS = 40;
const UPCOMING = 400;
const PAST_YEARS = 4;
const PER_PAST_YEAR = 400;
const LISTED = 1000;
const DAY_MS = 86_400_000;

/** A session of group `i mod 30`, every fifth one of a weekly series. */
function sessionFields(i: number, date: Date, status: string): Record<string, unknown> {
  return {
    workspaceId: WS,
    name: `Lesson ${i}`,
    classIds: [`g${i % GROUPS}`],
    teacherIds: [`t${i % TEACHERS}`],
    status,
    sessionPurpose: i % 7 === 0 ? 'meeting' : 'lesson',
    moduleId: `m${i % 3}`,
    moduleTitleSnapshot: `Module ${i % 3}`,
    ...(i % 5 === 0 ? { weekdays: [1, 3], intervalWeeks: 1 } : {}),
    sessionDate: Timestamp.fromDate(date),
    updatedAt: Timestamp.fromMillis(Date.UTC(2026, 0, 1) + i),
  };
}

function sessionRows(now: Date): SeedDocument[] {
  const rows: SeedDocument[] = [];
  for (let i = 0; i < UPCOMING; i++) {
    const date = new Date(now.getTime() + (1 + (i % 200)) * DAY_MS);
    rows.push(['sessions', `up${i}`, sessionFields(i, date, 'planned')]);
  }
  for (let y = 1; y <= PAST_YEARS; y++) {
    for (let i = 0; i < PER_PAST_YEAR; i++) {
      const date = new Date(now.getFullYear() - y, i % 12, 1 + (i % 28), 17, 0);
      rows.push(['sessions', `past${y}-${i}`, sessionFields(i, date, 'completed')]);
    }
  }
  return rows;
}

/** What the tab's three listeners deliver first: Upcoming without a year, else Past. */
const openTab = (year: { from: Date; before: Date } | null) =>
  Promise.all([
    firstValueFrom(watchWorkspaceDocuments('groups', WS)),
    firstValueFrom(watchWorkspaceDocuments('teachers', WS)),
    year
      ? firstValueFrom(watchWorkspaceSessions(WS, year))
      : firstValueFrom(watchWorkspaceSessionSpan(WS, upcomingSessionsWindow(new Date()))),
  ]);

async function main(): Promise<void> {
  const now = new Date();
  const { store, db } = installDatabase();
  await writeAll(db, [
    ...circleWorkspaceRows({ workspaceId: WS, students: 300, teachers: TEACHERS, groups: GROUPS }),
    ...sessionRows(now),
  ]);
  const total = UPCOMING + PAST_YEARS * PER_PAST_YEAR;
  const documentsRead = () => ({ documents_read: store.hooks.counters.reads });
  const reset = () => store.hooks.resetCounters();

  await bench(`adminSessions.open Upcoming, ${total} sessions`, () => openTab(null), {
    beforeEach: reset,
    counters: documentsRead,
  });
  const lastYear = now.getFullYear() - 1;
  const yearSpan = {
    from: startOfSessionYear(lastYear),
    before: endOfSessionYearExclusive(lastYear),
  };
  await bench(`adminSessions.open Past ${lastYear}, ${total} sessions`, () => openTab(yearSpan), {
    beforeEach: reset,
    counters: documentsRead,
  });

  // The visible list, as one draw of the page computes it: 1,000 past sessions.
  const [groups, teachers] = await openTab(null);
  const texts = appLocalizationsFor('en');
  const names = {
    groupNames: groupNameMap(groups, 'en', texts.unnamedGroup),
    teacherNames: teacherNameMap(teachers, texts.adminSessionsUnknownTeacher),
  };
  const context = { texts, localeTag: 'en', use24HourClock: null };
  const docs = sessionRows(now)
    .slice(UPCOMING, UPCOMING + LISTED)
    .map(([, id, data]) => ({ id, data: data as JsonMap }));
  let index = new SessionSearchIndex();
  let shown = 0;
  const draw = () => {
    const bucket = sessionBucketList(docs, 'past', now);
    buildSessionFilterOptions(bucket, names.groupNames, texts);
    shown = visibleSessions(bucket, NO_SESSION_FILTERS, 'circle 1', names, context, index).length;
  };
  const counters = () => ({ sessions: docs.length, visible: shown });
  await bench(`adminSessions.visible list with a query, ${LISTED} sessions, cold`, draw, {
    beforeEach: () => {
      index = new SessionSearchIndex();
    },
    counters,
  });
  await bench(`adminSessions.visible list with a query, ${LISTED} sessions, memoised`, draw, {
    beforeEach: () => {
      index = new SessionSearchIndex();
      draw();
    },
    counters,
  });
}

void main();

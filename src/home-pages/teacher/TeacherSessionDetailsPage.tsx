// The teacher's read-only details of one session: who was expected, who
// attended, who was missing, and who sent an absence notice. Follows the
// session document live; a current session shows its group roster.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, ProgressBar } from 'react-native-paper';

import {
  EMPTY_SESSION_PARTICIPANTS,
  type SessionParticipantsBundle,
  SessionParticipantsRepository,
} from '../../data/firestore/sessionParticipantsRepository';
import { loadHistoricalSessionNames } from '../../data/firestore/historicalSessionNames';
import { watchSessionDocument } from '../../data/firestore/teacherSessionStream';
import { useL10n } from '../../l10n/useL10n';
import type { DocumentFieldMap } from '../../model/looseValues';
import type { RootStackParamList } from '../../navigation/routeNames';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useAppTheme } from '../../theme/appTheme';
import { BackAppbar } from '../../widgets/BackAppbar';
import { SessionDetailsOverview } from '../shared/SessionDetailsOverview';
import {
  buildSessionDetailsSectionItems,
  type SessionDetailsSectionData,
} from '../shared/sessionDetailsSections';
import {
  resolveSessionParticipantNames,
  sessionAttendanceStatusColor,
  sessionPalette,
} from '../../widgets/sessions/sessionUiUtils';
import {
  readSessionDetailsRecords,
  type SessionDetailsRecords,
  sessionDataForPage,
  sessionDetailsSectionKinds,
  sortSessionStudentsIntoSections,
  viewStudentIds,
} from './teacherSessionDetailsModel';

export type TeacherSessionDetailsPageProps = {
  readonly sessionId: string;
  /**
   * Used only for a current session; the historical view works from the ids in the session record
   * alone.
   */
  readonly groupIds: readonly string[];
  readonly title: string;
  readonly workspaceId: string;
};

export function TeacherSessionDetailsRoute({
  route,
}: NativeStackScreenProps<RootStackParamList, 'teacherSessionDetails'>) {
  // The params are made complete here, so the page can rely on them: groupIds that are missing or
  // not an array become an empty list, and a missing title or workspace becomes ''.
  const params = route.params;
  return (
    <TeacherSessionDetailsPage
      sessionId={params.sessionId}
      groupIds={Array.isArray(params.groupIds) ? params.groupIds : []}
      title={params.title ?? ''}
      workspaceId={params.workspaceId ?? ''}
    />
  );
}

/**
 * The two fields are independent: data with running true means older names are on screen while
 * newer ones load. Only data null leads to the spinner.
 */
type Loaded<T> = { readonly data: T | null; readonly running: boolean };

export function TeacherSessionDetailsPage(props: TeacherSessionDetailsPageProps) {
  const theme = useAppTheme();
  const { goBack } = useAppNavigation();
  // Null means the watch has not answered yet. A document without data and a failed watch both
  // become an empty map inside the wrapper, so the page leaves the spinner and draws its sections
  // from empty records.
  const [snapshot, setSnapshot] = useState<{ data: DocumentFieldMap } | null>(null);
  useEffect(() => {
    const subscription = watchSessionDocument(props.sessionId).subscribe({
      next: (data) => setSnapshot({ data: data ?? {} }),
      error: () => setSnapshot({ data: {} }),
    });
    // Ends the watch when the page goes, and also before a new one starts for another sessionId,
    // so the old session can no longer overwrite the snapshot.
    return () => subscription.unsubscribe();
  }, [props.sessionId]);

  let body;
  if (snapshot === null) {
    body = <Spinner />;
  } else {
    // The records are read again on every render, so their arrays are new objects each time; this
    // is why both views below compare keys made of strings. If an update changes historical, the
    // other view is mounted and loads its names from the start.
    const records = readSessionDetailsRecords(sessionDataForPage(snapshot.data, props.workspaceId));
    body = records.historical ? (
      <HistoricalView records={records} workspaceId={props.workspaceId} />
    ) : (
      <LiveView records={records} groupIds={props.groupIds} workspaceId={props.workspaceId} />
    );
  }
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <BackAppbar title={props.title} onBack={goBack} />
      {body}
    </View>
  );
}

function Spinner() {
  return (
    <View style={styles.centered}>
      <ActivityIndicator />
    </View>
  );
}

/**
 * The participants of a current session, with the reuse rule: the same key
 * keeps its running or finished load; a new key shows the cached bundle (if
 * any) while a fresh load runs.
 */
function useLiveParticipants(
  groupIds: readonly string[],
  languageCode: string,
  studentIds: readonly string[],
  teacherIds: readonly string[],
  workspaceId: string,
): Loaded<SessionParticipantsBundle> {
  // One tuple feeds keyFor, peek, refresh and load, so the key always describes exactly the
  // request that is sent. Add a new argument here, not in one of the calls.
  const args = [groupIds, true, languageCode, studentIds, teacherIds, workspaceId] as const;
  const key = SessionParticipantsRepository.keyFor(...args);
  // A ref and not state, because noting which key was requested must not cause a render.
  const request = useRef<{ key: string; bundle: SessionParticipantsBundle | null } | null>(null);
  const [state, setState] = useState<Loaded<SessionParticipantsBundle>>({
    data: null,
    running: true,
  });
  // As an effect event this reads the args of the latest render without being a dependency. The
  // args tuple is new on each render, so listing it as a dependency would run the effect every
  // time.
  const startLoad = useEffectEvent(() => {
    const cached = SessionParticipantsRepository.peek(...args);
    request.current = { key, bundle: cached };
    // Data already on screen stays until the new load settles; the cached bundle fills in only
    // when there is none yet, as on the first load.
    setState((previous) => ({ data: previous.data ?? cached, running: true }));
    return cached
      ? SessionParticipantsRepository.refresh(...args)
      : SessionParticipantsRepository.load(...args);
  });
  useEffect(() => {
    if (request.current?.key === key) return;
    // Set to false by the cleanup, so a load that settles after the key has changed or the view
    // has gone is dropped and cannot replace newer data.
    let live = true;
    // A failed load ends in the empty bundle and not in an error, so running becomes false and the
    // sections are still drawn from the record.
    startLoad().then(
      (bundle) => live && setState({ data: bundle, running: false }),
      () => live && setState({ data: EMPTY_SESSION_PARTICIPANTS, running: false }),
    );
    return () => {
      live = false;
    };
  }, [key]);
  return state;
}

function LiveView({
  records,
  groupIds,
  workspaceId,
}: {
  readonly records: SessionDetailsRecords;
  readonly groupIds: readonly string[];
  readonly workspaceId: string;
}) {
  const { language } = useL10n();
  const participants = useLiveParticipants(
    groupIds,
    language,
    records.recordStudentIds,
    records.teacherIds,
    workspaceId,
  );
  if (participants.data === null) return <Spinner />;
  const bundle = participants.data;
  // The ids on the record and those of the loaded roster both go into the list here, whereas
  // HistoricalView passes on the record's ids alone.
  return (
    <SectionsList
      records={records}
      studentIds={viewStudentIds(records.recordStudentIds, bundle.rosterStudentIds)}
      studentNames={bundle.studentNames}
      teacherNames={bundle.teacherNames}
      running={participants.running}
    />
  );
}

function HistoricalView({
  records,
  workspaceId,
}: {
  readonly records: SessionDetailsRecords;
  readonly workspaceId: string;
}) {
  // Joining the ids gives a key that compares by content. Workspace ws-a with students s1 and s2
  // and teacher t1 gives the lines ws-a, s1, s2, a blank line, t1; the blank line keeps an id that
  // moves from students to teachers from producing the same key. A different order of the same ids
  // counts as a new key.
  const studentKey = records.recordStudentIds.join('\n');
  const teacherKey = records.teacherIds.join('\n');
  const key = `${workspaceId}\n${studentKey}\n\n${teacherKey}`;
  type Names = { students: ReadonlyMap<string, string>; teachers: ReadonlyMap<string, string> };
  // The key is stored beside the names, so whether they are current can be worked out during
  // render without a separate flag.
  const [loaded, setLoaded] = useState<{ key: string; data: Names } | null>(null);
  const startLoad = useEffectEvent(() =>
    loadHistoricalSessionNames(records.recordStudentIds, records.teacherIds, workspaceId),
  );
  useEffect(() => {
    let live = true;
    startLoad().then(
      (bundle) => {
        if (live)
          setLoaded({
            key,
            data: { students: bundle.studentNames, teachers: bundle.teacherNames },
          });
      },
      () => {
        // The failure is stored under its key like a result; otherwise the spinner or the progress
        // bar would never end.
        if (live) setLoaded({ key, data: { students: new Map(), teachers: new Map() } });
      },
    );
    return () => {
      live = false;
    };
  }, [key]);
  // After a change from key A to key B, loaded still holds A, so running is true at once and A's
  // names stay visible until B's load settles.
  const state: Loaded<Names> = { data: loaded?.data ?? null, running: loaded?.key !== key };
  if (state.data === null) return <Spinner />;
  return (
    <SectionsList
      records={records}
      studentIds={records.recordStudentIds}
      studentNames={state.data.students}
      teacherNames={state.data.teachers}
      running={state.running}
    />
  );
}

function SectionsList({
  records,
  studentIds,
  studentNames,
  teacherNames,
  running,
}: {
  readonly records: SessionDetailsRecords;
  readonly studentIds: readonly string[];
  readonly studentNames: ReadonlyMap<string, string>;
  readonly teacherNames: ReadonlyMap<string, string>;
  readonly running: boolean;
}) {
  const { texts } = useL10n();
  const theme = useAppTheme();
  // Names are resolved for every listed id, with a text for deleted students handed over for ids
  // that have no name. The teachers below get their own text.
  const students = resolveSessionParticipantNames(
    studentIds,
    studentNames,
    texts.sessionDetailsStudentDeleted,
  );
  const teachers = resolveSessionParticipantNames(
    records.teacherIds,
    teacherNames,
    texts.sessionDetailsTeacherDeleted,
  );
  const sorted = sortSessionStudentsIntoSections(studentIds, records, students, teachers);
  // Looks up a status by id for the colour callback below, which is given only the id.
  const attendedStatus = new Map(sorted.attended.map((entry) => [entry.id, entry.status]));
  // Only the values are trimmed, so "Ill " becomes "Ill"; the ids stay as they are, because the
  // subtitles are looked up by them.
  const trimmedValues = (map: ReadonlyMap<string, string>) =>
    new Map([...map].map(([id, text]) => [id, text.trim()]));

  // The kinds decide both which sections appear and their order. The switch has no default on
  // purpose of its return type: a new kind without a case leaves a path that returns nothing,
  // which the type checker reports.
  const sections: SessionDetailsSectionData[] = sessionDetailsSectionKinds(
    records.completed,
    sorted,
  ).map((kind): SessionDetailsSectionData => {
    switch (kind) {
      case 'expected':
        // The empty text tells two cases apart: no students known for the session at all, or
        // students who have all been placed in other sections.
        return {
          icon: 'help-circle-outline',
          color: sessionPalette.grey600,
          title: texts.sessionDetailsExpected,
          emptyText:
            studentIds.length === 0 ? texts.sessionDetailsNoRecords : texts.sessionDetailsNone,
          items: buildSessionDetailsSectionItems(sorted.expected, students),
        };
      case 'attended':
        // Only 'late' gets the late label; every other status in this section is shown as present.
        // The colour, in contrast, is chosen from the status itself.
        return {
          icon: 'check-circle',
          color: sessionPalette.green700,
          title: texts.sessionDetailsAttended,
          emptyText: texts.sessionDetailsNone,
          items: buildSessionDetailsSectionItems(
            sorted.attended.map((entry) => entry.id),
            students,
            {
              trailingById: new Map(
                sorted.attended.map((entry) => [
                  entry.id,
                  entry.status === 'late' ? texts.sessionDetailsLate : texts.sessionDetailsPresent,
                ]),
              ),
              trailingColorForId: (id) =>
                sessionAttendanceStatusColor(theme.colors, attendedStatus.get(id) ?? ''),
            },
          ),
        };
      case 'missing':
        return {
          icon: 'account-off',
          color: '#D32F2F',
          title: texts.sessionDetailsMissing,
          emptyText: texts.sessionDetailsNone,
          items: buildSessionDetailsSectionItems(sorted.missing, students),
        };
      case 'excusedTeachers':
        // This section alone takes its names from the teachers map and its subtitles from
        // teacherExcuses; the others work with students.
        return {
          icon: 'account-tie-outline',
          color: theme.colors.tertiary,
          title: texts.sessionDetailsExcusedTeachers,
          emptyText: texts.sessionDetailsNoTeacherExcuses,
          items: buildSessionDetailsSectionItems(sorted.teachers, teachers, {
            subtitleById: trimmedValues(records.teacherExcuses),
          }),
        };
      case 'excusedStudents':
        return {
          icon: 'calendar-remove',
          color: sessionPalette.orange700,
          title: texts.sessionDetailsExcusedStudents,
          emptyText: texts.sessionDetailsNone,
          items: buildSessionDetailsSectionItems(sorted.excused, students, {
            subtitleById: trimmedValues(records.studentExcuses),
          }),
        };
    }
  });
  // The bar sits above the sections and does not replace them, so a reload leaves what is being
  // read in place.
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      {running ? <ProgressBar indeterminate style={styles.progress} /> : null}
      <SessionDetailsOverview sections={sections} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  scroll: { padding: 16, gap: 12 },
  progress: { marginBottom: 4 },
});

// One load of the live session page's roster: the session's groups and module,
// then its students and teachers by any id they are known by, and the surah
// names for the last-learned labels. Pure but for the reads it asks for.
import { SessionLiveReads } from '../../../data/firestore/sessionLiveReads';
import { SurahNameRepository } from '../../../data/firestore/surahNameRepository';
import type { AppLanguage } from '../../../l10n/appLocale';
import { trimmedText } from '../../../model/readers';
import {
  buildSessionLiveRoster,
  type SessionLiveRoster,
  type SessionLiveTexts,
  type SessionLiveView,
  sessionGroupsOverview,
  teacherLookupKeys,
  workspaceIdFromSession,
} from './sessionLiveModel';
import type { SessionLiveOpening } from './sessionLiveOpenings';

export type SessionLiveViewer = {
  readonly viewerIds: ReadonlySet<string>;
  readonly viewerTeacherId: string;
  readonly view: SessionLiveView;
};

export async function loadSessionLiveRoster(
  opening: SessionLiveOpening,
  viewer: SessionLiveViewer,
  language: AppLanguage,
  texts: SessionLiveTexts,
): Promise<SessionLiveRoster> {
  const workspace = workspaceIdFromSession(opening.sessionData, opening);
  const [groupDocs, module] = await Promise.all([
    SessionLiveReads.groups(opening.groupIds, workspace),
    SessionLiveReads.module(trimmedText(opening.sessionData.moduleId)),
  ]);
  const overview = sessionGroupsOverview({
    sessionData: opening.sessionData,
    groupIds: opening.groupIds,
    groupDocs,
    view: viewer.view,
    viewerIds: viewer.viewerIds,
    locale: language,
    unnamedGroup: texts.sessionLiveUnnamedGroup,
  });
  const teacherKeys = teacherLookupKeys(overview, viewer.viewerIds);
  const [studentDocs, teacherDocs, surahNames] = await Promise.all([
    overview.allStudentIds.size > 0
      ? SessionLiveReads.students([...overview.allStudentIds], workspace)
      : Promise.resolve([]),
    teacherKeys.length > 0
      ? SessionLiveReads.teachers(teacherKeys, workspace)
      : Promise.resolve([]),
    // Without the reference data the labels read "Surah " and the number.
    SurahNameRepository.load(language, language === 'ar').catch(() => new Map<number, string>()),
  ]);
  return buildSessionLiveRoster({
    overview,
    studentDocs,
    teacherDocs,
    module,
    viewerIds: viewer.viewerIds,
    viewerTeacherId: viewer.viewerTeacherId,
    texts,
    surahNames,
  });
}

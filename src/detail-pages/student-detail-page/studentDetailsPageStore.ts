// The state of one student details page, shared by its frame and every tab:
// the tab choice, the Quran reference data, the roadmap's view, the
// multi-select, the history filters, the chosen module, the cached streams,
// the opener slots the dialog hosts fill, and the page's routines (workspace,
// uid, audience, homework notice). One store per shown page.
import type { ReactNode } from 'react';
import { type Observable, shareReplay } from 'rxjs';

import { AppFirestore } from '../../data/firestore/appFirestore';
import { LearningItemRepository } from '../../data/firestore/learningItemRepository';
import { ModuleRepository } from '../../data/firestore/moduleRepository';
import {
  type StudentDocumentData,
  watchStudentDocumentData,
} from '../../data/firestore/studentDocumentStream';
import type { Grade } from '../../model/grade';
import type { LearningModule } from '../../model/learningModule';
import type { QuranPart } from '../../model/quranPart';
import type { Role } from '../../model/roles/role';
import type { Student } from '../../model/roles/student';
import type { StudentLearningItem } from '../../model/studentLearningItem';
import type { Surah } from '../../model/surah';
import type { CurrentUser } from '../../providers/user-providers/currentUser';
import { AppNotificationService } from '../../services/appNotificationService';
import {
  availableHistoryFilters,
  hasActiveHistoryFilters,
  type HistoryFilterAvailability,
  type HistoryFilterOption,
  type HistoryFilters,
  NO_HISTORY_FILTERS,
} from '../../modules/quran/historyModel';
import type { QuranSortDirection } from '../../modules/quran/quranModelTypes';
import {
  loadQuranReferenceData,
  peekQuranReferenceData,
  type QuranReferenceData,
} from '../../modules/quran/quranReferenceData';
import {
  STUDENT_DETAILS_OPENER_NAMES,
  type StudentDetailsOpenerName,
  type StudentDetailsOpeners,
} from './studentDetailsOpeners';
import {
  audienceTeacherIds,
  clampTabIndex,
  effectiveWorkspaceId,
  type HomeworkChange,
  homeworkNoticeFor,
  type LearningAudience,
  learningItemsStreamKey,
  modulesStreamKey,
  resolvedStudentUid,
  selectedModuleIdAfterParameterChange,
} from './studentDetailsModel';
import type {
  QuranProgressViewMode,
  RoadmapMultiSelectWorkflow,
  RoadmapSelectionCandidate,
} from './studentDetailsTypes';

/** What the opener passes; the page never changes these. */
export interface StudentDetailsPageParams {
  readonly readOnly?: boolean;
  readonly embedded?: boolean;
  readonly onBack?: () => void;
  /** The student's document id; else the selected student. */
  readonly studentId?: string;
  readonly initialTabIndex?: number;
  readonly initialModuleId?: string;
  /** Shown under the group details on the Sessions tab. */
  readonly sessionsView?: ReactNode;
  /** Shown first on the Progress tab. */
  readonly progressHeader?: ReactNode;
  readonly workspaceId?: string;
}

/** A picker the page shows over its tabs; the host resolves it once it closes. */
export type StudentDetailsSheetRequest =
  | {
      readonly kind: 'options';
      readonly allLabel: string;
      readonly options: readonly HistoryFilterOption[];
      readonly resolve: (value: string | undefined) => void;
    }
  | {
      readonly kind: 'grade';
      readonly options: readonly Grade[];
      readonly selected: Grade | undefined;
      /** `null` for "All grades", undefined when dismissed. */
      readonly resolve: (value: Grade | null | undefined) => void;
    }
  | {
      readonly kind: 'surah';
      readonly surahs: readonly Surah[];
      readonly useArabicLabels: boolean;
      readonly selectedSurahIndex: number | undefined;
      /** A surah number, 0 for all surahs, undefined when dismissed. */
      readonly resolve: (value: number | undefined) => void;
    };

export interface StudentDetailsPageState {
  /** The selected tab; its count follows the viewer's role. */
  readonly tabIndex: number;
  readonly tabCount: number;
  /** Goes up whenever the tab count changes, so the tab bar and pages are built afresh. */
  readonly tabGeneration: number;
  readonly surahs: readonly Surah[];
  readonly quranParts: readonly QuranPart[];
  readonly activeJuz: number;
  readonly expandedJuz: number | undefined;
  readonly viewMode: QuranProgressViewMode;
  readonly sortDirection: QuranSortDirection;
  readonly multiSelectWorkflow: RoadmapMultiSelectWorkflow | undefined;
  /** Insertion-ordered, by selection key. */
  readonly selectedRoadmapCandidates: ReadonlyMap<string, RoadmapSelectionCandidate>;
  readonly historyActivityFilter: string;
  readonly historySurahFilter: number | undefined;
  readonly historyGradeFilter: Grade | undefined;
  readonly historyStatusFilter: string;
  readonly selectedModuleId: string | undefined;
  readonly surahLoadRequested: boolean;
  readonly sheet: StudentDetailsSheetRequest | undefined;
}

export type StudentDetailsStateChange = Partial<Omit<StudentDetailsPageState, 'sheet'>>;

/** What the store reads of the app, without watching it. */
export interface StudentDetailsEnvironment {
  readonly currentUser: () => CurrentUser;
  readonly params: StudentDetailsPageParams;
  readonly showSnackBar: (text: string) => void;
}

/** How long after the next frame the reference data is loaded, so the first frame paints first. */
export const REFERENCE_LOAD_DELAY_MS = 120;

const afterFrame: (callback: () => void) => void =
  typeof requestAnimationFrame === 'function'
    ? (callback) => requestAnimationFrame(() => callback())
    : (callback) => setTimeout(callback, 0);

type Listener = () => void;

function noOpener(): Promise<void> {
  return Promise.resolve();
}

export class StudentDetailsPageStore {
  private state: StudentDetailsPageState;
  private readonly listeners = new Set<Listener>();
  private shown = false;
  private readonly filled = new Map<StudentDetailsOpenerName, (request: never) => Promise<void>>();
  private studentDataStreamKey: string | undefined;
  private studentDataStream: Observable<StudentDocumentData> | undefined;
  private readonly modulesStreams = new Map<string, Observable<LearningModule[]>>();
  private readonly learningItemsStreams = new Map<string, Observable<StudentLearningItem[]>>();

  /** One slot per opener: the filled implementation, or nothing shown. */
  readonly openers: StudentDetailsOpeners;

  constructor(
    private environment: StudentDetailsEnvironment,
    tabCount: number,
  ) {
    const params = environment.params;
    const initialModule = (params.initialModuleId ?? '').trim();
    const ready = peekQuranReferenceData();
    this.state = {
      tabIndex: clampTabIndex(params.initialTabIndex ?? 0, tabCount),
      tabCount,
      tabGeneration: 0,
      surahs: ready?.surahs ?? [],
      quranParts: ready?.parts ?? [],
      activeJuz: 30,
      expandedJuz: undefined,
      viewMode: 'chapters',
      sortDirection: 'descending',
      multiSelectWorkflow: undefined,
      selectedRoadmapCandidates: new Map(),
      historyActivityFilter: '',
      historySurahFilter: undefined,
      historyGradeFilter: undefined,
      historyStatusFilter: '',
      selectedModuleId: initialModule === '' ? undefined : initialModule,
      surahLoadRequested: ready !== undefined,
      sheet: undefined,
    };
    const openers = {} as Record<StudentDetailsOpenerName, (request: never) => Promise<void>>;
    for (const name of STUDENT_DETAILS_OPENER_NAMES) {
      openers[name] = (request: never) => (this.filled.get(name) ?? noOpener)(request);
    }
    this.openers = openers as unknown as StudentDetailsOpeners;
  }

  /** The opener's latest parameters and the snack bar of the page's place in the app. */
  updateEnvironment(params: StudentDetailsPageParams, showSnackBar: (text: string) => void): void {
    const previous = this.environment.params;
    this.environment = { ...this.environment, params, showSnackBar };
    const selectedModuleId = selectedModuleIdAfterParameterChange(
      previous.initialModuleId,
      params.initialModuleId,
      this.state.selectedModuleId,
    );
    if (selectedModuleId !== this.state.selectedModuleId) this.update({ selectedModuleId });
  }

  // --- state and subscription ---------------------------------------------

  getState = (): StudentDetailsPageState => this.state;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Whether the page is still shown: every continuation after an await checks it. */
  get isShown(): boolean {
    return this.shown;
  }

  /** Called when the page is shown, and again after a remount. */
  attach(): void {
    this.shown = true;
  }

  /** Closing: the stream caches go; the process-wide reference data stays. */
  detach(): void {
    this.shown = false;
    this.modulesStreams.clear();
    this.learningItemsStreams.clear();
    this.studentDataStream = undefined;
    this.studentDataStreamKey = undefined;
  }

  /** Changes fields in one rebuild. */
  update(change: StudentDetailsStateChange): void {
    this.setState({ ...this.state, ...change });
  }

  private setState(next: StudentDetailsPageState): void {
    if (next === this.state) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }

  // --- tabs ----------------------------------------------------------------

  selectTab(index: number): void {
    const tabIndex = clampTabIndex(index, this.state.tabCount);
    if (tabIndex !== this.state.tabIndex) this.update({ tabIndex });
  }

  /** A new tab count (the viewer's role changed): the index is kept, clamped. */
  replaceTabController(tabCount: number): void {
    if (tabCount === this.state.tabCount) return;
    this.update({
      tabCount,
      tabIndex: clampTabIndex(this.state.tabIndex, tabCount),
      tabGeneration: this.state.tabGeneration + 1,
    });
  }

  // --- module choice -------------------------------------------------------

  selectModule(moduleId: string): void {
    this.update({ selectedModuleId: moduleId });
  }

  // --- opener slots --------------------------------------------------------

  /** A dialog host fills slots while it is mounted; the returned call empties them again. */
  fillOpeners(implementations: Partial<StudentDetailsOpeners>): () => void {
    const names = Object.keys(implementations) as StudentDetailsOpenerName[];
    for (const name of names) {
      const implementation = implementations[name];
      if (implementation) {
        this.filled.set(name, implementation as (request: never) => Promise<void>);
      }
    }
    return () => {
      for (const name of names) {
        if (this.filled.get(name) === implementations[name]) this.filled.delete(name);
      }
    };
  }

  // --- routines of the page ------------------------------------------------

  /** The page's workspace, else the signed-in profile's, else "". */
  get effectiveWorkspaceId(): string {
    const profile = this.environment.currentUser().profile;
    return effectiveWorkspaceId(this.environment.params.workspaceId, profile?.workspaceId);
  }

  get actorRole(): Role | undefined {
    return this.environment.currentUser().role;
  }

  resolvedStudentUid(fallbackId: string, student: Pick<Student, 'id'>): string {
    return resolvedStudentUid(fallbackId, student);
  }

  /** Who sees a new learning item. Failures reach the caller's save. */
  async loadLearningAudience(student: Student, studentDocId: string): Promise<LearningAudience> {
    const ownWorkspace = (student.workspaceId ?? '').trim();
    const workspaceId = ownWorkspace !== '' ? ownWorkspace : this.effectiveWorkspaceId;
    const studentUid = resolvedStudentUid(studentDocId, student);
    const mainTeacherIds: unknown[] = [];
    if (student.groupIds.length > 0) {
      const groups = await AppFirestore.getDocsByIds('groups', student.groupIds, { workspaceId });
      for (const group of groups) mainTeacherIds.push(group.get('mainTeacherId'));
    }
    const viewer = this.environment.currentUser();
    const teacherIds = audienceTeacherIds(mainTeacherIds, viewer.role, viewer.uid);
    const parentIds =
      workspaceId === ''
        ? []
        : await LearningItemRepository.instance.listVisibleParentIds(studentUid, workspaceId);
    return {
      studentUid,
      workspaceId,
      teacherIds,
      parentIds: [...parentIds].sort(),
      studentIds: [studentUid],
    };
  }

  /** Best effort: a failed or skipped notice never fails the homework change. */
  async notifyHomeworkChange(change: HomeworkChange): Promise<void> {
    try {
      const viewer = this.environment.currentUser();
      const planned = homeworkNoticeFor(
        change,
        { role: viewer.role, uid: viewer.uid },
        this.effectiveWorkspaceId,
      );
      if (!planned) return;
      const service = AppNotificationService.instance;
      if (planned.kind === 'assigned') await service.notifyHomeworkAssigned(planned.notice);
      else if (planned.kind === 'updated') await service.notifyHomeworkUpdated(planned.notice);
      else await service.notifyHomeworkGraded(planned.notice);
    } catch {
      // The homework is saved; the notice is a courtesy.
    }
  }

  // --- cached streams ------------------------------------------------------

  studentDataStreamFor(studentId: string): Observable<StudentDocumentData> {
    const id = studentId.trim();
    if (this.studentDataStream && this.studentDataStreamKey === id) return this.studentDataStream;
    const stream = watchStudentDocumentData(id, this.effectiveWorkspaceId).pipe(
      shareReplay({ bufferSize: 1, refCount: true }),
    );
    this.studentDataStreamKey = id;
    this.studentDataStream = stream;
    return stream;
  }

  modulesStreamFor(includeInactive: boolean, workspaceId: string): Observable<LearningModule[]> {
    const key = modulesStreamKey(includeInactive, workspaceId);
    let stream = this.modulesStreams.get(key);
    if (!stream) {
      stream = ModuleRepository.instance
        .watchModules(workspaceId.trim(), { includeInactive })
        .pipe(shareReplay({ bufferSize: 1, refCount: true }));
      this.modulesStreams.set(key, stream);
    }
    return stream;
  }

  studentItemsStreamFor(
    studentUid: string,
    workspaceId: string,
  ): Observable<StudentLearningItem[]> {
    const key = learningItemsStreamKey(studentUid, workspaceId);
    let stream = this.learningItemsStreams.get(key);
    if (!stream) {
      stream = LearningItemRepository.instance
        .watchStudentItems(studentUid.trim(), workspaceId.trim())
        .pipe(shareReplay({ bufferSize: 1, refCount: true }));
      this.learningItemsStreams.set(key, stream);
    }
    return stream;
  }

  // --- Quran reference data ------------------------------------------------

  /**
   * Run after every build: takes the data over when another screen loaded
   * it, else loads it once, a frame and a moment after the page appeared.
   */
  ensureSurahMetadataLoaded(): void {
    const { surahs, quranParts, surahLoadRequested } = this.state;
    if (surahs.length > 0 || quranParts.length > 0 || surahLoadRequested) return;
    const ready = peekQuranReferenceData();
    if (ready) {
      this.takeReferenceData(ready);
      return;
    }
    this.update({ surahLoadRequested: true });
    afterFrame(() => {
      if (!this.shown) return;
      setTimeout(() => {
        if (this.shown) void this.loadSurahs();
      }, REFERENCE_LOAD_DELAY_MS);
    });
  }

  async loadSurahs(): Promise<void> {
    try {
      const data = await loadQuranReferenceData();
      if (this.shown) this.takeReferenceData(data);
    } catch {
      // Retried by the next build that finds the data missing; the lists
      // stay empty, so nothing is rebuilt for the failure itself.
      if (this.shown) this.state = { ...this.state, surahLoadRequested: false };
    }
  }

  private takeReferenceData(data: QuranReferenceData): void {
    if (this.state.surahs === data.surahs && this.state.quranParts === data.parts) return;
    this.update({ surahs: data.surahs, quranParts: data.parts, surahLoadRequested: true });
  }

  // --- history filters -----------------------------------------------------

  get historyFilters(): HistoryFilters {
    const s = this.state;
    return {
      activity: s.historyActivityFilter,
      surah: s.historySurahFilter,
      grade: s.historyGradeFilter,
      status: s.historyStatusFilter,
    };
  }

  get hasActiveHistoryFilters(): boolean {
    return hasActiveHistoryFilters(this.historyFilters);
  }

  private setHistoryFilters(filters: HistoryFilters): void {
    this.update({
      historyActivityFilter: filters.activity,
      historySurahFilter: filters.surah,
      historyGradeFilter: filters.grade,
      historyStatusFilter: filters.status,
    });
  }

  clearHistoryFilters(): void {
    this.setHistoryFilters(NO_HISTORY_FILTERS);
  }

  setHistoryActivityFilter(value: string): void {
    this.update({ historyActivityFilter: value });
  }

  setHistoryStatusFilter(value: string): void {
    this.update({ historyStatusFilter: value });
  }

  setHistorySurahFilter(value: number | undefined): void {
    this.update({ historySurahFilter: value });
  }

  setHistoryGradeFilter(value: Grade | undefined): void {
    this.update({ historyGradeFilter: value });
  }

  /**
   * Called while a history tab is built: a filter its lists can no longer
   * offer is cleared after the frame, while the page is still shown.
   */
  syncHistoryFilterAvailability(
    activityOptions: HistoryFilterAvailability['activityOptions'],
    gradeOptions: HistoryFilterAvailability['gradeOptions'],
    statusOptions: HistoryFilterAvailability['statusOptions'],
    surahOptions: HistoryFilterAvailability['surahOptions'],
  ): void {
    const current = this.historyFilters;
    const next = availableHistoryFilters(current, {
      activityOptions,
      gradeOptions,
      statusOptions,
      surahOptions,
    });
    if (next === current) return;
    afterFrame(() => {
      if (!this.shown) return;
      const latest = availableHistoryFilters(this.historyFilters, {
        activityOptions,
        gradeOptions,
        statusOptions,
        surahOptions,
      });
      this.setHistoryFilters(latest);
    });
  }

  // --- pickers ---------------------------------------------------------------

  private showSheet<T>(build: (resolve: (value: T) => void) => StudentDetailsSheetRequest) {
    return new Promise<T>((resolve) => {
      const request = build((value) => {
        if (this.state.sheet === request) this.setState({ ...this.state, sheet: undefined });
        resolve(value);
      });
      this.setState({ ...this.state, sheet: request });
    });
  }

  /** The all-row ("" ) and one row per option; `onPick` runs for a pick made while the page is shown. */
  async showHistoryOptionPicker(
    allLabel: string,
    onPick: (value: string) => void,
    options: readonly HistoryFilterOption[],
  ): Promise<void> {
    const value = await this.showSheet<string | undefined>((resolve) => ({
      kind: 'options',
      allLabel,
      options,
      resolve,
    }));
    if (value !== undefined && this.shown) onPick(value);
  }

  pickHistoryActivity(options: readonly HistoryFilterOption[], allLabel: string): Promise<void> {
    return this.showHistoryOptionPicker(
      allLabel,
      (value) => this.setHistoryActivityFilter(value),
      options,
    );
  }

  async pickHistoryGrade(options: readonly Grade[]): Promise<void> {
    const value = await this.showSheet<Grade | null | undefined>((resolve) => ({
      kind: 'grade',
      options,
      selected: this.state.historyGradeFilter,
      resolve,
    }));
    if (value === undefined || !this.shown) return;
    this.setHistoryGradeFilter(value ?? undefined);
  }

  async pickHistorySurah(
    candidates: readonly Surah[],
    useArabicLabels: boolean,
    notLoadedText: string,
  ): Promise<void> {
    if (this.state.surahs.length === 0) {
      this.environment.showSnackBar(notLoadedText);
      return;
    }
    const value = await this.showSheet<number | undefined>((resolve) => ({
      kind: 'surah',
      surahs: candidates,
      useArabicLabels,
      selectedSurahIndex: this.state.historySurahFilter,
      resolve,
    }));
    if (value === undefined || !this.shown) return;
    this.setHistorySurahFilter(value === 0 ? undefined : value);
  }
}

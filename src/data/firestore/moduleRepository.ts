// The learning modules of a workspace and their units: streams, saves,
// archiving, guarded deletion, and the units' stored order.
import { map, type Observable } from 'rxjs';

import { Collections } from '../../platform/backend/collectionNames';
import {
  type DocumentData,
  type DocumentReference,
  deleteDoc,
  deleteField,
  getDoc,
  getDocs,
  limit,
  query,
  serverTimestamp,
  where,
  type WriteBatch,
  writeBatch,
} from '../../platform/backend/firestore';
import { getFirestore } from '../../platform/backend/activeBackend';
import { LearningModule } from '../../model/learningModule';
import type { LearningModuleActivity } from '../../model/learningModuleActivity';
import { localizedKey, type LocalizedTextValue } from '../../model/localizedTextValue';
import type { ModuleUnit } from '../../model/moduleUnit';
import { compareCodeUnits } from '../../model/readers';
import { AppFirestore } from './appFirestore';
import { documentSnapshots, querySnapshots } from './snapshotStreams';
import { normalizeUnitOrderIds, sortedUnitsFromDocs, sortUnitDocs } from './unitOrder';

const MODULES = Collections.modules;
const UNITS = Collections.moduleUnits;

/** How a module deletion ended. */
export const ModuleDeleteResult = {
  deleted: 'deleted',
  locked: 'locked',
  inUse: 'inUse',
} as const;
// The enumeration's value and its type share one name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type ModuleDeleteResult = (typeof ModuleDeleteResult)[keyof typeof ModuleDeleteResult];

export function moduleDeleteResultText(result: ModuleDeleteResult): string {
  return `ModuleDeleteResult.${result}`;
}

export interface UpsertModuleRequest {
  /** Blank or absent for a new module. */
  readonly moduleId?: string;
  readonly workspaceId: string;
  readonly title: string;
  readonly titleLocalized?: LocalizedTextValue;
  readonly description: string;
  readonly descriptionLocalized?: LocalizedTextValue;
  readonly moduleKind: string;
  readonly active: boolean;
  readonly defaultSessionName: string;
  readonly defaultSessionNameLocalized?: LocalizedTextValue;
  readonly activities: readonly LearningModuleActivity[];
}

export interface UpsertUnitRequest {
  /** Blank or absent for a new unit. */
  readonly unitId?: string;
  readonly moduleId: string;
  readonly workspaceId: string;
  readonly title: string;
  readonly titleLocalized?: LocalizedTextValue;
  readonly subtitle: string;
  readonly subtitleLocalized?: LocalizedTextValue;
}

/** The keys units carried before the module kept their order. */
const LEGACY_UNIT_KEYS = { order: deleteField(), code: deleteField() };

/** The texts kept in several languages that module and unit saves write. */
const LOCALIZED_TEXT_KEYS = ['title', 'description', 'defaultSessionName', 'subtitle'] as const;

/**
 * A merge keeps stored keys it does not write, so the translations of a text
 * saved empty would go on showing in its place: they are removed with it.
 * A text saved with no translations given otherwise keeps the stored ones.
 */
function withEmptiedTextsUntranslated(data: DocumentData): DocumentData {
  const merged: DocumentData = { ...data };
  for (const key of LOCALIZED_TEXT_KEYS) {
    const localized = localizedKey(key);
    if (merged[key] === '' && merged[localized] === undefined) merged[localized] = deleteField();
  }
  return merged;
}

/** Firestore's limit of writes in one commit. */
export const MAX_WRITES_PER_BATCH = 500;

type BatchWrite = (batch: WriteBatch) => void;

/**
 * Commits the writes in order, at most 500 to a batch. A failed batch fails
 * the call; the batches before it stay, so callers put first what must land
 * before the rest.
 */
async function commitInBatches(writes: readonly BatchWrite[]): Promise<void> {
  for (const chunk of AppFirestore.chunked(writes, MAX_WRITES_PER_BATCH)) {
    const batch = writeBatch(getFirestore());
    for (const write of chunk) write(batch);
    await batch.commit();
  }
}

export class ModuleRepository {
  private static created: ModuleRepository | undefined;

  static get instance(): ModuleRepository {
    return (ModuleRepository.created ??= new ModuleRepository());
  }

  private constructor() {}

  /** The workspace's modules by title; archived ones only with `includeInactive`. */
  watchModules(
    workspaceId: string,
    { includeInactive = false }: { readonly includeInactive?: boolean } = {},
  ): Observable<LearningModule[]> {
    return querySnapshots(() => AppFirestore.scopedCollection(MODULES, workspaceId)).pipe(
      map((snapshot) =>
        snapshot.docs
          .map((doc) => LearningModule.fromDoc(doc))
          .filter((module) => includeInactive || module.active)
          .map((module) => ({ module, key: module.title.toLowerCase() }))
          .sort((a, b) => compareCodeUnits(a.key, b.key))
          .map(({ module }) => module),
      ),
    );
  }

  /** The module, or null while its document does not exist. */
  watchModule(moduleId: string): Observable<LearningModule | null> {
    return documentSnapshots(() => AppFirestore.doc(MODULES, moduleId.trim())).pipe(
      map((snapshot) => (snapshot.exists() ? LearningModule.fromSnapshot(snapshot) : null)),
    );
  }

  /** The module, or null when its document does not exist. */
  async getModule(moduleId: string): Promise<LearningModule | null> {
    const snapshot = await getDoc(AppFirestore.doc(MODULES, moduleId.trim()));
    return snapshot.exists() ? LearningModule.fromSnapshot(snapshot) : null;
  }

  /**
   * Saves the module; `locked`, the unit order and the creation time of an
   * existing module stay as stored.
   */
  async upsertModule(request: UpsertModuleRequest): Promise<void> {
    const id = (request.moduleId ?? '').trim();
    const data: DocumentData = {
      workspaceId: request.workspaceId.trim(),
      title: request.title.trim(),
    };
    if (request.titleLocalized) data.titleLocalized = request.titleLocalized.toJson();
    data.description = request.description.trim();
    if (request.descriptionLocalized) {
      data.descriptionLocalized = request.descriptionLocalized.toJson();
    }
    data.moduleKind = request.moduleKind.trim();
    data.active = request.active;
    data.allowGroupSessions = true;
    data.allowTargetedSessions = false;
    data.defaultSessionName = request.defaultSessionName.trim();
    if (request.defaultSessionNameLocalized) {
      data.defaultSessionNameLocalized = request.defaultSessionNameLocalized.toJson();
    }
    data.activities = request.activities.map((activity) => activity.toJson());
    if (id !== '') await AppFirestore.upsert(MODULES, withEmptiedTextsUntranslated(data), id);
    else await AppFirestore.create(MODULES, data, AppFirestore.doc(MODULES).id);
  }

  /** Archives the module, or restores it when `archived` is false. */
  async archiveModule(moduleId: string, archived: boolean): Promise<void> {
    await AppFirestore.update(MODULES, { active: !archived }, moduleId.trim());
  }

  /**
   * Deletes the module with all its units, unless it is locked or a session
   * or learning item of the workspace uses it. Up to 499 units go in one
   * batch with the module; more are deleted in batches before the module's
   * own, so a failure part-way leaves the module listed to be deleted again.
   */
  async deleteModule(module: LearningModule, workspaceId: string): Promise<ModuleDeleteResult> {
    if (module.locked) return ModuleDeleteResult.locked;
    const moduleId = module.id.trim();
    const workspace = workspaceId.trim();
    if (moduleId === '') return ModuleDeleteResult.inUse;
    for (const collectionName of [Collections.sessions, Collections.studentLearningItems]) {
      const users = await getDocs(
        query(
          AppFirestore.scopedCollection(collectionName, workspace),
          where('moduleId', '==', moduleId),
          limit(1),
        ),
      );
      if (!users.empty) return ModuleDeleteResult.inUse;
    }
    const units = await getDocs(this.unitsQuery(moduleId, workspace));
    const refs: DocumentReference[] = [
      ...units.docs.map((unit) => unit.ref),
      AppFirestore.doc(MODULES, moduleId),
    ];
    await commitInBatches(refs.map((ref) => (batch) => batch.delete(ref)));
    return ModuleDeleteResult.deleted;
  }

  /** The module's units in display order. */
  async listUnits(moduleId: string, workspaceId: string): Promise<ModuleUnit[]> {
    const id = moduleId.trim();
    const order = await this.loadModuleUnitOrderIds(id, workspaceId);
    const units = await getDocs(this.unitsQuery(id, workspaceId));
    return sortedUnitsFromDocs(units.docs, { orderedUnitIds: order });
  }

  /** Live units, in the order of `orderedUnitIds` (fixed for the stream's life), then the rest. */
  watchUnits(
    moduleId: string,
    orderedUnitIds: readonly string[],
    workspaceId: string,
  ): Observable<ModuleUnit[]> {
    const order = [...orderedUnitIds];
    return querySnapshots(() => this.unitsQuery(moduleId.trim(), workspaceId)).pipe(
      map((snapshot) => sortedUnitsFromDocs(snapshot.docs, { orderedUnitIds: order })),
    );
  }

  /**
   * Saves the unit. A new unit is written first and then appended to the
   * module's stored order; a failed order write leaves the unit saved.
   */
  async upsertUnit(request: UpsertUnitRequest): Promise<void> {
    const moduleId = request.moduleId.trim();
    const workspaceId = request.workspaceId.trim();
    const unitId = (request.unitId ?? '').trim();
    const data: DocumentData = { workspaceId, moduleId, title: request.title.trim() };
    if (request.titleLocalized) data.titleLocalized = request.titleLocalized.toJson();
    data.subtitle = request.subtitle.trim();
    if (request.subtitleLocalized) data.subtitleLocalized = request.subtitleLocalized.toJson();
    data.metadata = {};
    if (unitId !== '') {
      await AppFirestore.upsert(
        UNITS,
        { ...withEmptiedTextsUntranslated(data), ...LEGACY_UNIT_KEYS },
        unitId,
      );
      return;
    }
    const newId = AppFirestore.doc(UNITS).id;
    await AppFirestore.create(UNITS, data, newId);
    const order = await this.loadModuleUnitOrderIds(moduleId, workspaceId);
    if (!order.includes(newId)) {
      await this.writeModuleUnitOrder(moduleId, [...order, newId], workspaceId);
    }
  }

  /** Deletes the unit, then stores the order without it. */
  async deleteUnit(moduleId: string, unitId: string, workspaceId: string): Promise<void> {
    const module = moduleId.trim();
    const unit = unitId.trim();
    const workspace = workspaceId.trim();
    await deleteDoc(AppFirestore.doc(UNITS, unit));
    const order = await this.loadModuleUnitOrderIds(module, workspace);
    await this.writeModuleUnitOrder(
      module,
      order.filter((id) => id !== unit),
      workspace,
    );
  }

  /** Stores the units' new order (all of them, as shown after a move). */
  async reorderUnits(
    moduleId: string,
    orderedUnitIds: readonly string[],
    workspaceId: string,
  ): Promise<void> {
    await this.writeModuleUnitOrder(moduleId.trim(), orderedUnitIds, workspaceId.trim());
  }

  private unitsQuery(moduleId: string, workspaceId: string) {
    return query(
      AppFirestore.scopedCollection(UNITS, workspaceId),
      where('moduleId', '==', moduleId),
    );
  }

  /** The stored order, else the order the units' own fields give. */
  private async loadModuleUnitOrderIds(moduleId: string, workspaceId: string): Promise<string[]> {
    const snapshot = await getDoc(AppFirestore.doc(MODULES, moduleId));
    const stored = normalizeUnitOrderIds(snapshot.data()?.unitOrderIds);
    if (stored.length > 0) return stored;
    const units = await getDocs(this.unitsQuery(moduleId, workspaceId));
    return sortUnitDocs(units.docs).map((doc) => doc.id);
  }

  /**
   * The order and the removal of every unit's older keys: one batch for up
   * to 499 units, else the order in the first batch and the rest after it,
   * so the order lands even when a later batch fails.
   */
  private async writeModuleUnitOrder(
    moduleId: string,
    unitIds: readonly string[],
    workspaceId: string,
  ): Promise<void> {
    // Repeats are stored as given: the order rule lets a later one win.
    const ids = unitIds.map((id) => id.trim()).filter((id) => id !== '');
    const units = await getDocs(this.unitsQuery(moduleId, workspaceId));
    await commitInBatches([
      (batch) =>
        batch.set(
          AppFirestore.doc(MODULES, moduleId),
          { unitOrderIds: ids, updatedAt: serverTimestamp() },
          { merge: true },
        ),
      ...units.docs.map(
        (unit): BatchWrite =>
          (batch) =>
            batch.set(
              unit.ref,
              { ...LEGACY_UNIT_KEYS, updatedAt: serverTimestamp() },
              { merge: true },
            ),
      ),
    ]);
  }
}

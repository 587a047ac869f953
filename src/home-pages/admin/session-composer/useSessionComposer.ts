// The composer's state: the choices loaded once, the form, and "Create".
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { loadComposerChoices } from '../../../data/firestore/sessionComposerChoices';
import { SessionRepository } from '../../../data/firestore/sessionRepository';
import type { SessionsCreated } from '../../../data/firestore/sessionSaveRequest';
import type { AppLocalizations } from '../../../l10n/appLocalizations';
import type { LearningModule } from '../../../model/learningModule';
import {
  resolveLocalizedTextFieldForSave,
  type TextTranslator,
} from '../../../widgets/localized-text/localizedTextEditing';
import { groupOptions, type ParticipantOption, personOptions } from './participantOptions';
import {
  buildSessionSaveRequest,
  type ComposerForm,
  initialComposerForm,
  titleEditContextForModule,
  selectedModule,
  validateComposer,
  withFirstModule,
} from './sessionComposerModel';

export interface ComposerData {
  readonly groups: readonly ParticipantOption[];
  readonly teachers: readonly ParticipantOption[];
  readonly students: readonly ParticipantOption[];
  readonly parents: readonly ParticipantOption[];
  readonly admins: readonly ParticipantOption[];
  readonly modules: readonly LearningModule[];
}

/** A refused or failed save, with the text the error dialog shows. */
export class ComposerSaveError extends Error {}

export interface SessionComposerState {
  /** None while the choices load (and after a failed load). */
  readonly data: ComposerData | undefined;
  readonly form: ComposerForm;
  readonly saving: boolean;
  update(change: (form: ComposerForm, data: ComposerData) => ComposerForm): void;
  /** Checks and saves; rejects with the reason to show. */
  submit(): Promise<SessionsCreated | undefined>;
}

export function useSessionComposer(
  workspaceId: string,
  language: string,
  texts: AppLocalizations,
  translator?: TextTranslator,
): SessionComposerState {
  const ws = workspaceId.trim();
  const [data, setData] = useState<ComposerData | undefined>(undefined);
  const [form, setForm] = useState<ComposerForm>(() => initialComposerForm(new Date()));
  const [saving, setSaving] = useState(false);
  // One composition from the first "Create" while the form stays as it was:
  // "Create" again after a failed write then adds only the missing sessions
  // instead of a second copy of those already written.
  const composition = useRef<{ readonly form: ComposerForm; readonly key: string } | null>(null);

  useEffect(() => {
    let live = true;
    loadComposerChoices(ws).then(
      (docs) => {
        if (!live) return;
        const loaded: ComposerData = {
          groups: groupOptions(docs.groups, language),
          teachers: personOptions(docs.teachers),
          students: personOptions(docs.students),
          parents: personOptions(docs.parents),
          admins: personOptions(docs.admins),
          modules: docs.modules,
        };
        setData(loaded);
        setForm((current) => withFirstModule(current, loaded.modules, language));
      },
      // A failed load leaves the progress indicator; dismissing closes the dialog.
      () => undefined,
    );
    return () => {
      live = false;
    };
    // The choices are read once, when the dialog opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const update = useCallback(
    (change: (form: ComposerForm, data: ComposerData) => ComposerForm) => {
      if (!data) return;
      setForm((current) => change(current, data));
    },
    [data],
  );

  const submit = useCallback(async () => {
    if (!data) return undefined;
    const current = form;
    setSaving(true);
    try {
      const problem = validateComposer(current, data.modules, ws);
      if (problem) throw new ComposerSaveError(texts[problem]);
      const module = selectedModule(data.modules, current.moduleId);
      const payload = await resolveLocalizedTextFieldForSave(
        titleEditContextForModule(current, module, language),
        current.titleLocalized,
        current.title,
        translator,
      );
      if (composition.current?.form !== current) {
        composition.current = {
          form: current,
          key: SessionRepository.instance.newCompositionKey(),
        };
      }
      return await SessionRepository.instance.upsertSession(
        buildSessionSaveRequest(current, data.modules, ws, payload, composition.current.key),
      );
    } finally {
      setSaving(false);
    }
  }, [data, form, ws, texts, language, translator]);

  return useMemo(
    () => ({ data, form, saving, update, submit }),
    [data, form, saving, update, submit],
  );
}

// The dialog in which an admin plans a lesson or a meeting, once or as a series.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  ActivityIndicator,
  Button,
  Chip,
  Dialog,
  Menu,
  SegmentedButtons,
  Text,
  TextInput,
  useTheme,
} from 'react-native-paper';

import type { SessionsCreated } from '../../../data/firestore/sessionSaveRequest';
import { useL10n } from '../../../l10n/useL10n';
import { errorMessage } from '../../../model/errorMessage';
import { segmentCornerStyle } from '../../../platform/direction/segmentCorners';
import { resolveLocalizedText } from '../../../model/localizedTextResolution';
import { showDialogErrorMessage } from '../../../services/dialogFeedback';
import type { DialogPresenter } from '../../../widgets/dialog-host/DialogHost';
import { useDialogContext } from '../../../widgets/dialog-host/useDialogContext';
import { EditTranslationsButton } from '../../../widgets/localized-text/EditTranslationsButton';
import {
  showLocalizedTextEditorDialog,
  useLocalizedTextDialogContext,
} from '../../../widgets/localized-text/LocalizedTextEditorDialog';
import {
  buildLocalizedTextDialogSeed,
  type TextTranslator,
} from '../../../widgets/localized-text/localizedTextEditing';
import { DatePickerField } from '../../../widgets/date-picker/DatePickerField';
import { TimePickerField } from '../../../widgets/date-picker/TimePickerField';
import { DirectionalSwitch } from '../../../widgets/DirectionalSwitch';
import { ToggleChip } from '../../../widgets/ToggleChip';
import { buttonHitSlop } from '../../../widgets/touchTarget';
import { sessionWeekdayShortLabel } from '../../../widgets/sessions/sessionUiUtils';
import { labelFor, type ParticipantOption } from './participantOptions';
import { pickParticipants } from './ParticipantPickerDialog';
import {
  ALL_WEEKDAYS,
  effectiveSessionScope,
  type ParticipantList,
  selectedModule,
  sessionDateBounds,
  titleEditContextForModule,
  withCountText,
  withDate,
  withIntervalText,
  withModule,
  withPurpose,
  withRecurring,
  withRepeatDaily,
  withScope,
  withSelection,
  withTime,
  withTitleTranslations,
  withWeekday,
} from './sessionComposerModel';
import { useSessionComposer } from './useSessionComposer';
import { AnchoredMenu } from '../../../widgets/AnchoredMenu';

/**
 * Shows the form for planning sessions and hands what was created back to its opener. The session
 * composer hook holds the form, the loaded choices and the saving flag; this component draws them
 * and sends form changes back as small functions through update. Translations and participants are
 * edited in nested dialogs, whose results reach the form only after an await and a check that the
 * dialog is still there. Creating submits the form and closes with the result, while a failure is
 * shown over the form and leaves it open. Until the choices are loaded, only a spinner is drawn.
 */
export interface AdminSessionComposerDialogProps {
  readonly workspaceId: string | undefined;
  /** Closes with what was created, or without a value when nothing was. */
  readonly close: (created?: SessionsCreated) => void;
  /**
   * The opener's dialog host: a dialog shown through the host sits in a
   * portal, outside the host's context, so its own dialogs need it passed in.
   */
  readonly dialogs?: DialogPresenter;
  /** The translation service unless a test gives another. */
  readonly translator?: TextTranslator;
}

/**
 * Keeps the characters 0 to 9 and drops the rest, so "12a" gives "12", "-3" gives "3", and a text
 * without digits gives "". The result can therefore be empty, and whoever reads it has to cope
 * with that.
 */
const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '');

export function AdminSessionComposerDialog({
  workspaceId,
  close,
  dialogs,
  translator,
}: AdminSessionComposerDialogProps) {
  const { texts, language, direction } = useL10n();
  const theme = useTheme();
  // Paper rounds a segment row's outer corners by its roundness.
  const segmentRadius = theme.roundness * 5;
  // Shared by the purpose row and the scope row, which have two segments each. The position is
  // logical, so the direction goes along to settle which physical side it means. With a theme
  // roundness of 4 the radius passed is 20.
  const corners = (position: 'first' | 'last') =>
    segmentCornerStyle(position, segmentRadius, direction);
  const hostContext = useDialogContext();
  // A presenter passed in as a prop wins over the one from context, and the rest of the host's
  // context is kept. The participant pickers and the error message both open through this result.
  const dialogContext = { ...hostContext, dialogs: dialogs ?? hostContext.dialogs };
  const hostTranslationContext = useLocalizedTextDialogContext();
  // The translation editor takes a context of its own, so the presenter chosen above is put into
  // it as well. Otherwise that editor would look for its host in the context alone, unlike the
  // other nested dialogs.
  const translationContext = {
    ...hostTranslationContext,
    dialogs: dialogContext.dialogs,
  };
  // A missing workspace id is passed on as an empty string. The update function taken from the
  // composer receives a function from the form to the next form, with the loaded data as an
  // optional second argument, so a change need not rely on the form captured by an older render.
  const composer = useSessionComposer(workspaceId ?? '', language, texts, translator);
  const { data, form, saving, update } = composer;
  const [menuOpen, setMenuOpen] = useState(false);
  // Days from yesterday to two years ahead, fixed when the dialog opens.
  const [dateBounds] = useState(() => sessionDateBounds(new Date()));
  // The typed text is kept apart from the number in the form, so a field can stand empty or hold
  // "07" while it is being edited. It is seeded from the form once, and later changes to the
  // form's numbers do not flow back into it. Because this state belongs to the dialog, the text
  // survives switching recurrence off and on again.
  const [intervalInput, setIntervalInput] = useState(String(form.intervalWeeks));
  const [countInput, setCountInput] = useState(String(form.occurrenceCount));
  // The handlers below call this after awaiting a nested dialog or the save, because this dialog
  // may have been dismissed in the meantime.
  const mounted = translationContext.isMounted;

  // This early return has to stay below every hook call, since React needs the same hooks in the
  // same order on each render. Past this point the data is known to be present. The spinner can be
  // dismissed too, which closes without a value.
  if (!data) {
    return (
      <Dialog visible onDismiss={() => close(undefined)} dismissable style={styles.dialog}>
        <View style={styles.loading} testID="session-composer-loading">
          <ActivityIndicator accessibilityLabel={texts.composerCreateSession} />
        </View>
      </Dialog>
    );
  }

  const module = selectedModule(data.modules, form.moduleId);
  // Stays undefined while no module is selected, and the menu button then falls back to the
  // general word for a module.
  const moduleTitle = module
    ? resolveLocalizedText(language, module.title, module.titleLocalized).displayText
    : undefined;
  // The scope is derived from the whole form and not read from a single field. It decides the
  // highlighted scope segment, the participant buttons shown and the wording of the teacher
  // button, so these three cannot disagree.
  const scope = effectiveSessionScope(form);
  const lesson = form.purpose === 'lesson';

  // The editor starts from a seed built out of the selected module's context, the stored
  // translations and the title now in the field. The seed also settles which locale counts as the
  // source. A result without a value leaves the title and its translations untouched.
  const editTranslations = async () => {
    const context = titleEditContextForModule(form, module, language);
    const seed = buildLocalizedTextDialogSeed(context, form.titleLocalized, form.title);
    const value = await showLocalizedTextEditorDialog(
      { ...translationContext, translator },
      seed.value,
      seed.sourceLocale,
      seed.text,
      texts.localizedTextEditTranslations,
    );
    if (value && mounted()) update((f) => withTitleTranslations(f, value, language));
  };

  // One routine serves all five participant lists, because the list name is also the form field
  // that is read before picking and written after it.
  const pick = async (
    list: ParticipantList,
    options: readonly ParticipantOption[],
    title: string,
  ) => {
    const chosen = await pickParticipants(dialogContext.dialogs, texts, form[list], options, title);
    // An empty choice is still a truthy collection, so unticking everybody is applied, whereas an
    // undefined result changes nothing.
    if (chosen && mounted()) update((f) => withSelection(f, list, chosen));
  };

  // Success closes the dialog with the created sessions. A rejected submit ends in the catch,
  // where the dialog stays open with the form as entered, so the user can correct it and submit
  // again.
  const create = async () => {
    try {
      const created = await composer.submit();
      if (mounted()) close(created);
    } catch (error) {
      // Once the dialog is gone there is nothing left to show the message over, so the error is
      // dropped.
      if (!mounted()) return;
      const message = errorMessage(error);
      await showDialogErrorMessage(dialogContext, message);
    }
  };

  const teacherTitle =
    scope === 'group' ? texts.composerSelectAdditionalTeachers : texts.composerSelectTeachers;
  // The participant buttons as a table, in display order, filtered by the shown flag when drawn.
  // Group scope shows groups and teachers; targeted scope shows teachers, students, parents and
  // admins. Hiding a button does not clear what its list holds in the form.
  const buttons: {
    list: ParticipantList;
    icon: string;
    options: readonly ParticipantOption[];
    title: string;
    shown: boolean;
  }[] = [
    {
      list: 'groupIds',
      icon: 'account-group',
      options: data.groups,
      title: texts.composerSelectGroups,
      shown: scope === 'group',
    },
    {
      list: 'teacherIds',
      icon: 'school',
      options: data.teachers,
      title: teacherTitle,
      shown: true,
    },
    {
      list: 'studentIds',
      icon: 'account',
      options: data.students,
      title: texts.composerSelectStudents,
      shown: scope === 'targeted',
    },
    {
      list: 'parentIds',
      icon: 'human-male-female-child',
      options: data.parents,
      title: texts.composerSelectParents,
      shown: scope === 'targeted',
    },
    {
      list: 'adminIds',
      icon: 'account-cog',
      options: data.admins,
      title: texts.composerSelectAdmins,
      shown: scope === 'targeted',
    },
  ];

  // Segment values arrive as plain strings and are narrowed here: anything but "meeting" counts as
  // a lesson, anything but "targeted" as group. Activity chips add their index to the key, so a
  // module listing the same activity twice still has distinct keys. The scroll view lets handled
  // taps through, so a button reacts to the first tap while the keyboard is up.
  return (
    <Dialog visible onDismiss={() => close(undefined)} dismissable style={styles.dialog}>
      <Dialog.Title>{texts.composerCreateSession}</Dialog.Title>
      <Dialog.ScrollArea style={styles.area}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <SegmentedButtons
            value={form.purpose}
            onValueChange={(value) =>
              update((f, d) =>
                withPurpose(f, value === 'meeting' ? 'meeting' : 'lesson', d.modules, language),
              )
            }
            buttons={[
              {
                value: 'lesson',
                label: texts.composerLesson,
                disabled: saving,
                style: corners('first'),
              },
              {
                value: 'meeting',
                label: texts.composerMeeting,
                disabled: saving,
                style: corners('last'),
              },
            ]}
          />
          {lesson ? (
            <AnchoredMenu
              visible={menuOpen}
              onDismiss={() => setMenuOpen(false)}
              anchor={
                <Button
                  mode="outlined"
                  icon="menu-down"
                  disabled={saving}
                  onPress={() => setMenuOpen(true)}
                  accessibilityLabel={
                    moduleTitle ? `${moduleTitle} (${texts.composerModule})` : texts.composerModule
                  }
                  contentStyle={styles.menuButton}
                >
                  {moduleTitle ?? texts.composerModule}
                </Button>
              }
            >
              {data.modules.map((m) => (
                <Menu.Item
                  key={m.id}
                  title={resolveLocalizedText(language, m.title, m.titleLocalized).displayText}
                  onPress={() => {
                    // The menu's visibility is controlled from here and an item does not close it
                    // by itself, so without this line it would stay open after a choice.
                    setMenuOpen(false);
                    update((f, d) => withModule(f, m.id, d.modules, language));
                  }}
                />
              ))}
            </AnchoredMenu>
          ) : null}
          {lesson && module && module.activities.length > 0 ? (
            <View style={styles.gap}>
              <Text variant="titleSmall">{texts.composerIncludedAssignmentTypes}</Text>
              <View style={styles.chips}>
                {module.activities.map((activity, index) => (
                  <Chip key={`${activity.id}-${index}`} compact>
                    {
                      resolveLocalizedText(language, activity.label, activity.labelLocalized)
                        .displayText
                    }
                  </Chip>
                ))}
              </View>
            </View>
          ) : null}
          {!lesson ? (
            <SegmentedButtons
              value={scope}
              onValueChange={(value) =>
                update((f) => withScope(f, value === 'targeted' ? 'targeted' : 'group'))
              }
              buttons={[
                {
                  value: 'group',
                  label: texts.composerGroup,
                  disabled: saving,
                  style: corners('first'),
                },
                {
                  value: 'targeted',
                  label: texts.composerTargeted,
                  disabled: saving,
                  style: corners('last'),
                },
              ]}
            />
          ) : null}
          <TextInput
            mode="outlined"
            label={texts.composerSessionTitle}
            accessibilityLabel={texts.composerSessionTitle}
            testID="session-title"
            value={form.title}
            onChangeText={(title) => update((f) => ({ ...f, title }))}
          />
          <EditTranslationsButton onPress={() => void editTranslations()} disabled={saving} />
          <View style={styles.row}>
            <View style={styles.cell}>
              <DatePickerField
                label={texts.composerDate}
                testID="session-date"
                value={form.sessionDate}
                minDate={dateBounds.start}
                maxDate={dateBounds.end}
                disabled={saving}
                onChange={(date) => update((f) => withDate(f, date))}
              />
            </View>
            <View style={styles.cell}>
              <TimePickerField
                label={texts.composerTime}
                testID="session-time"
                value={form.sessionTime}
                disabled={saving}
                onChange={(time) => update((f) => withTime(f, time))}
              />
            </View>
          </View>
          <View style={styles.switchRow}>
            <Text variant="bodyLarge">{texts.composerRecurring}</Text>
            <DirectionalSwitch
              value={form.isRecurring}
              disabled={saving}
              accessibilityLabel={texts.composerRecurring}
              onValueChange={(on) => update((f) => withRecurring(f, on))}
            />
          </View>
          {form.isRecurring ? (
            <View style={styles.gap}>
              <View style={styles.chips}>
                {ALL_WEEKDAYS.map((day) => (
                  <ToggleChip
                    key={day}
                    label={sessionWeekdayShortLabel(texts, day)}
                    selected={form.weekdays.includes(day)}
                    onToggle={(on) => update((f) => withWeekday(f, day, on))}
                    testID={`composer-weekday-${day}`}
                  />
                ))}
              </View>
              <View style={styles.switchRow}>
                <Text variant="bodyLarge">{texts.composerRepeatDaily}</Text>
                <DirectionalSwitch
                  value={form.repeatDaily}
                  accessibilityLabel={texts.composerRepeatDaily}
                  onValueChange={(on) => update((f) => withRepeatDaily(f, on))}
                />
              </View>
              <View style={styles.numberRow}>
                <TextInput
                  style={styles.intervalCell}
                  mode="outlined"
                  label={texts.composerEveryXWeeks}
                  accessibilityLabel={texts.composerEveryXWeeks}
                  keyboardType="number-pad"
                  value={intervalInput}
                  onChangeText={(text) => {
                    // The number pad is only a keyboard hint, and pasted text or a hardware
                    // keyboard can still bring in other characters. Pasting "2 weeks" leaves "2".
                    const digits = digitsOnly(text);
                    setIntervalInput(digits);
                    // The form receives the same cleaned text that the field shows, including an
                    // empty one, so turning it into a number is left to the model function.
                    update((f) => withIntervalText(f, digits));
                  }}
                />
                <TextInput
                  style={styles.countCell}
                  mode="outlined"
                  label={texts.composerHowMany}
                  accessibilityLabel={texts.composerHowMany}
                  keyboardType="number-pad"
                  value={countInput}
                  onChangeText={(text) => {
                    // Cleaned once and used twice, as for the interval, so that the field and the
                    // form start from the same digits.
                    const digits = digitsOnly(text);
                    setCountInput(digits);
                    update((f) => withCountText(f, digits));
                  }}
                />
              </View>
            </View>
          ) : null}
          {buttons
            .filter((b) => b.shown)
            .map((b) => (
              <Button
                key={b.list}
                mode="outlined"
                icon={b.icon}
                hitSlop={buttonHitSlop}
                onPress={() => void pick(b.list, b.options, b.title)}
                contentStyle={styles.menuButton}
              >
                {labelFor(texts.composerSelectedCount, form[b.list], b.options, b.title)}
              </Button>
            ))}
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button hitSlop={buttonHitSlop} disabled={saving} onPress={() => close(undefined)}>
          {texts.composerCancel}
        </Button>
        <Button
          hitSlop={buttonHitSlop}
          mode="contained"
          disabled={saving}
          onPress={() => void create()}
          accessibilityLabel={texts.composerCreate}
        >
          {saving ? <ActivityIndicator size={16} /> : texts.composerCreate}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** Opens the composer; true after sessions were created, false after "Cancel", none when dismissed. */
export function showAdminSessionComposerDialog(
  dialogs: DialogPresenter | undefined,
  workspaceId: string | undefined,
): Promise<SessionsCreated | undefined> {
  // Without a presenter the promise resolves at once with undefined, which a caller cannot tell
  // apart from a dialog closed without creating anything.
  if (!dialogs) return Promise.resolve(undefined);
  // Cancel and dismissal both close with undefined, so only a present value means that sessions
  // were created.
  return dialogs.show<SessionsCreated>((close) => (
    <AdminSessionComposerDialog workspaceId={workspaceId} close={close} dialogs={dialogs} />
  ));
}

/**
 * The number fields need 160 + 8 + 360 = 528 to share a line. A dialog at its full width of 600
 * leaves 560 inside the form's padding, so both fit, and the spare 32 is split evenly into 176 and
 * 376. A dialog 376 wide leaves 336: the fields wrap, the interval grows to the full line, and the
 * count shrinks from 360 to 336 instead of overflowing.
 */
const styles = StyleSheet.create({
  dialog: { maxWidth: 600, width: '94%', alignSelf: 'center', maxHeight: '92%' },
  area: { paddingHorizontal: 0 },
  form: { paddingHorizontal: 20, paddingVertical: 12, gap: 12 },
  loading: { height: 120, alignItems: 'center', justifyContent: 'center' },
  gap: { gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  row: { flexDirection: 'row', gap: 8 },
  cell: { flex: 1 },
  // A field's label is drawn on one line: the count's long question keeps
  // the room it needs, and the two fields stack where a line cannot hold both.
  numberRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  intervalCell: { flexGrow: 1, flexBasis: 160 },
  countCell: { flexGrow: 1, flexShrink: 1, flexBasis: 360 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  menuButton: { justifyContent: 'flex-start' },
});

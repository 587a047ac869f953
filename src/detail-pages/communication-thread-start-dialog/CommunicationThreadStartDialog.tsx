// The first step of a new thread: what it is about (a student) or whom it
// goes to (a person, or the admin team). The compose dialog, opened after this
// one has closed, takes the rest.
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Dialog, Text, TextInput } from 'react-native-paper';

import { showStudentCommunicationComposer } from '../student-communication-compose-dialog/showStudentCommunicationComposer';
import { ArgumentError } from '../../data/firestore/dataErrors';
import { useL10n } from '../../l10n/useL10n';
import { fieldAdornments } from '../../platform/direction/fieldAdornments';
import type { CommunicationStudentOption } from '../../model/communication/communicationStudentOption';
import type { CommunicationTarget } from '../../model/communication/communicationTarget';
import { useEscapeKey } from '../../platform/keyboard/escapeKey';
import type { CurrentUser } from '../../providers/user-providers/currentUser';
import { CommunicationService, WORKSPACE_UNAVAILABLE } from '../../services/communicationService';
import { useAppTheme } from '../../theme/appTheme';
import { withAlpha } from '../../theme/colorAlpha';
import { AppIcon, type IconName } from '../../widgets/icons/AppIcon';
import { buttonHitSlop } from '../../widgets/touchTarget';
import { useMountedRef } from '../../widgets/useMountedRef';
import { errorText } from '../account-deletion/errorText';
import {
  type ComposerOpener,
  showDirectCommunicationComposer,
} from '../student-communication-compose-dialog/composerOpeners';
import {
  targetDisplayLabel,
  targetSubtitleLabel,
} from '../student-communication-compose-dialog/composeDialogModel';
import {
  composerStepFor,
  loadStartOptions,
  matchesDirectTarget,
  mayPickStudents,
  selectionForTarget,
  type StartOptions,
  type StartSelection,
  startChoicesForRole,
  startDialogWorkspaceId,
} from './startDialogModel';

/**
 * The load moves from 'loading' to either 'failed' or 'ready' and stays there, since nothing
 * starts it again while the dialog is open. Options exist only in 'ready', so each reader has to
 * check the kind first.
 */
type Loaded =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'ready'; readonly options: StartOptions };

/**
 * Headings and choices share one flat list, so a single FlatList can scroll them together; `key`
 * must be unique across all three kinds.
 */
type Row =
  | { readonly kind: 'section'; readonly key: string; readonly title: string }
  | { readonly kind: 'student'; readonly key: string; readonly student: CommunicationStudentOption }
  | { readonly kind: 'target'; readonly key: string; readonly target: CommunicationTarget };

/**
 * Loads the choices once, filters them on each render by the typed query, and reports the result
 * only through `close`. It opens no compose dialog itself: the function that showed it waits for
 * the selection and takes the next step.
 */
function CommunicationThreadStartDialog({
  user,
  workspaceId,
  close,
}: {
  readonly user: CurrentUser;
  /**
   * Only a wish: `startDialogWorkspaceId` settles it together with the user, and may still come
   * back with an empty id.
   */
  readonly workspaceId: string;
  /**
   * Called without a selection when the user leaves without choosing; Escape, dismissing and
   * Cancel all end that way.
   */
  readonly close: (selection?: StartSelection) => void;
}) {
  const { texts, direction } = useL10n();
  const theme = useAppTheme();
  const mounted = useMountedRef();
  // Starting at 'loading' makes the first frame a spinner, not a message that nobody is available.
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  const [query, setQuery] = useState('');
  useEscapeKey(() => close(undefined));

  // Once, when the dialog opens: the lists are not loaded again.
  useEffect(() => {
    const load = async (): Promise<StartOptions> => {
      const ws = startDialogWorkspaceId(workspaceId, user);
      // Thrown inside the async function, so it arrives as a rejection in the handler below, like
      // a failed read. The shared constant is what lets that handler tell it from other argument
      // errors.
      if (ws === '') throw new ArgumentError(WORKSPACE_UNAVAILABLE);
      return loadStartOptions(startChoicesForRole(user), ws, CommunicationService.instance);
    };
    load().then(
      (options) => {
        // The dialog can be closed before the lists arrive; the late answer is then dropped.
        if (mounted.current) setLoaded({ kind: 'ready', options });
      },
      (error: unknown) => {
        if (!mounted.current) return;
        // Both checks are needed: another ArgumentError, or another kind of error, gets the
        // general error wording instead.
        const noWorkspace =
          error instanceof ArgumentError && error.reason === WORKSPACE_UNAVAILABLE;
        setLoaded({
          kind: 'failed',
          message: noWorkspace ? texts.startThreadNoWorkspace : errorText(error, texts, direction),
        });
      },
    );
    // The user and workspace the dialog was opened with; texts only word a failure.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Decides two things: whether students are listed and whether the search field is shown. Without
  // the field the query stays '', so the people are then matched against an empty query.
  const pickStudents = mayPickStudents(user);
  const rows: Row[] = [];
  // Stays false while loading and after a failure, so it means "loaded, and nothing there" and not
  // merely "nothing to show".
  let empty = false;
  if (loaded.kind === 'ready') {
    const { students, directTargets } = loaded.options;
    // Taken from the loaded lists before the query is applied. With five people loaded and a query
    // matching none, `empty` is false and `rows` is empty, which gives the "no matches" text; with
    // nothing loaded the text stays "no targets", whatever is typed.
    empty = students.length === 0 && directTargets.length === 0;
    const shownStudents = pickStudents ? students.filter((s) => s.matchesQuery(query)) : [];
    const shownTargets = directTargets.filter((t) => matchesDirectTarget(texts, t, query));
    // A heading is added only together with at least one row below it. That keeps `rows.length ===
    // 0` a true test for no matches.
    if (shownStudents.length > 0) {
      rows.push({ kind: 'section', key: 'students', title: texts.startThreadStudents });
      for (const student of shownStudents) {
        // The prefix keeps a student and a person with the same id apart, and both apart from the
        // plain section keys.
        rows.push({ kind: 'student', key: `student:${student.studentId}`, student });
      }
    }
    if (shownTargets.length > 0) {
      rows.push({ kind: 'section', key: 'people', title: texts.startThreadPeople });
      for (const target of shownTargets) {
        rows.push({ kind: 'target', key: `target:${target.selectionKey}`, target });
      }
    }
  }

  // The switch returns for each kind of Row. Tapping a student or a person closes the dialog with
  // a selection; a heading does nothing.
  const renderRow = (row: Row) => {
    switch (row.kind) {
      case 'section':
        return (
          <Text variant="labelLarge" accessibilityRole="header" style={styles.section}>
            {row.title}
          </Text>
        );
      case 'student':
        // A student is a complete choice by itself, so both target lists go along empty. The group
        // summary is trimmed because ChoiceRow leaves out the second line only for exactly ''.
        return (
          <ChoiceRow
            icon="school"
            color={theme.colors.primary}
            title={row.student.displayName}
            subtitle={row.student.groupSummary.trim()}
            onPress={() =>
              close({ student: row.student, initialDirectTargets: [], directTargets: [] })
            }
            testID={`start-thread-student-${row.student.studentId}`}
          />
        );
      case 'target': {
        const { target } = row;
        // Any role other than teacher or parent falls through to the shield icon.
        const icon: IconName =
          target.role === 'teacher'
            ? 'account'
            : target.role === 'parent'
              ? 'human-male-female-child'
              : 'shield-account-outline';
        // The selection is given all loaded people, not the filtered `shownTargets`. Someone who
        // searched "mariam" and tapped the one row left can therefore still add the others in the
        // compose dialog. The 'ready' check is there for the type: target rows are built only in
        // that state.
        return (
          <ChoiceRow
            icon={icon}
            color={theme.colors.secondary}
            title={targetDisplayLabel(texts, target)}
            subtitle={targetSubtitleLabel(texts, target)}
            onPress={() =>
              close(
                selectionForTarget(
                  user,
                  target,
                  loaded.kind === 'ready' ? loaded.options.directTargets : [],
                ),
              )
            }
            testID={`start-thread-target-${target.selectionKey}`}
          />
        );
      }
    }
  };

  // The order of the checks matters. A failure also leaves `rows` empty, so it must be tested
  // first or it would read as "no matches"; `empty` comes before `rows.length` for the same
  // reason. The search field stays above the messages, so a query without matches can be
  // corrected. Persisting handled taps lets a row react to the first tap while the keyboard is
  // open.
  return (
    <Dialog visible onDismiss={() => close(undefined)} dismissable style={styles.dialog}>
      <Dialog.Title>{texts.startThreadTitle}</Dialog.Title>
      <Dialog.Content style={styles.content} testID="start-thread-dialog">
        {loaded.kind === 'loading' ? (
          <View style={styles.centred}>
            <ActivityIndicator accessibilityLabel={texts.loadingLabel} />
          </View>
        ) : (
          <>
            {pickStudents ? (
              <TextInput
                mode="outlined"
                dense
                placeholder={texts.composeSearch}
                accessibilityLabel={texts.composeSearch}
                {...fieldAdornments(
                  direction,
                  <TextInput.Icon icon="magnify" tabIndex={-1} aria-hidden />,
                  undefined,
                )}
                value={query}
                onChangeText={setQuery}
                testID="start-thread-search"
              />
            ) : null}
            {loaded.kind === 'failed' ? (
              <Message text={loaded.message} color={theme.colors.error} />
            ) : empty ? (
              <Message text={texts.startThreadNoTargets} />
            ) : rows.length === 0 ? (
              <Message text={texts.composeNoMatches} />
            ) : (
              <FlatList
                style={styles.list}
                data={rows}
                keyExtractor={(row) => row.key}
                renderItem={({ item }) => renderRow(item)}
                keyboardShouldPersistTaps="handled"
              />
            )}
          </>
        )}
      </Dialog.Content>
      <Dialog.Actions>
        <Button hitSlop={buttonHitSlop} onPress={() => close(undefined)}>
          {texts.communicationCancel}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/**
 * Fills the room the list would take and centres the text in it. Without a colour the text keeps
 * the theme's own.
 */
function Message({ text, color }: { readonly text: string; readonly color?: string }) {
  return (
    <View style={styles.centred}>
      <Text variant="bodyMedium" style={[styles.message, color ? { color } : null]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * One tappable choice. The whole row is a single button whose spoken name joins title and subtitle
 * with a space, as in "Mariam Saleh Teacher"; tests find rows by that name.
 */
function ChoiceRow({
  icon,
  color,
  title,
  subtitle,
  onPress,
  testID,
}: {
  readonly icon: IconName;
  readonly color: string;
  readonly title: string;
  /**
   * '' means no second line and a name made of the title alone; a string of blanks would still
   * draw a line.
   */
  readonly subtitle: string;
  readonly onPress: () => void;
  readonly testID: string;
}) {
  // Passed to the chevron so that it can follow the reading direction.
  const { direction } = useL10n();
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={subtitle === '' ? title : `${title} ${subtitle}`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        pressed ? { backgroundColor: theme.colors.surfaceVariant } : null,
      ]}
      testID={testID}
    >
      <View style={[styles.avatar, { backgroundColor: withAlpha(color, 0.12) }]}>
        <AppIcon name={icon} size={22} color={color} />
      </View>
      {/* One text with a line break, so the web reads "title subtitle" as the name says. */}
      <Text variant="bodyLarge" style={styles.rowTexts}>
        {title}
        {subtitle === '' ? null : (
          <>
            {'\n'}
            <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
              {subtitle}
            </Text>
          </>
        )}
      </Text>
      <AppIcon
        name="chevron-right"
        size={24}
        color={theme.colors.onSurfaceVariant}
        direction={direction}
      />
    </Pressable>
  );
}

/** Opens the dialog, then the compose dialog for the choice made. */
export async function showCommunicationThreadStartDialog(
  opener: ComposerOpener,
  user: CurrentUser,
  workspaceId: string,
): Promise<void> {
  const { dialogs } = opener;
  // Without a dialog host there is nowhere to show the dialog, so the call ends quietly.
  if (!dialogs) return;
  const selection = await dialogs.show<StartSelection>((close) => (
    <CommunicationThreadStartDialog user={user} workspaceId={workspaceId} close={close} />
  ));
  // The user may have left the opening screen while the dialog was up; the compose dialog must not
  // then appear over another one.
  if (!opener.isShown()) return;
  // The selection may be undefined after a cancel. A step that is neither 'student' nor 'direct'
  // opens nothing.
  const step = composerStepFor(user, selection);
  if (step.kind === 'student') {
    await showStudentCommunicationComposer(
      opener,
      step.student.displayName,
      step.student.studentId,
      { studentGroupSummary: step.student.groupSummary },
    );
  } else if (step.kind === 'direct') {
    await showDirectCommunicationComposer(opener, step);
  }
}

/**
 * The content has a set height, capped at 70%, so the dialog keeps its size as the spinner, a
 * message and the list replace each other. The list and the centred view depend on it, since
 * `flex: 1` needs a bounded parent. The avatar's radius is half its 40 side, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  dialog: { maxWidth: 440, width: '92%', alignSelf: 'center' },
  content: { height: 420, maxHeight: '70%', gap: 8 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { textAlign: 'center' },
  list: { flex: 1 },
  section: { fontWeight: '700', marginTop: 8, marginBottom: 6 },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowTexts: { flex: 1 },
});

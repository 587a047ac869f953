// A text field kept in several languages: the outlined input for the text in
// the UI language with "Edit translations" under it. The input stays editable
// while the form saves, so only the button waits for the save.
import type { StyleProp, TextStyle } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useL10n } from '../../../l10n/useL10n';
import { EditTranslationsButton } from '../../../widgets/localized-text/EditTranslationsButton';
import type { LocalizedTextDialogContext } from '../../../widgets/localized-text/LocalizedTextEditorDialog';
import type { LocalizedFieldState } from './translationsFlow';

export function LocalizedFieldInput({
  state,
  label,
  translation,
  saving,
  testID,
  multiline,
  numberOfLines,
  style,
}: {
  readonly state: LocalizedFieldState;
  /** Also the input's accessibility label. */
  readonly label: string;
  readonly translation: LocalizedTextDialogContext;
  readonly saving: boolean;
  readonly testID: string;
  readonly multiline?: boolean;
  readonly numberOfLines?: number;
  readonly style?: StyleProp<TextStyle>;
}) {
  const { texts } = useL10n();
  return (
    <>
      <TextInput
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        testID={testID}
        multiline={multiline}
        numberOfLines={numberOfLines}
        style={style}
        value={state.field.text}
        onChangeText={state.setText}
      />
      <EditTranslationsButton
        onPress={() =>
          void state.editTranslations(translation, texts.localizedTextEditTranslations)
        }
        disabled={saving}
      />
    </>
  );
}

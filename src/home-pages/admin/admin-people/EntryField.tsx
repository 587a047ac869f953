// One labelled entry of a people dialog, with its note under it when it has one.
import type { ComponentProps } from 'react';
import { View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

/**
 * Taken from the input itself, so the keyboard types offered here are those it accepts.
 */
type InputProps = ComponentProps<typeof TextInput>;

export interface EntryFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  /**
   * An empty text counts as no note, and no line is drawn for it.
   */
  readonly note?: string;
  readonly secret?: boolean;
  readonly keyboardType?: InputProps['keyboardType'];
  readonly disabled?: boolean;
  readonly testID: string;
}

/**
 * Holds no text of its own: the owner must feed each change back through value, or the typing will
 * not stay.
 */
export function EntryField({
  label,
  value,
  onChange,
  note,
  secret = false,
  keyboardType,
  disabled,
  testID,
}: EntryFieldProps) {
  // Words are capitalised only for a visible entry with no keyboard type given, such as a name.
  // Naming any type, even "default", turns that off, as does secret.
  const plainText = !secret && keyboardType === undefined;
  return (
    <View>
      <TextInput
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        secureTextEntry={secret}
        keyboardType={keyboardType}
        autoCapitalize={plainText ? 'words' : 'none'}
        autoCorrect={false}
        disabled={disabled}
        testID={testID}
      />
      {note ? (
        <HelperText type="info" visible padding="none">
          {note}
        </HelperText>
      ) : null}
    </View>
  );
}

// The search box above every searchable list. The page owns the text; each
// edit reports the whole text, and the close button reports the empty text,
// so a page filtering on it shows its whole list again.
import type { ComponentProps } from 'react';
import { TextInput } from 'react-native-paper';

import { useL10n } from '../l10n/useL10n';
import { fieldAdornments } from '../platform/direction/fieldAdornments';
import { touchSlop } from './touchTarget';

export type ClearableSearchFieldProps = {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly label?: string;
  readonly hint?: string;
  /** The input's border; the theme's default (outlined) when absent. */
  readonly mode?: ComponentProps<typeof TextInput>['mode'];
  readonly testID?: string;
};

export function ClearableSearchField({
  value,
  onChange,
  label,
  hint,
  mode = 'outlined',
  testID,
}: ClearableSearchFieldProps) {
  const { texts, direction } = useL10n();
  const sides = fieldAdornments(
    direction,
    // Decoration only: out of the tab order and hidden from assistive technology.
    <TextInput.Icon icon="magnify" tabIndex={-1} aria-hidden />,
    value !== '' ? (
      <TextInput.Icon
        icon="close"
        accessibilityLabel={texts.studentListClearSearch}
        // Paper draws the button 40 by 40, short of the smallest touch area.
        hitSlop={touchSlop(40, 40)}
        onPress={() => onChange('')}
      />
    ) : undefined,
  );
  return (
    <TextInput
      testID={testID}
      mode={mode}
      dense
      value={value}
      onChangeText={onChange}
      label={label}
      placeholder={hint}
      accessibilityLabel={label ?? hint}
      autoFocus={false}
      left={sides.left}
      right={sides.right}
    />
  );
}

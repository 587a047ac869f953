// Paper's outlined text field, named by its label: Paper draws the floating
// label but does not tie it to the input on the web, so the label is also
// the field's accessible name. A field of several lines grows with its text
// between the lines it shows at first and at most.
import type { ComponentProps } from 'react';
import { TextInput } from 'react-native-paper';

export type LabelledTextInputProps = Omit<
  ComponentProps<typeof TextInput>,
  'mode' | 'label' | 'accessibilityLabel' | 'multiline'
> & {
  readonly label: string;
  /** Several lines: how many show at first, and at most before it scrolls. */
  readonly visibleLines?: readonly [min: number, max: number];
};

const LINE_HEIGHT = 24;
const PADDING = 16;

const linesHigh = (lines: number) => lines * LINE_HEIGHT + PADDING;

export function LabelledTextInput({
  label,
  visibleLines,
  style,
  ...props
}: LabelledTextInputProps) {
  const height = visibleLines
    ? { minHeight: linesHigh(visibleLines[0]), maxHeight: linesHigh(visibleLines[1]) }
    : null;
  return (
    <TextInput
      mode="outlined"
      label={label}
      accessibilityLabel={label}
      multiline={visibleLines !== undefined}
      style={[height, style]}
      {...props}
    />
  );
}

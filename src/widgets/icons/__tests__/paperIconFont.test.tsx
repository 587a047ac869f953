import { render } from '@testing-library/react-native';
import { Checkbox, Chip, PaperProvider } from 'react-native-paper';

import { ICON_PATHS } from '../iconPaths';

// Paper draws these from its own icon font module, past the provider's icon
// function: the module the build puts in its place draws the shipped set.
function drawnPaths(ui: React.ReactElement): string[] {
  const screen = render(<PaperProvider>{ui}</PaperProvider>);
  return screen.UNSAFE_root.findAll((node) => typeof node.props.d === 'string').map(
    (node) => node.props.d as string,
  );
}

describe("Paper's own icons", () => {
  it.each([
    ['checked', ICON_PATHS['checkbox-marked']],
    ['unchecked', ICON_PATHS['checkbox-blank-outline']],
  ] as const)('a %s check box draws its box from the shipped set', (status, path) => {
    expect(drawnPaths(<Checkbox.Android status={status} />)).toContain(path);
  });

  it("a selected chip draws Paper's check mark", () => {
    expect(drawnPaths(<Chip selected>Mon</Chip>)).toContain(ICON_PATHS.check);
  });
});

import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ICON_PATHS, type IconName } from '../iconPaths';
import { completeIconDrawings, isIconName, useIconDrawing } from '../iconDrawings.web';

function Drawing({ name }: { name: IconName }) {
  return <Text testID="drawing">{useIconDrawing(name) ?? 'none'}</Text>;
}

describe('the web icon drawings', () => {
  it('knows every shipped name before the whole set is there', () => {
    expect(isIconName('calendar')).toBe(true);
    expect(isIconName('rocket-launch')).toBe(false);
  });

  it('draws a sign-in path icon at once, and any other once the set arrives', () => {
    const screen = render(
      <>
        <Drawing name="translate" />
        <Drawing name="calendar" />
      </>,
    );
    const texts = () => screen.getAllByTestId('drawing').map((t) => t.props.children as string);
    expect(texts()).toEqual([ICON_PATHS.translate, 'none']);

    act(() => completeIconDrawings(ICON_PATHS));
    expect(texts()).toEqual([ICON_PATHS.translate, ICON_PATHS.calendar]);
  });
});

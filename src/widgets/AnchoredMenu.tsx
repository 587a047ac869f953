import { type ComponentProps, type ReactNode, useState } from 'react';
import { View } from 'react-native';
import { Menu } from 'react-native-paper';

export type AnchoredMenuProps = ComponentProps<typeof Menu>;

/**
 * Paper's `Menu`, mounted the first time it opens. On the web a `Menu` that
 * mounts closed runs its closing step at once and then focuses its anchor, so
 * every closed menu on a page took the focus a moment after it appeared (the
 * last one won): a menu in a tab not shown scrolled the tab pager over to it.
 * Until then only the anchor is drawn, in the same wrapper the menu uses.
 */
export function AnchoredMenu(props: AnchoredMenuProps) {
  const [opened, setOpened] = useState(props.visible);
  if (props.visible && !opened) setOpened(true);
  if (!opened) {
    return <View collapsable={false}>{isElementAnchor(props.anchor) ? props.anchor : null}</View>;
  }
  // Paper draws its items as menu items in a plain surface: the group gives
  // them the menu a screen reader expects them in.
  return (
    <Menu {...props}>
      <View role="menu">{props.children}</View>
    </Menu>
  );
}

function isElementAnchor(anchor: AnchoredMenuProps['anchor']): anchor is ReactNode {
  return !(
    typeof anchor === 'object' &&
    anchor !== null &&
    'x' in anchor &&
    'y' in anchor &&
    typeof anchor.x === 'number'
  );
}

AnchoredMenu.Item = Menu.Item;

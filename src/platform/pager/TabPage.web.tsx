import { StyleSheet, View, type ViewProps } from 'react-native';

import type { TabPage as NativeTabPage, TabPageProps } from './TabPage';

// The web pager lays every tab's page side by side in a row that only clips
// them. Without `inert`, Tab and find-in-page reach into a page that is not
// shown, and the browser then scrolls the row sideways to bring it into view
// while the tab bar still names the first page. Inert pages stay drawn, so a
// swipe still shows the neighbour sliding in.
export const TabPage = (({ shown, children }: TabPageProps) => (
  <View style={styles.page} {...inertProps(!shown)}>
    {children}
  </View>
)) satisfies typeof NativeTabPage;

// react-native-web hands `inert` to the element; React Native's types do not list it.
function inertProps(inert: boolean): ViewProps {
  return { inert } as ViewProps;
}

const styles = StyleSheet.create({ page: { flex: 1 } });

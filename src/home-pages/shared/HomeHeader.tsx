// The greeting row on top of the teacher, student and parent homes: the
// greeting by first name, then the communication, notification and settings
// buttons. Keeps no state; each home builds it from the profile it shows.
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useL10n } from '../../l10n/useL10n';
import type { AppNavigation } from '../../navigation/useAppNavigation';
import { CommunicationActionButton } from './CommunicationActionButton';
import { HomeHeaderIconButton } from './HomeHeaderIconButton';
import { NotificationsActionButton } from './NotificationsActionButton';

export type HomeHeaderProps = {
  /** Shown exactly as stored; absent is empty. */
  readonly firstName?: string;
  /** Handed to the two counting buttons; blank means the profile's own. */
  readonly workspaceId?: string | null;
  /** 24 on the teacher and parent homes, 20 on the student home. */
  readonly greetingSize?: number;
};

export function HomeHeader({ firstName, workspaceId, greetingSize = 24 }: HomeHeaderProps) {
  const { texts } = useL10n();
  return (
    <View style={styles.row} testID="home-header">
      <Text
        accessibilityRole="header"
        style={[styles.greeting, { fontSize: greetingSize, lineHeight: greetingSize * 1.3 }]}
      >
        {texts.homeGreeting(firstName ?? '')}
      </Text>
      <HomeHeaderActions workspaceId={workspaceId} />
    </View>
  );
}

/** The communication, notification and settings buttons every home's header ends with. */
export function HomeHeaderActions({ workspaceId }: { readonly workspaceId?: string | null }) {
  const { texts } = useL10n();
  const navigation = useContext(NavigationContext) as AppNavigation | undefined;
  // The settings page is pushed and not awaited: the homes follow any change
  // through the providers they watch.
  const openSettings = () => navigation?.push('settings');
  return (
    <>
      <CommunicationActionButton workspaceId={workspaceId} />
      <View style={styles.gap} />
      <NotificationsActionButton workspaceId={workspaceId} />
      <View style={styles.gap} />
      <HomeHeaderIconButton
        testID="home-settings"
        tooltip={texts.homeSettings}
        icon="cog"
        count={0}
        onPress={openSettings}
      />
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  greeting: { flex: 1, fontWeight: '700' },
  gap: { width: 2 },
});

import { ScrollView, StyleSheet } from 'react-native';
import { ActivityIndicator, Button, Card, Text, TextInput } from 'react-native-paper';

import type { ShellMessages } from '../../l10n/shell/en';
import { useAppTheme } from '../../theme/appTheme';
import { BackAppbar } from '../../widgets/BackAppbar';
import { buttonHitSlop } from '../../widgets/touchTarget';

export interface AccountDeletionRequestViewProps {
  readonly texts: ShellMessages;
  readonly typed: string;
  readonly onChangeTyped: (text: string) => void;
  readonly canSubmit: boolean;
  readonly busy: boolean;
  readonly onSubmit: () => void;
  readonly onBack: (() => void) | undefined;
}

export function AccountDeletionRequestView(props: AccountDeletionRequestViewProps) {
  const { texts, busy } = props;
  const theme = useAppTheme();
  return (
    <>
      <BackAppbar title={texts.accountDeletionRequestTitle} onBack={props.onBack} />
      <ScrollView
        style={{ backgroundColor: theme.colors.background }}
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
      >
        <Card mode="contained" style={theme.surfaces.card}>
          <Card.Content style={styles.content}>
            <Text variant="titleMedium" accessibilityRole="header">
              {texts.accountDeletionRequestTitle}
            </Text>
            <Text variant="bodyMedium">{texts.accountDeletionRequestBody}</Text>
            <Text variant="bodySmall">{texts.accountDeletionRequestHint}</Text>
            <TextInput
              mode="outlined"
              label={texts.accountDeletionRequestFieldLabel}
              accessibilityLabel={texts.accountDeletionRequestFieldLabel}
              value={props.typed}
              onChangeText={props.onChangeTyped}
              autoCapitalize="characters"
              autoCorrect={false}
              style={{ backgroundColor: theme.surfaces.inputBackground }}
            />
            <Button
              hitSlop={buttonHitSlop}
              mode="contained"
              icon={
                busy
                  ? () => <ActivityIndicator size={16} color={theme.colors.onSurfaceDisabled} />
                  : 'delete'
              }
              disabled={!props.canSubmit}
              onPress={props.onSubmit}
            >
              {texts.accountDeletionRequestButton}
            </Button>
          </Card.Content>
        </Card>
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 16, flexGrow: 1 },
  content: { gap: 12 },
});

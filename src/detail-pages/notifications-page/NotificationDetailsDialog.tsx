// An entry's details: its title and sentence, when it came, and the page it
// leads to, if any. Only the filled button goes on; any other way out does not.
import { StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { useL10n } from '../../l10n/useL10n';
import { useEscapeKey } from '../../platform/keyboard/escapeKey';
import type { DialogPresenter } from '../../widgets/dialog-host/DialogHost';
import { buttonHitSlop } from '../../widgets/touchTarget';

export interface NotificationDetails {
  readonly title: string;
  readonly text: string;
  /** The entry's time, as shown; undefined when it has none. */
  readonly dateText: string | undefined;
  readonly canOpen: boolean;
}

function NotificationDetailsDialog({
  details,
  close,
}: {
  readonly details: NotificationDetails;
  readonly close: (open?: boolean) => void;
}) {
  const { texts } = useL10n();
  const cancel = () => close(false);
  useEscapeKey(cancel);
  return (
    <Dialog visible onDismiss={cancel} dismissable testID="notification-details">
      <Dialog.Title>{details.title}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">{details.text}</Text>
        {details.dateText ? (
          <Text variant="bodySmall" style={styles.date}>
            {texts.notificationsDate(details.dateText)}
          </Text>
        ) : null}
      </Dialog.Content>
      <Dialog.Actions>
        <Button hitSlop={buttonHitSlop} onPress={cancel} testID="notification-details-cancel">
          {texts.notificationsCancel}
        </Button>
        {details.canOpen ? (
          <Button
            mode="contained"
            hitSlop={buttonHitSlop}
            onPress={() => close(true)}
            testID="notification-details-open"
          >
            {texts.notificationsOpenDetails}
          </Button>
        ) : null}
      </Dialog.Actions>
    </Dialog>
  );
}

/** True only when the user chose to open the entry's page. */
export async function showNotificationDetails(
  dialogs: DialogPresenter | undefined,
  details: NotificationDetails,
): Promise<boolean> {
  if (!dialogs) return false;
  const open = await dialogs.show<boolean>((close) => (
    <NotificationDetailsDialog details={details} close={close} />
  ));
  return open === true;
}

const styles = StyleSheet.create({
  date: { marginTop: 12 },
});

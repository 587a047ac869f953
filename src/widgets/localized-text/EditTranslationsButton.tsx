// The text button under a form field kept in several languages; it opens the
// translation dialog (`showLocalizedTextEditorDialog`).
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { useL10n } from '../../l10n/useL10n';

export function EditTranslationsButton({
  onPress,
  disabled = false,
}: {
  readonly onPress: () => void;
  /** While the form saves. */
  readonly disabled?: boolean;
}) {
  const { texts } = useL10n();
  return (
    <Button
      mode="text"
      icon="translate"
      onPress={onPress}
      disabled={disabled}
      style={styles.button}
    >
      {texts.localizedTextEditTranslations}
    </Button>
  );
}

const styles = StyleSheet.create({ button: { alignSelf: 'flex-start' } });

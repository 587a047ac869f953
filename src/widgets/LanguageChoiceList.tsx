import { useAtom } from 'jotai';
import { List } from 'react-native-paper';

import { isSameAppLocale } from '../l10n/appLocale';
import { buildAppLanguageOptions } from '../l10n/appLanguageOptions';
import { useL10n } from '../l10n/useL10n';
import { appLocaleProvider } from '../providers/appLocaleProvider';

export interface LanguageChoiceListProps {
  /** Each row's test id is the prefix, a hyphen and the language code (or "system"). */
  readonly testIDPrefix?: string;
  /** Called after any row is pressed, the current one included. */
  readonly onChosen?: () => void;
}

/** The four language choices; the current one carries a check mark. */
export function LanguageChoiceList({
  testIDPrefix = 'language-option',
  onChosen,
}: LanguageChoiceListProps) {
  const { texts } = useL10n();
  const [chosen, setLocale] = useAtom(appLocaleProvider);
  return buildAppLanguageOptions(texts).map((option) => {
    const selected = isSameAppLocale(chosen, option.locale);
    const code = option.locale?.languageCode ?? 'system';
    return (
      <List.Item
        key={code}
        testID={`${testIDPrefix}-${code}`}
        title={option.label}
        accessibilityRole="radio"
        aria-checked={selected}
        right={(props) => (selected ? <List.Icon {...props} icon="check" /> : null)}
        onPress={() => {
          if (!selected) {
            // The language switches at once; a failed write only means it is not remembered.
            setLocale(option.locale).catch((error: unknown) => {
              console.warn('Could not store the language choice', error);
            });
          }
          onChosen?.();
        }}
      />
    );
  });
}

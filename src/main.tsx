import { Text, View } from 'react-native';

import { en } from './l10n/en';

function App() {
  return (
    <View>
      <Text>{en.appTitle}</Text>
    </View>
  );
}

export function main() {
  return App;
}

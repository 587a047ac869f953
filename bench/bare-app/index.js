// The reference of the cold-start benchmark: Expo and react-native-paper
// showing one line of text, nothing else. Built from the app's node_modules.
import { registerRootComponent } from 'expo';
import { View } from 'react-native';
import { MD3LightTheme, PaperProvider, Text } from 'react-native-paper';

function BarePage() {
  return (
    <PaperProvider theme={MD3LightTheme}>
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text variant="headlineMedium" testID="bare-text">
          Bare page
        </Text>
      </View>
    </PaperProvider>
  );
}

registerRootComponent(BarePage);

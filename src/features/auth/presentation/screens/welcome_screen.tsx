import { Text, View } from 'react-native';

export function WelcomeScreen() {
  return (
    <View>
      <Text>Commencer</Text>
    </View>
  );
}

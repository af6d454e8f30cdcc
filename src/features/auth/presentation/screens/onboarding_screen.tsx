import { Text, View } from 'react-native';

export function OnboardingScreen() {
  return (
    <View>
      <Text>Suivant</Text>
    </View>
  );
}

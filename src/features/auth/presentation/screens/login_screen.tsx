import { Text, View } from 'react-native';

export function LoginScreen() {
  return (
    <View>
      <Text>Bon retour</Text>
    </View>
  );
}

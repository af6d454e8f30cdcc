import { Text, View } from 'react-native';

export function RegisterScreen() {
  return (
    <View>
      <Text>Créer un compte</Text>
    </View>
  );
}

import { Text, View } from 'react-native';

export function ForgotPasswordEmailScreen() {
  return (
    <View>
      <Text>Mot de passe oublié</Text>
    </View>
  );
}

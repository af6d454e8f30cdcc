import { Text, View } from 'react-native';

export function ForgotPasswordResetScreen() {
  return (
    <View>
      <Text>Nouveau mot de passe</Text>
    </View>
  );
}

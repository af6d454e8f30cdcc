import { Text, View } from 'react-native';

export function PasswordResetSuccessScreen() {
  return (
    <View>
      <Text>Mot de passe réinitialisé</Text>
    </View>
  );
}

import { Text, View } from 'react-native';

export function ForgotPasswordOTPScreen() {
  return (
    <View>
      <Text>Vérification</Text>
    </View>
  );
}

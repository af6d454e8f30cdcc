import { Text, View } from 'react-native';

export function OtpScreen() {
  return (
    <View>
      <Text>Vérification</Text>
    </View>
  );
}

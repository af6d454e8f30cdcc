import { Text, View } from 'react-native';

export default function Route() {
  return (
    <View>
      <Text>Kesmora</Text>
    </View>
  );
}

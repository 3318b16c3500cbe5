import { Text, View } from 'react-native';

export default function Aba() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>quarta</Text>
    </View>
  );
}

import { Text, View } from 'react-native';

export default function Detalhe() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Detalhe</Text>
    </View>
  );
}

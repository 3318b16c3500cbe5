import { Link } from 'expo-router';
import { Text, View } from 'react-native';

export default function Inicio() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Âncora 🏠</Text>
      <Link href="/detalhe">Detalhe</Link>
    </View>
  );
}

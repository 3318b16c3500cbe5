import { StyleSheet, TextInput, View } from 'react-native';

import { useEstilos, type Palette } from '@/theme';
import { CORES_ESTADO } from '@/theme/cores';
import { LIMITES_TEXTO } from '@/utils/limites';

type Props = { valor: string; aoMudar: (texto: string) => void };

export function BarraBusca({ valor, aoMudar }: Props) {
  const estilos = useEstilos(criarEstilos);
  return (
    <View style={estilos.faixa}>
      <TextInput
        style={estilos.campo}
        value={valor}
        onChangeText={aoMudar}
        placeholder="🔍 Buscar por nome…"
        placeholderTextColor="#9E9E9E"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        maxLength={LIMITES_TEXTO.buscaBiblioteca}
        accessibilityLabel="Buscar por nome"
      />
    </View>
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    faixa: {
      backgroundColor: CORES_ESTADO.okEscuro,
      paddingHorizontal: 12,
      paddingTop: 4,
      paddingBottom: 12,
    },
    campo: {
      backgroundColor: tema.card,
      color: tema.text,
      borderRadius: 10,
      paddingHorizontal: 12,
      paddingVertical: 10,
      fontSize: 15,
    },
  });

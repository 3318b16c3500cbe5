// The comparator's search field, with a busy indicator at its right end while searching.

import { ActivityIndicator, StyleSheet, TextInput, View } from 'react-native';

import { useEstilos, useTheme, type Palette } from '@/theme';
import { CORES_TELA } from '@/theme/cores';
import { LIMITES_TEXTO } from '@/utils/limites';

type Props = {
  valor: string;
  buscando: boolean;
  aoMudar: (texto: string) => void;
  aoTerminar: () => void;
};

export function CampoBusca({ valor, buscando, aoMudar, aoTerminar }: Props) {
  const estilos = useEstilos(criarEstilos);
  const { theme } = useTheme();
  return (
    <View style={estilos.caixa}>
      <TextInput
        style={estilos.campo}
        value={valor}
        onChangeText={aoMudar}
        // Blur ends the edit on every platform (return key included).
        onBlur={aoTerminar}
        placeholder="🔍 Buscar produto (ex.: leite, café)"
        placeholderTextColor={theme.textMuted}
        returnKeyType="search"
        autoCorrect={false}
        autoCapitalize="none"
        // Searched as typed, with no form check to refuse: the limit in UTF-16 units keeps
        // it within the limit in characters.
        maxLength={LIMITES_TEXTO.termoPreco}
        accessibilityLabel="Buscar produto"
      />
      {buscando && (
        <ActivityIndicator
          style={estilos.ocupado}
          color={CORES_TELA.comparador}
          accessibilityLabel="Buscando"
          testID="buscando"
        />
      )}
    </View>
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    caixa: {
      marginHorizontal: 12,
      marginTop: 12,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: tema.card,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: tema.border,
    },
    campo: {
      flex: 1,
      minHeight: 48,
      paddingHorizontal: 12,
      fontSize: 15,
      color: tema.text,
    },
    ocupado: { marginRight: 12 },
  });

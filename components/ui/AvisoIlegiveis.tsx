import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useEstilos, type Palette } from '@/theme';
import { textoIlegiveis } from '@/utils/ilegiveis';

import { OCULTO_ACESSIBILIDADE } from './Icone';

export type PropsAvisoIlegiveis = {
  /** Rows the reply carried that could not be read (`ilegiveis` of the value read). */
  quantidade: number;
  style?: StyleProp<ViewStyle>;
};

/**
 * Says that some rows of a list came unreadable and were left out, so a short or empty list
 * never claims there is nothing. Draws nothing when every row was read.
 */
export function AvisoIlegiveis({ quantidade, style }: PropsAvisoIlegiveis) {
  const estilos = useEstilos(criarEstilos);
  const texto = textoIlegiveis(quantidade);
  if (texto === null) return null;
  return (
    <View style={[estilos.aviso, style]} accessibilityRole="alert" testID="aviso-ilegiveis">
      <Text style={estilos.icone} {...OCULTO_ACESSIBILIDADE}>
        ⚠️
      </Text>
      <Text style={estilos.texto}>{texto}</Text>
    </View>
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    aviso: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      marginHorizontal: 12,
      marginVertical: 8,
      paddingHorizontal: 12,
      paddingVertical: 10,
      borderRadius: 10,
      borderLeftWidth: 4,
      borderLeftColor: tema.warning,
      backgroundColor: tema.warningLight,
    },
    icone: { fontSize: 16 },
    texto: { flex: 1, fontSize: 14, lineHeight: 20, color: tema.text },
  });

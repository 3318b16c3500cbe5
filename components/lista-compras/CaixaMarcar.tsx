import { StyleSheet, Text, View } from 'react-native';

import { useEstilos, type Palette } from '@/theme';
import { BRANCO } from '@/theme/cores';

/** The tick box of a line: filled with "✓" when ticked. */
export function CaixaMarcar({ marcado }: { marcado: boolean }) {
  const estilos = useEstilos(criarEstilos);
  return (
    <View style={[estilos.caixa, marcado && estilos.marcada]}>
      {marcado ? <Text style={estilos.visto}>✓</Text> : null}
    </View>
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    caixa: {
      width: 24,
      height: 24,
      borderRadius: 6,
      borderWidth: 2,
      borderColor: tema.primary,
      alignItems: 'center',
      justifyContent: 'center',
    },
    marcada: { backgroundColor: tema.primary },
    visto: { color: BRANCO, fontSize: 15, fontWeight: 'bold', lineHeight: 18 },
  });

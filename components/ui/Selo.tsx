import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { BRANCO } from '@/theme/cores';

export type PropsSelo = {
  texto: string;
  /** Background colour: a state colour from `theme/cores` or a palette colour. */
  cor: string;
  /** Text colour; white unless given. */
  corTexto?: string;
  style?: StyleProp<ViewStyle>;
};

/** A small state badge: short bold text on a colour. */
export function Selo({ texto, cor, corTexto = BRANCO, style }: PropsSelo) {
  return (
    <View style={[estilos.selo, { backgroundColor: cor }, style]}>
      <Text style={[estilos.texto, { color: corTexto }]}>{texto}</Text>
    </View>
  );
}

const estilos = StyleSheet.create({
  selo: { alignSelf: 'flex-start', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  texto: { fontSize: 11, fontWeight: 'bold' },
});

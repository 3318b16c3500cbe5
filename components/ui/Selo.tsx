import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { CaixaLeve, TextoLeve } from './Leve';

import { BRANCO } from '@/theme/cores';

export type PropsSelo = {
  texto: string;
  /** Background colour: a state colour from `theme/cores` or a palette colour. */
  cor: string;
  /** Text colour; white unless given. */
  corTexto?: string;
  /** Lines the text takes at most before it ends in "…"; one unless given. */
  linhas?: number;
  style?: StyleProp<ViewStyle>;
};

/**
 * A small state badge: short bold text on a colour. A long text never pushes its row's
 * controls away: the badge shrinks to the room left and its text ends in "…".
 */
export function Selo({ texto, cor, corTexto = BRANCO, linhas = 1, style }: PropsSelo) {
  return (
    <CaixaLeve style={[estilos.selo, { backgroundColor: cor }, style]}>
      <TextoLeve style={[estilos.texto, { color: corTexto }]} numberOfLines={linhas}>
        {texto}
      </TextoLeve>
    </CaixaLeve>
  );
}

const estilos = StyleSheet.create({
  selo: {
    alignSelf: 'flex-start',
    flexShrink: 1,
    minWidth: 0,
    maxWidth: '100%',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  texto: { fontSize: 11, fontWeight: 'bold' },
});

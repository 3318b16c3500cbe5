import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Janela } from '@/components/ui';
import type { FaltaSemana } from '@/services/tipos';
import { useEstilos, type Palette } from '@/theme';
import { BRANCO, COR_PLANEJAMENTO } from '@/theme/cores';
import {
  TITULO_FALTA,
  entradasFalta,
  notaSemReceita,
  textoIntervaloFalta,
} from '@/utils/planejamento';

type Props = { falta: FaltaSemana | null; aoFechar: () => void };

/** The week's missing ingredients with the recipes that need them. */
export function ModalFalta({ falta, aoFechar }: Props) {
  const estilos = useEstilos(criarEstilos);
  const entradas = falta ? entradasFalta(falta) : [];
  const nota = falta ? notaSemReceita(falta.sem_receita) : null;
  return (
    <Janela visivel={falta !== null} aoFechar={aoFechar}>
      <Text style={estilos.titulo} accessibilityRole="header">
        {TITULO_FALTA}
      </Text>
      {falta ? <Text style={estilos.subtitulo}>{textoIntervaloFalta(falta)}</Text> : null}
      <FlatList
        style={estilos.lista}
        data={entradas}
        keyExtractor={(e) => e.chave}
        renderItem={({ item }) => (
          <View style={estilos.entrada}>
            <Text style={estilos.ingrediente}>{item.titulo}</Text>
            <Text style={estilos.receitas} numberOfLines={2}>
              {item.receitas}
            </Text>
          </View>
        )}
      />
      {nota ? <Text style={estilos.nota}>{nota}</Text> : null}
      <Pressable accessibilityRole="button" onPress={aoFechar} style={estilos.fechar}>
        <Text style={estilos.textoFechar}>Fechar</Text>
      </Pressable>
    </Janela>
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    titulo: { fontSize: 18, fontWeight: 'bold', color: tema.text },
    subtitulo: { fontSize: 14, color: tema.textSecondary, marginTop: 2, marginBottom: 10 },
    lista: { maxHeight: 320 },
    entrada: { paddingVertical: 6 },
    ingrediente: { fontSize: 15, fontWeight: '600', color: tema.text },
    receitas: { fontSize: 13, color: tema.textSecondary, marginLeft: 12 },
    nota: { fontStyle: 'italic', fontSize: 13, color: tema.textSecondary, marginTop: 10 },
    fechar: {
      marginTop: 14,
      minHeight: 48,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: COR_PLANEJAMENTO,
    },
    textoFechar: { color: BRANCO, fontWeight: 'bold', fontSize: 15 },
  });

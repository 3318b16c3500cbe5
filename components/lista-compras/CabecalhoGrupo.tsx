import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ALVO_MINIMO, useEstilos, type Palette } from '@/theme';
import type { SecaoLista } from '@/utils/listaCompras';

/** A group title's height: one line of title, never less than a touch target. */
export const ALTURA_CABECALHO_GRUPO = Math.max(ALVO_MINIMO, 44);

type Props = { secao: SecaoLista; aoAlternar: (titulo: string) => void };

/** A group's title, ticked count and arrow; a tap collapses or expands the group. */
export const CabecalhoGrupo = memo(function CabecalhoGrupo({ secao, aoAlternar }: Props) {
  const estilos = useEstilos(criarEstilos);
  return (
    // A box around the button: on the web a button does not stretch to its list's width.
    <View style={estilos.externa}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={!secao.recolhida}
        onPress={() => aoAlternar(secao.titulo)}
        style={estilos.cabecalho}
      >
        <Text style={estilos.titulo} numberOfLines={1}>
          {secao.titulo}
        </Text>
        <Text style={estilos.contagem}>{`${secao.marcados}/${secao.total}`}</Text>
        <Text style={estilos.seta}>{secao.recolhida ? '▸' : '▾'}</Text>
      </Pressable>
    </View>
  );
});

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    externa: { height: ALTURA_CABECALHO_GRUPO },
    cabecalho: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      paddingHorizontal: 16,
      paddingTop: 16,
      paddingBottom: 8,
      backgroundColor: tema.bgSecondary,
    },
    titulo: { flex: 1, fontSize: 16, lineHeight: 20, fontWeight: 'bold', color: tema.text },
    contagem: { fontSize: 14, fontWeight: '600', color: tema.textSecondary },
    seta: { fontSize: 16, color: tema.textSecondary, width: 16, textAlign: 'center' },
  });

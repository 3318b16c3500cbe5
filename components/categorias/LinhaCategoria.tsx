import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Cartao } from '@/components/ui';
import { useEstilos, type Palette } from '@/theme';
import { BRANCO } from '@/theme/cores';
import { emojiDaCategoria, nomeDaCategoria, type ContagemCategoria } from '@/utils/categorias';

export const LinhaCategoria = memo(function LinhaCategoria({
  categoria,
  total,
}: ContagemCategoria) {
  const estilos = useEstilos(criarEstilos);
  return (
    <Cartao emLinha style={estilos.linha} testID="linha-categoria">
      <Text style={estilos.emoji}>{emojiDaCategoria(categoria)}</Text>
      <View style={estilos.corpo}>
        <Text style={estilos.nome}>{nomeDaCategoria(categoria)}</Text>
        <Text style={estilos.total}>{`${total} ${total === 1 ? 'item' : 'itens'}`}</Text>
      </View>
      <View style={estilos.badge}>
        <Text style={estilos.textoBadge}>{total}</Text>
      </View>
    </Cartao>
  );
});

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    linha: {
      borderRadius: 12,
      paddingVertical: 14,
      paddingHorizontal: 16,
      marginHorizontal: 12,
      marginTop: 10,
    },
    emoji: { fontSize: 30, marginRight: 14 },
    corpo: { flex: 1 },
    nome: { fontSize: 17, fontWeight: '600', color: tema.text },
    total: { marginTop: 2, fontSize: 13, color: tema.textSecondary },
    badge: {
      minWidth: 34,
      height: 34,
      borderRadius: 17,
      paddingHorizontal: 8,
      backgroundColor: tema.primary,
      alignItems: 'center',
      justifyContent: 'center',
    },
    textoBadge: { color: BRANCO, fontSize: 15, fontWeight: 'bold' },
  });

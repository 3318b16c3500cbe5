import { memo } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useEstilos, useTheme, type Palette } from '@/theme';
import { CORES_ESTADO } from '@/theme/cores';
import {
  emojiDoItem,
  textoDetalheItem,
  validadeDigitadaInvalida,
  type ItemRevisao,
} from '@/utils/preview';

const VERMELHO = CORES_ESTADO.erro;

type Props = {
  item: ItemRevisao;
  posicao: number;
  validade: string;
  aoMudarValidade: (posicao: number, texto: string) => void;
};

export const CartaoItemNota = memo(function CartaoItemNota({
  item,
  posicao,
  validade,
  aoMudarValidade,
}: Props) {
  const estilos = useEstilos(criarEstilos);
  const { theme } = useTheme();
  const invalida = validadeDigitadaInvalida(validade);

  return (
    <View style={estilos.cartao}>
      <Text style={estilos.emoji}>{emojiDoItem(item)}</Text>
      <View style={estilos.corpo}>
        <Text style={estilos.nome} numberOfLines={2}>
          {item.nome}
        </Text>
        <View style={estilos.linhaValidade}>
          <Text style={estilos.rotulo}>Validade:</Text>
          <TextInput
            accessibilityLabel={`Validade de ${item.nome}`}
            value={validade}
            onChangeText={(t) => aoMudarValidade(posicao, t)}
            placeholder="MM/AAAA ou DD/MM/AAAA"
            placeholderTextColor={theme.textMuted}
            maxLength={10}
            keyboardType="numbers-and-punctuation"
            returnKeyType="done"
            style={[estilos.campo, invalida && estilos.campoInvalido]}
          />
        </View>
        {invalida ? <Text style={estilos.aviso}>Data inválida — será ignorada</Text> : null}
        <Text style={estilos.detalhe} numberOfLines={2}>
          {textoDetalheItem(item)}
        </Text>
        {item.categoria ? (
          <Text style={estilos.categoria} numberOfLines={1}>
            {item.categoria}
          </Text>
        ) : null}
      </View>
    </View>
  );
});

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    cartao: {
      flexDirection: 'row',
      backgroundColor: tema.card,
      borderRadius: 12,
      padding: 12,
      marginHorizontal: 12,
      marginTop: 10,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: tema.border,
    },
    emoji: { fontSize: 28, marginRight: 12, marginTop: 2 },
    corpo: { flex: 1 },
    nome: { fontSize: 16, fontWeight: '600', color: tema.text },
    linhaValidade: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
    rotulo: { fontSize: 14, color: tema.textSecondary, marginRight: 8 },
    campo: {
      flex: 1,
      borderWidth: 1,
      borderColor: tema.border,
      borderRadius: 8,
      paddingHorizontal: 10,
      paddingVertical: 6,
      fontSize: 14,
      color: tema.text,
      backgroundColor: tema.bg,
    },
    // The web focus ring would hide the red border while typing.
    campoInvalido: { borderColor: VERMELHO, outlineColor: VERMELHO },
    aviso: { marginTop: 4, fontSize: 12, color: VERMELHO },
    detalhe: { marginTop: 8, fontSize: 13, color: tema.textSecondary },
    categoria: { marginTop: 2, fontSize: 12, color: tema.textMuted },
  });

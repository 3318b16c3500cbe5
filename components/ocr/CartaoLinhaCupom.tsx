import { memo } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { ALVO_TOQUE, useEstilos, useTheme, type Palette } from '@/theme';
import { BRANCO, CORES_ESTADO } from '@/theme/cores';
import { LIMITES_TEXTO, maxLengthDe } from '@/utils/limites';
import { validadeCupomInvalida, type CampoLinha, type LinhaCupom } from '@/utils/ocr';

const VERMELHO = CORES_ESTADO.erro;

type Props = {
  linha: LinhaCupom;
  aoMudar: (chave: string, campo: CampoLinha, valor: string) => void;
  aoAlternar: (chave: string) => void;
};

export const CartaoLinhaCupom = memo(function CartaoLinhaCupom({
  linha,
  aoMudar,
  aoAlternar,
}: Props) {
  const estilos = useEstilos(criarEstilos);
  const { theme } = useTheme();
  const numero = Number(linha.chave) + 1;
  const editavel = linha.selecionado;
  const invalida = validadeCupomInvalida(linha.validade);

  const campo = (
    nome: CampoLinha,
    rotulo: string,
    extra: {
      placeholder?: string;
      teclado?: KeyboardTypeOptions;
      maximo?: number;
      maiusculas?: boolean;
    } = {},
  ) => (
    <TextInput
      accessibilityLabel={`${rotulo} do item ${numero}`}
      value={linha[nome]}
      onChangeText={(t) => aoMudar(linha.chave, nome, t)}
      editable={editavel}
      placeholder={extra.placeholder}
      placeholderTextColor={theme.textMuted}
      keyboardType={extra.teclado}
      maxLength={extra.maximo}
      autoCapitalize={extra.maiusculas ? 'characters' : 'sentences'}
      style={[estilos.campo, nome === 'validade' && invalida && estilos.campoInvalido]}
    />
  );

  return (
    <View style={[estilos.cartao, !linha.selecionado && estilos.desmarcado]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Selecionar item ${numero}`}
        accessibilityState={{ checked: linha.selecionado }}
        onPress={() => aoAlternar(linha.chave)}
        style={estilos.alvoCaixa}
      >
        <View style={[estilos.caixa, linha.selecionado && estilos.caixaMarcada]}>
          {linha.selecionado ? <Text style={estilos.visto}>✓</Text> : null}
        </View>
      </Pressable>
      <View style={estilos.corpo}>
        <TextInput
          accessibilityLabel={`Nome do item ${numero}`}
          value={linha.nome}
          onChangeText={(t) => aoMudar(linha.chave, 'nome', t)}
          editable={editavel}
          multiline
          maxLength={maxLengthDe(LIMITES_TEXTO.nomeItemCupom)}
          placeholder="Nome do produto"
          placeholderTextColor={theme.textMuted}
          style={[estilos.campo, estilos.nome]}
        />
        <View style={estilos.linha}>
          <View style={estilos.coluna}>
            <Text style={estilos.rotulo}>Qtd</Text>
            {campo('quantidade', 'Qtd', { teclado: 'decimal-pad' })}
          </View>
          <View style={estilos.colunaCurta}>
            <Text style={estilos.rotulo}>Un.</Text>
            {campo('unidade', 'Un.', { maximo: 5, maiusculas: true })}
          </View>
          <View style={estilos.coluna}>
            <Text style={estilos.rotulo}>Preço un. (R$)</Text>
            {campo('preco', 'Preço un. (R$)', { teclado: 'decimal-pad' })}
          </View>
        </View>
        <View style={estilos.linhaValidade}>
          <Text style={estilos.rotuloValidade}>Validade:</Text>
          <View style={estilos.coluna}>
            {campo('validade', 'Validade', {
              placeholder: 'MM/AAAA (opcional)',
              teclado: 'numbers-and-punctuation',
              maximo: 10,
            })}
          </View>
        </View>
        {invalida ? <Text style={estilos.aviso}>Data inválida</Text> : null}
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
    desmarcado: { opacity: 0.5 },
    alvoCaixa: { ...ALVO_TOQUE, alignItems: 'center', justifyContent: 'center', marginRight: 4 },
    caixa: {
      width: 26,
      height: 26,
      borderRadius: 6,
      borderWidth: 2,
      borderColor: tema.textSecondary,
      alignItems: 'center',
      justifyContent: 'center',
      marginTop: 6,
    },
    caixaMarcada: { backgroundColor: tema.primary, borderColor: tema.primary },
    visto: { color: BRANCO, fontSize: 16, fontWeight: 'bold' },
    corpo: { flex: 1 },
    nome: { fontSize: 15, fontWeight: '600', minHeight: 40 },
    linha: { flexDirection: 'row', marginTop: 8, gap: 8 },
    coluna: { flex: 1 },
    colunaCurta: { width: 64 },
    rotulo: { fontSize: 12, color: tema.textSecondary, marginBottom: 2 },
    linhaValidade: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
    rotuloValidade: { fontSize: 13, color: tema.textSecondary, marginRight: 8 },
    campo: {
      borderWidth: 1,
      borderColor: tema.border,
      borderRadius: 8,
      paddingHorizontal: 8,
      paddingVertical: 6,
      fontSize: 14,
      color: tema.text,
      backgroundColor: tema.bg,
    },
    // The web focus ring would hide the red border while typing.
    campoInvalido: { borderColor: VERMELHO, outlineColor: VERMELHO },
    aviso: { marginTop: 4, fontSize: 12, color: VERMELHO },
  });

import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { BotaoAcao } from '@/components/BotaoAcao';
import { Janela, Selo } from '@/components/ui';
import type { Receita } from '@/services/tipos';
import { useEstilos, useTheme, type Palette } from '@/theme';
import {
  COR_EXCLUIR_RECEITA,
  COR_SELO_FALTA,
  COR_TEM_TUDO,
  FUNDO_EXCLUIR_RECEITA,
  TITULO_ESCURO,
} from '@/theme/cores';
import {
  TEXTO_COMPLETA,
  ingredienteEmFalta,
  linhaMeta,
  textoFaltando,
  textoIngrediente,
  textoInstrucoes,
} from '@/utils/receitas';

type Props = {
  receita: Receita | null;
  excluindo: boolean;
  aoExcluir: (receita: Receita) => void;
  aoFechar: () => void;
};

/** A recipe in full: ingredients marked against the stock, the method, "Excluir" and "Fechar". */
export function ModalDetalhe({ receita, excluindo, aoExcluir, aoFechar }: Props) {
  const estilos = useEstilos(criarEstilos);
  const { theme } = useTheme();
  const { height } = useWindowDimensions();
  const meta = receita ? linhaMeta(receita) : '';
  return (
    <Janela
      visivel={receita !== null}
      aoFechar={aoFechar}
      margem={16}
      estilo={[estilos.janela, { maxHeight: height * 0.9 }]}
    >
      {receita ? (
        <>
          <ScrollView contentContainerStyle={estilos.conteudo}>
            <Text style={estilos.titulo} accessibilityRole="header">
              {receita.nome}
            </Text>
            {meta ? <Text style={estilos.meta}>{meta}</Text> : null}
            {receita.disponivel ? (
              <Selo texto={TEXTO_COMPLETA} cor={COR_TEM_TUDO} style={estilos.selo} />
            ) : (
              <Selo
                texto={textoFaltando(receita.faltando)}
                cor={COR_SELO_FALTA}
                corTexto={TITULO_ESCURO}
                style={estilos.selo}
              />
            )}
            {receita.descricao ? <Text style={estilos.descricao}>{receita.descricao}</Text> : null}
            <Text style={estilos.secao}>Ingredientes</Text>
            {receita.ingredientes.map((i) => (
              <Text
                key={String(i.id)}
                style={[estilos.ingrediente, ingredienteEmFalta(i) && { color: theme.danger }]}
              >
                {textoIngrediente(i)}
              </Text>
            ))}
            <Text style={estilos.secao}>Modo de preparo</Text>
            <Text style={estilos.instrucoes}>{textoInstrucoes(receita.instrucoes)}</Text>
          </ScrollView>
          <View style={estilos.botoes}>
            <BotaoAcao
              rotulo="Excluir"
              aoPressionar={() => aoExcluir(receita)}
              ocupado={excluindo}
              corIndicador={COR_EXCLUIR_RECEITA}
              style={[estilos.botao, estilos.excluir]}
            >
              <Text style={estilos.textoExcluir}>Excluir</Text>
            </BotaoAcao>
            <Pressable
              accessibilityRole="button"
              onPress={aoFechar}
              style={[estilos.botao, estilos.fechar]}
            >
              <Text style={estilos.textoFechar}>Fechar</Text>
            </Pressable>
          </View>
        </>
      ) : null}
    </Janela>
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    janela: { maxWidth: 460, padding: 0 },
    conteudo: { padding: 20 },
    titulo: { fontSize: 20, fontWeight: 'bold', color: tema.text },
    meta: { marginTop: 6, fontSize: 14, color: tema.textSecondary },
    selo: { marginTop: 10 },
    descricao: { marginTop: 12, fontSize: 15, color: tema.text, lineHeight: 21 },
    secao: { marginTop: 18, marginBottom: 6, fontSize: 16, fontWeight: 'bold', color: tema.text },
    ingrediente: { fontSize: 15, color: tema.text, paddingVertical: 3 },
    instrucoes: { fontSize: 15, color: tema.text, lineHeight: 22 },
    botoes: {
      flexDirection: 'row',
      gap: 10,
      padding: 16,
      borderTopWidth: 1,
      borderTopColor: tema.border,
    },
    botao: {
      flex: 1,
      minHeight: 48,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
    },
    excluir: {
      borderWidth: 1.5,
      borderColor: COR_EXCLUIR_RECEITA,
      backgroundColor: FUNDO_EXCLUIR_RECEITA,
    },
    textoExcluir: { color: COR_EXCLUIR_RECEITA, fontWeight: 'bold', fontSize: 15 },
    fechar: { backgroundColor: tema.bgSecondary, borderWidth: 1, borderColor: tema.border },
    textoFechar: { color: tema.text, fontWeight: '600', fontSize: 15 },
  });

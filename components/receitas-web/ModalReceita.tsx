import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BotaoAcao } from '@/components/BotaoAcao';
import { alerta } from '@/components/DialogHost';
import { Janela, Titulo } from '@/components/ui';
import { mensagemDeErro } from '@/hooks/useCarregamento';
import { criarReceita } from '@/services/api';
import { FAMILIA_ID } from '@/services/config';
import type { ReceitaWeb } from '@/services/tipos';
import { useEstilos, type Palette } from '@/theme';
import { BRANCO, CORES_RECEITAS_WEB } from '@/theme/cores';
import { abrirEndereco } from '@/utils/enderecos';
import {
  enderecoVideo,
  linhaIngrediente,
  mensagemReceitaSalva,
  paraReceitaLocal,
  podeSalvar,
  temModoPreparo,
  TEXTOS_RECEITAS_WEB as T,
} from '@/utils/receitasWeb';

import { Badges } from './Badges';
import { ImagemReceita } from './ImagemReceita';

type Props = { receita: ReceitaWeb; aoFechar: () => void };

/**
 * A web recipe in a bottom sheet: picture, name, badges, the ingredients by their glossary
 * names with the shopper notes, the method, the video and the copy into the household's recipes.
 */
export function ModalReceita({ receita, aoFechar }: Props) {
  const estilos = useEstilos(criarEstilos);
  const [salvando, setSalvando] = useState(false);
  const video = enderecoVideo(receita.youtubeUrl);
  const ingredientes = receita.ingredientes ?? [];

  const fechar = () => {
    if (!salvando) aoFechar();
  };

  const abrirYoutube = () => {
    if (video) void abrirEndereco(video);
  };

  const salvar = async () => {
    const corpo = paraReceitaLocal(receita);
    if (!podeSalvar(corpo)) {
      alerta(T.semIngredientesTitulo, T.semIngredientesMensagem);
      return;
    }
    setSalvando(true);
    try {
      await criarReceita(FAMILIA_ID, corpo);
      alerta(T.salvaTitulo, mensagemReceitaSalva(receita.nome));
      aoFechar();
    } catch (e) {
      alerta(T.erroSalvar, mensagemDeErro(e));
    } finally {
      setSalvando(false);
    }
  };

  return (
    <Janela visivel aoFechar={fechar} posicao="baixo" recuoInferior={0} estilo={estilos.folha}>
      <ScrollView contentContainerStyle={estilos.conteudo}>
        <ImagemReceita receita={receita} estilo={estilos.imagem} />
        <Titulo style={estilos.titulo}>{receita.nome}</Titulo>
        <Badges receita={receita} />

        <Titulo nivel={3} style={estilos.secao}>
          {T.tituloIngredientes}
        </Titulo>
        {ingredientes.map((ingrediente, i) => {
          const linha = linhaIngrediente(ingrediente);
          return (
            <View key={`${i}:${ingrediente.nome}`} style={estilos.ingrediente}>
              <Text style={estilos.texto}>{linha.texto}</Text>
              {linha.nota ? <Text style={estilos.nota}>{linha.nota}</Text> : null}
            </View>
          );
        })}

        {temModoPreparo(receita) ? (
          <>
            <Titulo nivel={3} style={estilos.secao}>
              {T.tituloModoPreparo}
            </Titulo>
            <Text style={estilos.texto}>{receita.instrucoes}</Text>
          </>
        ) : null}

        <View style={estilos.botoes}>
          {video ? (
            <Pressable
              accessibilityRole="link"
              accessibilityLabel="Ver no YouTube"
              onPress={abrirYoutube}
              style={({ pressed }) => [
                estilos.botao,
                estilos.youtube,
                pressed && estilos.pressionado,
              ]}
            >
              <Text style={estilos.textoBotao}>{T.botaoYoutube}</Text>
            </Pressable>
          ) : null}
          <BotaoAcao
            rotulo={T.botaoSalvar}
            aoPressionar={salvar}
            ocupado={salvando}
            corIndicador={BRANCO}
            style={[estilos.botao, estilos.salvar]}
            estiloInativo={estilos.inativo}
            estiloPressionado={estilos.pressionado}
          >
            <Text style={estilos.textoBotao}>{T.botaoSalvar}</Text>
          </BotaoAcao>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={T.botaoFechar}
          accessibilityState={{ disabled: salvando }}
          disabled={salvando}
          onPress={fechar}
          style={({ pressed }) => [
            estilos.fechar,
            salvando && estilos.inativo,
            pressed && estilos.pressionado,
          ]}
        >
          <Text style={estilos.textoFechar}>{T.botaoFechar}</Text>
        </Pressable>
      </ScrollView>
    </Janela>
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    folha: { maxHeight: '90%', padding: 0, overflow: 'hidden' },
    conteudo: { padding: 20, paddingBottom: 32 },
    imagem: {
      width: '100%',
      height: 180,
      borderRadius: 12,
      marginBottom: 12,
      backgroundColor: tema.bgSecondary,
    },
    titulo: { fontSize: 20, fontWeight: 'bold', color: tema.text },
    secao: { fontSize: 16, fontWeight: 'bold', color: tema.text, marginTop: 18, marginBottom: 8 },
    ingrediente: { marginBottom: 6 },
    texto: { fontSize: 15, color: tema.text, lineHeight: 22 },
    nota: {
      fontSize: 13,
      fontStyle: 'italic',
      color: tema.textSecondary,
      marginLeft: 12,
      marginTop: 2,
    },
    botoes: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 22 },
    botao: {
      minHeight: 48,
      borderRadius: 10,
      paddingHorizontal: 16,
      alignItems: 'center',
      justifyContent: 'center',
    },
    youtube: { backgroundColor: CORES_RECEITAS_WEB.youtube },
    salvar: { flexGrow: 1, backgroundColor: CORES_RECEITAS_WEB.botao },
    textoBotao: { color: BRANCO, fontSize: 15, fontWeight: 'bold' },
    inativo: { opacity: 0.6 },
    pressionado: { opacity: 0.85 },
    fechar: { minHeight: 48, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
    textoFechar: { fontSize: 15, fontWeight: '600', color: tema.textSecondary },
  });

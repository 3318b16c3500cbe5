import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { BotaoAcao } from '@/components/BotaoAcao';
import { TelaCarregando } from '@/components/Carregando';
import { alerta } from '@/components/DialogHost';
import { Abas, AvisoIlegiveis, CampoTexto, type OpcaoAba } from '@/components/ui';
import { mensagemDeErro, useCarregamento } from '@/hooks/useCarregamento';
import { useUltimaResposta } from '@/hooks/useUltimaResposta';
import { buscarReceitasWeb, getReceitasWebSugestoes } from '@/services/api';
import { ilegiveis, manterIlegiveis } from '@/services/api/leitura';
import { FAMILIA_ID } from '@/services/config';
import type { ReceitaWeb } from '@/services/tipos';
import { RECEITAS_TRADUZIDAS, traduzirReceitas } from '@/services/traducao';
import { useEstilos, type Palette } from '@/theme';
import { BRANCO, CORES_RECEITAS_WEB } from '@/theme/cores';
import { useEspacoInferior } from '@/hooks/useEspacoInferior';
import { LIMITES_TEXTO, maxLengthDe, textoLongoDemais } from '@/utils/limites';
import {
  termoBusca,
  textoListaVazia,
  TEXTOS_RECEITAS_WEB as T,
  type ModoReceitasWeb,
} from '@/utils/receitasWeb';

import { CardReceita } from './CardReceita';
import { ModalReceita } from './ModalReceita';

type Sugestoes = { lista: ReceitaWeb[]; erro: string | null; naoLidas: number };

/** Suggestions from the stock, translated; a failure is kept as text for the empty list. */
async function carregarSugestoes(): Promise<Sugestoes> {
  try {
    const resposta = await getReceitasWebSugestoes(FAMILIA_ID);
    return {
      lista: await traduzirReceitas(resposta.data, RECEITAS_TRADUZIDAS),
      erro: null,
      naoLidas: ilegiveis(resposta),
    };
  } catch (e) {
    return { lista: [], erro: mensagemDeErro(e), naoLidas: 0 };
  }
}

const MODOS: readonly OpcaoAba<ModoReceitasWeb>[] = [
  ['estoque', T.abaEstoque],
  ['buscar', T.abaBuscar],
];

const chave = (r: ReceitaWeb) => String(r.id);

/**
 * Web recipes: suggestions from the household's stock or a free search, each recipe opening
 * in a sheet from which it can be saved. Suggestions load once per mount; the recipes screen
 * mounts it again each time its "🌐 Descobrir" tab opens.
 */
export function Descobrir() {
  const estilos = useEstilos(criarEstilos);
  const espacoInferior = useEspacoInferior();
  const [modo, setModo] = useState<ModoReceitasWeb>('estoque');
  const { dados: sugestoes } = useCarregamento(carregarSugestoes, { quando: 'montagem' });
  const [texto, setTexto] = useState('');
  const [resultados, setResultados] = useState<ReceitaWeb[] | null>(null);
  const [buscando, setBuscando] = useState(false);
  const [aberta, setAberta] = useState<ReceitaWeb | null>(null);
  const { iniciar } = useUltimaResposta();

  const buscar = useCallback(async () => {
    const q = termoBusca(texto);
    if (q === null) return;
    const longo = textoLongoDemais(q, LIMITES_TEXTO.buscaReceitasWeb, 'A busca');
    if (longo) {
      alerta(longo.titulo, longo.mensagem);
      return;
    }
    const atual = iniciar();
    setBuscando(true);
    try {
      const lidas = await buscarReceitasWeb(q);
      const achadas = manterIlegiveis(lidas, await traduzirReceitas(lidas, RECEITAS_TRADUZIDAS));
      if (atual()) setResultados(achadas);
    } catch (e) {
      if (atual()) alerta(T.erroBusca, mensagemDeErro(e));
    } finally {
      if (atual()) setBuscando(false);
    }
  }, [texto, iniciar]);

  const abrir = useCallback((receita: ReceitaWeb) => setAberta(receita), []);
  const fechar = useCallback(() => setAberta(null), []);

  const renderItem = useCallback<ListRenderItem<ReceitaWeb>>(
    ({ item }) => <CardReceita receita={item} aoAbrir={abrir} />,
    [abrir],
  );

  const ocupado = modo === 'estoque' ? sugestoes === undefined : buscando;
  const lista = (modo === 'estoque' ? sugestoes?.lista : resultados) ?? [];
  const naoLidas = modo === 'estoque' ? (sugestoes?.naoLidas ?? 0) : ilegiveis(resultados);

  return (
    <View style={estilos.tela}>
      {/* Bold 19: large text, so the accent and white read against each other. */}
      <Abas
        opcoes={MODOS}
        ativa={modo}
        aoEscolher={setModo}
        forma="pilulas"
        cor={BRANCO}
        fundo={CORES_RECEITAS_WEB.destaque}
        corTexto={BRANCO}
        corTextoAtiva={CORES_RECEITAS_WEB.destaque}
        tamanhoTexto={19}
        negrito="todas"
      />

      {modo === 'buscar' ? (
        <View style={estilos.busca}>
          <View style={estilos.campo}>
            <CampoTexto
              accessibilityLabel="Ingrediente ou prato"
              placeholder={T.placeholderBusca}
              value={texto}
              onChangeText={setTexto}
              maxLength={maxLengthDe(LIMITES_TEXTO.buscaReceitasWeb)}
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="search"
              enterKeyHint="search"
              onSubmitEditing={buscar}
              estiloCampo={estilos.entrada}
            />
          </View>
          <BotaoAcao
            rotulo={T.botaoBuscar}
            aoPressionar={buscar}
            desativado={buscando}
            corIndicador={BRANCO}
            style={estilos.botaoBuscar}
            estiloInativo={estilos.inativo}
          >
            <Text style={estilos.textoBotao}>{T.botaoBuscar}</Text>
          </BotaoAcao>
        </View>
      ) : null}

      {ocupado ? (
        <TelaCarregando cor={CORES_RECEITAS_WEB.destaque} />
      ) : (
        <FlatList
          data={lista}
          keyExtractor={chave}
          renderItem={renderItem}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[
            { paddingBottom: espacoInferior },
            lista.length === 0 && estilos.vazio,
          ]}
          ListHeaderComponent={<AvisoIlegiveis quantidade={naoLidas} />}
          ListEmptyComponent={
            naoLidas > 0 ? null : (
              <Text style={estilos.textoVazio}>
                {textoListaVazia({
                  modo,
                  erroSugestoes: sugestoes?.erro ?? null,
                  buscou: resultados !== null,
                })}
              </Text>
            )
          }
        />
      )}

      {aberta ? <ModalReceita key={chave(aberta)} receita={aberta} aoFechar={fechar} /> : null}
    </View>
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    tela: { flex: 1, backgroundColor: tema.bgSecondary },
    busca: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      padding: 12,
      backgroundColor: tema.card,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: tema.border,
    },
    campo: { flex: 1 },
    entrada: { minHeight: 48 },
    botaoBuscar: {
      minHeight: 48,
      minWidth: 48,
      borderRadius: 10,
      paddingHorizontal: 16,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: CORES_RECEITAS_WEB.botao,
    },
    textoBotao: { color: BRANCO, fontSize: 15, fontWeight: 'bold' },
    inativo: { opacity: 0.6 },
    vazio: { flexGrow: 1, justifyContent: 'center', padding: 24 },
    textoVazio: { fontSize: 15, color: tema.textSecondary, textAlign: 'center', lineHeight: 22 },
  });

import { useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { alerta } from '@/components/DialogHost';
import { ALTURA_BARRA_ACAO, BarraAcao } from '@/components/preview/BarraAcao';
import { CartaoItemNota } from '@/components/preview/CartaoItemNota';
import { AvisoIlegiveis } from '@/components/ui';
import { useAvisoImportado } from '@/hooks/useAvisoImportado';
import { mensagemDeErro, useCarregamento } from '@/hooks/useCarregamento';
import { useParametrosRota } from '@/hooks/useParametrosRota';
import { importarNFCe, parsearNFCe } from '@/services/api';
import { ilegiveis } from '@/services/api/leitura';
import { FAMILIA_ID } from '@/services/config';
import { ALVO_MINIMO, useEstilos, type Palette } from '@/theme';
import { BRANCO, CORES_ESTADO, CORES_TELA } from '@/theme/cores';
import {
  decodificarUrl,
  lerNotaRevisao,
  mensagemImportacaoNota,
  montarMapaValidades,
  textoQuantidadeItens,
  textoTotalNota,
  type ItemRevisao,
  type NotaRevisao,
} from '@/utils/preview';

export { ErrorBoundary } from '@/components/ErroTela';

type Leitura = { nota: NotaRevisao; naoLidos: number } | { erro: string };

const chavePorPosicao = (item: ItemRevisao) => String(item.posicao);

export default function PreviewScreen() {
  const estilos = useEstilos(criarEstilos);
  const router = useRouter();
  const bruto = useParametrosRota<'url'>().url;
  const url = useMemo(() => decodificarUrl(bruto), [bruto]);

  const carregar = useCallback(async (): Promise<Leitura> => {
    try {
      const lida = await parsearNFCe(url);
      return { nota: lerNotaRevisao(lida), naoLidos: ilegiveis(lida) };
    } catch (e) {
      return { erro: mensagemDeErro(e) };
    }
  }, [url]);
  const { dados, carregando } = useCarregamento(carregar, { quando: 'montagem' });

  const [digitadas, setDigitadas] = useState<Record<number, string>>({});
  const [salvando, setSalvando] = useState(false);
  const salvandoRef = useRef(false);
  const avisarImportado = useAvisoImportado();

  const mudarValidade = useCallback((posicao: number, texto: string) => {
    setDigitadas((atual) => ({ ...atual, [posicao]: texto }));
  }, []);

  const renderItem = useCallback(
    ({ item }: { item: ItemRevisao }) => (
      <CartaoItemNota
        item={item}
        posicao={item.posicao}
        validade={digitadas[item.posicao] ?? ''}
        aoMudarValidade={mudarValidade}
      />
    ),
    [digitadas, mudarValidade],
  );

  const salvar = useCallback(async () => {
    if (salvandoRef.current) return;
    const validades = montarMapaValidades(digitadas);
    salvandoRef.current = true;
    setSalvando(true);
    try {
      const resposta = await importarNFCe(url, FAMILIA_ID, validades);
      await avisarImportado(mensagemImportacaoNota(resposta));
    } catch (e) {
      alerta('Erro', mensagemDeErro(e));
    } finally {
      salvandoRef.current = false;
      setSalvando(false);
    }
  }, [digitadas, url, avisarImportado]);

  const voltar = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)');
  }, [router]);

  if (carregando || !dados) {
    return (
      <View style={estilos.centro}>
        <ActivityIndicator size="large" color={CORES_TELA.despensa} />
        <Text style={estilos.aguarde}>Lendo nota fiscal...</Text>
      </View>
    );
  }

  if ('erro' in dados) {
    return (
      <View style={estilos.centro}>
        <Text style={estilos.erro}>{`❌ ${dados.erro}`}</Text>
        <Pressable accessibilityRole="button" onPress={voltar} style={estilos.botaoVoltar}>
          <Text style={estilos.textoVoltar}>Voltar</Text>
        </Pressable>
      </View>
    );
  }

  const { nota, naoLidos } = dados;
  return (
    <View style={estilos.tela}>
      <View style={estilos.faixa}>
        <Text style={estilos.emitente} numberOfLines={1}>
          {nota.emitente || '—'}
        </Text>
        <Text style={estilos.total}>{textoTotalNota(nota.total)}</Text>
        <Text style={estilos.quantidade}>{textoQuantidadeItens(nota.itens.length)}</Text>
      </View>
      <AvisoIlegiveis quantidade={naoLidos} />
      <FlatList
        data={nota.itens}
        keyExtractor={chavePorPosicao}
        renderItem={renderItem}
        extraData={digitadas}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={estilos.lista}
      />
      <BarraAcao texto="✅ Adicionar ao Estoque" aoPressionar={salvar} ocupado={salvando} />
    </View>
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    tela: { flex: 1, backgroundColor: tema.bgSecondary },
    centro: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 24,
      backgroundColor: tema.bgSecondary,
    },
    aguarde: { marginTop: 12, fontSize: 15, color: tema.textSecondary },
    erro: { fontSize: 16, color: tema.danger, textAlign: 'center', marginBottom: 20 },
    botaoVoltar: {
      minHeight: ALVO_MINIMO,
      justifyContent: 'center',
      paddingVertical: 12,
      paddingHorizontal: 28,
      borderRadius: 10,
      backgroundColor: tema.card,
      borderWidth: 1,
      borderColor: tema.border,
    },
    textoVoltar: { fontSize: 15, fontWeight: '600', color: tema.text },
    faixa: { backgroundColor: CORES_TELA.despensa, paddingHorizontal: 16, paddingVertical: 14 },
    emitente: { fontSize: 18, fontWeight: 'bold', color: BRANCO },
    total: { marginTop: 4, fontSize: 15, color: BRANCO },
    quantidade: { marginTop: 2, fontSize: 13, color: CORES_ESTADO.okClaro },
    lista: { paddingBottom: ALTURA_BARRA_ACAO + 24 },
  });

import { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { TelaCarregando, useControleAtualizacao } from '@/components/Carregando';
import { BlocoCategorias } from '@/components/gastos/BlocoCategorias';
import { CartaoTotal } from '@/components/gastos/CartaoTotal';
import { FaixaMes } from '@/components/gastos/FaixaMes';
import { GraficoMensal } from '@/components/gastos/GraficoMensal';
import { AvisoIlegiveis, Cartao } from '@/components/ui';
import { useCarregamento } from '@/hooks/useCarregamento';
import { useEspacoInferior } from '@/hooks/useEspacoInferior';
import { buscarGastos } from '@/services/api';
import { ilegiveis } from '@/services/api/leitura';
import { FAMILIA_ID } from '@/services/config';
import { useEstilos, type Palette } from '@/theme';
import { COR_GASTOS } from '@/theme/cores';
import { categoriasOrdenadas, mesAtual, passoMes, podeAvancar } from '@/utils/gastos';

export { ErrorBoundary } from '@/components/ErroTela';

export default function GastosScreen() {
  const estilos = useEstilos(criarEstilos);
  const espacoInferior = useEspacoInferior();
  const [mes, setMes] = useState(() => mesAtual(new Date()));
  const [trocandoMes, setTrocandoMes] = useState(false);
  // Raised at each change of month: only a load started after the latest change ends the busy view.
  const troca = useRef(0);

  // A new month gives a new `carregar`, which loads it; the shared guard in useCarregamento
  // drops a reply for a month that is no longer selected.
  const carregar = useCallback(async () => {
    const minhaTroca = troca.current;
    try {
      return await buscarGastos(FAMILIA_ID, mes);
    } finally {
      if (minhaTroca === troca.current) setTrocandoMes(false);
    }
  }, [mes]);
  const { dados, carregando, atualizando, atualizar } = useCarregamento(carregar);
  const controleAtualizacao = useControleAtualizacao(atualizando, atualizar, COR_GASTOS);

  const atual = mesAtual(new Date());
  const avancar = podeAvancar(mes, atual);
  const mudarMes = (passo: number) => {
    troca.current += 1;
    setTrocandoMes(true);
    setMes((m) => passoMes(m, passo));
  };

  const categorias = useMemo(() => categoriasOrdenadas(dados?.por_categoria), [dados]);
  const categoriasIlegiveis = ilegiveis(dados?.por_categoria);

  if (carregando || trocandoMes) return <TelaCarregando cor={COR_GASTOS} />;

  return (
    <ScrollView
      style={estilos.tela}
      contentContainerStyle={{ paddingBottom: espacoInferior }}
      refreshControl={controleAtualizacao}
    >
      <FaixaMes
        mes={mes}
        podeAvancar={avancar}
        aoVoltar={() => mudarMes(-1)}
        aoAvancar={() => avancar && mudarMes(1)}
      />
      <CartaoTotal
        total={dados ? (dados.total ?? null) : undefined}
        comparativo={dados?.comparativo}
        mes={mes}
      />
      <Text style={estilos.secao} accessibilityRole="header">
        Por categoria
      </Text>
      {categorias.length === 0 && categoriasIlegiveis > 0 ? null : (
        <BlocoCategorias categorias={categorias} />
      )}
      <AvisoIlegiveis quantidade={categoriasIlegiveis} />
      <Text style={estilos.secao} accessibilityRole="header">
        Últimos 6 meses
      </Text>
      <Cartao>
        <GraficoMensal historico={dados?.historico_mensal ?? []} mesSelecionado={mes} />
      </Cartao>
      <AvisoIlegiveis quantidade={ilegiveis(dados?.historico_mensal)} />
      <View style={estilos.rodape}>
        <Text style={estilos.textoRodape}>
          Tudo calculado automaticamente a partir das notas fiscais e dos registros de compra.
        </Text>
      </View>
    </ScrollView>
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    tela: { flex: 1, backgroundColor: tema.bgSecondary },
    secao: {
      fontSize: 16,
      fontWeight: 'bold',
      color: tema.text,
      marginHorizontal: 16,
      marginTop: 20,
      marginBottom: 8,
    },
    rodape: { marginHorizontal: 16, marginTop: 16 },
    textoRodape: { fontSize: 12, color: tema.textMuted, textAlign: 'center' },
  });

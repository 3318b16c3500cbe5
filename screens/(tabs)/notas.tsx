import { useCallback } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';

import { TelaCarregando, useControleAtualizacao } from '@/components/Carregando';
import { alerta, confirmar } from '@/components/DialogHost';
import { CartaoNota } from '@/components/notas/CartaoNota';
import { AvisoIlegiveis } from '@/components/ui';
import { mensagemDeErro, useCarregamento } from '@/hooks/useCarregamento';
import { deletarNota } from '@/services/api';
import { ilegiveis, manterIlegiveis } from '@/services/api/leitura';
import { FAMILIA_ID } from '@/services/config';
import { buscarNotasFiscais, type NotaFiscalRow } from '@/services/database';
import { useEstilos, type Palette } from '@/theme';
import { mensagemExclusao } from '@/utils/notas';
import { useEspacoInferior } from '@/hooks/useEspacoInferior';

export { ErrorBoundary } from '@/components/ErroTela';

const SEM_NOTAS: NotaFiscalRow[] = [];

const chaveDaNota = (nota: NotaFiscalRow) => String(nota.id);

export default function NotasScreen() {
  const estilos = useEstilos(criarEstilos);
  const espacoInferior = useEspacoInferior();

  const carregar = useCallback(() => buscarNotasFiscais(FAMILIA_ID), []);
  const { dados, carregando, atualizando, atualizar, recarregar, setDados } = useCarregamento(
    carregar,
    { quando: 'montagem', valorNaFalha: SEM_NOTAS },
  );

  const excluir = useCallback(
    async (nota: NotaFiscalRow) => {
      if (!(await confirmar('Excluir nota', mensagemExclusao(nota), 'Excluir'))) return;
      setDados(
        (atual) =>
          atual &&
          manterIlegiveis(
            atual,
            atual.filter((n) => n.id !== nota.id),
          ),
      );
      try {
        await deletarNota(FAMILIA_ID, nota.id);
      } catch (e) {
        alerta('Não foi possível excluir', mensagemDeErro(e));
        recarregar();
      }
    },
    [setDados, recarregar],
  );

  const renderItem = useCallback(
    ({ item }: { item: NotaFiscalRow }) => <CartaoNota nota={item} aoExcluir={excluir} />,
    [excluir],
  );

  const controleAtualizacao = useControleAtualizacao(atualizando, atualizar);
  const naoLidas = ilegiveis(dados);

  if (carregando) {
    return <TelaCarregando />;
  }

  return (
    <FlatList
      style={estilos.tela}
      contentContainerStyle={[estilos.lista, { paddingBottom: espacoInferior }]}
      data={dados ?? SEM_NOTAS}
      keyExtractor={chaveDaNota}
      renderItem={renderItem}
      refreshControl={controleAtualizacao}
      ListHeaderComponent={<AvisoIlegiveis quantidade={naoLidas} />}
      ListEmptyComponent={
        naoLidas > 0 ? null : <Text style={estilos.vazio}>Nenhuma nota importada 🧾</Text>
      }
    />
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    tela: { flex: 1, backgroundColor: tema.bgSecondary },
    lista: { flexGrow: 1 },
    vazio: { textAlign: 'center', marginTop: 60, fontSize: 16, color: tema.textSecondary },
  });

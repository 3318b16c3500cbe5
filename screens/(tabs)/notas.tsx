import { useCallback } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { alerta, useDialogo } from '@/components/DialogHost';
import { CartaoNota } from '@/components/notas/CartaoNota';
import { mensagemDeErro, useCarregamento } from '@/hooks/useCarregamento';
import { deletarNota } from '@/services/api';
import { FAMILIA_ID } from '@/services/config';
import { buscarNotasFiscais, type NotaFiscalRow } from '@/services/database';
import { useEstilos, useTheme, type Palette } from '@/theme';
import { mensagemExclusao } from '@/utils/notas';

const SEM_NOTAS: NotaFiscalRow[] = [];

const chaveDaNota = (nota: NotaFiscalRow) => String(nota.id);

export default function NotasScreen() {
  const estilos = useEstilos(criarEstilos);
  const { theme } = useTheme();
  const mostrar = useDialogo();

  const carregar = useCallback(() => buscarNotasFiscais(FAMILIA_ID), []);
  const { dados, carregando, atualizando, atualizar, recarregar, setDados } = useCarregamento(
    carregar,
    { quando: 'montagem', valorNaFalha: SEM_NOTAS },
  );

  const excluir = useCallback(
    async (nota: NotaFiscalRow) => {
      const botao = await mostrar({
        titulo: 'Excluir nota',
        mensagem: mensagemExclusao(nota),
        botoes: [
          { texto: 'Cancelar', estilo: 'cancel' },
          { texto: 'Excluir', estilo: 'destructive' },
        ],
      });
      if (botao !== 'Excluir') return;
      setDados((atual) => atual?.filter((n) => n.id !== nota.id));
      try {
        await deletarNota(FAMILIA_ID, nota.id);
      } catch (e) {
        alerta('Não foi possível excluir', mensagemDeErro(e));
        recarregar();
      }
    },
    [mostrar, setDados, recarregar],
  );

  const renderItem = useCallback(
    ({ item }: { item: NotaFiscalRow }) => <CartaoNota nota={item} aoExcluir={excluir} />,
    [excluir],
  );

  if (carregando) {
    return (
      <View style={estilos.centro}>
        <ActivityIndicator size="large" color={theme.primary} />
      </View>
    );
  }

  return (
    <FlatList
      style={estilos.tela}
      contentContainerStyle={estilos.lista}
      data={dados ?? SEM_NOTAS}
      keyExtractor={chaveDaNota}
      renderItem={renderItem}
      refreshControl={
        <RefreshControl
          refreshing={atualizando}
          onRefresh={atualizar}
          colors={[theme.primary]}
          tintColor={theme.primary}
        />
      }
      ListEmptyComponent={<Text style={estilos.vazio}>Nenhuma nota importada 🧾</Text>}
    />
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    tela: { flex: 1, backgroundColor: tema.bgSecondary },
    centro: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: tema.bgSecondary,
    },
    lista: { paddingBottom: 100, flexGrow: 1 },
    vazio: { textAlign: 'center', marginTop: 60, fontSize: 16, color: tema.textSecondary },
  });

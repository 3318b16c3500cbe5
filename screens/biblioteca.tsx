import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TelaCarregando, useControleAtualizacao } from '@/components/Carregando';
import { BarraBusca } from '@/components/biblioteca/BarraBusca';
import { LinhaArquivado, alturaDoArquivado } from '@/components/biblioteca/LinhaArquivado';
import { confirmar } from '@/components/DialogHost';
import { AvisoIlegiveis, ListaLonga } from '@/components/ui';
import { useAcaoNaLinha } from '@/hooks/useAcaoNaLinha';
import { useCarregamento } from '@/hooks/useCarregamento';
import { useDebounce } from '@/hooks/useDebounce';
import { excluirItemPermanente, getBiblioteca, restaurarItem } from '@/services/api';
import { ilegiveis, manterIlegiveis } from '@/services/api/leitura';
import { FAMILIA_ID } from '@/services/config';
import type { ItemArquivado } from '@/services/tipos';
import { useEstilos, type Palette } from '@/theme';
import { CORES_ESTADO } from '@/theme/cores';
import { textoBibliotecaVazia } from '@/utils/biblioteca';
import { useEspacoInferior } from '@/hooks/useEspacoInferior';

export { ErrorBoundary } from '@/components/ErroTela';

const VERDE_ESCURO = CORES_ESTADO.okEscuro;
const ESPERA_BUSCA_MS = 350;

const SEM_ITENS: ItemArquivado[] = [];
const chaveDoItem = (item: ItemArquivado) => String(item.id);

export default function BibliotecaScreen() {
  const estilos = useEstilos(criarEstilos);
  const espacoInferior = useEspacoInferior();
  const [busca, setBusca] = useState('');
  const buscaAtrasada = useDebounce(busca, ESPERA_BUSCA_MS);
  const { emAndamento: restaurando, executar: executarRestauracao } =
    useAcaoNaLinha<ItemArquivado['id']>();
  const { emAndamento: excluindo, executar: executarExclusao } =
    useAcaoNaLinha<ItemArquivado['id']>();

  // A new text gives a new `carregar`, which loads again (on focus and 350 ms after the last
  // keystroke); only the reply to the latest request is shown.
  const carregar = useCallback(() => getBiblioteca(FAMILIA_ID, buscaAtrasada), [buscaAtrasada]);
  const { dados, carregando, atualizando, atualizar, recarregar, setDados } =
    useCarregamento(carregar);

  const restaurar = useCallback(
    async (item: ItemArquivado) => {
      const mensagem = `Trazer "${item.nome}" de volta ao estoque ativo?`;
      if (!(await confirmar('Restaurar item', mensagem, 'Restaurar', { destrutivo: false }))) {
        return;
      }
      await executarRestauracao(item.id, async () => {
        await restaurarItem(item.id);
        await recarregar();
      });
    },
    [executarRestauracao, recarregar],
  );

  const excluir = useCallback(
    async (item: ItemArquivado) => {
      const mensagem = `Excluir "${item.nome}"? Esta ação não pode ser desfeita.`;
      if (!(await confirmar('Excluir permanentemente', mensagem, 'Excluir'))) return;
      await executarExclusao(item.id, async () => {
        await excluirItemPermanente(item.id);
        setDados(
          (atuais) =>
            atuais &&
            manterIlegiveis(
              atuais,
              atuais.filter((i) => i.id !== item.id),
            ),
        );
      });
    },
    [executarExclusao, setDados],
  );

  const renderizar = useCallback(
    (item: ItemArquivado) => (
      <LinhaArquivado
        item={item}
        restaurando={restaurando(item.id)}
        excluindo={excluindo(item.id)}
        aoRestaurar={restaurar}
        aoExcluir={excluir}
      />
    ),
    [restaurando, excluindo, restaurar, excluir],
  );

  const controleAtualizacao = useControleAtualizacao(atualizando, atualizar);
  const naoLidos = ilegiveis(dados);

  return (
    <View style={estilos.tela}>
      <BarraBusca valor={busca} aoMudar={setBusca} />
      {carregando ? (
        <TelaCarregando cor={VERDE_ESCURO} fundo="nenhum" />
      ) : (
        <ListaLonga
          dados={dados ?? SEM_ITENS}
          chave={chaveDoItem}
          altura={alturaDoArquivado}
          renderizar={renderizar}
          contentContainerStyle={
            dados?.length ? { paddingBottom: espacoInferior } : estilos.vazioConteudo
          }
          keyboardShouldPersistTaps="handled"
          style={estilos.lista}
          refreshControl={controleAtualizacao}
          cabecalho={<AvisoIlegiveis quantidade={naoLidos} />}
          vazio={
            naoLidos > 0 ? null : (
              <View style={estilos.vazio}>
                <Text style={estilos.vazioEmoji}>📚</Text>
                <Text style={estilos.vazioTexto}>{textoBibliotecaVazia(busca)}</Text>
              </View>
            )
          }
        />
      )}
    </View>
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    tela: { flex: 1, backgroundColor: tema.bgSecondary },
    lista: { flex: 1 },
    vazioConteudo: { flexGrow: 1 },
    vazio: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
    vazioEmoji: { fontSize: 56, marginBottom: 12 },
    vazioTexto: { fontSize: 15, color: tema.textSecondary, textAlign: 'center' },
  });

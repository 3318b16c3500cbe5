import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { TelaCarregando, useControleAtualizacao } from '@/components/Carregando';
import { AvisoIlegiveis, EstadoVazio } from '@/components/ui';
import { useCarregamento } from '@/hooks/useCarregamento';
import { buscarMedicamentos } from '@/services/api';
import { ilegiveis } from '@/services/api/leitura';
import { FAMILIA_ID } from '@/services/config';
import type { Medicamento } from '@/services/tipos';
import { useEstilos, type Palette } from '@/theme';
import { CORES_MEDICAMENTOS } from '@/theme/cores';
import { TEXTOS_MEDICAMENTOS } from '@/utils/medicamentos';
import { useEspacoInferior } from '@/hooks/useEspacoInferior';

import { CartaoMedicamento } from './CartaoMedicamento';
import { ModalConfig } from './ModalConfig';

const carregar = () => buscarMedicamentos(FAMILIA_ID);

/** The medicines with their days of stock; the fourth tab and the "/medicamentos" route show it. */
export function TelaMedicamentos() {
  const estilos = useEstilos(criarEstilos);
  const espacoInferior = useEspacoInferior();
  const { dados, carregando, atualizando, atualizar, recarregar } = useCarregamento(carregar);
  const [aberto, setAberto] = useState<Medicamento | null>(null);
  const controleAtualizacao = useControleAtualizacao(
    atualizando,
    atualizar,
    CORES_MEDICAMENTOS.acento,
  );

  const salvo = useCallback(() => {
    setAberto(null);
    void recarregar();
  }, [recarregar]);
  const renderItem = useCallback(
    ({ item }: { item: Medicamento }) => (
      <CartaoMedicamento medicamento={item} aoConfigurar={setAberto} />
    ),
    [],
  );

  if (carregando) return <TelaCarregando cor={CORES_MEDICAMENTOS.acento} />;
  const naoLidos = ilegiveis(dados);

  return (
    <View style={estilos.tela}>
      <FlatList
        data={dados ?? []}
        keyExtractor={(m) => String(m.id)}
        renderItem={renderItem}
        ListHeaderComponent={
          <>
            <Text style={estilos.titulo} accessibilityRole="header">
              {TEXTOS_MEDICAMENTOS.titulo}
            </Text>
            <AvisoIlegiveis quantidade={naoLidos} />
          </>
        }
        ListEmptyComponent={
          naoLidos > 0 ? null : (
            <EstadoVazio titulo={TEXTOS_MEDICAMENTOS.vazio} texto={TEXTOS_MEDICAMENTOS.vazioDica} />
          )
        }
        contentContainerStyle={{ paddingBottom: espacoInferior }}
        refreshControl={controleAtualizacao}
      />
      {aberto ? (
        <ModalConfig medicamento={aberto} aoCancelar={() => setAberto(null)} aoSalvo={salvo} />
      ) : null}
    </View>
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    tela: { flex: 1, backgroundColor: tema.bgSecondary },
    titulo: {
      fontSize: 22,
      fontWeight: 'bold',
      color: tema.text,
      paddingHorizontal: 16,
      paddingTop: 16,
      paddingBottom: 10,
    },
  });

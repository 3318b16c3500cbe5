import { useCallback, type ReactElement } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type RefreshControlProps,
} from 'react-native';

import { AvisoIlegiveis, Cartao } from '@/components/ui';
import type { AlimentosBebe, Bebe } from '@/services/tipos';
import { useEspacoInferior } from '@/hooks/useEspacoInferior';
import { useEstilos, type Palette } from '@/theme';
import { BRANCO, CORES_TELA } from '@/theme/cores';
import {
  agruparPermitidos,
  alimentosDoBebe,
  linhaAlimento,
  TEXTOS_BEBE,
  textoFaseBebe,
  textoProximaFase,
} from '@/utils/bebe';

import { useCorAcento } from './useCorAcento';

type Props = {
  bebes: readonly Bebe[];
  alimentos: readonly AlimentosBebe[];
  aoCadastrar: () => void;
  controleAtualizacao: ReactElement<RefreshControlProps>;
  /** Babies and baby-food entries that came unreadable. */
  naoLidos: number;
};

const chaveDoBebe = (b: Bebe) => String(b.id);

/** "👶 Bebê": one card per baby with its stage and foods, or the welcome block. */
export function AbaBebe({ bebes, alimentos, aoCadastrar, controleAtualizacao, naoLidos }: Props) {
  const estilos = useEstilos(criarEstilos);
  const espacoInferior = useEspacoInferior();
  const renderItem = useCallback<ListRenderItem<Bebe>>(
    ({ item }) => <CartaoBebe bebe={item} alimentos={alimentos} />,
    [alimentos],
  );
  return (
    <FlatList
      data={bebes}
      keyExtractor={chaveDoBebe}
      renderItem={renderItem}
      refreshControl={controleAtualizacao}
      contentContainerStyle={[estilos.conteudo, { paddingBottom: espacoInferior }]}
      ListHeaderComponent={<AvisoIlegiveis quantidade={naoLidos} />}
      ListEmptyComponent={
        // Babies that came unreadable are no sign there is none: no welcome, only the button.
        naoLidos > 0 ? (
          <View style={estilos.rodape}>
            <Botao texto={TEXTOS_BEBE.cadastrarOutro} aoTocar={aoCadastrar} />
          </View>
        ) : (
          <View style={estilos.boasVindas}>
            <Text style={estilos.emoji} aria-hidden>
              {TEXTOS_BEBE.boasVindasEmoji}
            </Text>
            <Text style={estilos.boasVindasTitulo}>{TEXTOS_BEBE.semBebe}</Text>
            <Text style={estilos.boasVindasTexto}>{TEXTOS_BEBE.semBebeTexto}</Text>
            <Botao texto={TEXTOS_BEBE.cadastrar} aoTocar={aoCadastrar} />
          </View>
        )
      }
      ListFooterComponent={
        bebes.length > 0 ? (
          <View style={estilos.rodape}>
            <Botao texto={TEXTOS_BEBE.cadastrarOutro} aoTocar={aoCadastrar} />
          </View>
        ) : null
      }
    />
  );
}

function Botao({ texto, aoTocar }: { texto: string; aoTocar: () => void }) {
  const estilos = useEstilos(criarEstilos);
  return (
    <Pressable accessibilityRole="button" onPress={aoTocar} style={estilos.botao}>
      <Text style={estilos.botaoTexto}>{texto}</Text>
    </Pressable>
  );
}

function CartaoBebe({ bebe, alimentos }: { bebe: Bebe; alimentos: readonly AlimentosBebe[] }) {
  const estilos = useEstilos(criarEstilos);
  const acento = useCorAcento();
  const { permitidos, proibidos } = alimentosDoBebe(alimentos, bebe.id);
  const blocos = agruparPermitidos(permitidos);
  const fase = textoFaseBebe(bebe);
  return (
    <Cartao style={estilos.cartao} corBorda={CORES_TELA.saude}>
      <Text style={estilos.nome}>{bebe.nome}</Text>
      <Text style={estilos.idade}>
        {fase.idade}
        <Text style={[estilos.fase, { color: acento }]}>{fase.fase}</Text>
      </Text>
      <View style={estilos.destaque}>
        <Text style={estilos.destaqueTexto}>{textoProximaFase(bebe)}</Text>
      </View>

      <Text style={estilos.secao} accessibilityRole="header">
        {TEXTOS_BEBE.permitidos}
      </Text>
      {blocos.length === 0 ? (
        <Text style={estilos.alimento}>{TEXTOS_BEBE.semPermitidos}</Text>
      ) : (
        blocos.map((b) => (
          <View key={b.categoria} style={estilos.bloco}>
            <Text style={estilos.categoria}>{b.titulo}</Text>
            {b.alimentos.map((a, i) => {
              const linha = linhaAlimento(a);
              return (
                <Text key={`${i}:${a.nome}`} style={estilos.alimento}>
                  {linha.nome}
                  {linha.observacao ? (
                    <Text style={estilos.observacao}>{linha.observacao}</Text>
                  ) : null}
                </Text>
              );
            })}
          </View>
        ))
      )}

      {proibidos.length > 0 ? (
        <>
          <Text style={estilos.secao} accessibilityRole="header">
            {TEXTOS_BEBE.evitar}
          </Text>
          {proibidos.map((a, i) => (
            <View key={`${i}:${a.nome}`} style={estilos.evitar}>
              <Text style={estilos.evitarNome}>🚫 {a.nome}</Text>
              {a.observacao ? <Text style={estilos.evitarNota}>{a.observacao}</Text> : null}
            </View>
          ))}
        </>
      ) : null}
    </Cartao>
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    conteudo: { paddingTop: 12 },
    boasVindas: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 40 },
    emoji: { fontSize: 64, marginBottom: 12 },
    boasVindasTitulo: { fontSize: 18, fontWeight: 'bold', color: tema.text, textAlign: 'center' },
    boasVindasTexto: {
      fontSize: 14,
      color: tema.textSecondary,
      textAlign: 'center',
      marginTop: 6,
      marginBottom: 20,
    },
    rodape: { alignItems: 'center', marginTop: 4 },
    botao: {
      minHeight: 48,
      justifyContent: 'center',
      paddingHorizontal: 20,
      borderRadius: 24,
      backgroundColor: CORES_TELA.saude,
    },
    botaoTexto: { color: BRANCO, fontWeight: 'bold', fontSize: 15 },
    cartao: { marginBottom: 12 },
    nome: { fontSize: 17, fontWeight: 'bold', color: tema.text },
    idade: { fontSize: 14, color: tema.textSecondary, marginTop: 2 },
    fase: { fontWeight: 'bold' },
    destaque: {
      backgroundColor: tema.primaryLight,
      borderRadius: 8,
      padding: 10,
      marginTop: 10,
    },
    destaqueTexto: { fontSize: 14, color: tema.text, fontWeight: '600' },
    secao: { fontSize: 15, fontWeight: 'bold', color: tema.text, marginTop: 14, marginBottom: 6 },
    bloco: { marginBottom: 8 },
    categoria: { fontSize: 14, fontWeight: '600', color: tema.text, marginBottom: 2 },
    alimento: { fontSize: 14, color: tema.text, lineHeight: 20 },
    observacao: { fontSize: 12, fontStyle: 'italic', color: tema.textSecondary },
    evitar: {
      backgroundColor: tema.dangerLight,
      borderColor: tema.danger,
      borderWidth: 1,
      borderRadius: 8,
      padding: 8,
      marginBottom: 6,
    },
    evitarNome: { fontSize: 14, fontWeight: '600', color: tema.text },
    evitarNota: { fontSize: 12, color: tema.text, marginTop: 2 },
  });

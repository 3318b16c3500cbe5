import { useCallback, useMemo, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type RefreshControlProps,
} from 'react-native';

import { BotaoAcao } from '@/components/BotaoAcao';
import { AvisoIlegiveis, Cartao, EstadoVazio } from '@/components/ui';
import type { Id, PerfilSaude } from '@/services/tipos';
import { useEspacoInferior } from '@/hooks/useEspacoInferior';
import { useEstilos, useTheme, type Palette } from '@/theme';
import {
  agruparAlertas,
  chipsDoPerfil,
  mostraSemRestricoes,
  TEXTOS_SAUDE,
  type CartaoAlerta,
} from '@/utils/saude';

import { ChipRestricao } from './ChipRestricao';

type Props = {
  perfis: readonly PerfilSaude[];
  alertas: Parameters<typeof agruparAlertas>[0];
  /** Whether the profile's delete is running. */
  excluindo: (id: Id) => boolean;
  aoExcluir: (perfil: PerfilSaude) => void;
  controleAtualizacao: ReactElement<RefreshControlProps>;
  /** Profiles and alerts that came unreadable. */
  naoLidos: number;
};

const chaveDoPerfil = (p: PerfilSaude) => String(p.id);

/** Alert cards, then the profiles with their restriction chips and "🗑️". */
export function AbaPerfis({
  perfis,
  alertas,
  excluindo,
  aoExcluir,
  controleAtualizacao,
  naoLidos,
}: Props) {
  const estilos = useEstilos(criarEstilos);
  const espacoInferior = useEspacoInferior();
  const cartoes = useMemo(() => agruparAlertas(alertas), [alertas]);

  const renderItem = useCallback<ListRenderItem<PerfilSaude>>(
    ({ item }) => (
      <CartaoPerfil perfil={item} excluindo={excluindo(item.id)} aoExcluir={aoExcluir} />
    ),
    [excluindo, aoExcluir],
  );

  return (
    <FlatList
      data={perfis}
      keyExtractor={chaveDoPerfil}
      renderItem={renderItem}
      extraData={excluindo}
      refreshControl={controleAtualizacao}
      ListHeaderComponent={
        <View>
          <AvisoIlegiveis quantidade={naoLidos} />
          {cartoes.map((c) => (
            <CartaoAlertaPessoa key={c.pessoa} cartao={c} />
          ))}
        </View>
      }
      ListEmptyComponent={
        naoLidos > 0 ? null : (
          <EstadoVazio titulo={TEXTOS_SAUDE.semPerfil} texto={TEXTOS_SAUDE.semPerfilDica} />
        )
      }
      contentContainerStyle={[estilos.conteudo, { paddingBottom: espacoInferior }]}
    />
  );
}

function CartaoAlertaPessoa({ cartao }: { cartao: CartaoAlerta }) {
  const estilos = useEstilos(criarEstilos);
  return (
    <View style={estilos.alerta} accessible accessibilityRole="alert">
      <Text style={estilos.alertaFrase} numberOfLines={3}>
        {cartao.frase}
      </Text>
      <Text style={estilos.alertaLista}>{cartao.lista}</Text>
    </View>
  );
}

type PropsPerfil = {
  perfil: PerfilSaude;
  excluindo: boolean;
  aoExcluir: (perfil: PerfilSaude) => void;
};

function CartaoPerfil({ perfil, excluindo, aoExcluir }: PropsPerfil) {
  const estilos = useEstilos(criarEstilos);
  const { theme } = useTheme();
  const chips = chipsDoPerfil(perfil.restricoes);
  return (
    <Cartao style={estilos.perfil}>
      <View style={estilos.topo}>
        <Text style={estilos.nome} numberOfLines={2}>
          {perfil.nome}
        </Text>
        <BotaoAcao
          rotulo={`Excluir perfil de ${perfil.nome}`}
          ocupado={excluindo}
          corIndicador={theme.danger}
          aoPressionar={() => aoExcluir(perfil)}
          style={estilos.lixeira}
        >
          <Text style={estilos.lixeiraTexto} aria-hidden>
            🗑️
          </Text>
        </BotaoAcao>
      </View>
      {chips.length > 0 ? (
        <View style={estilos.chips}>
          {chips.map((r) => (
            <ChipRestricao key={r.chave} restricao={r} />
          ))}
        </View>
      ) : mostraSemRestricoes(perfil.restricoes) ? (
        <Text style={estilos.semRestricoes}>{TEXTOS_SAUDE.semRestricoesPerfil}</Text>
      ) : null}
      {perfil.observacoes ? <Text style={estilos.observacoes}>{perfil.observacoes}</Text> : null}
    </Cartao>
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    conteudo: { paddingTop: 12 },
    alerta: {
      marginHorizontal: 12,
      marginBottom: 10,
      padding: 12,
      borderRadius: 10,
      borderWidth: 1,
      borderLeftWidth: 4,
      borderColor: tema.danger,
      backgroundColor: tema.dangerLight,
    },
    alertaFrase: { fontSize: 14, fontWeight: 'bold', color: tema.text },
    alertaLista: { fontSize: 13, color: tema.text, marginTop: 4, lineHeight: 18 },
    perfil: { marginBottom: 10 },
    topo: { flexDirection: 'row', alignItems: 'center' },
    nome: { flex: 1, minWidth: 0, fontSize: 16, fontWeight: 'bold', color: tema.text },
    lixeira: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
    lixeiraTexto: { fontSize: 20 },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 4 },
    semRestricoes: { fontSize: 13, color: tema.textSecondary, marginTop: 4 },
    observacoes: { fontSize: 13, fontStyle: 'italic', color: tema.textSecondary, marginTop: 8 },
  });

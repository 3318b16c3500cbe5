import { useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { alerta } from '@/components/DialogHost';
import {
  Abas,
  AvisoIlegiveis,
  CampoTexto,
  Janela,
  RodapeSalvar,
  Selo,
  type OpcaoAba,
} from '@/components/ui';
import { ilegiveis } from '@/services/api/leitura';
import { useEstilos, type Palette } from '@/theme';
import { COR_PLANEJAMENTO, COR_TEM_TUDO } from '@/theme/cores';
import { maxLengthDe } from '@/utils/limites';
import {
  LIMITE_TEXTO_LIVRE,
  chipsSugestoes,
  corpoComReceita,
  corpoComSugestao,
  filtrarReceitas,
  lerTextoLivre,
  seloReceita,
  textoChip,
  textoVazioReceitas,
  tituloSheet,
  type AlvoSheet,
} from '@/utils/planejamento';

import { useSelecaoRefeicao } from './useSelecaoRefeicao';

type Aba = 'receitas' | 'livre';

const ABAS: readonly OpcaoAba<Aba>[] = [
  ['receitas', 'Receitas'],
  ['livre', 'Texto livre'],
];

type Props = {
  alvo: AlvoSheet;
  aoFechar: () => void;
  /** After a successful save: the screen closes the sheet and reloads the week. */
  aoSalvo: () => void;
};

/**
 * The bottom sheet that plans one slot: suggestions from the stock, the household's recipes with
 * a search, or free text. Mounted afresh on each opening, so its state starts clean.
 */
export function SheetSelecao({ alvo, aoFechar, aoSalvo }: Props) {
  const estilos = useEstilos(criarEstilos);
  const { receitas, falha, sugestoes, salvando, gravar } = useSelecaoRefeicao(aoSalvo);
  const [aba, setAba] = useState<Aba>('receitas');
  const [busca, setBusca] = useState('');
  const [texto, setTexto] = useState('');

  const salvarTexto = () => {
    const leitura = lerTextoLivre(alvo, texto);
    if (!leitura.ok) {
      alerta(leitura.titulo, leitura.mensagem);
      return;
    }
    gravar(leitura.corpo);
  };

  const fechar = () => {
    if (!salvando) aoFechar();
  };

  const visiveis = useMemo(() => filtrarReceitas(receitas ?? [], busca), [receitas, busca]);
  const chips = chipsSugestoes(sugestoes);

  return (
    <Janela visivel aoFechar={fechar} posicao="baixo" fecharNoFundo estilo={estilos.folha}>
      <Text style={estilos.titulo} accessibilityRole="header">
        {tituloSheet(alvo)}
      </Text>

      {chips.length > 0 ? (
        <View>
          <Text style={estilos.rotulo}>💡 Sugestões do seu estoque</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={estilos.chips}>
            {chips.map((s) => (
              <Pressable
                key={String(s.id)}
                accessibilityRole="button"
                accessibilityLabel={`${s.nome}, ${textoChip(s)}`}
                accessibilityState={{ disabled: salvando }}
                disabled={salvando}
                onPress={() => gravar(corpoComSugestao(alvo, s))}
                style={estilos.chip}
              >
                <Text style={estilos.nomeChip} numberOfLines={1}>
                  {s.nome}
                </Text>
                <Text style={estilos.tipoChip}>{textoChip(s)}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}

      <Abas
        opcoes={ABAS}
        ativa={aba}
        aoEscolher={setAba}
        forma="segmentada"
        cor={COR_PLANEJAMENTO}
        negrito="nenhuma"
        style={estilos.abas}
      />

      {aba === 'receitas' ? (
        <View>
          <CampoTexto
            value={busca}
            onChangeText={setBusca}
            placeholder="🔍 Buscar receita…"
            accessibilityLabel="Buscar receita"
            autoCapitalize="none"
            estiloCampo={estilos.campo}
          />
          <AvisoIlegiveis quantidade={ilegiveis(receitas)} />
          {receitas === null ? (
            <ActivityIndicator color={COR_PLANEJAMENTO} style={estilos.ocupado} />
          ) : visiveis.length === 0 ? (
            ilegiveis(receitas) > 0 && !busca.trim() ? null : (
              <Text style={estilos.vazio}>{textoVazioReceitas(falha, busca)}</Text>
            )
          ) : (
            <FlatList
              style={estilos.lista}
              data={visiveis}
              keyExtractor={(r) => String(r.id)}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item }) => {
                const selo = seloReceita(item);
                return (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={selo ? `${item.nome}, ${selo.texto}` : item.nome}
                    accessibilityState={{ disabled: salvando }}
                    disabled={salvando}
                    onPress={() => gravar(corpoComReceita(alvo, item))}
                    style={estilos.linhaReceita}
                  >
                    <Text style={estilos.nomeReceita} numberOfLines={1}>
                      {item.nome}
                    </Text>
                    {selo === null ? null : selo.tipo === 'tem_tudo' ? (
                      <Selo texto={selo.texto} cor={COR_TEM_TUDO} />
                    ) : (
                      <Text style={estilos.falta}>{selo.texto}</Text>
                    )}
                  </Pressable>
                );
              }}
            />
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: salvando }}
            disabled={salvando}
            onPress={aoFechar}
            style={estilos.cancelar}
          >
            <Text style={estilos.textoCancelar}>Cancelar</Text>
          </Pressable>
        </View>
      ) : (
        <View>
          <Text style={estilos.rotulo}>O que vai ser:</Text>
          <CampoTexto
            value={texto}
            onChangeText={setTexto}
            placeholder="ex.: Pizza delivery, sobras…"
            accessibilityLabel="O que vai ser"
            maxLength={maxLengthDe(LIMITE_TEXTO_LIVRE)}
            autoFocus
            estiloCampo={estilos.campo}
          />
          <RodapeSalvar salvando={salvando} aoCancelar={aoFechar} aoSalvar={salvarTexto} />
        </View>
      )}
    </Janela>
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    folha: { padding: 16 },
    titulo: { fontSize: 18, fontWeight: 'bold', color: tema.text, marginBottom: 10 },
    rotulo: { fontSize: 13, fontWeight: '600', color: tema.textSecondary, marginBottom: 6 },
    chips: { marginBottom: 12 },
    chip: {
      minHeight: 52,
      maxWidth: 180,
      marginRight: 8,
      paddingHorizontal: 12,
      paddingVertical: 6,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: COR_PLANEJAMENTO,
      justifyContent: 'center',
      backgroundColor: tema.bg,
    },
    nomeChip: { fontSize: 14, fontWeight: '600', color: tema.text },
    tipoChip: { fontSize: 12, color: tema.textSecondary },
    abas: { marginBottom: 12 },
    campo: { minHeight: 48, marginBottom: 8 },
    ocupado: { marginVertical: 24 },
    vazio: { fontSize: 14, color: tema.textSecondary, textAlign: 'center', marginVertical: 20 },
    lista: { maxHeight: 260 },
    linhaReceita: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 48,
      paddingVertical: 8,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: tema.border,
      gap: 8,
    },
    nomeReceita: { flex: 1, fontSize: 15, color: tema.text },
    falta: { fontSize: 13, color: tema.textSecondary },
    cancelar: {
      marginTop: 12,
      minHeight: 48,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: tema.border,
      backgroundColor: tema.bgSecondary,
    },
    textoCancelar: { color: tema.text, fontWeight: '600' },
  });

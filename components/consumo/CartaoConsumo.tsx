import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BotaoAcao } from '@/components/BotaoAcao';
import { Cartao, Selo } from '@/components/ui';
import type { EventoConsumo, Id } from '@/services/tipos';
import { useEstilos, type Palette } from '@/theme';
import { BRANCO, CORES_ESTADO_CONSUMO, TEXTO_ESTADO_CONSUMO } from '@/theme/cores';
import {
  alternarLinhaAberta,
  BADGES_ESTADO,
  detalhesEvento,
  linhaEvento,
  linhaReserva,
  reservaMais,
  reservaMenos,
  type Estado,
  type Palavras,
} from '@/utils/consumo';

export type PropsCartaoConsumo = {
  /** The type key or product name: what every callback receives. */
  chave: string;
  titulo: string;
  /** Cuts the title to one line (product names typed by the user). */
  tituloEmUmaLinha?: boolean;
  /** The thing counted, in the buttons' accessible names ("gás", "Detergente"). */
  nome: string;
  estado: Estado;
  linhaEstoque: string;
  reserva: number | null | undefined;
  linhaMedia: string | null;
  linhaUltimaCompra: string | null;
  textoComprar: string;
  /** The forecast question, when the backend asks and the user has not answered yet. */
  pergunta: string | null;
  /** The recorded events and their unit words; no history section without it. */
  historico?: { eventos: readonly EventoConsumo[]; palavras: Palavras };
  /** The end of a unit of this card is being recorded. */
  registrando: boolean;
  aoComprar: (chave: string) => void;
  aoAcabar: (chave: string) => void;
  aoDispensar: (chave: string) => void;
  aoMudarReserva: (chave: string, reserva: number) => void;
};

/**
 * One gas/water type or cleaning product: the forecast box, title and state badge, stock,
 * reserve with "−" / "+", average, last purchase, the two buttons and, when given, the history.
 */
export const CartaoConsumo = memo(function CartaoConsumo(props: PropsCartaoConsumo) {
  const { chave, estado, registrando, nome } = props;
  const estilos = useEstilos(criarEstilos);
  const badge = BADGES_ESTADO[estado];
  return (
    <Cartao corBorda={badge.cor} style={estilos.cartao} testID={`cartao-${chave}`}>
      {props.pergunta ? (
        <View style={estilos.previsao}>
          <Text style={estilos.pergunta}>{props.pergunta}</Text>
          <View style={estilos.linhaBotoes}>
            <Pressable
              accessibilityRole="button"
              onPress={() => props.aoDispensar(chave)}
              style={[estilos.botao, estilos.verde]}
            >
              <Text style={estilos.textoBotao}>✅ Sim</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              disabled={registrando}
              onPress={() => props.aoAcabar(chave)}
              style={[estilos.botao, estilos.vermelho]}
            >
              <Text style={estilos.textoBotao}>❌ Acabou um</Text>
            </Pressable>
          </View>
        </View>
      ) : null}

      <View style={estilos.cabecalho}>
        <Text
          style={estilos.titulo}
          accessibilityRole="header"
          numberOfLines={props.tituloEmUmaLinha ? 1 : 2}
        >
          {props.titulo}
        </Text>
        <Selo texto={badge.texto} cor={badge.cor} corTexto={TEXTO_ESTADO_CONSUMO[estado]} />
      </View>

      <Text style={estilos.estoque}>{props.linhaEstoque}</Text>

      <View style={estilos.reserva}>
        <Text style={estilos.texto}>{linhaReserva(props.reserva)}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Diminuir reserva mínima de ${nome}`}
          onPress={() => props.aoMudarReserva(chave, reservaMenos(props.reserva))}
          style={estilos.alvoPasso}
        >
          <View style={estilos.passo}>
            <Text style={estilos.textoPasso}>−</Text>
          </View>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Aumentar reserva mínima de ${nome}`}
          onPress={() => props.aoMudarReserva(chave, reservaMais(props.reserva))}
          style={estilos.alvoPasso}
        >
          <View style={estilos.passo}>
            <Text style={estilos.textoPasso}>+</Text>
          </View>
        </Pressable>
      </View>

      {props.linhaMedia ? <Text style={estilos.texto}>{props.linhaMedia}</Text> : null}
      {props.linhaUltimaCompra ? (
        <Text style={estilos.texto}>{props.linhaUltimaCompra}</Text>
      ) : null}

      <View style={[estilos.linhaBotoes, estilos.acoes]}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: registrando }}
          disabled={registrando}
          onPress={() => props.aoComprar(chave)}
          style={[estilos.botao, estilos.verde]}
        >
          <Text style={estilos.textoBotao}>{props.textoComprar}</Text>
        </Pressable>
        <BotaoAcao
          rotulo="❌ Acabou um!"
          ocupado={registrando}
          corIndicador={BRANCO}
          aoPressionar={() => props.aoAcabar(chave)}
          style={[estilos.botao, estilos.vermelho]}
          estiloInativo={estilos.apagado}
        >
          <Text style={estilos.textoBotao}>❌ Acabou um!</Text>
        </BotaoAcao>
      </View>

      {props.historico && props.historico.eventos.length > 0 ? (
        <Historico {...props.historico} />
      ) : null}
    </Cartao>
  );
});

/** The events, one open row at most, remembered by event id so it survives reloads. */
function Historico({ eventos, palavras }: NonNullable<PropsCartaoConsumo['historico']>) {
  const estilos = useEstilos(criarEstilos);
  const [aberta, setAberta] = useState<Id | null>(null);
  return (
    <View style={estilos.historico}>
      <Text style={estilos.tituloHistorico} accessibilityRole="header">
        Histórico
      </Text>
      {eventos.map((evento) => {
        const aberto = evento.id === aberta;
        const linha = linhaEvento(evento, palavras);
        return (
          <View key={String(evento.id)}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={linha}
              accessibilityState={{ expanded: aberto }}
              onPress={() => setAberta((atual) => alternarLinhaAberta(atual, evento.id))}
              style={estilos.linhaEvento}
            >
              <Text style={estilos.textoEvento}>{linha}</Text>
              <Text style={estilos.seta} importantForAccessibility="no" aria-hidden>
                {aberto ? '▾' : '▸'}
              </Text>
            </Pressable>
            {aberto
              ? detalhesEvento(evento).map((d) => (
                  <Text key={d} style={estilos.detalhe}>
                    {d}
                  </Text>
                ))
              : null}
          </View>
        );
      })}
    </View>
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    cartao: { marginTop: 12, padding: 14 },
    previsao: {
      backgroundColor: tema.warningLight,
      borderColor: tema.warning,
      borderWidth: 1,
      borderRadius: 10,
      padding: 12,
      marginBottom: 12,
    },
    pergunta: { fontWeight: 'bold', color: tema.text, fontSize: 14, marginBottom: 10 },
    cabecalho: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: 8,
      marginBottom: 6,
    },
    titulo: { flex: 1, minWidth: 0, fontSize: 18, fontWeight: 'bold', color: tema.text },
    estoque: { fontSize: 16, fontWeight: '600', color: tema.text, marginBottom: 2 },
    texto: { fontSize: 14, color: tema.textSecondary, marginVertical: 2 },
    reserva: { flexDirection: 'row', alignItems: 'center' },
    alvoPasso: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
    passo: {
      width: 32,
      height: 32,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: tema.border,
      backgroundColor: tema.bgSecondary,
      alignItems: 'center',
      justifyContent: 'center',
    },
    textoPasso: { fontSize: 18, fontWeight: 'bold', color: tema.text, lineHeight: 20 },
    linhaBotoes: { flexDirection: 'row', gap: 10 },
    acoes: { marginTop: 10 },
    botao: {
      flex: 1,
      minHeight: 48,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 8,
    },
    verde: { backgroundColor: CORES_ESTADO_CONSUMO.ok },
    vermelho: { backgroundColor: CORES_ESTADO_CONSUMO.critico },
    apagado: { opacity: 0.6 },
    textoBotao: { color: BRANCO, fontWeight: 'bold', fontSize: 15 },
    historico: {
      marginTop: 14,
      paddingTop: 10,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: tema.border,
    },
    tituloHistorico: { fontSize: 14, fontWeight: 'bold', color: tema.text, marginBottom: 2 },
    linhaEvento: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      minHeight: 48,
    },
    textoEvento: { flex: 1, fontSize: 14, color: tema.text },
    seta: { fontSize: 14, color: tema.textSecondary, paddingLeft: 8 },
    detalhe: { fontSize: 13, color: tema.textSecondary, paddingLeft: 12, paddingBottom: 6 },
  });

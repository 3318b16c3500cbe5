import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Selo } from '@/components/ui';
import type { RefeicaoPlanejada } from '@/services/tipos';
import { useEstilos, type Palette } from '@/theme';
import { COR_PLANEJAMENTO, COR_TEM_TUDO } from '@/theme/cores';
import { refeicaoPreenchida, seloCelula, tituloCelula } from '@/utils/planejamento';

export const LARGURA_COLUNA = 112;

type Props = {
  refeicao: RefeicaoPlanejada | null | undefined;
  /** "Almoço de Segunda", for the accessible name. */
  descricao: string;
  hoje: boolean;
  aoVazia: () => void;
  aoPlanejada: (refeicao: RefeicaoPlanejada) => void;
};

/** One slot of one day: "+" on a dashed border, or the planned meal with its stock badge. */
export const Celula = memo(function Celula({
  refeicao,
  descricao,
  hoje,
  aoVazia,
  aoPlanejada,
}: Props) {
  const estilos = useEstilos(criarEstilos);
  if (!refeicaoPreenchida(refeicao)) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Planejar ${descricao}`}
        onPress={aoVazia}
        style={[estilos.celula, estilos.vazia, hoje && estilos.hoje]}
      >
        <Text style={estilos.mais} aria-hidden>
          +
        </Text>
      </Pressable>
    );
  }
  const titulo = tituloCelula(refeicao);
  const selo = seloCelula(refeicao);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${descricao}: ${titulo}${selo ? `, ${selo.texto}` : ''}. Remover`}
      onPress={() => aoPlanejada(refeicao)}
      style={[estilos.celula, estilos.planejada, hoje && estilos.hoje]}
    >
      {/* The trailing blank keeps the title apart from the badge in the page's text. */}
      <Text style={estilos.titulo} numberOfLines={3}>
        {`${titulo} `}
      </Text>
      {selo?.tipo === 'tem_tudo' ? (
        <Selo texto={selo.texto} cor={COR_TEM_TUDO} style={estilos.selo} />
      ) : selo ? (
        <Text style={estilos.falta}>{selo.texto}</Text>
      ) : null}
    </Pressable>
  );
});

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    celula: {
      width: LARGURA_COLUNA - 6,
      minHeight: 84,
      margin: 3,
      borderRadius: 10,
      padding: 6,
      borderWidth: 1.5,
    },
    vazia: {
      borderStyle: 'dashed',
      borderColor: tema.border,
      alignItems: 'center',
      justifyContent: 'center',
    },
    planejada: { borderColor: tema.border, backgroundColor: tema.card },
    hoje: { borderColor: COR_PLANEJAMENTO, borderStyle: 'solid', borderWidth: 2 },
    mais: { fontSize: 24, color: tema.textSecondary },
    titulo: { fontSize: 13, fontWeight: '600', color: tema.text },
    selo: { marginTop: 6 },
    falta: { marginTop: 6, fontSize: 12, color: tema.textSecondary },
  });

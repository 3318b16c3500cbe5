import { Pressable, StyleSheet, Text } from 'react-native';

import { Selo } from '@/components/ui';

import { useEstilos, type Palette } from '@/theme';
import { BRANCO } from '@/theme/cores';
import { textoChip, type Restricao } from '@/utils/saude';

/** A profile's restriction: a pill in the restriction's colour with white text. */
export function ChipRestricao({ restricao }: { restricao: Restricao }) {
  return <Selo texto={textoChip(restricao)} cor={restricao.cor} style={estilos.chip} />;
}

type PropsFiltro = { restricao: Restricao; ativo: boolean; aoTocar: (chave: string) => void };

/** A filter of the recommendations: filled when active, outlined when not. */
export function FiltroRestricao({ restricao, ativo, aoTocar }: PropsFiltro) {
  const e = useEstilos(criarEstilosFiltro);
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityState={{ checked: ativo }}
      aria-checked={ativo}
      accessibilityLabel={textoChip(restricao)}
      onPress={() => aoTocar(restricao.chave)}
      style={[
        e.filtro,
        { borderColor: restricao.cor },
        ativo && { backgroundColor: restricao.cor },
      ]}
    >
      <Text style={[e.texto, ativo && estilos.textoAtivo]}>{textoChip(restricao)}</Text>
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  chip: { borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4 },
  textoAtivo: { color: BRANCO },
});

const criarEstilosFiltro = (tema: Palette) =>
  StyleSheet.create({
    filtro: {
      minHeight: 48,
      justifyContent: 'center',
      borderRadius: 24,
      borderWidth: 2,
      paddingHorizontal: 14,
      backgroundColor: tema.card,
    },
    texto: { color: tema.text, fontSize: 14, fontWeight: '600' },
  });

import { StyleSheet, Text, View } from 'react-native';

import { Cartao } from '@/components/ui';
import { useEstilos, type Palette } from '@/theme';

type Alimento = { nome: string; motivo?: string | null };

type Props = { titulo: string; alimentos: readonly Alimento[]; vazio: string };

/** A section of foods: its title and one card with a row per food, or the empty text. */
export function ListaAlimentos({ titulo, alimentos, vazio }: Props) {
  const estilos = useEstilos(criarEstilos);
  return (
    <View style={estilos.secao}>
      <Text style={estilos.titulo} accessibilityRole="header">
        {titulo}
      </Text>
      {alimentos.length === 0 ? (
        <Text style={estilos.vazio}>{vazio}</Text>
      ) : (
        <Cartao style={estilos.cartao}>
          {alimentos.map((a, i) => (
            <View key={`${i}:${a.nome}`} style={[estilos.linha, i > 0 && estilos.separada]}>
              <Text style={estilos.nome}>{a.nome}</Text>
              {a.motivo ? (
                <Text style={estilos.motivo} numberOfLines={1}>
                  {a.motivo}
                </Text>
              ) : null}
            </View>
          ))}
        </Cartao>
      )}
    </View>
  );
}

export const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    secao: { marginTop: 16 },
    titulo: {
      fontSize: 16,
      fontWeight: 'bold',
      color: tema.text,
      marginHorizontal: 12,
      marginBottom: 8,
    },
    vazio: { fontSize: 14, color: tema.textSecondary, marginHorizontal: 12 },
    cartao: { paddingVertical: 4 },
    linha: { paddingVertical: 8 },
    separada: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: tema.border },
    nome: { fontSize: 15, color: tema.text, fontWeight: '600' },
    motivo: { fontSize: 12, color: tema.textSecondary, marginTop: 2 },
  });

import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { CaixaLeve, Titulo } from '@/components/ui';

import { useEstilos, type Palette } from '@/theme';

const MARGEM_ACIMA = 16;
const MARGEM_ABAIXO = 8;
/** A section title's height with its margins: one line of title. */
export const ALTURA_CABECALHO_SECAO = MARGEM_ACIMA + 32 + MARGEM_ABAIXO;

type Props = { titulo: string; cor: string; total: number };

/** "Vencidos (2)" in the section's colour, with a bar of that colour at the left. */
export const CabecalhoSecao = memo(function CabecalhoSecao({ titulo, cor, total }: Props) {
  const estilos = useEstilos(criarEstilos);
  return (
    <CaixaLeve style={[estilos.cabecalho, { borderLeftColor: cor }]}>
      <Titulo
        style={[estilos.titulo, { color: cor }]}
        numberOfLines={1}
      >{`${titulo} (${total})`}</Titulo>
    </CaixaLeve>
  );
});

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    cabecalho: {
      height: ALTURA_CABECALHO_SECAO - MARGEM_ACIMA - MARGEM_ABAIXO,
      justifyContent: 'center',
      borderLeftWidth: 4,
      paddingLeft: 10,
      paddingVertical: 6,
      marginHorizontal: 12,
      marginTop: MARGEM_ACIMA,
      marginBottom: MARGEM_ABAIXO,
      backgroundColor: tema.bgSecondary,
    },
    titulo: { fontSize: 16, lineHeight: 20, fontWeight: 'bold' },
  });

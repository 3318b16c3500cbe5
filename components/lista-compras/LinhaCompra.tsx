import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { CaixaLeve, TextoLeve, Selo, Toque } from '@/components/ui';
import type { Id, LinhaListaCompras } from '@/services/tipos';
import { useEstilos, type Palette } from '@/theme';
import { seloDoMotivo, textoEmEstoque } from '@/utils/listaCompras';

import { CaixaMarcar } from './CaixaMarcar';

/** A line's height with its gap: room for two lines of name and the badge's line, never measured. */
export const ALTURA_LINHA_COMPRA = 96;
const ESPACO_ENTRE_LINHAS = 8;

type Props = {
  linha: LinhaListaCompras;
  marcado: boolean;
  aoAlternar: (id: Id) => void;
};

/** A line of the backend's list; a tap anywhere on the card ticks or unticks it. */
export const LinhaCompra = memo(function LinhaCompra({ linha, marcado, aoAlternar }: Props) {
  const estilos = useEstilos(criarEstilos);
  const selo = seloDoMotivo(linha.motivo);
  return (
    <Toque
      testID="linha-compra"
      accessibilityRole="checkbox"
      aria-checked={marcado}
      accessibilityLabel={linha.nome}
      onPress={() => aoAlternar(linha.id)}
      style={estilos.cartao}
    >
      <CaixaMarcar marcado={marcado} />
      <CaixaLeve style={estilos.corpo}>
        <TextoLeve style={[estilos.nome, marcado && estilos.riscado]} numberOfLines={2}>
          {linha.nome}
        </TextoLeve>
        <CaixaLeve style={estilos.detalhes}>
          <Selo texto={selo.texto} cor={selo.cor} style={estilos.selo} />
          <TextoLeve style={estilos.estoque} numberOfLines={1}>
            {textoEmEstoque(linha)}
          </TextoLeve>
        </CaixaLeve>
      </CaixaLeve>
    </Toque>
  );
});

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    cartao: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      height: ALTURA_LINHA_COMPRA - ESPACO_ENTRE_LINHAS,
      backgroundColor: tema.card,
      marginHorizontal: 16,
      marginBottom: ESPACO_ENTRE_LINHAS,
      padding: 12,
      borderRadius: 12,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: tema.border,
    },
    corpo: { flex: 1 },
    nome: { fontSize: 16, lineHeight: 20, fontWeight: '600', color: tema.text },
    riscado: { textDecorationLine: 'line-through', color: tema.textMuted },
    detalhes: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      marginTop: 4,
    },
    selo: { paddingVertical: 2 },
    estoque: {
      flexShrink: 1,
      minWidth: 0,
      fontSize: 12,
      lineHeight: 16,
      color: tema.textSecondary,
    },
  });

import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { BotaoAcao } from '@/components/BotaoAcao';
import type { EstoqueVencendoRow } from '@/services/database';
import { CaixaLeve, TextoLeve, Cartao } from '@/components/ui';
import { useEstilos, type Palette } from '@/theme';
import { BRANCO, CORES_TELA } from '@/theme/cores';
import { linhaQuantidade } from '@/utils/vencimentos';
import { textoDiasRestantes } from '@/utils/validade';

/** A row's height with its gap: two lines of name, the quantity's and the days' lines. */
export const ALTURA_LINHA_VENCIMENTO = 114;
const ESPACO_ENTRE_LINHAS = 8;

type Props = {
  item: EstoqueVencendoRow;
  cor: string;
  consumindo: boolean;
  aoConsumir: (item: EstoqueVencendoRow) => void;
};

export const LinhaVencimento = memo(function LinhaVencimento({
  item,
  cor,
  consumindo,
  aoConsumir,
}: Props) {
  const estilos = useEstilos(criarEstilos);
  const nome = item.produtos?.nome ?? '';
  return (
    <Cartao emLinha style={estilos.linha} testID="linha-vencimento">
      <CaixaLeve style={estilos.corpo}>
        <TextoLeve style={estilos.nome} numberOfLines={2}>
          {nome}
        </TextoLeve>
        <TextoLeve style={estilos.detalhe} numberOfLines={1}>
          {linhaQuantidade(item)}
        </TextoLeve>
        <TextoLeve style={[estilos.dias, { color: cor }]} numberOfLines={1}>
          {textoDiasRestantes(item.validade)}
        </TextoLeve>
      </CaixaLeve>
      <BotaoAcao
        rotulo={`Marcar como consumido: ${nome || 'item'}`}
        ocupado={consumindo}
        corIndicador={BRANCO}
        aoPressionar={() => aoConsumir(item)}
        style={estilos.botao}
        estiloInativo={estilos.esmaecido}
        estiloPressionado={estilos.pressionado}
      >
        <TextoLeve style={estilos.textoBotao}>{'Marcar como\nconsumido'}</TextoLeve>
      </BotaoAcao>
    </Cartao>
  );
});

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    linha: {
      height: ALTURA_LINHA_VENCIMENTO - ESPACO_ENTRE_LINHAS,
      borderRadius: 10,
      paddingVertical: 12,
      paddingHorizontal: 14,
      marginHorizontal: 12,
      marginBottom: ESPACO_ENTRE_LINHAS,
    },
    corpo: { flex: 1, marginRight: 10 },
    nome: { fontSize: 16, lineHeight: 20, fontWeight: '600', color: tema.text },
    detalhe: { marginTop: 3, fontSize: 13, lineHeight: 17, color: tema.textSecondary },
    dias: { marginTop: 3, fontSize: 13, lineHeight: 17, fontWeight: '600' },
    botao: {
      backgroundColor: CORES_TELA.despensa,
      borderRadius: 8,
      paddingVertical: 8,
      paddingHorizontal: 10,
      minWidth: 96,
      minHeight: 44,
      alignItems: 'center',
      justifyContent: 'center',
    },
    esmaecido: { opacity: 0.6 },
    pressionado: { opacity: 0.8 },
    textoBotao: { color: BRANCO, fontSize: 12, fontWeight: 'bold', textAlign: 'center' },
  });

import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { BotaoAcao } from '@/components/BotaoAcao';
import type { ItemArquivado } from '@/services/tipos';
import { CaixaLeve, TextoLeve, Cartao, Selo } from '@/components/ui';
import { ALVO_TOQUE, useEstilos, useTheme, type Palette } from '@/theme';
import { CORES_ESTADO } from '@/theme/cores';
import { linhaArquivado } from '@/utils/biblioteca';
import { emojiDaCategoria } from '@/utils/categorias';

type Props = {
  item: ItemArquivado;
  restaurando: boolean;
  excluindo: boolean;
  aoRestaurar: (item: ItemArquivado) => void;
  aoExcluir: (item: ItemArquivado) => void;
};

const VERDE_ESCURO = CORES_ESTADO.okEscuro;
const ESPACO_ENTRE_LINHAS = 8;

/**
 * A row's height with its gap: two lines of name, the category's badge when it has one, two
 * lines of detail (its archive date must not be cut on a narrow screen).
 */
export function alturaDoArquivado(item: ItemArquivado): number {
  return item.categoria ? 128 : 108;
}

export const LinhaArquivado = memo(function LinhaArquivado({
  item,
  restaurando,
  excluindo,
  aoRestaurar,
  aoExcluir,
}: Props) {
  const estilos = useEstilos(criarEstilos);
  const { theme } = useTheme();
  return (
    <Cartao
      emLinha
      style={[estilos.linha, { height: alturaDoArquivado(item) - ESPACO_ENTRE_LINHAS }]}
      testID="linha-arquivado"
    >
      <TextoLeve style={estilos.emoji}>{emojiDaCategoria(item.categoria)}</TextoLeve>
      <CaixaLeve style={estilos.corpo}>
        <TextoLeve style={estilos.nome} numberOfLines={2}>
          {item.nome}
        </TextoLeve>
        {item.categoria ? (
          <Selo
            texto={item.categoria}
            cor={CORES_ESTADO.okClaro}
            corTexto={VERDE_ESCURO}
            style={estilos.badge}
          />
        ) : null}
        <TextoLeve style={estilos.detalhe} numberOfLines={2}>
          {linhaArquivado(item)}
        </TextoLeve>
      </CaixaLeve>
      <BotaoAcao
        rotulo={`Restaurar ${item.nome}`}
        ocupado={restaurando}
        desativado={excluindo}
        corIndicador={VERDE_ESCURO}
        aoPressionar={() => aoRestaurar(item)}
        style={estilos.restaurar}
        estiloInativo={estilos.esmaecido}
        estiloPressionado={estilos.pressionado}
      >
        <TextoLeve style={estilos.textoRestaurar}>Restaurar</TextoLeve>
      </BotaoAcao>
      <BotaoAcao
        rotulo={`Excluir ${item.nome} permanentemente`}
        ocupado={excluindo}
        desativado={restaurando}
        corIndicador={theme.danger}
        aoPressionar={() => aoExcluir(item)}
        style={estilos.excluir}
        estiloInativo={estilos.esmaecido}
        estiloPressionado={estilos.pressionado}
      >
        <TextoLeve style={estilos.textoExcluir}>🗑️</TextoLeve>
      </BotaoAcao>
    </Cartao>
  );
});

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    linha: {
      borderRadius: 10,
      paddingVertical: 12,
      paddingHorizontal: 12,
      marginHorizontal: 12,
      marginTop: ESPACO_ENTRE_LINHAS,
    },
    emoji: { fontSize: 26, marginRight: 10 },
    corpo: { flex: 1, minWidth: 0, marginRight: 8 },
    nome: { fontSize: 15, lineHeight: 19, fontWeight: '600', color: tema.text },
    badge: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1, marginTop: 4 },
    detalhe: { marginTop: 4, fontSize: 12, lineHeight: 16, color: tema.textSecondary },
    restaurar: {
      borderWidth: 1,
      borderColor: tema.primary,
      borderRadius: 8,
      paddingVertical: 6,
      paddingHorizontal: 10,
      minWidth: 84,
      minHeight: 34,
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: 6,
    },
    textoRestaurar: { color: tema.primary, fontSize: 13, fontWeight: '600' },
    excluir: {
      ...ALVO_TOQUE,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: 8,
    },
    textoExcluir: { fontSize: 18 },
    esmaecido: { opacity: 0.5 },
    pressionado: { opacity: 0.7 },
  });

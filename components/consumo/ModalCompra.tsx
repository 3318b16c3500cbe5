import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { CampoTexto, JanelaFormulario } from '@/components/ui';
import { useEstilos, type Palette } from '@/theme';
import { LIMITES_TEXTO, maxLengthDe } from '@/utils/limites';

export type CamposCompra = { produto: string; quantidade: string; preco: string };

export type PropsModalCompra = {
  titulo: string;
  rotuloQuantidade: string;
  /** Hint of the price field ("ex.: 115,00"). */
  dicaPreco: string;
  /**
   * The product field (cleaning products): empty and editable for a new product, or holding a
   * card's product, fixed and greyed. No product field without it.
   */
  produto?: { inicial: string; editavel: boolean };
  salvando: boolean;
  aoCancelar: () => void;
  /** Checks and sends; the dialog keeps what was typed until the screen closes it. */
  aoSalvar: (campos: CamposCompra) => void;
};

/** The purchase dialog of both consumption screens; mounted on opening, so it starts afresh. */
export function ModalCompra({ produto, ...props }: PropsModalCompra) {
  const estilos = useEstilos(criarEstilos);
  const [campos, setCampos] = useState<CamposCompra>({
    produto: produto?.inicial ?? '',
    quantidade: '1',
    preco: '',
  });
  const mudar = (campo: keyof CamposCompra) => (texto: string) =>
    setCampos((atual) => ({ ...atual, [campo]: texto }));

  return (
    <JanelaFormulario
      visivel
      titulo={props.titulo}
      salvando={props.salvando}
      opacidadeSalvando={0.6}
      aoCancelar={props.aoCancelar}
      aoSalvar={() => props.aoSalvar(campos)}
    >
      {produto ? (
        <CampoTexto
          rotulo="Produto"
          placeholder="ex.: Detergente"
          value={campos.produto}
          onChangeText={mudar('produto')}
          maxLength={maxLengthDe(LIMITES_TEXTO.nomeProdutoLimpeza)}
          editable={produto.editavel}
          aria-disabled={!produto.editavel}
          estiloCampo={produto.editavel ? undefined : estilos.fixo}
        />
      ) : null}
      <CampoTexto
        rotulo={props.rotuloQuantidade}
        keyboardType="decimal-pad"
        value={campos.quantidade}
        onChangeText={mudar('quantidade')}
      />
      <CampoTexto
        rotulo="Preço pago (total, opcional)"
        keyboardType="decimal-pad"
        placeholder={props.dicaPreco}
        value={campos.preco}
        onChangeText={mudar('preco')}
      />
    </JanelaFormulario>
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    fixo: { backgroundColor: tema.bgSecondary, color: tema.textMuted },
  });

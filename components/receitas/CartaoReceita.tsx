import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { CaixaLeve, TextoLeve, Selo, Toque } from '@/components/ui';
import type { Receita } from '@/services/tipos';
import { useEstilos, type Palette } from '@/theme';
import { COR_SELO_FALTA, COR_TEM_TUDO, TITULO_ESCURO } from '@/theme/cores';
import { TEXTO_COMPLETA, linhaMeta, textoFaltando } from '@/utils/receitas';

const ESPACO_ACIMA = 10;
const ALTURA_BASE = ESPACO_ACIMA + 2 * 14 + 2 + 40;
const ALTURA_META = 6 + 17;
/** The missing ingredients keep their two lines of badge: what is missing is what the user needs. */
const ALTURA_FALTA = 8 + 6 + 2 * 16;

/**
 * A card's height with its gap: two lines of name, the time and servings' line when it has one,
 * and two lines of what is missing when something is.
 */
export function alturaDaReceita(receita: Receita): number {
  return (
    ALTURA_BASE + (linhaMeta(receita) ? ALTURA_META : 0) + (receita.disponivel ? 0 : ALTURA_FALTA)
  );
}

type Props = { receita: Receita; aoAbrir: (receita: Receita) => void };

/** A recipe of the list: name, "COMPLETA" or what is missing, time and servings. */
export const CartaoReceita = memo(function CartaoReceita({ receita, aoAbrir }: Props) {
  const estilos = useEstilos(criarEstilos);
  const meta = linhaMeta(receita);
  return (
    // A box around the button: on the web a button does not stretch to its list's width.
    <CaixaLeve style={[estilos.externa, { height: alturaDaReceita(receita) }]}>
      <Toque
        testID="cartao-receita"
        accessibilityRole="button"
        onPress={() => aoAbrir(receita)}
        style={({ pressed }) => [estilos.cartao, pressed && estilos.pressionado]}
      >
        <CaixaLeve style={estilos.topo}>
          <TextoLeve style={estilos.nome} numberOfLines={2}>
            {receita.nome}
          </TextoLeve>
          {receita.disponivel ? <Selo texto={TEXTO_COMPLETA} cor={COR_TEM_TUDO} /> : null}
        </CaixaLeve>
        {/* Short by its making (a time and a count), so one line without a limit, which on
            the web would also close up the spaces around its "·". */}
        {meta ? <TextoLeve style={estilos.meta}>{meta}</TextoLeve> : null}
        {!receita.disponivel ? (
          <Selo
            texto={textoFaltando(receita.faltando)}
            cor={COR_SELO_FALTA}
            corTexto={TITULO_ESCURO}
            linhas={2}
            style={estilos.falta}
          />
        ) : null}
      </Toque>
    </CaixaLeve>
  );
});

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    externa: { paddingTop: ESPACO_ACIMA, paddingHorizontal: 12 },
    cartao: {
      flex: 1,
      backgroundColor: tema.card,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: tema.border,
      padding: 14,
    },
    pressionado: { opacity: 0.8 },
    topo: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
    nome: {
      flex: 1,
      minWidth: 0,
      fontSize: 16,
      lineHeight: 20,
      fontWeight: 'bold',
      color: tema.text,
    },
    meta: { marginTop: 6, fontSize: 13, lineHeight: 17, color: tema.textSecondary },
    falta: { marginTop: 8 },
  });

import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { useEstilos, type Palette } from '@/theme';

import { Janela } from './Janela';
import { RodapeSalvar, type PropsRodapeSalvar } from './RodapeSalvar';
import { Titulo } from './Titulo';

export type PropsJanelaFormulario = PropsRodapeSalvar & {
  visivel: boolean;
  titulo: string;
  /** "centro": a dialog in the middle of the screen; "baixo": a sheet along the bottom edge. */
  posicao?: 'centro' | 'baixo';
  children: ReactNode;
};

/**
 * A form over the screen on a dimmed backdrop: title, the fields, then "Cancelar" / "Salvar".
 * The system back closes it like "Cancelar", except while saving.
 */
export function JanelaFormulario({
  visivel,
  titulo,
  posicao = 'centro',
  children,
  ...rodape
}: PropsJanelaFormulario) {
  const estilos = useEstilos(criarEstilos);
  const voltar = () => {
    if (!rodape.salvando) rodape.aoCancelar();
  };
  return (
    <Janela visivel={visivel} aoFechar={voltar} posicao={posicao}>
      <Titulo style={estilos.titulo}>{titulo}</Titulo>
      {children}
      <RodapeSalvar {...rodape} />
    </Janela>
  );
}

/** The bottom-sheet form: `JanelaFormulario` along the bottom edge. */
export function FolhaFormulario(props: Omit<PropsJanelaFormulario, 'posicao'>) {
  return <JanelaFormulario {...props} posicao="baixo" />;
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    titulo: { fontSize: 18, fontWeight: 'bold', color: tema.text, marginBottom: 12 },
  });

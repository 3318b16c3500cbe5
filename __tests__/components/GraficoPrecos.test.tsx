import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { GraficoPrecos } from '@/components/comparador/GraficoPrecos';
import type { OcorrenciaPreco } from '@/services/tipos';
import { coresDasLojas } from '@/utils/comparador';

import { Provedores, renderComProvedores } from '../test-utils';

const OCORRENCIAS: OcorrenciaPreco[] = [
  { preco: 4.5, data: '2026-10-02', estabelecimento: 'Mercado A' },
  { preco: 5.2, data: '2026-11-05', estabelecimento: 'Mercado B' },
  { preco: 4.9, data: '2026-12-10', estabelecimento: 'Mercado A' },
];

async function medir(largura: number) {
  fireEvent(await screen.findByTestId('grafico-precos'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: largura, height: 190 } },
  });
}

test('draws nothing until its width is known, then the points, grid and dates', async () => {
  renderComProvedores(
    <GraficoPrecos ocorrencias={OCORRENCIAS} cores={coresDasLojas(OCORRENCIAS)} />,
  );
  await screen.findByTestId('grafico-precos');
  expect(screen.queryAllByRole('button')).toHaveLength(0);

  await medir(366);
  const pontos = screen.getAllByRole('button');
  expect(pontos).toHaveLength(3);
  expect(screen.getByText('R$ 4,43')).toBeTruthy(); // lo = 4.5 − 0.07
  expect(screen.getByText('R$ 5,27')).toBeTruthy();
  expect(screen.getByText('02/10')).toBeTruthy();
  expect(screen.getByText('05/11')).toBeTruthy();
  expect(screen.getByText('10/12')).toBeTruthy();
  expect(
    StyleSheet.flatten(screen.getByLabelText('Mercado B, 2026-11-05').props.style),
  ).toMatchObject({ position: 'absolute', width: 34, height: 34 });
});

test('a tap shows the tooltip, a second tap or a tap elsewhere hides it', async () => {
  renderComProvedores(
    <GraficoPrecos ocorrencias={OCORRENCIAS} cores={coresDasLojas(OCORRENCIAS)} />,
  );
  await medir(366);
  fireEvent.press(screen.getByLabelText('Mercado B, 2026-11-05'));
  expect(screen.getByTestId('dica-grafico')).toBeTruthy();
  expect(screen.getByText('R$ 5,20')).toBeTruthy();
  expect(screen.getByText('05/11/2026')).toBeTruthy();

  fireEvent.press(screen.getByLabelText('Mercado B, 2026-11-05'));
  expect(screen.queryByTestId('dica-grafico')).toBeNull();

  fireEvent.press(screen.getByLabelText('Mercado A, 2026-10-02'));
  fireEvent.press(screen.getByLabelText('Limpar seleção'));
  expect(screen.queryByTestId('dica-grafico')).toBeNull();
});

test('a new occurrence list clears the selection', async () => {
  const { rerender } = renderComProvedores(
    <GraficoPrecos ocorrencias={OCORRENCIAS} cores={coresDasLojas(OCORRENCIAS)} />,
  );
  await medir(366);
  fireEvent.press(screen.getByLabelText('Mercado A, 2026-10-02'));
  expect(screen.getByTestId('dica-grafico')).toBeTruthy();
  const novas = OCORRENCIAS.slice(0, 2);
  rerender(
    <Provedores>
      <GraficoPrecos ocorrencias={novas} cores={coresDasLojas(novas)} />
    </Provedores>,
  );
  expect(screen.getAllByRole('button')).toHaveLength(2);
  expect(screen.queryByTestId('dica-grafico')).toBeNull();
});

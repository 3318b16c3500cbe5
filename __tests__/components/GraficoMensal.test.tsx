import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { GraficoMensal } from '@/components/gastos/GraficoMensal';
import { COR_COLUNA_GASTOS, COR_GASTOS } from '@/theme/cores';

import { renderComProvedores } from '../test-utils';

const HISTORICO = [
  { mes: '2026-11', total: 0 },
  { mes: '2026-12', total: 600 },
  { mes: '2027-01', total: 150 },
];

test('columns appear once the width is known, with amounts, names and bar heights', async () => {
  renderComProvedores(<GraficoMensal historico={HISTORICO} mesSelecionado="2027-01" />);
  const area = await screen.findByTestId('grafico-mensal');
  expect(screen.queryByText('jan')).toBeNull();

  fireEvent(area, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 170 } },
  });
  expect(screen.getByText('nov')).toBeTruthy();
  expect(screen.getByText('R$ 600')).toBeTruthy();
  expect(screen.getByText('R$ 150')).toBeTruthy();
  expect(screen.queryByText('R$ 0')).toBeNull();

  const estilo = (mes: string) =>
    StyleSheet.flatten(screen.getByTestId(`barra-${mes}`).props.style);
  expect(estilo('2026-11')).toMatchObject({ height: 4, backgroundColor: COR_COLUNA_GASTOS });
  expect(estilo('2026-12')).toMatchObject({ height: 120, backgroundColor: COR_COLUNA_GASTOS });
  expect(estilo('2027-01')).toMatchObject({ height: 30, backgroundColor: COR_GASTOS, width: 28 });
  expect(StyleSheet.flatten(screen.getByText('jan').props.style)).toMatchObject({
    color: COR_GASTOS,
    fontWeight: '700',
  });
});

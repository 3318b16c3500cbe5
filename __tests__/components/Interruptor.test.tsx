import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Interruptor } from '@/components/ui';

import { renderComProvedores } from '../test-utils';

test.each([
  [false, true],
  [true, false],
])('a switch showing %p asks for %p and reads as a named switch', async (valor, pedido) => {
  const mudar = jest.fn();
  renderComProvedores(<Interruptor rotulo="Alertas" value={valor} onValueChange={mudar} />);
  const chave = await screen.findByRole('switch', { name: 'Alertas' });
  expect(chave.props.accessibilityState).toMatchObject({ checked: valor });
  fireEvent.press(chave);
  expect(mudar).toHaveBeenCalledWith(pedido);
});

test('it is a full touch target and does nothing while disabled', async () => {
  const mudar = jest.fn();
  renderComProvedores(
    <Interruptor rotulo="Alertas" value={false} onValueChange={mudar} desativado />,
  );
  const chave = await screen.findByRole('switch', { name: 'Alertas' });
  const estilo = StyleSheet.flatten(chave.props.style);
  expect(estilo.minHeight).toBeGreaterThanOrEqual(48);
  expect(estilo.minWidth).toBeGreaterThanOrEqual(48);
  fireEvent.press(chave);
  expect(mudar).not.toHaveBeenCalled();
});

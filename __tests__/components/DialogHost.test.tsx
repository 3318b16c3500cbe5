import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { alerta, useDialogo } from '@/components/DialogHost';

import { renderComProvedores } from '../test-utils';

function Gatilho({ aoResponder }: { aoResponder: (r: string | null) => void }) {
  const mostrar = useDialogo();
  return (
    <Pressable
      onPress={async () =>
        aoResponder(
          await mostrar({
            titulo: 'Arquivar item',
            mensagem: 'Deseja arquivar "Leite"?',
            botoes: [
              { texto: 'Cancelar', estilo: 'cancel' },
              { texto: 'Arquivar', estilo: 'destructive' },
            ],
          }),
        )
      }
    >
      <Text>abrir</Text>
    </Pressable>
  );
}

test('shows title, message and buttons and answers with the pressed button', async () => {
  const respostas: (string | null)[] = [];
  renderComProvedores(<Gatilho aoResponder={(r) => respostas.push(r)} />);
  fireEvent.press(await screen.findByText('abrir'));
  expect(await screen.findByText('Arquivar item')).toBeTruthy();
  expect(screen.getByText('Deseja arquivar "Leite"?')).toBeTruthy();
  fireEvent.press(screen.getByText('Arquivar'));
  await act(async () => {});
  expect(respostas).toEqual(['Arquivar']);
  expect(screen.queryByText('Arquivar item')).toBeNull();
});

test('the shorthand runs the onPress of the button and gives OK when no buttons are given', async () => {
  renderComProvedores(<Text>tela</Text>);
  await screen.findByText('tela');
  const aoOk = jest.fn();
  let resposta: Promise<string | null> = Promise.resolve(null);
  act(() => {
    resposta = alerta('Erro', 'Falhou', [{ texto: 'Entendi', onPress: aoOk }]);
  });
  fireEvent.press(await screen.findByText('Entendi'));
  expect(await resposta).toBe('Entendi');
  expect(aoOk).toHaveBeenCalledTimes(1);

  act(() => {
    resposta = alerta('Pronto');
  });
  fireEvent.press(await screen.findByText('OK'));
  expect(await resposta).toBe('OK');
});

test('dialogs queue and show one at a time', async () => {
  renderComProvedores(<Text>tela</Text>);
  await screen.findByText('tela');
  act(() => {
    alerta('Primeiro');
    alerta('Segundo');
  });
  expect(await screen.findByText('Primeiro')).toBeTruthy();
  expect(screen.queryByText('Segundo')).toBeNull();
  fireEvent.press(screen.getByText('OK'));
  expect(await screen.findByText('Segundo')).toBeTruthy();
});

test('the system back answers with the cancel button', async () => {
  const respostas: (string | null)[] = [];
  renderComProvedores(<Gatilho aoResponder={(r) => respostas.push(r)} />);
  fireEvent.press(await screen.findByText('abrir'));
  const modal = await screen.findByText('Arquivar item');
  let no: any = modal;
  while (no && !no.props?.onRequestClose) no = no.parent;
  await act(async () => no.props.onRequestClose());
  expect(respostas).toEqual(['Cancelar']);
});

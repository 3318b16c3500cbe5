import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, Pressable, StyleSheet, Text } from 'react-native';

import { alerta, useDialogo } from '@/components/DialogHost';
import { LIMITE_DIALOGO, LIMITE_MENSAGEM } from '@/utils/mensagens';

import { METRICAS, renderComProvedores } from '../test-utils';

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

test('a message thousands of characters long is cut and scrolls; the title and the button stay in the window', async () => {
  renderComProvedores(<Text>tela</Text>);
  await screen.findByText('tela');
  act(() => {
    void alerta(`Erro ${'t'.repeat(1000)}`, `[{"id":"a1",${'"x":1,'.repeat(2000)}`);
  });
  const ok = await screen.findByText('OK');

  const rolagem = screen.getByTestId('rolagem-dialogo');
  const [mensagem] = within(rolagem).getAllByText(/^\[\{"id"/);
  const texto = String(mensagem.props.children);
  expect(Array.from(texto)).toHaveLength(LIMITE_DIALOGO);
  expect(texto.endsWith('…')).toBe(true);
  expect(within(rolagem).queryByText('OK')).toBeNull();

  const titulo = screen.getByText(/^Erro t/);
  expect(titulo.props.numberOfLines).toBeGreaterThan(0);
  expect(String(titulo.props.children).length).toBeLessThanOrEqual(LIMITE_MENSAGEM);

  // The box is at most the window inside the backdrop's padding, and the message gives way first.
  const { height } = Dimensions.get('window');
  const caixa = StyleSheet.flatten(screen.getByTestId('caixa-dialogo').props.style);
  expect(caixa.maxHeight).toBe(height - (METRICAS.insets.top + 24) - (METRICAS.insets.bottom + 24));
  expect(StyleSheet.flatten(rolagem.props.style)).toMatchObject({ flexShrink: 1, flexGrow: 0 });
  fireEvent.press(ok);
  await act(async () => {});
  expect(screen.queryByTestId('caixa-dialogo')).toBeNull();
});

import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useCarregamento } from '@/hooks/useCarregamento';

import { adiada, type Adiada } from '../apoio/adiada';
import { renderTelas } from '../test-utils';

/** One pending reply per request, in the order the requests were made. */
let pedidos: { chave: string; resposta: Adiada<string> }[] = [];
const carregar = (chave: string) => {
  const resposta = adiada<string>();
  pedidos.push({ chave, resposta });
  return resposta.promessa;
};

function Tela() {
  const [chave, setChave] = useState('a');
  const { dados, carregando, recarregar } = useCarregamento(carregar, { chave });
  return (
    <View>
      <Text>{carregando ? 'carregando' : `dados: ${dados ?? '-'}`}</Text>
      {(['a', 'b', 'c'] as const).map((c) => (
        <Pressable key={c} accessibilityRole="button" onPress={() => setChave(c)}>
          <Text>{`chave ${c}`}</Text>
        </Pressable>
      ))}
      <Pressable accessibilityRole="button" onPress={recarregar}>
        <Text>recarregar</Text>
      </Pressable>
    </View>
  );
}

/** Settles request `i` with the text of its key, `:` and `sufixo`. */
async function responder(i: number, sufixo = 'ok') {
  await act(async () => pedidos[i].resposta.resolver(`${pedidos[i].chave}:${sufixo}`));
}

beforeEach(() => {
  pedidos = [];
});

describe('useCarregamento with a key', () => {
  test('a new key shows the loading state, loads that key and drops the old data', async () => {
    renderTelas({ index: Tela });
    await waitFor(() => expect(pedidos).toHaveLength(1));
    await responder(0);
    expect(screen.getByText('dados: a:ok')).toBeTruthy();

    fireEvent.press(screen.getByText('chave b'));
    expect(screen.getByText('carregando')).toBeTruthy();
    await waitFor(() => expect(pedidos.map((p) => p.chave)).toEqual(['a', 'b']));
    await responder(1);
    expect(screen.getByText('dados: b:ok')).toBeTruthy();
  });

  // Requests in the order made; `ordem` is the order their replies come back.
  test.each([
    { caso: 'the old key replies last', ordem: [1, 0] },
    { caso: 'the old key replies first', ordem: [0, 1] },
  ])('only the reply for the key now given counts: $caso', async ({ ordem }) => {
    renderTelas({ index: Tela });
    await waitFor(() => expect(pedidos).toHaveLength(1));
    fireEvent.press(screen.getByText('chave b'));
    await waitFor(() => expect(pedidos).toHaveLength(2));

    for (const i of ordem) await responder(i);
    expect(screen.getByText('dados: b:ok')).toBeTruthy();
    expect(screen.queryByText(/a:ok/)).toBeNull();
  });

  test('a reload loads the current key, and an earlier reload of it no longer counts', async () => {
    renderTelas({ index: Tela });
    await waitFor(() => expect(pedidos).toHaveLength(1));
    await responder(0);

    fireEvent.press(screen.getByText('chave c'));
    await waitFor(() => expect(pedidos).toHaveLength(2));
    fireEvent.press(screen.getByText('recarregar'));
    expect(pedidos.map((p) => p.chave)).toEqual(['a', 'c', 'c']);

    await responder(2, 'novo');
    await responder(1, 'velho');
    expect(screen.getByText('dados: c:novo')).toBeTruthy();
  });

  test('a failure for a new key shows the error and none of the old data', async () => {
    renderTelas({ index: Tela });
    await waitFor(() => expect(pedidos).toHaveLength(1));
    await responder(0);

    fireEvent.press(screen.getByText('chave b'));
    await waitFor(() => expect(pedidos).toHaveLength(2));
    await act(async () => pedidos[1].resposta.rejeitar(new Error('Servidor fora do ar.')));
    expect(screen.getByText('Servidor fora do ar.')).toBeTruthy();
    expect(screen.getByText('dados: -')).toBeTruthy();
  });
});

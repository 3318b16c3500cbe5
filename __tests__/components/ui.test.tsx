import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  Keyboard,
  KeyboardAvoidingView,
  Modal,
  StyleSheet,
  Text,
  View,
  type KeyboardEvent,
} from 'react-native';

import { confirmar } from '@/components/DialogHost';
import {
  Abas,
  CampoTexto,
  Cartao,
  EstadoVazio,
  FolhaFormulario,
  Janela,
  JanelaFormulario,
  Selo,
  type FormaAbas,
} from '@/components/ui';
import { CORES_ESTADO } from '@/theme/cores';

import { apertarVoltar, renderComProvedores } from '../test-utils';

describe('confirmar', () => {
  test.each([
    ['the confirming button', 'Excluir', true],
    ['"Cancelar"', 'Cancelar', false],
  ])('pressing %s resolves %s', async (_nome, botao, esperado) => {
    renderComProvedores(<Text>tela</Text>);
    await screen.findByText('tela');
    let resposta: Promise<boolean> = Promise.resolve(false);
    act(() => {
      resposta = confirmar('Excluir nota', 'Excluir a nota?', 'Excluir');
    });
    expect(await screen.findByText('Excluir a nota?')).toBeTruthy();
    fireEvent.press(screen.getByText(botao));
    await expect(resposta).resolves.toBe(esperado);
  });

  test('the system back counts as "Cancelar"', async () => {
    renderComProvedores(<Text>tela</Text>);
    await screen.findByText('tela');
    let resposta: Promise<boolean> = Promise.resolve(true);
    act(() => {
      resposta = confirmar('Restaurar item', 'Trazer de volta?', 'Restaurar', {
        destrutivo: false,
      });
    });
    await screen.findByText('Trazer de volta?');
    await apertarVoltar();
    await expect(resposta).resolves.toBe(false);
  });
});

describe.each([
  ['JanelaFormulario', JanelaFormulario],
  ['FolhaFormulario', FolhaFormulario],
])('%s', (_nome, Formulario) => {
  function abrir(salvando: boolean) {
    const aoCancelar = jest.fn();
    const aoSalvar = jest.fn();
    renderComProvedores(
      <Formulario
        visivel
        titulo="Novo integrante"
        salvando={salvando}
        aoCancelar={aoCancelar}
        aoSalvar={aoSalvar}
      >
        <CampoTexto rotulo="Nome" value="" onChangeText={() => {}} />
      </Formulario>,
    );
    return { aoCancelar, aoSalvar };
  }

  test('shows title, labelled field, "Cancelar" and "Salvar"; back closes like "Cancelar"', async () => {
    const { aoCancelar, aoSalvar } = abrir(false);
    expect(await screen.findByText('Novo integrante')).toBeTruthy();
    expect(screen.getByLabelText('Nome')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    expect(aoSalvar).toHaveBeenCalledTimes(1);
    await apertarVoltar();
    expect(aoCancelar).toHaveBeenCalledTimes(1);
  });

  test('while saving "Salvar" is busy and both buttons and the back are inert', async () => {
    const { aoCancelar, aoSalvar } = abrir(true);
    await screen.findByText('Novo integrante');
    expect(screen.queryByText('Salvar')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    fireEvent.press(screen.getByText('Cancelar'));
    await apertarVoltar();
    expect(aoSalvar).not.toHaveBeenCalled();
    expect(aoCancelar).not.toHaveBeenCalled();
  });

  test('the Android keyboard never covers the form: it is padded above the keyboard', async () => {
    const ouvir = jest.spyOn(Keyboard, 'addListener');
    abrir(false);
    await screen.findByText('Novo integrante');
    const fundo = screen.UNSAFE_getByType(KeyboardAvoidingView).findByType(View);
    fireEvent(fundo, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
      persist() {},
    });
    const mostrar = ouvir.mock.calls.find(([evento]) => evento === 'keyboardDidShow')?.[1];
    expect(mostrar).toBeDefined();
    await act(async () =>
      mostrar!({
        duration: 0,
        easing: 'keyboard',
        endCoordinates: { screenX: 0, screenY: 544, width: 390, height: 300 },
      } as KeyboardEvent),
    );
    expect(StyleSheet.flatten(fundo.props.style).paddingBottom).toBe(300);
    ouvir.mockRestore();
  });

  test('a dialog over the form takes the back first, then the form does', async () => {
    const { aoCancelar } = abrir(false);
    await screen.findByText('Novo integrante');
    let resposta: Promise<boolean> = Promise.resolve(true);
    act(() => {
      resposta = confirmar('Descartar', 'Descartar o que foi escrito?', 'Descartar');
    });
    await screen.findByText('Descartar o que foi escrito?');
    await apertarVoltar();
    await expect(resposta).resolves.toBe(false);
    expect(screen.queryByText('Descartar o que foi escrito?')).toBeNull();
    expect(aoCancelar).not.toHaveBeenCalled();
    await apertarVoltar();
    expect(aoCancelar).toHaveBeenCalledTimes(1);
  });
});

test('card, empty state and badge draw their texts and colours', async () => {
  renderComProvedores(
    <>
      <Cartao corBorda={CORES_ESTADO.erro} testID="cartao">
        <Text>conteúdo</Text>
      </Cartao>
      <EstadoVazio titulo="Nada por aqui" texto="Adicione o primeiro item." />
      <Selo texto="Vencido" cor={CORES_ESTADO.erro} />
    </>,
  );
  expect(await screen.findByText('conteúdo')).toBeTruthy();
  expect(screen.getByTestId('cartao')).toHaveStyle({
    borderLeftWidth: 4,
    borderLeftColor: CORES_ESTADO.erro,
  });
  expect(screen.getByText('Nada por aqui')).toBeTruthy();
  expect(screen.getByText('Adicione o primeiro item.')).toBeTruthy();
  expect(screen.getByText('Vencido').parent?.parent).toHaveStyle({
    backgroundColor: CORES_ESTADO.erro,
  });
});

describe('Abas', () => {
  const OPCOES = [
    ['uma', 'Primeira'],
    ['outra', 'Segunda'],
  ] as const;

  // The chosen tab carries the accent as a fill, or as an underline for "sublinhada".
  test.each<[FormaAbas, 'backgroundColor' | 'borderBottomColor']>([
    ['botoes', 'backgroundColor'],
    ['segmentada', 'backgroundColor'],
    ['pilulas', 'backgroundColor'],
    ['sublinhada', 'borderBottomColor'],
  ])('"%s": the chosen tab is selected and marked, a press names its key', async (forma, marca) => {
    const aoEscolher = jest.fn();
    renderComProvedores(
      <Abas opcoes={OPCOES} ativa="outra" aoEscolher={aoEscolher} forma={forma} cor="#123456" />,
    );
    const abas = await screen.findAllByRole('tab');
    expect(abas.map((a) => [a.props.accessibilityLabel, a.props.accessibilityState])).toEqual([
      ['Primeira', { selected: false }],
      ['Segunda', { selected: true }],
    ]);
    expect(StyleSheet.flatten(abas[1].props.style)[marca]).toBe('#123456');
    expect(StyleSheet.flatten(abas[0].props.style)[marca]).not.toBe('#123456');
    fireEvent.press(screen.getByText('Primeira'));
    expect(aoEscolher).toHaveBeenCalledWith('uma');
  });
});

describe('Janela', () => {
  // Safe-area insets of the test frame: top 24, bottom 16.
  test.each([
    { posicao: 'centro', fundo: { paddingTop: 48, paddingBottom: 40 }, caixa: {} },
    { posicao: 'baixo', fundo: { paddingTop: 24 }, caixa: { paddingBottom: 44 } },
  ] as const)('"$posicao" keeps clear of the system bars', async ({ posicao, fundo, caixa }) => {
    renderComProvedores(
      <Janela visivel aoFechar={() => {}} posicao={posicao}>
        <Text>conteúdo</Text>
      </Janela>,
    );
    await screen.findByText('conteúdo');
    const camada = StyleSheet.flatten(screen.UNSAFE_getByType(KeyboardAvoidingView).props.style);
    expect(camada).toMatchObject(fundo);
    const caixaVista = screen
      .UNSAFE_getAllByType(View)
      .find((v) => v.props.accessibilityViewIsModal);
    expect(StyleSheet.flatten(caixaVista?.props.style)).toMatchObject(caixa);
  });

  test.each([
    { fecharNoFundo: false, botaoFechar: false },
    { fecharNoFundo: true, botaoFechar: true },
  ])(
    'the system back closes it; the backdrop does too only when asked ($fecharNoFundo)',
    async ({ fecharNoFundo, botaoFechar }) => {
      const aoFechar = jest.fn();
      renderComProvedores(
        <Janela visivel aoFechar={aoFechar} fecharNoFundo={fecharNoFundo}>
          <Text>conteúdo</Text>
        </Janela>,
      );
      await screen.findByText('conteúdo');
      act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
      expect(aoFechar).toHaveBeenCalledTimes(1);
      // Beside the modal box, readers skip it; a touch still reaches it.
      const fundo = screen.queryByLabelText('Fechar', { includeHiddenElements: true });
      expect(fundo !== null).toBe(botaoFechar);
      if (fundo) fireEvent.press(fundo);
      expect(aoFechar).toHaveBeenCalledTimes(botaoFechar ? 2 : 1);
    },
  );
});

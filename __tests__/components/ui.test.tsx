import { act, fireEvent, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, Modal, StyleSheet, Text, View } from 'react-native';

import { confirmar } from '@/components/DialogHost';
import {
  Abas,
  CampoTexto,
  Cartao,
  EstadoVazio,
  Janela,
  JanelaFormulario,
  Selo,
  type FormaAbas,
} from '@/components/ui';
import { CORES_ESTADO } from '@/theme/cores';

import { renderComProvedores } from '../test-utils';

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
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    await expect(resposta).resolves.toBe(false);
  });
});

describe('JanelaFormulario', () => {
  function abrir(salvando: boolean) {
    const aoCancelar = jest.fn();
    const aoSalvar = jest.fn();
    renderComProvedores(
      <JanelaFormulario
        visivel
        titulo="Novo integrante"
        salvando={salvando}
        aoCancelar={aoCancelar}
        aoSalvar={aoSalvar}
      >
        <CampoTexto rotulo="Nome" value="" onChangeText={() => {}} />
      </JanelaFormulario>,
    );
    return { aoCancelar, aoSalvar };
  }

  test('shows title, labelled field, "Cancelar" and "Salvar"; back closes like "Cancelar"', async () => {
    const { aoCancelar, aoSalvar } = abrir(false);
    expect(await screen.findByText('Novo integrante')).toBeTruthy();
    expect(screen.getByLabelText('Nome')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    expect(aoSalvar).toHaveBeenCalledTimes(1);
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(aoCancelar).toHaveBeenCalledTimes(1);
  });

  test('while saving "Salvar" is busy and both buttons and the back are inert', async () => {
    const { aoCancelar, aoSalvar } = abrir(true);
    await screen.findByText('Novo integrante');
    expect(screen.queryByText('Salvar')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    fireEvent.press(screen.getByText('Cancelar'));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(aoSalvar).not.toHaveBeenCalled();
    expect(aoCancelar).not.toHaveBeenCalled();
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

// The product of a cleaning purchase and the name of a recipe: their fields let a name at the
// limit be typed even in emoji, and the form refuses one character more with its dialog.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ModalCompra } from '@/components/consumo/ModalCompra';
import { ModalCadastro } from '@/components/receitas/ModalCadastro';
import { criarReceita } from '@/services/api';
import { LIMITES_TEXTO } from '@/utils/limites';

import { renderComProvedores } from '../test-utils';

jest.mock('@/services/api', () => ({ criarReceita: jest.fn() }));

const criar = jest.mocked(criarReceita);

beforeEach(() => {
  criar.mockReset();
  criar.mockResolvedValue(null);
});

test('the cleaning product field takes twice its limit in UTF-16 units', async () => {
  renderComProvedores(
    <ModalCompra
      titulo="✅ Comprei produto de limpeza"
      rotuloQuantidade="Quantidade"
      dicaPreco="ex.: 8,90"
      produto={{ inicial: '', editavel: true }}
      salvando={false}
      aoCancelar={() => {}}
      aoSalvar={() => {}}
    />,
  );
  expect((await screen.findByLabelText('Produto')).props.maxLength).toBe(
    2 * LIMITES_TEXTO.nomeProdutoLimpeza,
  );
});

describe('the recipe name', () => {
  async function preencher(nome: string) {
    renderComProvedores(<ModalCadastro aoFechar={() => {}} aoSalvo={() => {}} />);
    const campo = await screen.findByLabelText('Nome *');
    expect(campo.props.maxLength).toBe(2 * LIMITES_TEXTO.nomeReceita);
    fireEvent.changeText(campo, nome);
    fireEvent.changeText(screen.getByLabelText('Ingrediente 1'), 'Ovo');
    fireEvent.press(screen.getByText('Salvar'));
  }

  test.each([
    ['150 emoji', '🍰'.repeat(150)],
    ['200 emoji', '🍰'.repeat(200)],
    ['200 letters', 'b'.repeat(200)],
  ])('of %s is saved whole', async (_caso, nome) => {
    await preencher(nome);
    await waitFor(() => expect(criar).toHaveBeenCalledTimes(1));
    expect(criar.mock.calls[0][1]).toMatchObject({ nome });
  });

  test.each([
    ['201 letters', 'b'.repeat(201)],
    ['201 emoji', '🍰'.repeat(201)],
  ])('of %s is refused with a dialog', async (_caso, nome) => {
    await preencher(nome);
    expect(await screen.findByText('Texto muito longo')).toBeTruthy();
    expect(screen.getByText('O nome pode ter no máximo 200 caracteres.')).toBeTruthy();
    expect(criar).not.toHaveBeenCalled();
  });
});

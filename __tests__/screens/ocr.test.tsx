import * as ImagePicker from 'expo-image-picker';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Linking, Text } from 'react-native';

import OcrScreen from '@/screens/ocr';
import { ErroOperacao, buscarReceitas, importarItensOCR, lerCupomOCR } from '@/services/api';
import { FAMILIA_ID } from '@/services/config';
import type { RespostaLeituraCupom } from '@/services/tipos';

import { renderTelas } from '../test-utils';

jest.mock('@/services/api', () => ({
  ...jest.requireActual('@/services/api'),
  lerCupomOCR: jest.fn(),
  importarItensOCR: jest.fn(),
  buscarReceitas: jest.fn(),
}));
jest.mock('expo-image-picker', () => ({
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const ler = jest.mocked(lerCupomOCR);
const importar = jest.mocked(importarItensOCR);
const receitas = jest.mocked(buscarReceitas);
const picker = jest.mocked(ImagePicker);

const OPCOES = { mediaTypes: ['images'], quality: 0.8, allowsEditing: false };

const LEITURA: RespostaLeituraCupom = {
  ok: true,
  confianca: 'media',
  total_cupom: 87.5,
  estabelecimento: 'Mercado Sol',
  itens: [
    { nome: 'Leite Integral', quantidade: 1.5, unidade: 'L', preco_unitario: 3.5 },
    { nome: 'Pão Francês', quantidade: null, unidade: '', preco_unitario: null },
    { nome: 'Sabão em Pó', quantidade: 2, unidade: 'un', preco_unitario: 12 },
  ],
};

function foto(uri: string, extra: Partial<ImagePicker.ImagePickerAsset> = {}) {
  return {
    canceled: false,
    assets: [{ uri, width: 100, height: 200, mimeType: 'image/png', fileName: 'c.png', ...extra }],
  } as ImagePicker.ImagePickerResult;
}

function abrir() {
  return renderTelas(
    {
      '(tabs)/index': () => <Text>tela início</Text>,
      receitas: () => <Text>tela receitas</Text>,
      ocr: OcrScreen,
    },
    { initialUrl: '/ocr' },
  );
}

const campo = (rotulo: string, item: number) => screen.getByLabelText(`${rotulo} do item ${item}`);

async function lerCupom(leitura: RespostaLeituraCupom = LEITURA) {
  ler.mockResolvedValue(leitura);
  fireEvent.press(await screen.findByText('🖼️ Escolher da Galeria'));
  const extrair = await screen.findByText('🔍 Extrair Itens');
  // Lets the reading settle inside act before the caller looks at the screen.
  await act(async () => fireEvent.press(extrair));
}

beforeEach(() => {
  jest.clearAllMocks();
  picker.launchImageLibraryAsync.mockResolvedValue(foto('file:///cupom.png'));
  picker.launchCameraAsync.mockResolvedValue(
    foto('file:///camera.jpg', { mimeType: 'image/jpeg' }),
  );
  picker.getCameraPermissionsAsync.mockResolvedValue({ granted: true, canAskAgain: true } as never);
  importar.mockResolvedValue({ ok: true, itens_salvos: 2 });
  receitas.mockResolvedValue([]);
});

test('a picked photo is read and its items become selected review lines', async () => {
  abrir();
  expect(await screen.findByText('🧾 Cupom sem QR Code?')).toBeTruthy();
  await lerCupom();

  expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(OPCOES);
  expect(ler).toHaveBeenCalledWith({ uri: 'file:///cupom.png', tipo: 'image/png', nome: 'c.png' });
  expect(await screen.findByText('Leitura parcial — confira os itens')).toBeTruthy();
  expect(screen.getByLabelText('Mercado').props.value).toBe('Mercado Sol');
  expect(screen.getByText('3 de 3 itens selecionados · total no cupom R$ 87,50')).toBeTruthy();
  expect(screen.queryByText('🔍 Extrair Itens')).toBeNull();
  expect(screen.getByText('✅ Importar Selecionados (3)')).toBeTruthy();

  expect(campo('Qtd', 1).props.value).toBe('1,5');
  expect(campo('Preço un. (R$)', 1).props.value).toBe('3,50');
  expect(campo('Qtd', 2).props.value).toBe('');
  expect(campo('Un.', 2).props.value).toBe('UN');
  expect(campo('Preço un. (R$)', 2).props.value).toBe('');
});

test.each([
  [
    new ErroOperacao('Serviço indisponível', { status: 503, naoConfigurado: true }),
    'OCR não disponível no momento.',
  ],
  [new ErroOperacao('Erro ao ler o cupom', { status: 500 }), 'Erro ao ler o cupom'],
])('a failed reading (%#) shows its text in the error box', async (erro, texto) => {
  abrir();
  ler.mockRejectedValue(erro);
  fireEvent.press(await screen.findByText('🖼️ Escolher da Galeria'));
  fireEvent.press(await screen.findByText('🔍 Extrair Itens'));
  expect(await screen.findByText(`⚠️ ${texto}`)).toBeTruthy();
  // No reading yet: the extract button stays and there is no retry link.
  expect(screen.getByText('🔍 Extrair Itens')).toBeTruthy();
  expect(screen.queryByText('Tentar de novo')).toBeNull();
});

test('a reading without items asks for a better photo, and Tentar de novo reads again', async () => {
  abrir();
  await lerCupom({ ok: true, confianca: 'baixa', itens: [] });
  expect(
    await screen.findByText(
      '⚠️ Nenhum item reconhecido. Tente uma foto mais nítida, reta e bem iluminada.',
    ),
  ).toBeTruthy();
  expect(screen.queryByText('✅ Importar Selecionados (0)')).toBeNull();

  ler.mockResolvedValue(LEITURA);
  fireEvent.press(screen.getByText('Tentar de novo'));
  expect(
    await screen.findByText('3 de 3 itens selecionados · total no cupom R$ 87,50'),
  ).toBeTruthy();
  expect(ler).toHaveBeenCalledTimes(2);
  expect(screen.queryByText(/Nenhum item reconhecido/)).toBeNull();
});

describe('photographing', () => {
  test.each([
    ['refused before and no longer askable', { granted: false, canAskAgain: false }, false],
    ['refused at the ask', { granted: false, canAskAgain: true }, true],
  ])('with the camera %s, "Câmera bloqueada" leads to the settings', async (_, estado, pede) => {
    picker.getCameraPermissionsAsync.mockResolvedValue(estado as never);
    picker.requestCameraPermissionsAsync.mockResolvedValue({
      granted: false,
      canAskAgain: false,
    } as never);
    const ajustes = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    abrir();
    fireEvent.press(await screen.findByText('📷 Fotografar Cupom'));
    expect(await screen.findByText('Câmera bloqueada')).toBeTruthy();
    expect(
      screen.getByText(
        'O Dovrana usa a câmera só para fotografar o cupom e ler os produtos. Libere o acesso nas configurações do celular.',
      ),
    ).toBeTruthy();
    expect(picker.requestCameraPermissionsAsync).toHaveBeenCalledTimes(pede ? 1 : 0);
    expect(screen.getByText('Agora não')).toBeTruthy();
    fireEvent.press(screen.getByText('Abrir configurações'));
    expect(ajustes).toHaveBeenCalled();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  test('granted: the camera opens with the same options and its photo is chosen', async () => {
    abrir();
    fireEvent.press(await screen.findByText('📷 Fotografar Cupom'));
    expect(await screen.findByText('🔍 Extrair Itens')).toBeTruthy();
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(OPCOES);
    expect(screen.getByLabelText('Foto do cupom').props.source).toEqual({
      uri: 'file:///camera.jpg',
    });
  });
});

test('a photo above 10 MB is refused and the previous image and reading stay', async () => {
  abrir();
  await lerCupom();
  await screen.findByText('Leitura parcial — confira os itens');
  picker.launchImageLibraryAsync.mockResolvedValue(
    foto('file:///enorme.png', { fileSize: 10485761 }),
  );
  fireEvent.press(screen.getByText('🖼️ Escolher da Galeria'));
  expect(await screen.findByText('Imagem muito grande')).toBeTruthy();
  expect(screen.getByText('A foto passa de 10 MB. Tente outra com menos resolução.')).toBeTruthy();
  expect(screen.getByLabelText('Foto do cupom').props.source).toEqual({ uri: 'file:///cupom.png' });
  expect(screen.getByText('3 de 3 itens selecionados · total no cupom R$ 87,50')).toBeTruthy();
});

test('the request carries the selected lines as read and corrected, and the dialog follows', async () => {
  receitas.mockResolvedValue([{ nome: 'Panqueca', disponivel: true } as never]);
  const app = abrir();
  await lerCupom();
  await screen.findByText('Leitura parcial — confira os itens');

  fireEvent.changeText(campo('Preço un. (R$)', 1), '1.234,56');
  fireEvent.changeText(campo('Validade', 1), '06/2026');
  fireEvent.press(screen.getByLabelText('Selecionar item 2'));
  fireEvent.changeText(campo('Un.', 3), 'kg');
  expect(campo('Un.', 3).props.value).toBe('KG');
  fireEvent.changeText(screen.getByLabelText('Mercado'), '   ');
  expect(screen.getByText('2 de 3 itens selecionados · total no cupom R$ 87,50')).toBeTruthy();

  fireEvent.press(screen.getByText('✅ Importar Selecionados (2)'));
  expect(await screen.findByText('✅ Importado!')).toBeTruthy();
  expect(importar).toHaveBeenCalledWith(
    FAMILIA_ID,
    [
      {
        nome: 'Leite Integral',
        quantidade: 1.5,
        unidade: 'L',
        preco_unitario: 1234.56,
        validade: '2026-06-30',
      },
      { nome: 'Sabão em Pó', quantidade: 2, unidade: 'KG', preco_unitario: 12, validade: null },
    ],
    null,
  );
  expect(
    screen.getByText(
      '2 itens adicionados ao estoque.\n\n🍽️ 1 receita(s) já dá para fazer: Panqueca',
      { normalizer: (t) => t },
    ),
  ).toBeTruthy();
  fireEvent.press(screen.getByText('Ver receitas'));
  expect(await screen.findByText('tela receitas')).toBeTruthy();
  expect(app.getPathname()).toBe('/receitas');
});

describe('checks', () => {
  test.each([
    ['Qtd', 1, '0', 'Quantidade inválida', 'Verifique "Leite Integral".'],
    ['Qtd', 3, '', 'Quantidade inválida', 'Verifique "Sabão em Pó".'],
    ['Preço un. (R$)', 1, '4,9,9', 'Preço inválido', 'Verifique "Leite Integral".'],
    [
      'Validade',
      3,
      '31/02/2026',
      'Validade inválida',
      'Use MM/AAAA em "Sabão em Pó" ou deixe em branco.',
    ],
    ['Nome', 1, '  ', 'Item sem nome', 'Preencha o nome ou desmarque o item.'],
  ])('%s of item %p typed %p stops with %p', async (rotulo, item, texto, titulo, mensagem) => {
    abrir();
    await lerCupom();
    await screen.findByText('Leitura parcial — confira os itens');
    fireEvent.press(screen.getByLabelText('Selecionar item 2'));
    fireEvent.changeText(campo(rotulo, item), texto);
    fireEvent.press(screen.getByText('✅ Importar Selecionados (2)'));
    expect(await screen.findByText(titulo)).toBeTruthy();
    expect(screen.getByText(mensagem)).toBeTruthy();
    expect(importar).not.toHaveBeenCalled();
  });

  test('an unselected line with an empty quantity is neither checked nor sent', async () => {
    abrir();
    await lerCupom();
    await screen.findByText('Leitura parcial — confira os itens');
    // Item 2 has no quantity: selected, it stops the import.
    fireEvent.press(screen.getByText('✅ Importar Selecionados (3)'));
    expect(await screen.findByText('Verifique "Pão Francês".')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(screen.queryByText('Quantidade inválida')).toBeNull());

    fireEvent.press(screen.getByLabelText('Selecionar item 2'));
    expect(campo('Nome', 2).props.editable).toBe(false);
    fireEvent.press(screen.getByText('✅ Importar Selecionados (2)'));
    expect(await screen.findByText('✅ Importado!')).toBeTruthy();
    expect(importar.mock.calls[0][1].map((i) => i.nome)).toEqual(['Leite Integral', 'Sabão em Pó']);
    expect(importar.mock.calls[0][2]).toBe('Mercado Sol');
  });

  test('with every line unticked the button shows (0) and sends nothing', async () => {
    abrir();
    await lerCupom();
    await screen.findByText('Leitura parcial — confira os itens');
    for (const n of [1, 2, 3]) fireEvent.press(screen.getByLabelText(`Selecionar item ${n}`));
    expect(screen.getByText('0 de 3 itens selecionados · total no cupom R$ 87,50')).toBeTruthy();
    const botao = screen.getByLabelText('✅ Importar Selecionados (0)');
    expect(botao.props.accessibilityState.disabled).toBe(true);
    fireEvent.press(botao);
    expect(importar).not.toHaveBeenCalled();
  });
});

test('a failed import shows Erro and keeps the lines for another try', async () => {
  importar.mockRejectedValueOnce(new ErroOperacao('Erro ao importar itens'));
  abrir();
  await lerCupom();
  await screen.findByText('Leitura parcial — confira os itens');
  fireEvent.changeText(campo('Qtd', 2), '3');
  fireEvent.press(screen.getByText('✅ Importar Selecionados (3)'));
  expect(await screen.findByText('Erro ao importar itens')).toBeTruthy();
  expect(screen.getByText('Erro')).toBeTruthy();
  fireEvent.press(screen.getByText('OK'));
  expect(campo('Qtd', 2).props.value).toBe('3');

  fireEvent.press(screen.getByText('✅ Importar Selecionados (3)'));
  expect(await screen.findByText('✅ Importado!')).toBeTruthy();
  expect(importar).toHaveBeenCalledTimes(2);
  fireEvent.press(screen.getByText('OK'));
  expect(await screen.findByText('tela início')).toBeTruthy();
});

test.each([
  [
    'a file that is not an image',
    foto('file:///nota.txt', { mimeType: 'text/plain' }),
    'Arquivo inválido',
    'Escolha uma imagem (JPG ou PNG).',
  ],
  [
    'an empty photo',
    foto('file:///vazia.png', { fileSize: 0 }),
    'Imagem vazia',
    'A foto está vazia (0 bytes). Escolha outra imagem.',
  ],
])('%s is refused before anything is sent', async (_caso, resultado, titulo, mensagem) => {
  picker.launchImageLibraryAsync.mockResolvedValue(resultado);
  abrir();
  fireEvent.press(await screen.findByText('🖼️ Escolher da Galeria'));
  expect(await screen.findByText(titulo)).toBeTruthy();
  expect(screen.getByText(mensagem)).toBeTruthy();
  expect(screen.queryByText('🔍 Extrair Itens')).toBeNull();
  expect(ler).not.toHaveBeenCalled();
});

test.each([
  [
    'the picker refuses the file',
    new Error('Unsupported file type: text/plain. Only images and videos are supported.'),
    'Escolha uma imagem (JPG ou PNG).',
  ],
  ['the picker is closed', Object.assign(new Error('User canceled'), { name: 'AbortError' }), null],
])('when %s the user reads Portuguese or nothing', async (_caso, erro, mensagem) => {
  picker.launchImageLibraryAsync.mockRejectedValue(erro);
  abrir();
  fireEvent.press(await screen.findByText('🖼️ Escolher da Galeria'));
  await act(async () => {});
  expect(screen.queryByText(/Unsupported|canceled/)).toBeNull();
  if (mensagem) expect(await screen.findByText(mensagem)).toBeTruthy();
  else expect(screen.queryByText('Erro')).toBeNull();
});

test('an import that ends after the user left shows no dialog and moves nothing', async () => {
  let concluir: (r: { ok: boolean; itens_salvos: number }) => void = () => {};
  importar.mockImplementationOnce(() => new Promise((r) => (concluir = r)));
  const app = abrir();
  await lerCupom();
  await screen.findByText('Leitura parcial — confira os itens');
  fireEvent.press(screen.getByLabelText('Selecionar item 2'));
  fireEvent.press(screen.getByText('✅ Importar Selecionados (2)'));
  act(() => router.push('/receitas'));
  await screen.findByText('tela receitas');
  await act(async () => concluir({ ok: true, itens_salvos: 3 }));
  await act(async () => {});
  expect(importar).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('✅ Importado!')).toBeNull();
  expect(app.getPathname()).toBe('/receitas');
});

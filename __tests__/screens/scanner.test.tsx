import { router, useRoute } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import ScannerScreen from '@/screens/scanner';
import { ErroOperacao, buscarSugestaoValidade, importarNFCe, parsearNFCe } from '@/services/api';
import { FAMILIA_ID } from '@/services/config';
import { agendarAlertaValidade, requestPermission } from '@/services/notificacoes';
import type { NotaParseada, RespostaImportacao } from '@/services/tipos';
import { isoDaquiA } from '@/utils/validade';

import { renderTelas } from '../test-utils';

type Permissao = { status: string; granted: boolean; canAskAgain: boolean };
type Leitura = { data: string };

const CONCEDIDA = { status: 'granted', granted: true, canAskAgain: true };
const PERGUNTAR = { status: 'undetermined', granted: false, canAskAgain: true };
const NEGADA = { status: 'denied', granted: false, canAskAgain: true };
const BLOQUEADA = { status: 'denied', granted: false, canAskAgain: false };

// The fake camera keeps the first scan handler it gets, as the web reader does.
const mockCamera = {
  permissao: null as Permissao | null,
  respostaPedido: CONCEDIDA as Permissao,
  /** Answers for the next asks, before `respostaPedido`. */
  proximasRespostas: [] as Permissao[],
  pedidos: 0,
  aoLer: null as ((l: Leitura) => void) | null,
  aoFicarPronta: null as (() => void) | null,
  aoFalhar: null as ((e: { message: string }) => void) | null,
};

jest.mock('expo-camera', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function CameraView(props: {
    onBarcodeScanned?: (l: Leitura) => void;
    onCameraReady?: () => void;
    onMountError?: (e: { message: string }) => void;
  }) {
    const { onBarcodeScanned, onCameraReady, onMountError } = props;
    React.useEffect(() => {
      mockCamera.aoLer ??= onBarcodeScanned ?? null;
      mockCamera.aoFicarPronta = onCameraReady ?? null;
      mockCamera.aoFalhar = onMountError ?? null;
    });
    React.useEffect(
      () => () => {
        mockCamera.aoLer = null;
      },
      [],
    );
    return <View testID="camera" />;
  }
  function useCameraPermissions() {
    const [permissao, setPermissao] = React.useState(mockCamera.permissao);
    const pedir = React.useCallback(async () => {
      mockCamera.pedidos++;
      const r = { ...(mockCamera.proximasRespostas.shift() ?? mockCamera.respostaPedido) };
      setPermissao(r);
      return r;
    }, []);
    return [permissao, pedir];
  }
  return { CameraView, useCameraPermissions };
});

jest.mock('@/services/api', () => ({
  ...jest.requireActual('@/services/api'),
  parsearNFCe: jest.fn(),
  buscarSugestaoValidade: jest.fn(),
  importarNFCe: jest.fn(),
}));

jest.mock('@/services/notificacoes', () => ({
  ...jest.requireActual('@/services/notificacoes'),
  requestPermission: jest.fn(),
  agendarAlertaValidade: jest.fn(),
}));

const parsear = jest.mocked(parsearNFCe);
const sugerir = jest.mocked(buscarSugestaoValidade);
const importar = jest.mocked(importarNFCe);
const pedirNotificacoes = jest.mocked(requestPermission);
const agendar = jest.mocked(agendarAlertaValidade);

// Blanks, "%20" and "|" show that the address travels exactly as read.
const ENDERECO = ' https://www.sefaz.rs.gov.br/NFCE/NFCE-COM.aspx?p=4326%20|2|1|1|B07E ';

const NOTA: NotaParseada = {
  emitente: 'Mercado Vila Nova',
  total: 50,
  itens: [
    { nome: 'Leite', categoria: '🥩 Perecível', quantidade: 1, unidade: 'UN' },
    { nome: 'Sal', categoria: '🥫 Não Perecível', quantidade: 1, unidade: 'KG' },
    { nome: 'Pão', categoria: '🥩 Perecível', quantidade: 1, unidade: 'UN' },
    { nome: 'Sabão', quantidade: 2, unidade: 'UN' },
  ],
};

const RESPOSTA: RespostaImportacao = {
  ok: true,
  nota_id: 7,
  itens_salvos: 4,
  total: 50,
  // Percent escapes in a text of the reply reach the result screen untouched.
  emitente: 'Empório 100%25 Natural',
  por_categoria: { '🥩 Perecível': 2 },
};

// Stand-ins that show their raw route parameter.
function Parametro({ nome }: { nome: string }) {
  const params = useRoute().params as Record<string, string>;
  return <Text testID={nome}>{params[nome]}</Text>;
}
const Resultado = () => <Parametro nome="resultado" />;
const Previa = () => <Parametro nome="url" />;

async function abrir(permissao: Permissao | null = CONCEDIDA) {
  mockCamera.permissao = permissao;
  const app = renderTelas(
    {
      index: () => <Text>início</Text>,
      scanner: ScannerScreen,
      'resultado-importacao': Resultado,
      preview: Previa,
    },
    { initialUrl: '/' },
  );
  await screen.findByText('início');
  act(() => router.push('/scanner'));
  return app;
}

async function abrirCamera() {
  const app = await abrir();
  await screen.findByTestId('camera');
  return app;
}

function ler(...textos: string[]) {
  const aoLer = mockCamera.aoLer;
  if (!aoLer) throw new Error('câmera fechada');
  act(() => {
    for (const data of textos) aoLer({ data });
  });
}

async function aceitar() {
  ler(ENDERECO);
  await screen.findByText('Nota fiscal detectada');
}

beforeEach(() => {
  mockCamera.pedidos = 0;
  mockCamera.aoLer = null;
  mockCamera.respostaPedido = CONCEDIDA;
  mockCamera.proximasRespostas = [];
  parsear.mockReset().mockResolvedValue(NOTA);
  sugerir.mockReset().mockResolvedValue({ ok: true, dias: 0 });
  importar.mockReset().mockResolvedValue(RESPOSTA);
  pedirNotificacoes.mockReset().mockResolvedValue(true);
  agendar.mockReset().mockResolvedValue('id');
});

describe('camera permission', () => {
  it('asks by itself on the first opening, and the camera opens when granted', async () => {
    await abrir(PERGUNTAR);
    expect(await screen.findByTestId('camera')).toBeTruthy();
    expect(mockCamera.pedidos).toBe(1);
  });

  it('asks again after each denial while the system allows it', async () => {
    mockCamera.proximasRespostas = [NEGADA, BLOQUEADA];
    await abrir(PERGUNTAR);
    expect(
      await screen.findByText(
        'A permissão da câmera foi negada. Abra os ajustes do app para liberar.',
      ),
    ).toBeTruthy();
    expect(mockCamera.pedidos).toBe(2);
  });

  it.each([
    ['may still ask (the web)', NEGADA, 1],
    ['may not ask', BLOQUEADA, 0],
  ])(
    'refused and %s: says it was refused, asks on the button, never in a loop',
    async (_caso, estado, automaticos) => {
      mockCamera.respostaPedido = estado;
      await abrir(estado);
      const recusa = 'A permissão da câmera foi negada. Abra os ajustes do app para liberar.';
      expect(await screen.findByText(recusa)).toBeTruthy();
      expect(screen.getByText('📷')).toBeTruthy();
      expect(mockCamera.pedidos).toBe(automaticos);

      fireEvent.press(screen.getByText('Permitir câmera'));
      await waitFor(() => expect(mockCamera.pedidos).toBe(automaticos + 1));
      expect(screen.getByText(recusa)).toBeTruthy();
      expect(screen.queryByTestId('camera')).toBeNull();
    },
  );

  it('before any answer it explains why the camera is needed', async () => {
    mockCamera.permissao = PERGUNTAR;
    mockCamera.respostaPedido = NEGADA;
    await abrir(PERGUNTAR);
    // The first render, before the automatic ask answers.
    expect(
      screen.getByText('Precisamos da câmera para escanear QR Codes de notas fiscais.'),
    ).toBeTruthy();
    expect(
      await screen.findByText(
        'A permissão da câmera foi negada. Abra os ajustes do app para liberar.',
      ),
    ).toBeTruthy();
  });

  it('"Voltar" closes the scanner', async () => {
    mockCamera.respostaPedido = BLOQUEADA;
    const app = await abrir(BLOQUEADA);
    fireEvent.press(await screen.findByText('Voltar'));
    await screen.findByText('início');
    expect(app.getPathname()).toBe('/');
  });
});

test('the hint follows the camera and "✕ Cancelar" closes the scanner', async () => {
  const app = await abrirCamera();
  expect(screen.getByText('Iniciando câmera…')).toBeTruthy();
  act(() => mockCamera.aoFicarPronta?.());
  expect(screen.getByText('Aponte para o QR Code da nota fiscal')).toBeTruthy();
  fireEvent.press(screen.getByText('✕ Cancelar'));
  await screen.findByText('início');
  expect(app.getPathname()).toBe('/');
});

test('a camera that fails to start says so and "✕ Cancelar" still closes', async () => {
  const app = await abrirCamera();
  act(() => mockCamera.aoFalhar?.({ message: 'Requested device not found' }));
  expect(
    screen.getByText(
      'Não foi possível abrir a câmera. Verifique se o aparelho tem uma câmera livre e tente de novo.',
    ),
  ).toBeTruthy();
  expect(screen.queryByText('Aponte para o QR Code da nota fiscal')).toBeNull();
  expect(screen.queryByTestId('camera')).toBeNull();
  fireEvent.press(screen.getByText('✕ Cancelar'));
  await screen.findByText('início');
  expect(app.getPathname()).toBe('/');
});

describe('scan events', () => {
  it('a burst for one code, refused codes behind it included, gives one card and no dialog', async () => {
    await abrirCamera();
    ler(ENDERECO, ENDERECO, 'https://outra.sefaz.gov.br', 'PIX 0002', ENDERECO);
    expect(await screen.findByText('Nota fiscal detectada')).toBeTruthy();
    expect(screen.getByText('Como você quer adicionar os itens ao estoque?')).toBeTruthy();
    expect(screen.queryByTestId('camera')).toBeNull();
    expect(screen.queryByText('QR inválido')).toBeNull();

    fireEvent.press(screen.getByText('⚡ Inserir automaticamente'));
    await waitFor(() => expect(importar).toHaveBeenCalledTimes(1));
    expect(parsear).toHaveBeenCalledWith(ENDERECO);
  });

  it.each([
    ['a Wi-Fi code', 'WIFI:T:WPA;S:Casa;P:nfce2026;;'],
    ['a payment code', '00020126580014br.gov.bcb.pix0136'],
    ['a link', 'https://example.com/nota'],
    ['binary noise', '\u0000\uD800\u0007'.repeat(2000)],
  ])('refuses %s with "QR inválido" and keeps the camera', async (_caso, texto) => {
    await abrirCamera();
    ler(texto);
    expect(await screen.findByText('QR inválido')).toBeTruthy();
    expect(screen.getByText('Este não parece ser um QR Code de NFC-e.')).toBeTruthy();
    expect(screen.getByTestId('camera')).toBeTruthy();
  });

  it('a refused code brings the dialog again after it is closed, one at a time', async () => {
    await abrirCamera();
    ler('PIX', 'PIX', 'PIX');
    await screen.findByText('QR inválido');
    expect(screen.getAllByText('QR inválido')).toHaveLength(1);
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(screen.queryByText('QR inválido')).toBeNull());

    ler('PIX');
    expect(await screen.findByText('QR inválido')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(screen.queryByText('QR inválido')).toBeNull());
    ler(ENDERECO);
    expect(await screen.findByText('Nota fiscal detectada')).toBeTruthy();
  });

  it('ignores empty texts', async () => {
    await abrirCamera();
    ler('');
    expect(screen.getByTestId('camera')).toBeTruthy();
    expect(screen.queryByText('QR inválido')).toBeNull();
  });

  it('"Escanear outra nota" brings the camera back and a new code is accepted', async () => {
    await abrirCamera();
    await aceitar();
    fireEvent.press(screen.getByText('Escanear outra nota'));
    expect(await screen.findByTestId('camera')).toBeTruthy();
    expect(screen.getByText('Iniciando câmera…')).toBeTruthy();

    const outra = 'https://www.nfce.fazenda.sp.gov.br/qrcode?p=3526';
    ler(outra);
    fireEvent.press(await screen.findByText('⚡ Inserir automaticamente'));
    await waitFor(() => expect(importar).toHaveBeenCalledWith(outra, FAMILIA_ID, {}));
  });
});

describe('fast import', () => {
  it('estimates only suggestions above 0 days, imports with the map, schedules and replaces', async () => {
    sugerir.mockImplementation(async (nome) => {
      const dias = { Leite: 7, Sal: 0, Pão: '3', Sabão: -2 }[nome as string];
      return { ok: true, dias };
    });
    const app = await abrirCamera();
    await aceitar();
    fireEvent.press(screen.getByText('⚡ Inserir automaticamente'));
    const resultado = await screen.findByTestId('resultado');

    expect(sugerir.mock.calls).toEqual([
      ['Leite', '🥩 Perecível'],
      ['Sal', '🥫 Não Perecível'],
      ['Pão', '🥩 Perecível'],
      ['Sabão', null],
    ]);
    const mapa = { '0': isoDaquiA(7), '2': isoDaquiA(3) };
    expect(importar).toHaveBeenCalledWith(ENDERECO, FAMILIA_ID, mapa);
    expect(pedirNotificacoes).toHaveBeenCalledTimes(1);
    expect(pedirNotificacoes.mock.invocationCallOrder[0]).toBeLessThan(
      agendar.mock.invocationCallOrder[0],
    );
    expect(agendar.mock.calls).toEqual([
      ['Leite', isoDaquiA(7)],
      ['Pão', isoDaquiA(3)],
    ]);
    expect(JSON.parse(resultado.props.children)).toEqual({ ...RESPOSTA, validades_estimadas: 2 });

    expect(app.getPathname()).toBe('/resultado-importacao');
    act(() => router.back());
    await screen.findByText('início');
    expect(app.getPathname()).toBe('/');
  });

  it('asks for every suggestion before any answer comes', async () => {
    const respostas: ((r: { dias: number }) => void)[] = [];
    sugerir.mockImplementation(() => new Promise((r) => respostas.push(r)));
    await abrirCamera();
    await aceitar();
    fireEvent.press(screen.getByText('⚡ Inserir automaticamente'));
    expect(await screen.findByText('Importando e organizando os itens…')).toBeTruthy();
    await waitFor(() => expect(respostas).toHaveLength(4));
    expect(importar).not.toHaveBeenCalled();
    await act(async () => {
      respostas[3]({ dias: 1 });
      respostas[0]({ dias: 2 });
      respostas[2]({ dias: 0 });
      respostas[1]({ dias: 5 });
    });
    await screen.findByTestId('resultado');
    expect(importar).toHaveBeenCalledWith(ENDERECO, FAMILIA_ID, {
      '0': isoDaquiA(2),
      '1': isoDaquiA(5),
      '3': isoDaquiA(1),
    });
  });

  it('an invoice without estimates is imported with an empty map and 0 estimates', async () => {
    sugerir.mockRejectedValue(new ErroOperacao('Erro ao buscar validade sugerida'));
    await abrirCamera();
    await aceitar();
    fireEvent.press(screen.getByText('⚡ Inserir automaticamente'));
    const resultado = await screen.findByTestId('resultado');
    expect(importar).toHaveBeenCalledWith(ENDERECO, FAMILIA_ID, {});
    expect(agendar).not.toHaveBeenCalled();
    expect(JSON.parse(resultado.props.children).validades_estimadas).toBe(0);
  });

  it.each([
    ['the permission is refused', () => pedirNotificacoes.mockResolvedValue(false)],
    ['asking fails', () => pedirNotificacoes.mockRejectedValue(new Error('negado'))],
    ['scheduling fails', () => agendar.mockRejectedValue(new Error('sem canal'))],
  ])('still opens the result when %s', async (_caso, preparar) => {
    preparar();
    sugerir.mockResolvedValue({ ok: true, dias: 4 });
    await abrirCamera();
    await aceitar();
    fireEvent.press(screen.getByText('⚡ Inserir automaticamente'));
    const resultado = await screen.findByTestId('resultado');
    expect(importar).toHaveBeenCalledTimes(1);
    expect(JSON.parse(resultado.props.children).validades_estimadas).toBe(4);
    expect(screen.queryByText('Erro ao importar')).toBeNull();
  });

  it.each([
    ['the parse', 'Nota fiscal não encontrada', () => parsear],
    ['the import', 'Esta nota fiscal já foi importada.', () => importar],
  ])(
    'when %s fails: "Erro ao importar", back to the card, lock kept',
    async (_caso, mensagem, operacao) => {
      operacao().mockRejectedValue(new ErroOperacao(mensagem));
      sugerir.mockResolvedValue({ ok: true, dias: 4 });
      const app = await abrirCamera();
      await aceitar();
      fireEvent.press(screen.getByText('⚡ Inserir automaticamente'));
      expect(await screen.findByText('Erro ao importar')).toBeTruthy();
      expect(screen.getByText(mensagem)).toBeTruthy();
      fireEvent.press(screen.getByText('OK'));

      expect(await screen.findByText('Nota fiscal detectada')).toBeTruthy();
      expect(agendar).not.toHaveBeenCalled();
      expect(app.getPathname()).toBe('/scanner');

      parsear.mockResolvedValue(NOTA);
      importar.mockResolvedValue(RESPOSTA);
      fireEvent.press(screen.getByText('⚡ Inserir automaticamente'));
      await screen.findByTestId('resultado');
      expect(parsear).toHaveBeenLastCalledWith(ENDERECO);
    },
  );

  it('an import that ends after the scanner was closed leaves the current screen alone', async () => {
    let terminar: (r: RespostaImportacao) => void = () => undefined;
    importar.mockImplementation(() => new Promise((r) => (terminar = r)));
    const app = await abrirCamera();
    await aceitar();
    fireEvent.press(screen.getByText('⚡ Inserir automaticamente'));
    await waitFor(() => expect(importar).toHaveBeenCalledTimes(1));

    act(() => router.back());
    await screen.findByText('início');
    await act(async () => terminar(RESPOSTA));
    expect(app.getPathname()).toBe('/');
    expect(screen.queryByTestId('resultado')).toBeNull();
  });

  it('a second tap while importing does nothing', async () => {
    await abrirCamera();
    await aceitar();
    const botao = screen.getByText('⚡ Inserir automaticamente');
    fireEvent.press(botao);
    fireEvent.press(botao);
    await screen.findByTestId('resultado');
    expect(parsear).toHaveBeenCalledTimes(1);
    expect(importar).toHaveBeenCalledTimes(1);
  });
});

test('"Revisar primeiro" replaces the scanner with the preview and sends nothing', async () => {
  const app = await abrirCamera();
  await aceitar();
  fireEvent.press(screen.getByText('👁️ Revisar primeiro'));
  const previa = await screen.findByTestId('url');
  expect(decodeURIComponent(previa.props.children)).toBe(ENDERECO);
  expect(parsear).not.toHaveBeenCalled();
  expect(sugerir).not.toHaveBeenCalled();
  expect(importar).not.toHaveBeenCalled();
  expect(agendar).not.toHaveBeenCalled();

  expect(app.getPathname()).toBe('/preview');
  act(() => router.back());
  await screen.findByText('início');
  expect(app.getPathname()).toBe('/');
});

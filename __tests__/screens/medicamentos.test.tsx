import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import MedicamentosAba from '@/screens/(tabs)/medicamentos';
import MedicamentosScreen from '@/screens/medicamentos';
import { FAMILIA_ID } from '@/services/config';
import type { Medicamento } from '@/services/tipos';
import { CORES_MEDICAMENTOS } from '@/theme/cores';

import { backendFalso, type RespostaFalsa } from '../apoio/backendFalso';
import { renderTelas } from '../test-utils';

const LISTA = `/medicamentos/${FAMILIA_ID}`;
const CONFIG = '/medicamentos/config';

function med(id: number, nome: string, extra: Partial<Medicamento> = {}): Medicamento {
  return {
    id,
    nome,
    quantidade: 20,
    unidade: 'UN',
    validade: '2027-06-30',
    dias_restantes: 12,
    dose_diaria: null,
    unidade_dose: null,
    estoque_minimo: null,
    dias_de_estoque: null,
    ...extra,
  };
}

const MEDICAMENTOS: Medicamento[] = [
  med(1, 'Losartana', {
    alerta: 'baixo',
    dose_diaria: 2,
    unidade_dose: 'comprimido',
    estoque_minimo: 14,
    dias_de_estoque: 12,
  }),
  med(2, 'Amoxicilina', {
    validade: '2026-12-20',
    dias_restantes: -3,
    alerta: 'estranho' as never,
    dose_diaria: 0.5,
    unidade_dose: 'ml',
    estoque_minimo: 2,
    dias_de_estoque: 40,
  }),
  med(3, 'Dipirona', { validade: '2026-12-23', dias_restantes: 0, unidade: '' }),
  med(4, 'Soro', { validade: null, dias_restantes: null }),
];

let backend: ReturnType<typeof backendFalso>;
let lista: Medicamento[];

function responder(chave: string, r: RespostaFalsa | (() => Promise<RespostaFalsa>)) {
  backend.respostas[chave] = r;
}

beforeEach(() => {
  jest.restoreAllMocks();
  backend = backendFalso();
  lista = MEDICAMENTOS;
  responder(`GET ${LISTA}`, async () => ({ status: 200, corpo: { ok: true, data: lista } }));
});

const buscas = () => backend.pedidos.filter((p) => p.metodo === 'GET').length;
const gravacoes = () => backend.pedidos.filter((p) => p.metodo === 'POST').map((p) => p.corpo);
const cor = (texto: string) => StyleSheet.flatten(screen.getByText(texto).props.style).color;

async function montar() {
  renderTelas({ medicamentos: MedicamentosScreen }, { initialUrl: '/medicamentos' });
  await screen.findByText('💊 Medicamentos');
  await act(async () => {});
}

test('cards: badge for a known alert only, quantity, expiry and days lines', async () => {
  await montar();
  expect(screen.getByText('🟡 BAIXO')).toBeTruthy();
  expect(screen.queryByText(/CRÍTICO|🟢 OK/)).toBeNull();
  expect(screen.getAllByText('Quantidade: 20 UN')).toHaveLength(3);
  expect(screen.getByText('Quantidade: 20')).toBeTruthy();
  expect(screen.getByText('Validade 30/06/2027 · 12d')).toBeTruthy();
  expect(screen.getByText('Validade 23/12/2026 · vence hoje')).toBeTruthy();
  expect(screen.getByText('Sem validade')).toBeTruthy();
  expect(cor('Validade 20/12/2026 · venceu há 3d')).toBe(CORES_MEDICAMENTOS.vencido);
  expect(cor('Sem validade')).not.toBe(CORES_MEDICAMENTOS.vencido);
  expect(cor('~12 dias de estoque · 2 comprimido/dia ✏️')).toBe(CORES_MEDICAMENTOS.baixo);
  // An alert outside the table: no badge, the days line in the normal colour.
  expect(cor('~40 dias de estoque · 0,5 ml/dia ✏️')).not.toBe(CORES_MEDICAMENTOS.baixo);
  expect(screen.getAllByText('⚙️ Configurar dose')).toHaveLength(2);
});

test('odd numbers and dates in the reply show as "—" or leave their row out, never raw', async () => {
  lista = [
    med(1, 'Losartana', {
      quantidade: 1e308,
      validade: '2026-13-45',
      dias_restantes: 1e308,
      dose_diaria: 0.5,
      unidade_dose: 'ml',
      dias_de_estoque: -1e15,
    }),
    med(2, 'Amoxicilina', { quantidade: 0.5, unidade: 'CX' }),
    med(3, 'Ibuprofeno', { dose_diaria: 0.5, unidade_dose: 'ml', dias_de_estoque: 'abc' as never }),
  ];
  await montar();
  // A quantity past any household's is no quantity: the row is left out and counted.
  expect(screen.queryByText('Losartana')).toBeNull();
  expect(screen.getByText('Não foi possível ler 1 item.')).toBeTruthy();
  expect(screen.getByText('Quantidade: 0,5 CX')).toBeTruthy();
  expect(screen.getByText('~— dias de estoque · 0,5 ml/dia ✏️')).toBeTruthy();
  expect(screen.queryByText(/undefined|NaN|e\+|45\/13/)).toBeNull();
});

test('no medicine: the empty texts', async () => {
  lista = [];
  await montar();
  expect(screen.getByText('Nenhum medicamento 💊')).toBeTruthy();
  expect(screen.getByText('Remédios das notas fiscais aparecem aqui')).toBeTruthy();
});

test('a failed first load shows "Erro" and the empty texts', async () => {
  responder(`GET ${LISTA}`, { status: 500, corpo: { ok: false, error: 'Banco fora do ar' } });
  await montar();
  expect(await screen.findByText('Banco fora do ar')).toBeTruthy();
  expect(screen.getByText('Nenhum medicamento 💊')).toBeTruthy();
});

test('a dose set on a medicine without one shows the days line after the reload', async () => {
  responder(`POST ${CONFIG}`, { status: 200, corpo: { ok: true, data: {} } });
  await montar();
  fireEvent.press(screen.getByLabelText('⚙️ Configurar dose: Dipirona'));
  expect(screen.getByRole('header', { name: '⚙️ Configurar dose' })).toBeTruthy();
  expect(screen.getByLabelText('Dose diária').props.value).toBe('');
  expect(screen.getByLabelText('Estoque mínimo (dias de reserva)').props.value).toBe('7');
  expect(screen.getByRole('radio', { name: 'Comprimido' })).toBeChecked();
  fireEvent.changeText(screen.getByLabelText('Dose diária'), ' 0,5 ');
  fireEvent.press(screen.getByRole('radio', { name: 'Gota' }));
  fireEvent.changeText(screen.getByLabelText('Estoque mínimo (dias de reserva)'), '');
  lista = MEDICAMENTOS.map((m) =>
    m.id === 3
      ? { ...m, dose_diaria: 0.5, unidade_dose: 'gota', estoque_minimo: 0, dias_de_estoque: 40 }
      : m,
  );
  fireEvent.press(screen.getByText('Salvar'));
  expect(await screen.findByText('~40 dias de estoque · 0,5 gota/dia ✏️')).toBeTruthy();
  const [corpo] = gravacoes();
  expect(Object.entries(corpo as object)).toEqual([
    ['familia_id', FAMILIA_ID],
    ['produto_nome', 'Dipirona'],
    ['dose_diaria', 0.5],
    ['unidade', 'gota'],
    ['estoque_minimo', 0],
  ]);
  expect(screen.queryByLabelText('Dose diária')).toBeNull();
});

test('the dialog of a medicine with a dose starts from its setting', async () => {
  await montar();
  fireEvent.press(screen.getByLabelText('~40 dias de estoque · 0,5 ml/dia ✏️: Amoxicilina'));
  expect(screen.getByLabelText('Dose diária').props.value).toBe('0,5');
  expect(screen.getByRole('radio', { name: 'ml' })).toBeChecked();
  expect(screen.getByLabelText('Estoque mínimo (dias de reserva)').props.value).toBe('2');
  fireEvent.press(screen.getByText('Cancelar'));
  expect(screen.queryByLabelText('Dose diária')).toBeNull();
});

test.each([
  ['0', '7', 'Dose inválida', 'Informe a dose diária (ex.: 2).'],
  ['', '7', 'Dose inválida', 'Informe a dose diária (ex.: 2).'],
  ['2', '2.5', 'Mínimo inválido', 'Informe os dias de reserva mínima (ex.: 7).'],
  ['2', '-1', 'Mínimo inválido', 'Informe os dias de reserva mínima (ex.: 7).'],
])('dose %j with minimum %j is refused with "%s"', async (dose, minimo, titulo, mensagem) => {
  await montar();
  fireEvent.press(screen.getByLabelText('⚙️ Configurar dose: Soro'));
  fireEvent.changeText(screen.getByLabelText('Dose diária'), dose);
  fireEvent.changeText(screen.getByLabelText('Estoque mínimo (dias de reserva)'), minimo);
  fireEvent.press(screen.getByText('Salvar'));
  expect(await screen.findByText(titulo)).toBeTruthy();
  expect(screen.getByText(mensagem)).toBeTruthy();
  expect(gravacoes()).toEqual([]);
});

test('a backend that is down shows "Erro" and leaves the dialog open', async () => {
  responder(`POST ${CONFIG}`, new TypeError('Network request failed'));
  await montar();
  fireEvent.press(screen.getByLabelText('⚙️ Configurar dose: Soro'));
  fireEvent.changeText(screen.getByLabelText('Dose diária'), '2');
  fireEvent.press(screen.getByText('Salvar'));
  expect(await screen.findByText('Erro')).toBeTruthy();
  expect(screen.getByLabelText('Dose diária')).toBeTruthy();
});

test.each([
  ['the tab', { '(tabs)/medicamentos': MedicamentosAba }, '/medicamentos'],
  ['the route', { medicamentos: MedicamentosScreen }, '/medicamentos'],
])('%s loads again on every focus', async (_caso, telas, inicio) => {
  renderTelas({ ...telas, outra: () => <Text>outra tela</Text> }, { initialUrl: inicio });
  await screen.findByText('💊 Medicamentos');
  expect(buscas()).toBe(1);
  act(() => router.push('/outra'));
  await screen.findByText('outra tela');
  act(() => router.back());
  await waitFor(() => expect(buscas()).toBe(2));
});

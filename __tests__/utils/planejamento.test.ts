import type { DiaPlanejamento, RefeicaoPlanejada, SugestaoPrato } from '@/services/tipos';
import {
  chipsSugestoes,
  corpoComReceita,
  corpoComSugestao,
  desfechoFalta,
  dobrar,
  entradasFalta,
  filtrarReceitas,
  linhasDaGrade,
  lerTextoLivre,
  mostraVoltarSemana,
  moverSemana,
  notaSemReceita,
  perguntaRemocao,
  planoVazio,
  respostaDaSemanaNaBarra,
  seloCelula,
  seloReceita,
  semanaDe,
  semanaLegivel,
  textoChip,
  textoIntervalo,
  textoIntervaloFalta,
  textoVazioReceitas,
  tituloCelula,
  tituloSheet,
  voltarParaSemanaAtual,
} from '@/utils/planejamento';

const refeicao = (r: Partial<RefeicaoPlanejada> = {}): RefeicaoPlanejada => ({ id: 1, ...r });

describe('current week', () => {
  test.each([
    ['a Monday begins its own week', '2025-07-07', '2025-07-07'],
    ['a Wednesday', '2025-07-09', '2025-07-07'],
    ['a Sunday belongs to the week begun six days earlier', '2025-07-13', '2025-07-07'],
    ['across months', '2025-08-02', '2025-07-28'],
    ['across a year', '2025-01-03', '2024-12-30'],
    ['a Sunday across a year', '2027-01-03', '2026-12-28'],
    ['a leap day', '2024-02-29', '2024-02-26'],
  ])('%s: %s → %s', (_caso, hoje, segunda) => {
    expect(semanaDe(hoje)).toBe(segunda);
  });
});

describe('week bar', () => {
  test.each([
    ['2025-07-07', '07/07 – 13/07'],
    ['2024-12-30', '30/12 – 05/01'],
    ['2025-02-24', '24/02 – 02/03'],
  ])('range of %s is %s', (semana, texto) => {
    expect(textoIntervalo(semana)).toBe(texto);
  });

  test('arrows step seven calendar days, across a year', () => {
    expect(moverSemana('2024-12-30', 1)).toBe('2025-01-06');
    expect(moverSemana('2025-01-06', -1)).toBe('2024-12-30');
    expect(moverSemana('2025-03-31', -1)).toBe('2025-03-24');
  });

  test('the range tap returns to the current week, or changes nothing when it is shown', () => {
    const hoje = '2025-07-10';
    expect(voltarParaSemanaAtual('2025-07-14', hoje)).toBe('2025-07-07');
    expect(voltarParaSemanaAtual('2025-07-07', hoje)).toBeNull();
    expect(mostraVoltarSemana('2025-07-14', hoje)).toBe(true);
    expect(mostraVoltarSemana('2025-07-07', hoje)).toBe(false);
  });

  test.each([
    ['the week in the bar', '2025-07-07', '2025-07-07', [{ data: '2025-07-07' }], true],
    [
      'a late reply for a week left behind',
      '2025-07-07',
      '2025-07-14',
      [{ data: '2025-07-07' }],
      false,
    ],
    [
      'a reply whose days are of another week',
      '2025-07-14',
      '2025-07-14',
      [{ data: '2025-07-07' }],
      false,
    ],
    ['a reply with no days', '2025-07-14', '2025-07-14', [], true],
  ])('%s: shown %s', (_caso, pedida, barra, dias, mostra) => {
    const plano = { dias: dias.map((d) => ({ ...d, dia_semana: 'Segunda', refeicoes: {} })) };
    expect(respostaDaSemanaNaBarra(pedida, barra, plano)).toBe(mostra);
  });

  test.each([
    ['the days of the week', [{ data: '2025-07-07' }], 0, true],
    ['no days at all', [], 0, true],
    ['a day left out unread', [{ data: '2025-07-08' }], 1, false],
    ['every day left out unread', [], 7, false],
    ['days of another week', [{ data: '2025-07-14' }], 0, false],
  ])('a week with %s can be drawn: %s', (_caso, dias, diasIlegiveis, legivel) => {
    const plano = { dias: dias.map((d) => ({ ...d, dia_semana: 'Segunda', refeicoes: {} })) };
    expect(semanaLegivel('2025-07-07', plano, diasIlegiveis)).toBe(legivel);
  });
});

describe('grid', () => {
  test('rows: lunch and dinner, breakfast and snack only while expanded', () => {
    expect(linhasDaGrade(false).map((r) => r.rotulo)).toEqual(['Almoço', 'Jantar']);
    expect(linhasDaGrade(true).map((r) => r.rotulo)).toEqual([
      'Almoço',
      'Jantar',
      'Café',
      'Lanche',
    ]);
  });

  test.each([
    ['a recipe', { receita_nome: 'Bolo', descricao_livre: null }, 'Bolo'],
    ['free text', { receita_nome: null, descricao_livre: 'Pizza delivery' }, 'Pizza delivery'],
    ['a recipe that is gone', { receita_nome: null, descricao_livre: null }, 'Receita removida'],
  ])('title of %s', (_caso, r, titulo) => {
    expect(tituloCelula(refeicao(r))).toBe(titulo);
  });

  test.each([
    [{ disponivel: true, faltando: [] }, 'TEM TUDO'],
    [{ disponivel: false, faltando: ['Cenoura', 'Aveia'] }, 'Falta 2'],
    // Not available, but no missing ingredient could be read: no badge rather than "Falta 0".
    [{ disponivel: false }, null],
    [{ disponivel: false, faltando: [] }, null],
    [{ disponivel: null, descricao_livre: 'Sobras' }, null],
    [{ descricao_livre: 'Sobras' }, null],
  ])('badge of %j is %s', (r, texto) => {
    expect(seloCelula(refeicao(r))?.texto ?? null).toBe(texto);
  });

  const dia = (refeicoes: DiaPlanejamento['refeicoes']): DiaPlanejamento => ({
    data: '2025-07-07',
    dia_semana: 'Segunda',
    refeicoes,
  });

  test.each([
    ['no meals at all', [dia({}), dia({ almoco: null, jantar: undefined })], true],
    ['a meal only in "Café"', [dia({ almoco: null }), dia({ cafe: refeicao() })], false],
    ['a lunch', [dia({ almoco: refeicao() })], false],
  ])('empty-plan hint with %s: %s', (_caso, dias, vazio) => {
    expect(planoVazio(dias)).toBe(vazio);
  });

  test.each([
    [{ receita_nome: 'Feijoada' }, 'almoco', 'Sábado', 'Tirar "Feijoada" do almoço de sábado?'],
    [{ descricao_livre: 'Pizza' }, 'cafe', 'Segunda', 'Tirar "Pizza" do café de segunda?'],
    [{}, 'jantar', 'Quarta', 'Tirar "esta refeição" do jantar de quarta?'],
  ])('removal question for %j', (r, tipo, diaSemana, mensagem) => {
    expect(perguntaRemocao(refeicao(r), tipo, diaSemana)).toEqual({
      titulo: 'Remover do planejamento',
      mensagem,
    });
  });
});

describe('selection sheet', () => {
  const alvo = { data: '2025-07-09', dia_semana: 'Quarta', tipo: 'jantar' };

  test('title', () => {
    expect(tituloSheet(alvo)).toBe('Jantar · Quarta 09/07');
  });

  test('twelve suggestions make eight chips, in order', () => {
    const sugestoes: SugestaoPrato[] = Array.from({ length: 12 }, (_, i) => ({
      id: i,
      nome: `Prato ${i}`,
      ingredientes_disponiveis: [],
    }));
    expect(chipsSugestoes(sugestoes).map((s) => s.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(chipsSugestoes(undefined)).toEqual([]);
  });

  test.each([
    [{ tipo: 'Almoço', ingredientes_disponiveis: ['arroz', 'feijão'] }, 'Almoço · ✅ 2'],
    [{ tipo: 'Lanche', ingredientes_disponiveis: [] }, 'Lanche'],
  ])('chip line of %j', (s, texto) => {
    expect(textoChip({ id: 1, nome: 'X', ...s })).toBe(texto);
  });

  test('folding: NFD without combining marks, lower case, trimmed', () => {
    expect(dobrar('  Pão de Açúcar ')).toBe('pao de acucar');
    expect(dobrar(undefined)).toBe('');
  });

  const receitas = [
    { id: 1, nome: 'Pão de queijo' },
    { id: 2, nome: 'bolo de cenoura' },
    { id: 3, nome: 'Feijão tropeiro' },
    { id: 4, nome: undefined as unknown as string },
  ];

  test.each([
    ['pao', [1]],
    ['BOLO', [2]],
    ['feijao', [3]],
    [' de ', [1, 2]],
    ['', [1, 2, 3, 4]],
    ['   ', [1, 2, 3, 4]],
    ['lasanha', []],
  ])('search %j finds %j', (busca, ids) => {
    expect(filtrarReceitas(receitas, busca).map((r) => r.id)).toEqual(ids);
  });

  test.each([
    ['Sem conexão', 'bolo', 'Não foi possível carregar receitas: Sem conexão'],
    [null, 'bolo', 'Nenhuma receita corresponde à busca.'],
    [null, '  ', 'Nenhuma receita cadastrada ainda. Use a aba "Texto livre".'],
  ])('empty text with failure %j and search %j', (falha, busca, texto) => {
    expect(textoVazioReceitas(falha, busca)).toBe(texto);
  });

  test('recipe row badge', () => {
    expect(seloReceita({ disponivel: true, faltando: [] })?.texto).toBe('✓ Tenho tudo');
    expect(seloReceita({ disponivel: false, faltando: ['a', 'b', 'c'] })?.texto).toBe('Falta 3');
    expect(seloReceita({ disponivel: false, faltando: [] })).toBeNull();
  });

  test('bodies put the target day and slot first', () => {
    expect(Object.keys(corpoComReceita(alvo, { id: 7 }))).toEqual([
      'data_refeicao',
      'tipo_refeicao',
      'receita_id',
    ]);
    expect(corpoComSugestao(alvo, { nome: ' Omelete ' })).toEqual({
      data_refeicao: '2025-07-09',
      tipo_refeicao: 'jantar',
      descricao_livre: ' Omelete ',
    });
  });

  test.each(['', '    ', '\n\t'])('free text %j gives "Escreva algo"', (texto) => {
    expect(lerTextoLivre(alvo, texto)).toEqual({
      ok: false,
      titulo: 'Escreva algo',
      mensagem: 'Digite o prato (ex.: Pizza delivery, sobras…).',
    });
  });

  test('free text is trimmed and at most 200 characters', () => {
    expect(lerTextoLivre(alvo, '  Pizza delivery ')).toEqual({
      ok: true,
      corpo: {
        data_refeicao: '2025-07-09',
        tipo_refeicao: 'jantar',
        descricao_livre: 'Pizza delivery',
      },
    });
    const cheio = lerTextoLivre(alvo, ` ${'x'.repeat(200)} `);
    expect(cheio.ok && cheio.corpo.descricao_livre?.length).toBe(200);
    // Characters, not UTF-16 units: 200 emoji fit.
    expect(lerTextoLivre(alvo, '🍕'.repeat(200)).ok).toBe(true);
    expect(lerTextoLivre(alvo, 'x'.repeat(201))).toEqual({
      ok: false,
      titulo: 'Texto muito longo',
      mensagem: 'O prato pode ter no máximo 200 caracteres.',
    });
  });
});

describe('missing list', () => {
  const falta = {
    inicio: '2025-07-07',
    fim: '2025-07-13',
    total: 2,
    ingredientes: [
      { ingrediente: 'Cenoura', receitas: ['Bolo de Cenoura'] },
      { ingrediente: 'Ovos', receitas: ['Bolo de Cenoura', 'Omelete'] },
    ],
    sem_receita: 1,
  };

  test('range and entries', () => {
    expect(textoIntervaloFalta(falta)).toBe('07/07 a 13/07');
    expect(entradasFalta(falta)).toEqual([
      { chave: 'Cenoura', titulo: '• Cenoura', receitas: 'para Bolo de Cenoura' },
      { chave: 'Ovos', titulo: '• Ovos', receitas: 'para Bolo de Cenoura, Omelete' },
    ]);
  });

  test.each([
    [0, null],
    [undefined, null],
    [1, '1 refeição escrita à mão não entra na conta.'],
    [2, '2 refeições escritas à mão não entram na conta.'],
  ])('note for %j meals written by hand', (n, nota) => {
    expect(notaSemReceita(n)).toBe(nota);
  });

  test('a total of 0 gives only the "tem tudo" message', () => {
    expect(desfechoFalta({ ...falta, total: 0, ingredientes: [] })).toEqual({
      tipo: 'tudo',
      titulo: '🛒 Lista da semana',
      mensagem: '✅ Você tem tudo para a semana!',
    });
    expect(desfechoFalta(falta)).toEqual({ tipo: 'lista', falta });
  });
});

import {
  adicionarLinha,
  editarLinha,
  formularioInicial,
  ingredienteEmFalta,
  linhaMeta,
  mostraRemoverLinha,
  perguntaExclusao,
  placeholderIngrediente,
  receitasDoFiltro,
  removerLinha,
  rotulosFiltro,
  semReceita,
  textoFaltando,
  textoIngrediente,
  textoInstrucoes,
  textoVazioLista,
  validarCadastro,
  type FormularioReceita,
  type LinhaIngrediente,
} from '@/utils/receitas';

describe('list', () => {
  const receitas = [
    { id: 1, disponivel: true },
    { id: 2, disponivel: false },
    { id: 3, disponivel: false },
  ];

  test('filter tabs and their recipes', () => {
    expect(rotulosFiltro(receitas)).toEqual({ posso: '✅ Posso Fazer (1)', todas: '📋 Todas (3)' });
    expect(receitasDoFiltro(receitas, 'posso').map((r) => r.id)).toEqual([1]);
    expect(receitasDoFiltro(receitas, 'todas').map((r) => r.id)).toEqual([1, 2, 3]);
  });

  test('none complete: count 0 and the hint that points to Todas', () => {
    const nenhuma = receitas.slice(1);
    expect(rotulosFiltro(nenhuma).posso).toBe('✅ Posso Fazer (0)');
    expect(textoVazioLista(nenhuma.length)).toEqual({
      titulo: 'Nenhuma receita completa',
      detalhe: 'Veja em "Todas" o que está faltando',
    });
  });

  test('deleting the only recipe leaves the empty text without a reload', () => {
    const resto = semReceita([{ id: 9 }], 9);
    expect(resto).toEqual([]);
    expect(textoVazioLista(resto.length)).toEqual({
      titulo: 'Nenhuma receita ainda 🍳',
      detalhe: 'Toque no + para cadastrar a primeira',
    });
  });

  test('missing badge', () => {
    expect(textoFaltando(['Cenoura', 'Aveia'])).toBe('Falta: Cenoura, Aveia');
  });

  test.each([
    [40, 4, '⏱️ 40 min  ·  🍽️ 4 porções'],
    [null, 1, '🍽️ 1 porção'],
    [25, null, '⏱️ 25 min'],
    [0, 0, ''],
    [null, null, ''],
    [undefined, undefined, ''],
  ])('meta line for time %j and servings %j', (tempo_preparo, porcoes, texto) => {
    expect(linhaMeta({ tempo_preparo, porcoes })).toBe(texto);
  });

  test('the meta line carries the variation selectors', () => {
    expect(linhaMeta({ tempo_preparo: 1, porcoes: 2 })).toBe(
      '\u23F1\uFE0F 1 min  \u00B7  \u{1F37D}\uFE0F 2 porções',
    );
  });
});

describe('detail', () => {
  const linha = { no_estoque: false, opcional: false, quantidade: null, unidade: null };

  test.each([
    [
      { no_estoque: true, quantidade: 2, unidade: 'kg', nome_ingrediente: 'Farinha' },
      '✅ 2 kg Farinha',
    ],
    [{ opcional: true, nome_ingrediente: 'Sal' }, '➖ Sal (opcional)'],
    [{ opcional: true, no_estoque: true, nome_ingrediente: 'Sal' }, '✅ Sal (opcional)'],
    [{ quantidade: 3, nome_ingrediente: 'Ovos' }, '❌ 3 Ovos'],
    [{ quantidade: 0.5, unidade: 'xícara', nome_ingrediente: 'Leite' }, '❌ 0,5 xícara Leite'],
    [{ quantidade: 1.25, unidade: '', nome_ingrediente: 'Manteiga' }, '❌ 1,25 Manteiga'],
    [{ unidade: 'g', nome_ingrediente: 'Queijo' }, '❌ Queijo'],
  ])('line %j reads %s', (i, texto) => {
    expect(textoIngrediente({ ...linha, ...i })).toBe(texto);
  });

  test.each([
    [{ no_estoque: false, opcional: false }, true],
    [{ no_estoque: false, opcional: true }, false],
    [{ no_estoque: true, opcional: false }, false],
  ])('danger colour for %j: %s', (i, falta) => {
    expect(ingredienteEmFalta(i)).toBe(falta);
  });

  test('method and delete question', () => {
    expect(textoInstrucoes(null)).toBe('Sem instruções cadastradas.');
    expect(textoInstrucoes('  ')).toBe('Sem instruções cadastradas.');
    expect(textoInstrucoes('Misture.')).toBe('Misture.');
    expect(perguntaExclusao('Bolo')).toEqual({
      titulo: 'Excluir receita',
      mensagem: '"Bolo" será apagada.',
    });
  });
});

describe('registration form lines', () => {
  test('starts with servings "2" and one empty line', () => {
    const f = formularioInicial('a');
    expect(f).toEqual({
      nome: '',
      descricao: '',
      tempo: '',
      porcoes: '2',
      instrucoes: '',
      linhas: [{ chave: 'a', nome: '', quantidade: '', unidade: '', opcional: false }],
    });
    expect(mostraRemoverLinha(f.linhas)).toBe(false);
    expect(placeholderIngrediente(0)).toBe('Ingrediente 1');
  });

  test('three lines show ✕; after two removals the last has none and stays', () => {
    let linhas = adicionarLinha(adicionarLinha(formularioInicial('a').linhas, 'b'), 'c');
    expect(linhas.map((l) => l.chave)).toEqual(['a', 'b', 'c']);
    expect(mostraRemoverLinha(linhas)).toBe(true);
    linhas = removerLinha(removerLinha(linhas, 'a'), 'c');
    expect(linhas.map((l) => l.chave)).toEqual(['b']);
    expect(mostraRemoverLinha(linhas)).toBe(false);
    expect(removerLinha(linhas, 'b').map((l) => l.chave)).toEqual(['b']);
  });

  test('an edit changes only its own line', () => {
    const linhas = adicionarLinha(formularioInicial('a').linhas, 'b');
    const editadas = editarLinha(linhas, 'b', { nome: 'Sal', opcional: true });
    expect(editadas[0]).toBe(linhas[0]);
    expect(editadas[1]).toMatchObject({ chave: 'b', nome: 'Sal', opcional: true });
  });

  test('fresh lines get distinct local identities', () => {
    const linhas = adicionarLinha(formularioInicial().linhas);
    expect(linhas[0].chave).not.toBe(linhas[1].chave);
  });
});

describe('registration form save', () => {
  const linha = (l: Partial<LinhaIngrediente>, chave = 'x'): LinhaIngrediente => ({
    chave,
    nome: '',
    quantidade: '',
    unidade: '',
    opcional: false,
    ...l,
  });
  const valido: FormularioReceita = {
    nome: ' Bolo ',
    descricao: '',
    tempo: '',
    porcoes: '2',
    instrucoes: '',
    linhas: [linha({ nome: 'Farinha', quantidade: '2' })],
  };

  const falhas: [string, Partial<FormularioReceita>, string, string][] = [
    ['blank name', { nome: '  ' }, 'Falta o nome', 'Dê um nome para a receita.'],
    ['time 40.5', { tempo: '40.5' }, 'Tempo inválido', 'Informe o tempo em minutos (ex.: 40).'],
    ['time 0', { tempo: '0' }, 'Tempo inválido', 'Informe o tempo em minutos (ex.: 40).'],
    [
      'time of letters',
      { tempo: 'abc' },
      'Tempo inválido',
      'Informe o tempo em minutos (ex.: 40).',
    ],
    [
      'servings 1,5',
      { porcoes: '1,5' },
      'Porções inválidas',
      'Informe um número inteiro (ex.: 4).',
    ],
    ['servings -2', { porcoes: '-2' }, 'Porções inválidas', 'Informe um número inteiro (ex.: 4).'],
    [
      'only blank names',
      { linhas: [linha({ quantidade: '2' }), linha({ nome: '   ' })] },
      'Faltam ingredientes',
      'Adicione ao menos um ingrediente.',
    ],
    ...['0', '-1', '1/2', 'dois'].map((q): [string, Partial<FormularioReceita>, string, string] => [
      `quantity ${q}`,
      { linhas: [linha({ nome: 'Ovos ', quantidade: q })] },
      'Quantidade inválida',
      'Verifique a quantidade de "Ovos ".',
    ]),
  ];

  test.each(falhas)('%s', (_caso, mudanca, titulo, mensagem) => {
    expect(validarCadastro({ ...valido, ...mudanca })).toEqual({ ok: false, titulo, mensagem });
  });

  test('checks run in order: the name first, then time, servings, lines, quantities', () => {
    const tudoErrado: FormularioReceita = {
      nome: '',
      descricao: '',
      tempo: 'x',
      porcoes: 'y',
      instrucoes: '',
      linhas: [linha({ quantidade: '-1' })],
    };
    const titulo = (f: FormularioReceita) => {
      const r = validarCadastro(f);
      return r.ok ? null : r.titulo;
    };
    expect(titulo(tudoErrado)).toBe('Falta o nome');
    expect(titulo({ ...tudoErrado, nome: 'A' })).toBe('Tempo inválido');
    expect(titulo({ ...tudoErrado, nome: 'A', tempo: '' })).toBe('Porções inválidas');
    expect(titulo({ ...tudoErrado, nome: 'A', tempo: '', porcoes: '' })).toBe(
      'Faltam ingredientes',
    );
    expect(
      titulo({
        ...tudoErrado,
        nome: 'A',
        tempo: '',
        porcoes: '',
        linhas: [linha({ nome: 'Sal', quantidade: '0' })],
      }),
    ).toBe('Quantidade inválida');
  });

  test('the body is built from the same readings, members in order', () => {
    const r = validarCadastro({
      nome: '  Bolo de cenoura ',
      descricao: ' Fofinho ',
      tempo: ' 40 ',
      porcoes: '2',
      instrucoes: '  ',
      linhas: [
        linha({ nome: ' Farinha ', quantidade: '1,5', unidade: ' kg ' }, 'a'),
        linha({ nome: '', quantidade: '1/2', unidade: 'g' }, 'b'),
        linha({ nome: 'Sal', opcional: true }, 'c'),
        linha({ nome: 'Ovos', quantidade: '3' }, 'd'),
      ],
    });
    expect(r).toEqual({
      ok: true,
      corpo: {
        nome: 'Bolo de cenoura',
        descricao: 'Fofinho',
        tempo_preparo: 40,
        porcoes: 2,
        instrucoes: null,
        ingredientes: [
          { nome_ingrediente: 'Farinha', quantidade: 1.5, unidade: 'kg', opcional: false },
          { nome_ingrediente: 'Sal', quantidade: null, unidade: null, opcional: true },
          { nome_ingrediente: 'Ovos', quantidade: 3, unidade: null, opcional: false },
        ],
      },
    });
    if (r.ok) {
      expect(Object.keys(r.corpo)).toEqual([
        'nome',
        'descricao',
        'tempo_preparo',
        'porcoes',
        'instrucoes',
        'ingredientes',
      ]);
      expect(Object.keys(r.corpo.ingredientes[0])).toEqual([
        'nome_ingrediente',
        'quantidade',
        'unidade',
        'opcional',
      ]);
    }
  });

  test('blank time and servings are sent as null; 1.5 and 1,5 are both 1.5', () => {
    const r = validarCadastro({
      ...valido,
      tempo: '',
      porcoes: ' ',
      linhas: [linha({ nome: 'A', quantidade: '1.5' }), linha({ nome: 'B', quantidade: '1,5' })],
    });
    expect(r.ok && [r.corpo.tempo_preparo, r.corpo.porcoes]).toEqual([null, null]);
    expect(r.ok && r.corpo.ingredientes.map((i) => i.quantidade)).toEqual([1.5, 1.5]);
  });
});

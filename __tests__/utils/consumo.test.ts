import type { EventoConsumo } from '@/services/tipos';
import {
  alternarLinhaAberta,
  BADGES_ESTADO,
  contagem,
  corpoCompraGasAgua,
  corpoCompraLimpeza,
  corpoFimGasAgua,
  corpoFimLimpeza,
  detalhesEvento,
  estadoGasAgua,
  estadoLimpeza,
  lerPrecoCompra,
  lerPrecoDialogo,
  lerQuantidadeGasAgua,
  linhaEstoque,
  linhaEvento,
  linhaMedia,
  linhaReserva,
  linhaUltimaCompraGasAgua,
  linhaUltimaCompraLimpeza,
  mapaPrevisoes,
  perguntaQuantidadeSuspeita,
  reservaMais,
  reservaMenos,
  TIPOS_GAS_AGUA,
  tituloModalGasAgua,
  rotuloQuantidadeGasAgua,
  UNIDADE_LIMPEZA,
  validarCompraLimpeza,
} from '@/utils/consumo';

const [GAS, AGUA] = TIPOS_GAS_AGUA;

describe('words and lines', () => {
  test.each([
    [0, GAS, '0 botijões'],
    [1, GAS, '1 botijão'],
    [2, GAS, '2 botijões'],
    [1, AGUA, '1 galão'],
    [3, AGUA, '3 galões'],
    [1, UNIDADE_LIMPEZA, '1 unidade'],
    [0, UNIDADE_LIMPEZA, '0 unidades'],
  ])('%p with %o', (n, palavras, texto) => {
    expect(contagem(n, palavras)).toBe(texto);
  });

  test('dialog title and label name the type', () => {
    expect([tituloModalGasAgua(GAS), tituloModalGasAgua(AGUA)]).toEqual([
      '✅ Comprei gás',
      '✅ Comprei água',
    ]);
    expect(rotuloQuantidadeGasAgua(AGUA)).toBe('Quantidade (galões)');
  });

  test.each([
    [undefined, '0 botijões em estoque'],
    [1, '1 botijão em estoque'],
  ])('stock %p', (estoque, linha) => {
    expect(linhaEstoque(estoque, GAS)).toBe(linha);
  });

  test.each([
    { reserva: undefined, linha: 'Reserva mínima: 1', menos: 0, mais: 2 },
    { reserva: 0, linha: 'Reserva mínima: 0', menos: 0, mais: 1 },
    { reserva: 3, linha: 'Reserva mínima: 3', menos: 2, mais: 4 },
  ])('reserve $reserva', ({ reserva, linha, menos, mais }) => {
    expect(linhaReserva(reserva)).toBe(linha);
    expect(reservaMenos(reserva)).toBe(menos);
    expect(reservaMais(reserva)).toBe(mais);
  });

  test.each([
    [null, 0, 'botijão', null],
    [40, 3, 'botijão', 'Dura em média 40 dias por botijão (3 ciclos)'],
    [1, 1, 'unidade', 'Dura em média 1 dia por unidade (1 ciclo)'],
  ])('average %p over %p cycles', (media, ciclos, item, linha) => {
    expect(linhaMedia(media, ciclos, item)).toBe(linha);
  });

  test.each([
    [undefined, null, null],
    [
      { data: '2025-03-07T10:00:00Z', preco: 115 },
      'Última compra: 07/03/2025 · R$ 115,00',
      'Última compra: R$ 115,00',
    ],
    [{ data: '2025-03-07', preco: null }, 'Última compra: 07/03/2025 · —', 'Última compra: —'],
  ])('last purchase %o', (ultima, gasAgua, limpeza) => {
    expect(linhaUltimaCompraGasAgua(ultima)).toBe(gasAgua);
    expect(linhaUltimaCompraLimpeza(ultima)).toBe(limpeza);
  });
});

describe('states', () => {
  test.each([
    [undefined, 'critico', 'ok'],
    [null, 'critico', 'ok'],
    ['critico', 'critico', 'critico'],
    ['baixo', 'baixo', 'baixo'],
    ['ok', 'ok', 'ok'],
    ['outro', 'ok', 'ok'],
  ])('%p reads %p for gas and water, %p for cleaning', (estado, gasAgua, limpeza) => {
    expect(estadoGasAgua(estado)).toBe(gasAgua);
    expect(estadoLimpeza(estado)).toBe(limpeza);
  });

  test('badges and colours', () => {
    expect(BADGES_ESTADO).toEqual({
      critico: { texto: '🔴 Acabou', cor: '#C62828' },
      baixo: { texto: '🟡 Reserva baixa', cor: '#F57F17' },
      ok: { texto: '🟢 OK', cor: '#2E7D32' },
    });
  });
});

describe('history rows', () => {
  const ev = (e: Partial<EventoConsumo>): EventoConsumo => ({
    id: 1,
    data_evento: '2025-03-07',
    ...e,
  });

  test.each([
    [ev({ evento: 'compra', quantidade: 1 }), '✅ Compra (1 botijão) · 07/03/2025'],
    [ev({ evento: 'compra' }), '✅ Compra (1 botijão) · 07/03/2025'],
    [ev({ evento: 'compra', quantidade: 2 }), '✅ Compra (2 botijões) · 07/03/2025'],
    [ev({ evento: 'fim' }), '❌ Acabou um · 07/03/2025'],
    [ev({ evento: 'troca' as never }), '❌ Acabou um · 07/03/2025'],
  ])('%o', (evento, linha) => {
    expect(linhaEvento(evento, GAS)).toBe(linha);
  });

  test.each([
    [
      ev({ evento: 'compra', preco: 115, observacao: 'Entrega' }),
      ['Preço: R$ 115,00', 'Obs.: Entrega'],
    ],
    [ev({ evento: 'compra', preco: null, observacao: '' }), ['Preço: —']],
    [ev({ evento: 'troca' as never, preco: 10, observacao: 'x' }), ['Obs.: x']],
  ])('open row of %o', (evento, linhas) => {
    expect(detalhesEvento(evento)).toEqual(linhas);
  });

  test.each([
    [null, 5, 5],
    [5, 5, null],
    [5, 7, 7],
  ])('open %p, tap %p → %p', (aberta, id, depois) => {
    expect(alternarLinhaAberta(aberta, id)).toBe(depois);
  });

  test('a later forecast of the same type replaces an earlier one', () => {
    const mapa = mapaPrevisoes(
      [
        { tipo: 'gas', precisaRegistrar: true, mensagem: 'a' },
        { tipo: 'gas', precisaRegistrar: false, mensagem: 'b' },
      ],
      'tipo',
    );
    expect(mapa.get('gas')?.mensagem).toBe('b');
  });
});

describe('gas and water dialog', () => {
  test.each([
    ['1', 1],
    ['2,5', 3],
    ['2 unidades', 2],
    ['  4', 4],
    ['1,49', 1],
    ['0,4', null],
    ['0', null],
    ['', null],
    ['abc', null],
    ['-2', null],
  ])('quantity %p', (texto, quantidade) => {
    const r = lerQuantidadeGasAgua(texto);
    if (quantidade === null) {
      expect(r).toEqual({ ok: false, aviso: { titulo: 'Erro', mensagem: 'Quantidade inválida.' } });
    } else {
      expect(r).toEqual({ ok: true, valor: quantidade });
    }
  });

  test.each([
    ['agua', 999, null],
    ['agua', 1000, 'Você digitou 1000 galões. Isso parece muito alto. Confirma?'],
    ['gas', 100, null],
    ['gas', 101, 'Você digitou 101 botijões. Confirma?'],
  ] as const)('%s %p', (tipo, q, mensagem) => {
    const aviso = perguntaQuantidadeSuspeita(tipo, q);
    expect(aviso).toEqual(mensagem === null ? null : { titulo: 'Quantidade suspeita', mensagem });
  });

  test.each([
    ['', null],
    ['   ', null],
    ['115,00', 115],
    ['115.00', 115],
    ['8.9', 8.9],
    ['.5', 0.5],
    ['1.234', 1234],
    ['1.234,56', 1234.56],
    ['1234,5', 1234.5],
    ['0', 0],
    [' 12 ', 12],
    ['-5', undefined],
    ['-1.50', undefined],
    ['abc', undefined],
    ['4,9,9', undefined],
    ['R$ 10', undefined],
  ])('price %p reads %p', (texto, preco) => {
    expect(lerPrecoCompra(texto)).toBe(preco);
  });

  test('a bad price is "Preço inválido" with the screen\'s example', () => {
    expect(lerPrecoDialogo('abc', '115,00')).toEqual({
      ok: false,
      aviso: { titulo: 'Preço inválido', mensagem: 'Ex.: 115,00' },
    });
  });

  test('a suspicious quantity confirmed still meets the price check', () => {
    const q = lerQuantidadeGasAgua('1000');
    expect(q.ok && perguntaQuantidadeSuspeita('agua', q.valor)).not.toBeNull();
    expect(lerPrecoDialogo('1,2,3', '115,00').ok).toBe(false);
  });

  test('bodies keep their members in order', () => {
    expect(Object.entries(corpoCompraGasAgua('f1', 'gas', 2, 115))).toEqual([
      ['familia_id', 'f1'],
      ['tipo', 'gas'],
      ['evento', 'compra'],
      ['quantidade', 2],
      ['preco', 115],
    ]);
    expect(corpoFimGasAgua('f1', 'agua')).toEqual({
      familia_id: 'f1',
      tipo: 'agua',
      evento: 'fim',
    });
  });
});

describe('cleaning dialog', () => {
  test.each([
    { produto: '   ', quantidade: 'x', preco: 'x', titulo: 'Nome obrigatório' },
    { produto: 'Sabão', quantidade: '0,4', preco: 'x', titulo: 'Quantidade inválida' },
    { produto: 'Sabão', quantidade: '', preco: '', titulo: 'Quantidade inválida' },
    { produto: 'Sabão', quantidade: '2 unidades', preco: '', titulo: 'Quantidade inválida' },
    { produto: 'Sabão', quantidade: '2', preco: '-1', titulo: 'Preço inválido' },
  ])('$produto / $quantidade / $preco: $titulo', ({ titulo, ...campos }) => {
    const r = validarCompraLimpeza(campos);
    expect(r.ok).toBe(false);
    if (!r.ok) expect(r.aviso.titulo).toBe(titulo);
  });

  test('the messages of the three checks', () => {
    const avisos = [
      { produto: '', quantidade: '1', preco: '' },
      { produto: 'a', quantidade: '0', preco: '' },
      { produto: 'a', quantidade: '1', preco: 'x' },
    ].map((c) => {
      const r = validarCompraLimpeza(c);
      return r.ok ? null : r.aviso.mensagem;
    });
    expect(avisos).toEqual([
      'Informe o produto (ex.: Detergente).',
      'Quantos você comprou?',
      'Ex.: 8,90',
    ]);
  });

  test.each([
    [{ produto: ' Detergente ', quantidade: '2,5', preco: '8.90' }, 'Detergente', 3, 8.9],
    [{ produto: 'Sabão', quantidade: ' 5000 ', preco: '' }, 'Sabão', 5000, null],
  ])('%o is sent', (campos, produto_nome, quantidade, preco) => {
    const r = validarCompraLimpeza(campos);
    expect(r).toEqual({ ok: true, valor: { produto_nome, quantidade, preco } });
    if (r.ok) {
      expect(Object.keys(corpoCompraLimpeza('f1', r.valor))).toEqual([
        'familia_id',
        'produto_nome',
        'tipo',
        'quantidade',
        'preco',
      ]);
    }
  });

  test('end-of-unit body', () => {
    expect(corpoFimLimpeza('f1', 'Sabão')).toEqual({
      familia_id: 'f1',
      produto_nome: 'Sabão',
      tipo: 'fim',
    });
  });
});

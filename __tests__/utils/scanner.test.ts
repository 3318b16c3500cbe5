import {
  codificarUrlNota,
  diasSugeridos,
  ehCodigoNFCe,
  estimarValidades,
  parametroResultado,
} from '@/utils/scanner';
import { isoDaquiA } from '@/utils/validade';

describe('ehCodigoNFCe', () => {
  it.each([
    ['https://www.sefaz.rs.gov.br/NFCE/NFCE-COM.aspx?p=4326', true],
    ['https://www.nfce.fazenda.sp.gov.br/consulta?p=3526', true],
    ['xnfcex', true],
    ['HTTPS://WWW.SEFAZ.RS.GOV.BR/NFCE', false],
    ['https://NFCe.fazenda.mg.gov.br', false],
    ['00020126580014br.gov.bcb.pix0136chave-pix', false],
    ['https://example.com/nf-ce', false],
    ['\u0000\uD800\uFFFF binário', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%p → %p', (texto, aceito) => {
    expect(ehCodigoNFCe(texto)).toBe(aceito);
  });

  it('copes with a very long text', () => {
    expect(ehCodigoNFCe('x'.repeat(1_000_000) + 'sefaz')).toBe(true);
  });
});

describe('diasSugeridos', () => {
  it.each([
    [{ dias: 7 }, 7],
    [{ dias: '10' }, 10],
    [{ dias: 0.5 }, 0.5],
    [{ dias: 0 }, null],
    [{ dias: -3 }, null],
    [{ dias: 'sete' }, null],
    [{ dias: null }, null],
    [{}, null],
    [null, null],
    ['7', null],
  ])('%p → %p', (resposta, dias) => {
    expect(diasSugeridos(resposta)).toBe(dias);
  });
});

describe('estimarValidades', () => {
  it('asks for every item at once and keys each estimate by position, whatever the answer order', async () => {
    const pendentes: {
      nome?: string | null;
      categoria?: string | null;
      responder: (r: unknown) => void;
    }[] = [];
    const sugerir = (nome?: string | null, categoria?: string | null) =>
      new Promise<unknown>((responder) => pendentes.push({ nome, categoria, responder }));
    const itens = [
      { nome: 'Leite', categoria: '🥩 Perecível' },
      { nome: 'Sal' },
      { nome: 'Pão', categoria: '🥩 Perecível' },
      null,
    ];
    const promessa = estimarValidades(itens, sugerir);
    await Promise.resolve();
    expect(pendentes.map((p) => [p.nome, p.categoria])).toEqual([
      ['Leite', '🥩 Perecível'],
      ['Sal', null],
      ['Pão', '🥩 Perecível'],
      [null, null],
    ]);
    pendentes[2].responder({ dias: 5 });
    pendentes[3].responder({ dias: 9 });
    pendentes[1].responder({ dias: 0 });
    pendentes[0].responder({ dias: '7' });

    const { validades, estimativas } = await promessa;
    expect(validades).toEqual({ '0': isoDaquiA(7), '2': isoDaquiA(5), '3': isoDaquiA(9) });
    expect(estimativas).toEqual([
      { nome: 'Leite', validade: isoDaquiA(7) },
      { nome: 'Pão', validade: isoDaquiA(5) },
      { nome: '', validade: isoDaquiA(9) },
    ]);
  });

  it('leaves out items whose suggestion fails', async () => {
    const sugerir = jest.fn(async (nome?: string | null) => {
      if (nome === 'B') throw new Error('fora do ar');
      return { dias: 3 };
    });
    const r = await estimarValidades([{ nome: 'A' }, { nome: 'B' }], sugerir);
    expect(r.validades).toEqual({ '0': isoDaquiA(3) });
    expect(r.estimativas).toHaveLength(1);
  });

  it('gives an empty map for an invoice without items', async () => {
    expect(await estimarValidades([], jest.fn())).toEqual({ validades: {}, estimativas: [] });
  });
});

test('parametroResultado carries the reply whole and overwrites validades_estimadas', () => {
  const texto = parametroResultado(
    { ok: true, itens_salvos: 2, nota_id: 9, validades_estimadas: 99, por_categoria: { a: 2 } },
    1,
  );
  expect(JSON.parse(texto)).toEqual({
    ok: true,
    itens_salvos: 2,
    nota_id: 9,
    validades_estimadas: 1,
    por_categoria: { a: 2 },
  });
});

describe('codificarUrlNota', () => {
  it.each([
    'https://www.sefaz.rs.gov.br/NFCE/NFCE-COM.aspx?p=43261293|2|1|1|B07E',
    'https://nfce.x/?a=1&b=%20 ç',
    '😀 sefaz',
  ])('decodes back to the same text: %p', (url) => {
    expect(decodeURIComponent(codificarUrlNota(url))).toBe(url);
  });

  it('does not throw on lone surrogate halves', () => {
    expect(decodeURIComponent(codificarUrlNota('sefaz\uD800x\uDC00'))).toBe('sefaz\uFFFDx\uFFFD');
  });
});

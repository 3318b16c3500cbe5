import type { AlimentosBebe } from '../../services/tipos';
import {
  agruparPermitidos,
  alimentosDoBebe,
  linhaAlimento,
  textoFaseBebe,
  textoProximaFase,
  validarBebe,
} from '../../utils/bebe';

test.each([
  [{ proxima_fase: null, dias_para_proxima_fase: null }, '🎉 Já na dieta familiar'],
  [{ proxima_fase: 'Texturas', dias_para_proxima_fase: null }, '🎉 Já na dieta familiar'],
  [{ proxima_fase: '', dias_para_proxima_fase: 3 }, '🎉 Já na dieta familiar'],
  [{ proxima_fase: 'Texturas', dias_para_proxima_fase: 1 }, '⏭️ Próxima fase (Texturas) em 1 dia'],
  [{ proxima_fase: 'Texturas', dias_para_proxima_fase: 0 }, '⏭️ Próxima fase (Texturas) em 0 dias'],
  [
    { proxima_fase: 'Dieta familiar', dias_para_proxima_fase: 45 },
    '⏭️ Próxima fase (Dieta familiar) em 45 dias',
  ],
])('next stage box %#', (bebe, texto) => {
  expect(textoProximaFase(bebe)).toBe(texto);
});

test('age line parts', () => {
  expect(textoFaseBebe({ idade_texto: '7 meses', fase: 'Introdução alimentar' })).toEqual({
    idade: '7 meses · fase ',
    fase: 'Introdução alimentar',
  });
});

test('a baby takes its last entry; without one both lists are empty', () => {
  const lista: AlimentosBebe[] = [
    { bebe: { id: 1 }, permitidos: [{ nome: 'Velho' }], proibidos: [] },
    { bebe: { id: 2 }, permitidos: [], proibidos: [{ nome: 'Mel', observacao: null }] },
    { bebe: { id: 1 }, permitidos: [{ nome: 'Novo' }], proibidos: [] },
  ];
  expect(alimentosDoBebe(lista, 1).permitidos).toEqual([{ nome: 'Novo' }]);
  expect(alimentosDoBebe(lista, 3)).toEqual({ permitidos: [], proibidos: [] });
});

test('allowed foods are grouped by category in first-met order, unknown categories with 🍽️', () => {
  const blocos = agruparPermitidos([
    { nome: 'Banana', categoria: 'fruta' },
    { nome: 'Frango', categoria: 'proteina' },
    { nome: 'Maçã', categoria: 'fruta' },
    { nome: 'Chá de erva doce', categoria: 'bebida morna' },
    { nome: 'Abóbora', categoria: 'vegetal' },
  ]);
  expect(blocos.map((b) => [b.titulo, b.alimentos.map((a) => a.nome)])).toEqual([
    ['🍓 Fruta', ['Banana', 'Maçã']],
    ['🍖 Proteina', ['Frango']],
    ['🍽️ Bebida Morna', ['Chá de erva doce']],
    ['🥦 Vegetal', ['Abóbora']],
  ]);
  expect(agruparPermitidos([])).toEqual([]);
  expect(linhaAlimento({ nome: 'Ovo', observacao: 'bem cozido' })).toEqual({
    nome: '• Ovo',
    observacao: '  — bem cozido',
  });
  expect(linhaAlimento({ nome: 'Ovo', observacao: null }).observacao).toBeNull();
});

describe('baby form checks', () => {
  // Tests run in America/Sao_Paulo (UTC−3): 2026-03-10 20:30 local is 23:30 UTC, 21:30 local is
  // 00:30 UTC of the next day.
  const antesDas21 = new Date(2026, 2, 10, 20, 30);
  const depoisDas21 = new Date(2026, 2, 10, 21, 30);

  test.each([
    ['01/02/2024', '2024-02-01'],
    [' 29/02/2024 ', '2024-02-29'],
    ['10/03/2026', '2026-03-10'],
  ])('%p is accepted as %p', (data, iso) => {
    expect(validarBebe({ nome: ' Léo ', data }, antesDas21)).toEqual({
      ok: true,
      corpo: { nome: 'Léo', data_nascimento: iso },
    });
  });

  test.each([
    '1/2/2024',
    '29/02/2023',
    '31/02/2024',
    '00/05/2024',
    '10/13/2024',
    '2024-02-01',
    '',
    '01/02/24',
  ])('%p is refused by its shape or calendar', (data) => {
    expect(validarBebe({ nome: 'Léo', data }, antesDas21)).toEqual({
      ok: false,
      titulo: 'Data inválida',
      mensagem: 'Use o formato dd/mm/aaaa.',
    });
  });

  test('the local tomorrow is refused before 21:00 at UTC−3 and accepted after', () => {
    expect(validarBebe({ nome: 'Léo', data: '11/03/2026' }, antesDas21)).toEqual({
      ok: false,
      titulo: 'Data inválida',
      mensagem: 'A data não pode ser no futuro.',
    });
    expect(validarBebe({ nome: 'Léo', data: '11/03/2026' }, depoisDas21).ok).toBe(true);
    expect(validarBebe({ nome: 'Léo', data: '12/03/2026' }, depoisDas21).ok).toBe(false);
    expect(validarBebe({ nome: 'Léo', data: '10/03/2026' }, depoisDas21).ok).toBe(true);
  });

  test('a blank name is checked first', () => {
    expect(validarBebe({ nome: '  ', data: 'x' }, antesDas21)).toEqual({
      ok: false,
      titulo: 'Falta o nome',
      mensagem: 'Dê um nome para o bebê.',
    });
  });
});

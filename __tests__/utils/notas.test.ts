import { dataEmissao, lerMomento, mensagemExclusao, nomeEmitente, totalNota } from '@/utils/notas';

// The unit tests run in America/Sao_Paulo (UTC-3).
test.each([
  [null, '—'],
  ['', '—'],
  ['ontem', '—'],
  ['2026-02-30', '—'],
  // A date alone is midnight UTC, still the day before in Brazil.
  ['2026-12-20', '19/12/2026'],
  ['2026-12-20T10:42:00-03:00', '20/12/2026'],
  ['2026-12-20T01:30:00Z', '19/12/2026'],
  ['2026-12-20T03:00:00+00:00', '20/12/2026'],
  ['2026-12-20 02:59:59.999+00', '19/12/2026'],
  ['2027-01-01T01:00:00+0000', '31/12/2026'],
  // No offset: local time.
  ['2026-12-20T00:10:00', '20/12/2026'],
])('emitido_em %p shows %p', (emitido, data) => {
  expect(dataEmissao(emitido)).toBe(data);
});

test('a timestamp with an offset is the same moment as in UTC', () => {
  expect(lerMomento('2026-12-20T10:42:00-03:00')?.toISOString()).toBe('2026-12-20T13:42:00.000Z');
});

test.each([
  [
    { emitente: 'Mercado Vila Nova', total: 12.5 },
    'Mercado Vila Nova',
    'R$ 12,50',
    '"Mercado Vila Nova"',
  ],
  [{ emitente: null, total: null }, 'Desconhecido', 'R$ 0,00', '"esta nota"'],
  [{ emitente: '  ', total: 0 }, 'Desconhecido', 'R$ 0,00', '"esta nota"'],
])('row %j: card %p %p, dialog names %p', (nota, nome, total, citado) => {
  expect(nomeEmitente(nota)).toBe(nome);
  expect(totalNota(nota)).toBe(total);
  expect(mensagemExclusao(nota)).toBe(
    `Tem certeza que deseja excluir a nota de ${citado}? Esta ação não pode ser desfeita.`,
  );
});

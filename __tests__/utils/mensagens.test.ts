import { encurtar, LIMITE_MENSAGEM, mensagemLegivel } from '../../utils/mensagens';

test.each([
  ['curto', 10, 'curto'],
  ['exatamente', 10, 'exatamente'],
  ['um texto longo demais', 10, 'um texto…'],
  // No blank before the "…".
  ['abcd efgh', 6, 'abcd…'],
  // An emoji counts as one character and is never split.
  ['🍎🍌🍇🍉', 3, '🍎🍌…'],
  ['', 5, ''],
  ['abc', 1, '…'],
])('encurtar(%p, %p) → %p', (texto, limite, esperado) => {
  expect(encurtar(texto, limite)).toBe(esperado);
});

test.each([
  ['  Estoque insuficiente.  ', 'Estoque insuficiente.'],
  ['Erro ao salvar', 'Erro ao salvar'],
  [`Falha ${'x'.repeat(5000)}`, `Falha ${'x'.repeat(LIMITE_MENSAGEM - 7)}…`],
  // Raw replies are no message: the caller words the failure.
  ['<html><body>502 Bad Gateway</body></html>', undefined],
  ['  {"code":"42P01","message":"rel', undefined],
  ['[{"id":"a1","quantidade":2', undefined],
  ['   ', undefined],
  ['', undefined],
  [null, undefined],
  [undefined, undefined],
  [42, undefined],
  [{ message: 'x' }, undefined],
])('mensagemLegivel(%p) → %p', (valor, esperado) => {
  expect(mensagemLegivel(valor)).toBe(esperado);
});

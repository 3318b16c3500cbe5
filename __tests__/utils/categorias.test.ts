import { emojiDaCategoria, nomeDaCategoria } from '@/utils/categorias';

test.each([
  ['🍎 Comida', '🍎'],
  ['🥫 Não Perecível', '🥫'],
  ['🍎', '🍎'],
  [' Comida', '📦'],
  ['', '📦'],
  [null, '📦'],
  [undefined, '📦'],
  ['👨‍👩‍👧 Família', '👨‍👩‍👧'],
  // A long label without a blank cannot fill the emoji slot.
  ['x'.repeat(10000), '📦'],
  [{ nome: 'Comida' } as unknown as string, '📦'],
])('emojiDaCategoria(%p) is %p', (categoria, emoji) => {
  expect(emojiDaCategoria(categoria)).toBe(emoji);
});

test.each([
  ['🍎 Comida', 'Comida'],
  ['🥫 Não Perecível', 'Não Perecível'],
  ['Outros', 'Outros'],
])('nomeDaCategoria(%p) is %p', (categoria, nome) => {
  expect(nomeDaCategoria(categoria)).toBe(nome);
});

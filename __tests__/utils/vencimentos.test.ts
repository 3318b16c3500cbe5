import { linhaQuantidade } from '@/utils/vencimentos';

test.each<[string, number | null | undefined, string | null, string]>([
  ['a quantity and its unit', 0.4, 'KG', '0,4 KG · Validade 07/03/2025'],
  ['a null quantity is left out', null, 'KG', 'KG · Validade 07/03/2025'],
  ['a quantity that could not be read', undefined, 'KG', '— KG · Validade 07/03/2025'],
  ['no unit', 2, null, '2 · Validade 07/03/2025'],
])('%s', (_caso, quantidade, unidade, linha) => {
  expect(linhaQuantidade({ id: '1', quantidade, unidade, validade: '2025-03-07' } as never)).toBe(
    linha,
  );
});

import * as servidor from '../../server/src/limites';
import * as app from '@/utils/limites';

test('the app types up to the same limits the backend accepts', () => {
  expect(app.LIMITES_TEXTO).toEqual(servidor.LIMITES_TEXTO);
  expect(app.QUANTIDADE_MAXIMA).toBe(servidor.QUANTIDADE_MAXIMA);
  expect(app.VALOR_MAXIMO).toBe(servidor.VALOR_MAXIMO);
});

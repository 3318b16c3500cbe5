// On the web the touch target is 44 pixels: the same constant, read under react-native-web.
import { Platform } from 'react-native';

import { ALVO_MINIMO, ALVO_TOQUE } from '@/theme/medidas';

test('the web target is 44 pixels', () => {
  expect(Platform.OS).toBe('web');
  expect(ALVO_MINIMO).toBe(44);
  expect(ALVO_TOQUE).toEqual({ minWidth: 44, minHeight: 44 });
});

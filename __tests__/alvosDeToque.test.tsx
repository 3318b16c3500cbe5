// Under Android every control of the kit is at least 48 points on each side.
import { screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { BotaoAcao } from '@/components/BotaoAcao';
import { Interruptor, RodapeSalvar } from '@/components/ui';
import { ALVO_MINIMO, ALVO_TOQUE } from '@/theme/medidas';

import { renderComProvedores } from './test-utils';

test('the Android target is 48 points', () => {
  expect(Platform.OS).toBe('android');
  expect(ALVO_MINIMO).toBe(48);
  expect(ALVO_TOQUE).toEqual({ minWidth: 48, minHeight: 48 });
});

test.each([
  ['the form footer', <RodapeSalvar key="r" aoCancelar={() => {}} aoSalvar={() => {}} />, 2, false],
  [
    'an action button',
    <BotaoAcao key="b" rotulo="Ler" corIndicador="#fff" aoPressionar={() => {}}>
      <Text>📷</Text>
    </BotaoAcao>,
    1,
    true,
  ],
  [
    'a switch',
    <Interruptor key="i" rotulo="Alertas" value={false} onValueChange={() => {}} />,
    1,
    true,
  ],
] as const)('%s reaches 48 points', async (_caso, ui, quantos, largura) => {
  renderComProvedores(ui);
  const controles = await screen.findAllByRole(/^(button|switch)$/);
  expect(controles).toHaveLength(quantos);
  for (const controle of controles) {
    const estilo = StyleSheet.flatten(controle.props.style);
    expect(estilo.minHeight).toBeGreaterThanOrEqual(48);
    // The footer's buttons share the row's width; the others keep their own.
    if (largura) expect(estilo.minWidth).toBeGreaterThanOrEqual(48);
  }
});

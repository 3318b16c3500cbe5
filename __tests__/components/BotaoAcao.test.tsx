import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { BotaoAcao } from '@/components/BotaoAcao';

const estilos = StyleSheet.create({
  base: { minHeight: 40 },
  inativo: { opacity: 0.5 },
});

function montar(estado: { ocupado?: boolean; desativado?: boolean }) {
  const aoPressionar = jest.fn();
  render(
    <BotaoAcao
      rotulo="Salvar"
      {...estado}
      corIndicador="#fff"
      aoPressionar={aoPressionar}
      style={estilos.base}
      estiloInativo={estilos.inativo}
    >
      <Text>Salvar</Text>
    </BotaoAcao>,
  );
  return { aoPressionar, botao: screen.getByRole('button', { name: 'Salvar' }) };
}

test.each([
  { caso: 'livre', estado: {}, inerte: false, ocupado: false },
  { caso: 'ocupado', estado: { ocupado: true }, inerte: true, ocupado: true },
  { caso: 'desativado', estado: { desativado: true }, inerte: true, ocupado: false },
])('$caso: state, dimming and presses follow', ({ estado, inerte, ocupado }) => {
  const { aoPressionar, botao } = montar(estado);

  expect(botao.props.accessibilityState).toMatchObject({ disabled: inerte, busy: ocupado });
  // Never below the touch target, whatever minimum the style gives, and never squeezed in a row.
  const alvo = { minHeight: 48, minWidth: 48, flexShrink: 0 };
  expect(StyleSheet.flatten(botao.props.style)).toEqual(inerte ? { ...alvo, opacity: 0.5 } : alvo);
  fireEvent.press(botao);
  expect(aoPressionar).toHaveBeenCalledTimes(inerte ? 0 : 1);
});

test.each([
  [{ padding: 4 }, 0],
  [{ flex: 1 }, undefined],
  [{ flexShrink: 1 }, 1],
])('in a row, style %p leaves it a shrink of %p', (estilo, encolhe) => {
  render(
    <BotaoAcao rotulo="Restaurar" corIndicador="#fff" aoPressionar={() => {}} style={estilo}>
      <Text>Restaurar</Text>
    </BotaoAcao>,
  );
  const botao = screen.getByRole('button', { name: 'Restaurar' });
  expect(StyleSheet.flatten(botao.props.style).flexShrink).toBe(encolhe);
});

test('while busy a small indicator of the given colour stands in for the content', () => {
  montar({ ocupado: true });

  expect(screen.queryByText('Salvar')).toBeNull();
  const indicador = screen.UNSAFE_getByType(ActivityIndicator);
  expect(indicador.props).toMatchObject({ size: 'small', color: '#fff' });
});

test('accessibility props given by the caller win over its own', () => {
  render(
    <BotaoAcao
      accessibilityState={{ disabled: true }}
      ocupado
      corIndicador="#000"
      aoPressionar={jest.fn()}
    >
      <Text>Tentar de novo</Text>
    </BotaoAcao>,
  );

  expect(screen.getByRole('button').props.accessibilityState).toMatchObject({
    disabled: true,
    busy: undefined,
  });
});

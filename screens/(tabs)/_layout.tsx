import Ionicons from '@expo/vector-icons/Ionicons';
import { Tabs } from 'expo-router';
import { Text, type ColorValue } from 'react-native';

import { camadaDoAviso } from '@/components/CheckinBanner';
import { useTheme } from '@/theme';
import { ABAS, PADRAO_PILHA, type DefinicaoAba, type NomeAba } from '@/utils/rotas';

const NOMES_ABAS = Object.keys(ABAS) as NomeAba[];

/** Tab icons are decoration: the tab reads its label alone. */
const OCULTO = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

function icone({ icone }: DefinicaoAba) {
  if ('emoji' in icone) {
    const emoji = icone.emoji;
    return function IconeEmoji() {
      return (
        <Text style={{ fontSize: 20 }} {...OCULTO}>
          {emoji}
        </Text>
      );
    };
  }
  const nome = icone.ionicon;
  return function IconeVetor({ color, size }: { color: ColorValue; size: number }) {
    return <Ionicons name={nome} color={color} size={size} {...OCULTO} />;
  };
}

const OPCOES = Object.fromEntries(
  NOMES_ABAS.map((nome) => {
    const aba: DefinicaoAba = ABAS[nome];
    return [
      nome,
      {
        title: aba.titulo,
        tabBarLabel: aba.rotulo,
        tabBarAccessibilityLabel: aba.rotulo,
        tabBarIcon: icone(aba),
        ...(aba.semCabecalho ? { headerShown: false } : {}),
      },
    ];
  }),
);

export default function TabsLayout() {
  const { theme } = useTheme();
  return (
    <Tabs
      // Each tab carries the check-in banner under its own header.
      screenLayout={camadaDoAviso}
      screenOptions={{
        tabBarActiveTintColor: theme.primary,
        tabBarInactiveTintColor: theme.textMuted,
        tabBarStyle: { backgroundColor: theme.tabBar, borderTopColor: theme.tabBarBorder },
        headerStyle: { backgroundColor: PADRAO_PILHA.fundo },
        headerTintColor: PADRAO_PILHA.tinta,
      }}
    >
      {NOMES_ABAS.map((nome) => (
        <Tabs.Screen key={nome} name={nome} options={OPCOES[nome]} />
      ))}
    </Tabs>
  );
}

import { useMemo } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';

import { useTheme, type Palette } from '@/theme';

type Fundo = keyof Pick<Palette, 'bg' | 'bgSecondary'> | 'nenhum';

/** A screen's first-load view: one large busy indicator in the middle of the space left. */
export function TelaCarregando({ cor, fundo = 'bgSecondary' }: { cor?: string; fundo?: Fundo }) {
  const { theme } = useTheme();
  return (
    <View
      style={[estilos.centro, fundo !== 'nenhum' && { backgroundColor: theme[fundo] }]}
      accessibilityRole="progressbar"
      aria-busy
    >
      <ActivityIndicator size="large" color={cor ?? theme.primary} />
    </View>
  );
}

/** The pull-to-refresh control of a list, in the palette's colour unless told otherwise. */
export function useControleAtualizacao(atualizando: boolean, atualizar: () => void, cor?: string) {
  const { theme } = useTheme();
  const tom = cor ?? theme.primary;
  return useMemo(
    () => (
      <RefreshControl
        refreshing={atualizando}
        onRefresh={atualizar}
        colors={[tom]}
        tintColor={tom}
      />
    ),
    [atualizando, atualizar, tom],
  );
}

const estilos = StyleSheet.create({
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

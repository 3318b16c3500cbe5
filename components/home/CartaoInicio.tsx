import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icone } from '@/components/ui/Icone';
import type { CartaoAtalho } from '@/utils/inicio';
import type { Caminho } from '@/utils/rotas';

type Props = { cartao: CartaoAtalho; aoTocar: (rota: Caminho) => void };

export const CartaoInicio = memo(function CartaoInicio({ cartao, aoTocar }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={cartao.nome}
      onPress={() => aoTocar(cartao.rota)}
      style={({ pressed }) => [
        styles.cartao,
        { backgroundColor: cartao.fundo },
        pressed && styles.pressionado,
      ]}
    >
      <Icone nome={cartao.icone} tamanho={48} cor={cartao.frente} />
      <Text style={[styles.nome, { color: cartao.frente }]} numberOfLines={2}>
        {cartao.nome}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  cartao: {
    flex: 1,
    margin: 6,
    minHeight: 130,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
  },
  pressionado: { opacity: 0.8 },
  nome: { marginTop: 10, fontSize: 15, fontWeight: '600', textAlign: 'center' },
});

import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ATALHOS_DESPENSA } from '@/utils/estoque';
import type { Caminho } from '@/utils/rotas';
import { BRANCO, CORES_TELA } from '@/theme/cores';
import { ALVO_MINIMO } from '@/theme/medidas';

type Props = { aoAbrir: (rota: Caminho) => void };

/** The green band of shortcuts joined to the pantry's header. */
export const AtalhosDespensa = memo(function AtalhosDespensa({ aoAbrir }: Props) {
  return (
    <View style={styles.faixa}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.conteudo}
      >
        {ATALHOS_DESPENSA.map((atalho) => (
          <Pressable
            key={atalho.rota}
            accessibilityRole="button"
            onPress={() => aoAbrir(atalho.rota)}
            style={({ pressed }) => [styles.botao, pressed && styles.pressionado]}
          >
            <Text style={styles.texto}>{atalho.texto}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  faixa: { backgroundColor: CORES_TELA.despensa, paddingBottom: 12 },
  conteudo: { paddingHorizontal: 12, gap: 8 },
  botao: {
    minHeight: ALVO_MINIMO,
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.2)',
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  pressionado: { backgroundColor: 'rgba(255,255,255,0.35)' },
  texto: { color: BRANCO, fontSize: 14, fontWeight: '600' },
});

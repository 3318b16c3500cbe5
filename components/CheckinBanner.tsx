import { usePathname, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { buscarSugestaoGasAgua, buscarSugestaoLimpeza } from '@/services/api';
import { FAMILIA_ID } from '@/services/config';
import { avisoPermitido, destinoDoAviso, type DestinoAviso } from '@/utils/rotasFab';
import { CORES_AVISO, PRETO } from '@/theme/cores';
import { ALVO_TOQUE } from '@/theme/medidas';

type Resposta = PromiseSettledResult<{ precisaRegistrar?: boolean }>;

function precisaRegistrar(r: Resposta): boolean {
  return r.status === 'fulfilled' && r.value?.precisaRegistrar === true;
}

/** Both suggestions at once; a failed call counts as nothing to record. */
async function verificarPendencias(): Promise<DestinoAviso | null> {
  const [gasAgua, limpeza] = await Promise.allSettled([
    buscarSugestaoGasAgua(FAMILIA_ID),
    buscarSugestaoLimpeza(FAMILIA_ID),
  ]);
  return destinoDoAviso(precisaRegistrar(gasAgua), precisaRegistrar(limpeza));
}

export function CheckinBanner() {
  const caminho = usePathname();
  const { top } = useSafeAreaInsets();
  const router = useRouter();
  const [destino, setDestino] = useState<DestinoAviso | null>(null);
  const [dispensado, setDispensado] = useState(false);
  const verificado = useRef(false);

  // Once per run of the app: the banner lives as long as the root.
  useEffect(() => {
    if (verificado.current) return;
    verificado.current = true;
    void verificarPendencias().then(setDestino);
  }, []);

  if (!destino || dispensado || !avisoPermitido(caminho)) return null;

  const abrir = () => {
    setDispensado(true);
    router.push(destino);
  };

  return (
    <View testID="aviso-verificacao" style={[styles.barra, { top: top + 6 }]}>
      <Pressable accessibilityRole="button" onPress={abrir} style={styles.corpo}>
        <Text style={styles.texto}>📋 Tem itens para verificar</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Fechar aviso"
        hitSlop={8}
        onPress={() => setDispensado(true)}
        style={styles.fechar}
      >
        <Text style={styles.x}>✕</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  barra: {
    position: 'absolute',
    left: 12,
    right: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: CORES_AVISO.fundo,
    borderColor: CORES_AVISO.borda,
    borderWidth: 1,
    borderRadius: 12,
    zIndex: 10,
    elevation: 8,
    shadowColor: PRETO,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  corpo: { flex: 1, paddingVertical: 12, paddingLeft: 14 },
  texto: { color: CORES_AVISO.texto, fontWeight: 'bold', fontSize: 14 },
  fechar: {
    ...ALVO_TOQUE,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  x: { color: CORES_AVISO.fechar, fontSize: 16 },
});

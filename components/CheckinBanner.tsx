import { useIsFocused, usePathname, useRouter } from 'expo-router';
import { HeaderShownContext } from 'expo-router/react-navigation';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FAMILIA_ID } from '@/services/config';
import { avisoPermitido, destinoDoAviso, type DestinoAviso } from '@/utils/rotasFab';
import { CORES_AVISO, PRETO } from '@/theme/cores';
import { ALVO_MINIMO, ALVO_TOQUE } from '@/theme/medidas';

type Resposta = PromiseSettledResult<{ precisaRegistrar?: boolean }>;

function precisaRegistrar(r: Resposta): boolean {
  return r.status === 'fulfilled' && r.value?.precisaRegistrar === true;
}

/**
 * Both suggestions at once; a failed call counts as nothing to record. The backend client (and
 * its reply schemas) loads here, after the first screen is drawn: nothing at start needs it.
 */
async function verificarPendencias(): Promise<DestinoAviso | null> {
  // An inline require: the module is in the bundle but runs only on this first call.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const api = require('@/services/api') as typeof import('@/services/api');
  const { buscarSugestaoGasAgua, buscarSugestaoLimpeza } = api;
  const [gasAgua, limpeza] = await Promise.allSettled([
    buscarSugestaoGasAgua(FAMILIA_ID),
    buscarSugestaoLimpeza(FAMILIA_ID),
  ]);
  return destinoDoAviso(precisaRegistrar(gasAgua), precisaRegistrar(limpeza));
}

type EstadoAviso = { destino: DestinoAviso | null; dispensar: () => void };

const AvisoContext = createContext<EstadoAviso | null>(null);

/**
 * Holds the banner for the whole run: it asks once, when the root mounts, and a dismissal
 * lasts until the app starts again. Screens show it through `camadaDoAviso`.
 */
export function ProvedorAviso({ children }: { children: ReactNode }) {
  const [destino, setDestino] = useState<DestinoAviso | null>(null);
  const [dispensado, setDispensado] = useState(false);
  const verificado = useRef(false);

  useEffect(() => {
    if (verificado.current) return;
    verificado.current = true;
    void verificarPendencias().then(setDestino);
  }, []);

  const dispensar = useCallback(() => setDispensado(true), []);
  const valor = useMemo(
    () => ({ destino: dispensado ? null : destino, dispensar }),
    [destino, dispensado, dispensar],
  );
  return <AvisoContext.Provider value={valor}>{children}</AvisoContext.Provider>;
}

/**
 * The banner itself, at the top of the screen. Under a header bar it takes its own room at the
 * top of the content, so neither the back arrow and the title nor the content's first controls
 * lie under it; on a screen without one it floats over the top, below the status bar.
 */
export function CheckinBanner() {
  const aviso = useContext(AvisoContext);
  const caminho = usePathname();
  const comCabecalho = useContext(HeaderShownContext);
  const { top } = useSafeAreaInsets();
  const router = useRouter();

  if (!aviso?.destino || !avisoPermitido(caminho)) return null;
  const { destino, dispensar } = aviso;

  const abrir = () => {
    dispensar();
    router.push(destino);
  };

  return (
    <View
      testID="aviso-verificacao"
      style={[styles.barra, comCabecalho ? styles.naLinha : [styles.flutuante, { top: top + 6 }]]}
    >
      <Pressable accessibilityRole="button" onPress={abrir} style={styles.corpo}>
        <Text style={styles.texto}>📋 Tem itens para verificar</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Fechar aviso"
        hitSlop={8}
        onPress={dispensar}
        style={styles.fechar}
      >
        <Text style={styles.x}>✕</Text>
      </Pressable>
    </View>
  );
}

/** A screen's content with the banner on top; only the screen on show draws it. */
function TelaComAviso({ children }: { children: ReactNode }) {
  const emFoco = useIsFocused();
  const comCabecalho = useContext(HeaderShownContext);
  return (
    <View style={styles.tela}>
      {emFoco && comCabecalho ? <CheckinBanner /> : null}
      <View style={styles.tela}>{children}</View>
      {emFoco && !comCabecalho ? <CheckinBanner /> : null}
    </View>
  );
}

/** A navigator's `screenLayout`: every screen it shows carries the banner. */
export function camadaDoAviso({ children }: { children: ReactElement }) {
  return <TelaComAviso>{children}</TelaComAviso>;
}

const styles = StyleSheet.create({
  tela: { flex: 1 },
  barra: {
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
  naLinha: { marginHorizontal: 12, marginVertical: 6 },
  flutuante: { position: 'absolute', left: 12, right: 12 },
  corpo: {
    flex: 1,
    minHeight: ALVO_MINIMO,
    justifyContent: 'center',
    paddingVertical: 12,
    paddingLeft: 14,
  },
  texto: { color: CORES_AVISO.texto, fontWeight: 'bold', fontSize: 14 },
  fechar: {
    ...ALVO_TOQUE,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  x: { color: CORES_AVISO.fechar, fontSize: 16 },
});

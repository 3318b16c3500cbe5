import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { prepararLeitorQr } from '@/services/leitorQr';
import { BRANCO, PRETO } from '@/theme/cores';

const LADO_MIRA = 240;
export const CAMERA_FALHOU =
  'Não foi possível abrir a câmera. Verifique se o aparelho tem uma câmera livre e tente de novo.';
const CONFIG_LEITOR = { barcodeTypes: ['qr' as const] };

type Props = {
  pronta: boolean;
  aoFicarPronta: () => void;
  /** Must stay the same function: the web reader keeps the first one it gets. */
  aoLer: (leitura: BarcodeScanningResult) => void;
  aoCancelar: () => void;
};

/** The back camera reading QR codes, with the aiming frame, the hint and the cancel button. */
export function CameraLeitora({ pronta, aoFicarPronta, aoLer, aoCancelar }: Props) {
  // The camera mounts once its reader is set up; meanwhile the hint says it is starting.
  const [leitorPronto, setLeitorPronto] = useState(false);
  // No camera in the device, or one another app holds: said in words, never a black screen.
  const [falhou, setFalhou] = useState(false);
  useEffect(() => {
    let montada = true;
    prepararLeitorQr()
      .catch(() => undefined)
      .then(() => montada && setLeitorPronto(true));
    return () => {
      montada = false;
    };
  }, []);
  return (
    <View style={estilos.tela}>
      {leitorPronto && !falhou ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={CONFIG_LEITOR}
          onBarcodeScanned={aoLer}
          onCameraReady={aoFicarPronta}
          onMountError={() => setFalhou(true)}
        />
      ) : null}
      <View style={estilos.sobreposicao} pointerEvents="box-none">
        {falhou ? null : <View style={estilos.mira} />}
        <Text style={estilos.dica} accessibilityLiveRegion="polite">
          {falhou
            ? CAMERA_FALHOU
            : pronta
              ? 'Aponte para o QR Code da nota fiscal'
              : 'Iniciando câmera…'}
        </Text>
      </View>
      <Pressable accessibilityRole="button" style={estilos.cancelar} onPress={aoCancelar}>
        <Text style={estilos.textoCancelar}>✕ Cancelar</Text>
      </Pressable>
    </View>
  );
}

const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: PRETO },
  sobreposicao: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mira: {
    width: LADO_MIRA,
    height: LADO_MIRA,
    borderWidth: 3,
    borderColor: BRANCO,
    borderRadius: 16,
  },
  dica: {
    marginTop: 20,
    color: BRANCO,
    fontSize: 15,
    textAlign: 'center',
    paddingHorizontal: 24,
    textShadowColor: 'rgba(0,0,0,0.8)',
    textShadowRadius: 4,
  },
  cancelar: {
    position: 'absolute',
    bottom: 32,
    alignSelf: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
    borderRadius: 24,
    paddingVertical: 12,
    paddingHorizontal: 28,
  },
  textoCancelar: { color: BRANCO, fontSize: 16, fontWeight: 'bold' },
});

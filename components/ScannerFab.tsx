import { usePathname, useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BotaoFlutuante } from '@/components/BotaoFlutuante';
import { Icone } from '@/components/ui/Icone';
import { distanciaDoScanner } from '@/utils/rotasFab';
import { BRANCO, COR_SCANNER } from '@/theme/cores';

const VERDE = COR_SCANNER;

export function ScannerFab() {
  const caminho = usePathname();
  const { bottom } = useSafeAreaInsets();
  const router = useRouter();

  const distancia = distanciaDoScanner(caminho, bottom);
  if (distancia === null) return null;

  return (
    <BotaoFlutuante
      rotulo="Escanear QR Code de nota fiscal"
      cor={VERDE}
      distancia={distancia}
      aoTocar={() => router.push('/scanner')}
    >
      <Icone nome="qrcode-scan" tamanho={28} cor={BRANCO} />
    </BotaoFlutuante>
  );
}

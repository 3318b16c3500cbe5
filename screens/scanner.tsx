import { EmConstrucao } from '@/components/EmConstrucao';

export default function ScannerScreen() {
  return <EmConstrucao titulo="Escanear NFC-e" />;
}

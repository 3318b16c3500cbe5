import { EmConstrucao } from '@/components/EmConstrucao';

export default function OcrScreen() {
  return <EmConstrucao titulo="Ler Cupom" />;
}

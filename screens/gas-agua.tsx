import { EmConstrucao } from '@/components/EmConstrucao';

export default function GasAguaScreen() {
  return <EmConstrucao titulo="Gás e Água" />;
}

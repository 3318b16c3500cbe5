import { EmConstrucao } from '@/components/EmConstrucao';

export default function ComparadorScreen() {
  return <EmConstrucao titulo="Comparador de Preços" />;
}

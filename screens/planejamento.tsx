import { EmConstrucao } from '@/components/EmConstrucao';

export default function PlanejamentoScreen() {
  return <EmConstrucao titulo="Planejamento Semanal" />;
}

import { EmConstrucao } from '@/components/EmConstrucao';

export default function LimpezaScreen() {
  return <EmConstrucao titulo="Rotina de Limpeza" />;
}

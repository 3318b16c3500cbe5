import { EmConstrucao } from '@/components/EmConstrucao';

export default function NotasScreen() {
  return <EmConstrucao titulo="Notas" />;
}

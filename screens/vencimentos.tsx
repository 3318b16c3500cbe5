import { EmConstrucao } from '@/components/EmConstrucao';

export default function VencimentosScreen() {
  return <EmConstrucao titulo="Validades" />;
}

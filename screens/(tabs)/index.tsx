import { EmConstrucao } from '@/components/EmConstrucao';

export default function HomeScreen() {
  return <EmConstrucao titulo="Início" />;
}

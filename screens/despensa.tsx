import { EmConstrucao } from '@/components/EmConstrucao';

export default function EstoqueScreen() {
  return <EmConstrucao titulo="Despensa" />;
}

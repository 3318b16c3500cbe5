import { EmConstrucao } from '@/components/EmConstrucao';

export default function ReceitasScreen() {
  return <EmConstrucao titulo="Receitas" />;
}

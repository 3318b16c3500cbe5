import { EmConstrucao } from '@/components/EmConstrucao';

export default function ReceitasWebScreen() {
  return <EmConstrucao titulo="🌐 Receitas da Internet" />;
}

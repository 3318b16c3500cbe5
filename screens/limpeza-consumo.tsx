import { EmConstrucao } from '@/components/EmConstrucao';

export default function LimpezaConsumoScreen() {
  return <EmConstrucao titulo="Produtos de Limpeza" />;
}

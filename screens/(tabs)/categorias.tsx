import { EmConstrucao } from '@/components/EmConstrucao';

export default function CategoriasScreen() {
  return <EmConstrucao titulo="Categorias" />;
}

import { EmConstrucao } from '@/components/EmConstrucao';

export default function ListaComprasScreen() {
  return <EmConstrucao titulo="Lista de Compras" />;
}

import { EmConstrucao } from '@/components/EmConstrucao';

export default function GastosScreen() {
  return <EmConstrucao titulo="💰 Gastos" />;
}

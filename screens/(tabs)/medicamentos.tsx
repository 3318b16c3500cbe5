import { EmConstrucao } from '@/components/EmConstrucao';

export default function MedicamentosScreen() {
  return <EmConstrucao titulo="Medicamentos" />;
}

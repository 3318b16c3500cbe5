import { TelaMedicamentos } from '@/components/medicamentos/TelaMedicamentos';

export default function MedicamentosScreen() {
  return <TelaMedicamentos />;
}

import { TelaMedicamentos } from '@/components/medicamentos/TelaMedicamentos';

export { ErrorBoundary } from '@/components/ErroTela';

export default function MedicamentosScreen() {
  return <TelaMedicamentos />;
}

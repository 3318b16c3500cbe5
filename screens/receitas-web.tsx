import { Descobrir } from '@/components/receitas-web/Descobrir';

export { ErrorBoundary } from '@/components/ErroTela';

export default function ReceitasWebScreen() {
  return <Descobrir />;
}

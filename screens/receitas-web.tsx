import { Descobrir } from '@/components/receitas-web/Descobrir';

export default function ReceitasWebScreen() {
  return <Descobrir />;
}

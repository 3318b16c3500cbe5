import { EmConstrucao } from '@/components/EmConstrucao';

export default function ConfiguracoesScreen() {
  return <EmConstrucao titulo="Configurações" />;
}

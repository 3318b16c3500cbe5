import { EmConstrucao } from '@/components/EmConstrucao';

export default function ResultadoImportacao() {
  return <EmConstrucao titulo="Resultado da importação" />;
}

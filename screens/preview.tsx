import { EmConstrucao } from '@/components/EmConstrucao';

export default function PreviewScreen() {
  return <EmConstrucao titulo="Prévia da Nota" />;
}

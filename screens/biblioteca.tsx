import { EmConstrucao } from '@/components/EmConstrucao';

export default function BibliotecaScreen() {
  return <EmConstrucao titulo="📚 Biblioteca" />;
}

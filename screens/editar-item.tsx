import { EmConstrucao } from '@/components/EmConstrucao';

export default function EditarItemScreen() {
  return <EmConstrucao titulo="Editar item" />;
}

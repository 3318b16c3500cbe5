import { EstadoVazio } from '@/components/ui';

/** Stand-in body for a screen whose content is not built yet. */
export function EmConstrucao({ titulo }: { titulo: string }) {
  return <EstadoVazio titulo={titulo} texto="Em breve." telaCheia />;
}

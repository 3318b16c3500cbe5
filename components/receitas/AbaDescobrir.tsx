import { EstadoVazio } from '@/components/ui';

/** The "🌐 Descobrir" tab until the web recipe search takes its place. */
export function AbaDescobrir() {
  return (
    <EstadoVazio
      telaCheia
      titulo="🌐 Receitas da internet"
      texto="Em breve você poderá buscar receitas na internet por aqui."
    />
  );
}

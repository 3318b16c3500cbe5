// The route table: every route's path, header, place of the scan button and check-in banner.
// The root stack, the tab bar, the floating controls, the home cards and the pantry shortcuts
// read their facts from here, so a route is described in one place.
import { BRANCO, CORES_TELA, TITULO_ESCURO } from '@/theme/cores';

/** Where the scan button stands on a route: hidden, at the bottom, or raised over the screen's own bottom buttons. */
export type LugarScanner = 'oculto' | 'normal' | 'elevado';

export type DefinicaoRota = {
  caminho: `/${string}`;
  /** Header title; a route without one shows its name. */
  titulo?: string;
  /** Header background and tint (title and back arrow); the stack defaults when left out. */
  fundo?: string;
  tinta?: string;
  /** Title colour when it differs from the tint. */
  corTitulo?: string;
  semSombra?: boolean;
  semCabecalho?: boolean;
  modal?: boolean;
  scanner?: LugarScanner;
  /** The check-in banner stays away from this route. */
  semAviso?: boolean;
};

export type DefinicaoAba = DefinicaoRota & {
  rotulo: string;
  /** An emoji drawn as text, or a vector icon of Ionicons that takes the bar's tint. */
  icone: { emoji: string } | { ionicon: 'medkit-outline' };
};

/** Root stack defaults: every stacked route takes them unless its row says otherwise. */
export const PADRAO_PILHA = { fundo: CORES_TELA.despensa, tinta: BRANCO } as const;

/** Routes of the root stack, in the order the stack declares them. */
export const ROTAS_PILHA = {
  '(tabs)': { caminho: '/(tabs)', semCabecalho: true },
  despensa: {
    caminho: '/despensa',
    titulo: 'Despensa',
    fundo: CORES_TELA.despensa,
    semSombra: true,
    scanner: 'oculto',
  },
  'editar-item': { caminho: '/editar-item', titulo: 'Editar item', fundo: CORES_TELA.despensa },
  configuracoes: {
    caminho: '/configuracoes',
    titulo: 'Configurações',
    fundo: CORES_TELA.configuracoes,
  },
  scanner: {
    caminho: '/scanner',
    titulo: 'Escanear NFC-e',
    modal: true,
    scanner: 'oculto',
    semAviso: true,
  },
  preview: { caminho: '/preview', titulo: 'Prévia da Nota', scanner: 'oculto', semAviso: true },
  vencimentos: { caminho: '/vencimentos', titulo: 'Validades', fundo: CORES_TELA.despensa },
  medicamentos: {
    caminho: '/medicamentos',
    titulo: 'Medicamentos',
    fundo: BRANCO,
    tinta: CORES_TELA.despensa,
    corTitulo: TITULO_ESCURO,
  },
  'gas-agua': { caminho: '/gas-agua', titulo: 'Gás e Água', fundo: CORES_TELA.gasAgua },
  receitas: {
    caminho: '/receitas',
    titulo: 'Receitas',
    fundo: CORES_TELA.receitas,
    scanner: 'elevado',
  },
  'receitas-web': {
    caminho: '/receitas-web',
    titulo: '🌐 Receitas da Internet',
    fundo: CORES_TELA.receitas,
    semSombra: true,
  },
  planejamento: {
    caminho: '/planejamento',
    titulo: 'Planejamento Semanal',
    fundo: CORES_TELA.planejamento,
    semSombra: true,
    scanner: 'elevado',
  },
  limpeza: {
    caminho: '/limpeza',
    titulo: 'Rotina de Limpeza',
    fundo: CORES_TELA.limpeza,
    scanner: 'elevado',
  },
  'limpeza-consumo': {
    caminho: '/limpeza-consumo',
    titulo: 'Produtos de Limpeza',
    fundo: CORES_TELA.limpeza,
  },
  gastos: { caminho: '/gastos', titulo: '💰 Gastos', fundo: CORES_TELA.gastos },
  biblioteca: { caminho: '/biblioteca', titulo: '📚 Biblioteca', fundo: CORES_TELA.biblioteca },
  comparador: {
    caminho: '/comparador',
    titulo: 'Comparador de Preços',
    fundo: CORES_TELA.comparador,
  },
  ocr: {
    caminho: '/ocr',
    titulo: 'Ler Cupom',
    fundo: CORES_TELA.ocr,
    scanner: 'oculto',
    semAviso: true,
  },
  'lista-compras': {
    caminho: '/lista-compras',
    titulo: 'Lista de Compras',
    fundo: CORES_TELA.listaCompras,
    scanner: 'elevado',
  },
  saude: {
    caminho: '/saude',
    titulo: '🥗 Saúde & Nutrição',
    fundo: CORES_TELA.saude,
    scanner: 'elevado',
  },
  'resultado-importacao': { caminho: '/resultado-importacao', titulo: 'Resultado da importação' },
} as const satisfies Record<string, DefinicaoRota>;

/** Tabs of the group `(tabs)`, in tab-bar order. Their headers take `PADRAO_PILHA`. */
export const ABAS = {
  index: {
    caminho: '/',
    titulo: 'Início',
    rotulo: 'Início',
    icone: { emoji: '🏠' },
    semCabecalho: true,
  },
  categorias: {
    caminho: '/categorias',
    titulo: 'Categorias',
    rotulo: 'Categorias',
    icone: { emoji: '📦' },
  },
  notas: { caminho: '/notas', titulo: 'Notas', rotulo: 'Notas', icone: { emoji: '🧾' } },
  medicamentos: {
    caminho: '/medicamentos',
    titulo: 'Medicamentos',
    rotulo: 'Remédios',
    icone: { ionicon: 'medkit-outline' },
  },
} as const satisfies Record<string, DefinicaoAba>;

export type NomeRota = keyof typeof ROTAS_PILHA;
export type NomeAba = keyof typeof ABAS;

/** Every path of the app: a wrong path is a type error. */
export type Caminho = (typeof ROTAS_PILHA)[NomeRota]['caminho'] | (typeof ABAS)[NomeAba]['caminho'];

const DEFINICOES: readonly DefinicaoRota[] = Object.values(ROTAS_PILHA);
const CAMINHOS_DE_ABA: readonly string[] = Object.values(ABAS).map((a) => a.caminho);

/** The stacked route of `caminho`; undefined for a path of no route ("/" and "/notas" are tabs only). */
function definicao(caminho: string): DefinicaoRota | undefined {
  return DEFINICOES.find((d) => d.caminho === caminho);
}

/** Options of a stacked route's header for the navigator. */
export function opcoesCabecalho(rota: DefinicaoRota) {
  if (rota.semCabecalho) return { headerShown: false };
  return {
    title: rota.titulo,
    headerStyle: { backgroundColor: rota.fundo ?? PADRAO_PILHA.fundo },
    headerTintColor: rota.tinta ?? PADRAO_PILHA.tinta,
    ...(rota.corTitulo
      ? { headerTitleStyle: { fontWeight: 'bold' as const, color: rota.corTitulo } }
      : {}),
    ...(rota.semSombra ? { headerShadowVisible: false } : {}),
    ...(rota.modal ? { presentation: 'modal' as const } : {}),
  };
}

/** Whether `caminho` is one of the tab paths (the tab bar is under the floating controls). */
export function ehCaminhoDeAba(caminho: string): boolean {
  return CAMINHOS_DE_ABA.includes(caminho);
}

/** Where the scan button stands on `caminho`; an unknown path takes the plain place. */
export function lugarDoScanner(caminho: string): LugarScanner {
  return definicao(caminho)?.scanner ?? 'normal';
}

/** Whether the check-in banner may show on `caminho`. */
export function avisoPermitido(caminho: string): boolean {
  return !definicao(caminho)?.semAviso;
}

const NOME_DO_APP = 'Dovrana';

/** The web page's title on `caminho`: the route's title, then the app's name. */
export function tituloDaPagina(caminho: string): string {
  const aba: DefinicaoAba | undefined = Object.values(ABAS).find((a) => a.caminho === caminho);
  const titulo = aba?.titulo ?? definicao(caminho)?.titulo;
  return titulo ? `${titulo} · ${NOME_DO_APP}` : NOME_DO_APP;
}

/** Title of the tab `nome`, for the back button of a screen opened from it. */
export function tituloDaAba(nome: string): string | undefined {
  return (ABAS as Record<string, DefinicaoAba>)[nome]?.titulo;
}

const PRIMEIRA_ABA: NomeAba = 'index';

/** Title of the tab on show, `nome`; before any tab was chosen, the group shows its first one. */
export function tituloDaAbaEmFoco(nome: string | undefined): string | undefined {
  return tituloDaAba(nome ?? PRIMEIRA_ABA);
}

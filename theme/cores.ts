// Fixed colours: screen accents (header backgrounds), state colours and the few neutrals that do
// not follow the light/dark palette. Components take colours from here or from the palette.

export const BRANCO = '#fff';
export const PRETO = '#000';
export const TITULO_ESCURO = '#222';

/** Backdrop under dialogs and sheets. */
export const FUNDO_ESCURECIDO = 'rgba(0,0,0,0.5)';

/** Accent colour of each screen: its header background and the edge of its cards. */
export const CORES_TELA = {
  despensa: '#2E7D32',
  configuracoes: '#5D4037',
  gasAgua: '#1565c0',
  receitas: '#e65100',
  planejamento: '#6a1b9a',
  limpeza: '#00695c',
  gastos: '#6A1B9A',
  biblioteca: '#1B5E20',
  comparador: '#283593',
  ocr: '#37474f',
  listaCompras: '#2e7d32',
  saude: '#1b5e20',
} as const;

/** Fixed state colours (badges, edges, warnings) that read the same in both themes. */
export const CORES_ESTADO = {
  ok: '#2E7D32',
  okClaro: '#E8F5E9',
  okEscuro: '#1B5E20',
  atencao: '#E65100',
  erro: '#D32F2F',
  erroEscuro: '#C62828',
  sucessoVivo: '#4CAF50',
} as const;

/** The floating scan button. */
export const COR_SCANNER = '#1DB954';

/** The check-in banner: a light amber note. */
export const CORES_AVISO = {
  fundo: '#FFF8E1',
  borda: '#FFE082',
  texto: '#5D4037',
  fechar: '#8D6E63',
} as const;

// Price comparator, monthly spending and consumption screens (the same in both palettes).

/** Shop colours of the price chart, in order of the shops' first appearance. */
export const CORES_LOJAS = ['#283593', '#E65100', '#2E7D32', '#AD1457', '#00838F'] as const;
/** Colour of every shop after the fifth. */
export const COR_OUTRAS_LOJAS = '#9E9E9E';
/** Segments between the chart's points. */
export const COR_LINHA_GRAFICO = '#9FA8DA';
/** Lowest price of the summary card and first row of the ranking. */
export const COR_MENOR_PRECO = '#2E7D32';
export const COR_MAIOR_PRECO = '#C62828';
export const FUNDO_MELHOR_LOJA = '#E8F5E9';
/** The tooltip box and its text. */
export const FUNDO_DICA_GRAFICO = '#263238';
export const TEXTO_DICA_GRAFICO = '#FFFFFF';
export const BORDA_PONTO_GRAFICO = '#FFFFFF';

/** Monthly spending: accent (band, total, selected column) and the other columns. */
export const COR_GASTOS = '#6A1B9A';
export const COR_COLUNA_GASTOS = '#CE93D8';
/** The accent as text on the dark palette's cards (the deep purple is unreadable there). */
export const COR_GASTOS_TEXTO_ESCURO = '#CE93D8';
/** The month band's round buttons: a lighter disc on the accent. */
export const FUNDO_BOTAO_MES = 'rgba(255,255,255,0.18)';

/** Accents of the gas-and-water and cleaning-products screens. */
export const COR_GAS_AGUA = '#1565C0';
export const COR_LIMPEZA_CONSUMO = '#00695C';

/** Stock states of the consumption cards (badge and left edge). */
export const CORES_ESTADO_CONSUMO = {
  critico: '#C62828',
  baixo: '#F57F17',
  ok: '#2E7D32',
} as const;

/** Web recipes: accent (mode tabs, card edge), badge grounds and text, the video button. */
export const CORES_RECEITAS_WEB = {
  destaque: '#E65100',
  /** Filled buttons with white text: the accent's darker shade, legible at any size. */
  botao: '#BF360C',
  fundoCategoria: '#FFF3E0',
  fundoArea: '#E8F5E9',
  textoBadge: '#5D4037',
  youtube: '#C4302B',
} as const;
/** Health screen: the chips of each restriction group (the screen's accent is `CORES_TELA.saude`). */
export const CORES_GRUPO_RESTRICAO = {
  medica: '#1565c0',
  alergia: '#c62828',
  estilo: '#2e7d32',
} as const;

/**
 * Health screen: text in its accent colour. The accent (`CORES_TELA.saude`) is too dark to read
 * on the dark palette's cards, so the dark palette takes a lighter green of the same hue.
 */
export const TEXTO_ACENTO_SAUDE = { claro: '#1b5e20', escuro: '#81c784' } as const;

/** Health screen: the text of the tabs not chosen, on the accent band. */
export const TEXTO_ABA_INATIVA_SAUDE = 'rgba(255,255,255,0.72)';
// Meals: the weekly planner and the recipes screen (the same in both palettes).

/** The planner's accent: week bar, today's column, active tab. */
export const COR_PLANEJAMENTO = '#6A1B9A';
/** The recipes screen's accent: top tabs, filter underline, add button. */
export const COR_RECEITAS = '#E65100';
/** "TEM TUDO", "✓ Tenho tudo" and "COMPLETA". */
export const COR_TEM_TUDO = '#2E7D32';
/** The "Falta: …" badge of a recipe (with dark text, for contrast). */
export const COR_SELO_FALTA = '#9E9E9E';
/** "Excluir" of a recipe. */
export const COR_EXCLUIR_RECEITA = '#C62828';
/** Behind "Excluir", so the red text reads in both palettes. */
export const FUNDO_EXCLUIR_RECEITA = '#FFEBEE';
/** Cleaning routine: the groups' colours by task status, the paused heading's text and the accent. */
export const CORES_LIMPEZA = {
  atrasada: '#C62828',
  hoje: '#F57F17',
  esta_semana: '#E65100',
  ok: '#2E7D32',
  inativa: '#9E9E9E',
  tituloPausadas: '#757575',
  acento: '#00695C',
} as const;

/** Medicines: stock alert states (badge, edge, days line), a passed expiry and the accent. */
export const CORES_MEDICAMENTOS = {
  critico: '#C62828',
  baixo: '#F57F17',
  ok: '#2E7D32',
  vencido: '#C62828',
  acento: '#2E7D32',
} as const;

/** Text on the state badges: dark on the amber of "baixo", which white would not read on. */
export const TEXTO_ESTADO_CONSUMO = {
  critico: BRANCO,
  baixo: TITULO_ESCURO,
  ok: BRANCO,
} as const;

/**
 * Rules and texts of the health screen (`SaudeScreen`: `AbaPerfis`, `ModalPerfil`,
 * `AbaRecomendacoes`, `ChipRestricao`):
 * - GRUPOS_RESTRICAO, RESTRICOES, restricaoDaChave, restricoesPorGrupo: the fixed catalogue;
 * - ABAS_SAUDE, TEXTOS_SAUDE: tabs and fixed texts (colours are in theme/cores.ts);
 * - agruparAlertas, fraseAlerta: one alert card per person;
 * - chipsDoPerfil, mostraSemRestricoes: a profile's chips;
 * - chavesEmOrdem, validarPerfil, mensagemExcluirPerfil: the profile form;
 * - restricoesOferecidas, alternarRestricao, chaveDoPedido, secoesRecomendacoes: the recommendations tab.
 */

import { LIMITES_TEXTO, type GrupoRestricao } from '../services/contrato/limites';
import type { AlertaSaude, PerfilSaude, RecomendacoesSaude } from '../services/tipos';
import { CORES_GRUPO_RESTRICAO } from '../theme/cores';
import { textoLongoDemais } from './limites';
import { formatarQuantidade } from './numeros';

export type { GrupoRestricao } from '../services/contrato/limites';

const CORES_GRUPO: Record<GrupoRestricao, string> = CORES_GRUPO_RESTRICAO;

export const GRUPOS_RESTRICAO: readonly { chave: GrupoRestricao; titulo: string; cor: string }[] = [
  { chave: 'medica', titulo: '🏥 Condições médicas', cor: CORES_GRUPO.medica },
  { chave: 'alergia', titulo: '🤧 Alergias', cor: CORES_GRUPO.alergia },
  { chave: 'estilo', titulo: '🌿 Estilo de vida', cor: CORES_GRUPO.estilo },
];

export type Restricao = {
  chave: string;
  rotulo: string;
  emoji: string;
  grupo: GrupoRestricao;
  descricao: string;
  /** The group's colour. */
  cor: string;
};

// prettier-ignore
const CATALOGO: [chave: string, rotulo: string, emoji: string, grupo: GrupoRestricao, descricao: string][] = [
  ['insuficiencia_renal', 'Rim', '🫘', 'medica', 'Doença renal — controla sódio, potássio e proteína.'],
  ['diabetes', 'Diabetes', '🩸', 'medica', 'Controle de açúcar no sangue (baixo índice glicêmico).'],
  ['pressao_alta', 'Pressão Alta', '🫀', 'medica', 'Hipertensão — reduz sódio, prioriza potássio.'],
  ['colesterol_alto', 'Colesterol', '🧈', 'medica', 'Reduz gordura saturada, prioriza fibras.'],
  ['triglicerides', 'Triglicerídeos', '🩸', 'medica', 'Reduz açúcar, álcool e carboidrato simples.'],
  ['gota', 'Gota', '🦴', 'medica', 'Ácido úrico — reduz purinas (carnes, frutos do mar).'],
  ['hipotireoidismo', 'Hipotireoidismo', '🦋', 'medica', 'Tireoide — selênio/iodo; crucíferas cruas com moderação.'],
  ['gastrite', 'Gastrite', '🩹', 'medica', 'Evita irritantes (café, ácidos, frituras, álcool).'],
  ['celiaco', 'Celíaco / Glúten', '🌾', 'medica', 'Intolerância permanente ao glúten — proteína do trigo, cevada e centeio. Causa danos intestinais se consumido.'],
  ['intolerancia_lactose', 'Lactose', '🥛', 'alergia', 'Evita leite e derivados comuns.'],
  ['alergia_amendoim', 'Amendoim', '🥜', 'alergia', 'Atenção a traços em industrializados.'],
  ['alergia_frutos_mar', 'Frutos do Mar', '🦐', 'alergia', 'Evita crustáceos e moluscos.'],
  ['alergia_ovo', 'Ovo', '🥚', 'alergia', 'Atenção a massas, bolos e maioneses.'],
  ['vegetariano', 'Vegetariano', '🌿', 'estilo', 'Sem carnes; inclui ovos e laticínios.'],
  ['vegano', 'Vegano', '🌱', 'estilo', 'Sem nenhum produto de origem animal.'],
];

/** The fifteen restrictions in catalogue order. */
export const RESTRICOES: readonly Restricao[] = CATALOGO.map(
  ([chave, rotulo, emoji, grupo, descricao]) => ({
    chave,
    rotulo,
    emoji,
    grupo,
    descricao,
    cor: CORES_GRUPO[grupo],
  }),
);

const POR_CHAVE = new Map(RESTRICOES.map((r) => [r.chave, r]));

export function restricaoDaChave(chave: string): Restricao | null {
  return POR_CHAVE.get(chave) ?? null;
}

/** The form's sections: each group's title and its restrictions in catalogue order. */
export function restricoesPorGrupo(): { titulo: string; restricoes: Restricao[] }[] {
  return GRUPOS_RESTRICAO.map((g) => ({
    titulo: g.titulo,
    restricoes: RESTRICOES.filter((r) => r.grupo === g.chave),
  }));
}

/** Text of a chip or a filter: the emoji, a blank and the label. */
export function textoChip(r: Restricao): string {
  return `${r.emoji} ${r.rotulo}`;
}

/** Text of a form toggle: "✓ " or "○ ", then the emoji and the label. */
export function textoAlternador(r: Restricao, marcada: boolean): string {
  return `${marcada ? '✓ ' : '○ '}${textoChip(r)}`;
}

export const ABAS_SAUDE = [
  { chave: 'perfis', rotulo: '👤 Perfis' },
  { chave: 'bebe', rotulo: '👶 Bebê' },
  { chave: 'receitas', rotulo: '🥗 Para você' },
] as const;

export type AbaSaude = (typeof ABAS_SAUDE)[number]['chave'];

export const TEXTOS_SAUDE = {
  botaoNovo: '＋',
  semPerfil: 'Nenhum perfil cadastrado',
  semPerfilDica: 'Toque no + para registrar restrições alimentares da família',
  semRestricoesPerfil: 'Sem restrições',
  tituloFormulario: '👤 Novo perfil',
  rotuloNome: 'Nome *',
  dicaNome: 'ex.: Avó Maria',
  rotuloRestricoes: 'Restrições (pode marcar várias)',
  rotuloObservacoes: 'Observações',
  dicaObservacoes: 'opcional',
  tituloExcluir: 'Excluir perfil',
  semRestricoesAinda: 'Sem restrições ainda',
  semRestricoesAindaDica:
    'Cadastre um perfil com restrições na aba Perfis para ver recomendações personalizadas.',
  emCasa: '✅ Você tem em casa',
  emCasaVazio: 'Nenhum recomendado no seu estoque ainda.',
  comprar: '🛒 Comprar',
  comprarVazio: 'Nada sugerido para comprar.',
  evitar: '⚠️ Evitar',
  evitarVazio: 'Nada a evitar.',
  receitas: '🍽️ Receitas para você',
  receitasVazio: 'Sem sugestões de receitas agora.',
} as const;

export const LIMITE_NOME_PERFIL = LIMITES_TEXTO.nomePerfil;
export const LIMITE_OBSERVACOES = LIMITES_TEXTO.observacoesPerfil;

/** "⚠️ Atenção: 2 produtos no estoque podem ser problemáticos para Ana" (singular words for 1). */
export function fraseAlerta(quantidade: number, pessoa: string): string {
  const um = quantidade === 1;
  return (
    `⚠️ Atenção: ${formatarQuantidade(quantidade)} ${um ? 'produto' : 'produtos'} no estoque ` +
    `${um ? 'pode' : 'podem'} ser ${um ? 'problemático' : 'problemáticos'} para ${pessoa}`
  );
}

export type CartaoAlerta = { pessoa: string; produtos: string[]; frase: string; lista: string };

/** One card per person in first-met order; each product name counted once, in first-added order. */
export function agruparAlertas(alertas: readonly AlertaSaude[]): CartaoAlerta[] {
  const porPessoa = new Map<string, Set<string>>();
  for (const alerta of alertas) {
    let nomes = porPessoa.get(alerta.pessoa);
    if (!nomes) {
      nomes = new Set();
      porPessoa.set(alerta.pessoa, nomes);
    }
    for (const p of alerta.produtos_em_estoque ?? []) nomes.add(p.nome);
  }
  return [...porPessoa].map(([pessoa, nomes]) => {
    const produtos = [...nomes];
    return {
      pessoa,
      produtos,
      frase: fraseAlerta(produtos.length, pessoa),
      lista: produtos.join(', '),
    };
  });
}

/** The chips of a profile's restrictions in its order; keys outside the catalogue give none. */
export function chipsDoPerfil(restricoes: readonly string[] | null | undefined): Restricao[] {
  return (restricoes ?? []).flatMap((chave) => restricaoDaChave(chave) ?? []);
}

/** "Sem restrições" shows only for an empty or absent list, not for one of unknown keys. */
export function mostraSemRestricoes(restricoes: readonly string[] | null | undefined): boolean {
  return !restricoes || restricoes.length === 0;
}

/** The ticked keys in catalogue order. */
export function chavesEmOrdem(marcadas: ReadonlySet<string>): string[] {
  return RESTRICOES.filter((r) => marcadas.has(r.chave)).map((r) => r.chave);
}

export type CorpoPerfil = { nome: string; restricoes: string[]; observacoes: string | null };

export function validarPerfil(campos: {
  nome: string;
  marcadas: ReadonlySet<string>;
  observacoes: string;
}): { ok: true; corpo: CorpoPerfil } | { ok: false; titulo: string; mensagem: string } {
  const nome = campos.nome.trim();
  if (!nome) return { ok: false, titulo: 'Falta o nome', mensagem: 'Dê um nome para o perfil.' };
  const longo =
    textoLongoDemais(nome, LIMITE_NOME_PERFIL, 'O nome') ??
    textoLongoDemais(campos.observacoes.trim(), LIMITE_OBSERVACOES, 'As observações');
  if (longo) return { ok: false, ...longo };
  return {
    ok: true,
    corpo: {
      nome,
      restricoes: chavesEmOrdem(campos.marcadas),
      observacoes: campos.observacoes.trim() || null,
    },
  };
}

export function mensagemExcluirPerfil(nome: string): string {
  return `"${nome}" será removido.`;
}

/** Keys of the profiles' restrictions, each kept the first time it is met, unknown keys dropped. */
export function restricoesOferecidas(perfis: readonly Pick<PerfilSaude, 'restricoes'>[]): string[] {
  const vistas = new Set<string>();
  for (const perfil of perfis) {
    for (const chave of perfil.restricoes ?? []) {
      if (restricaoDaChave(chave)) vistas.add(chave);
    }
  }
  return [...vistas];
}

/** A tap: an active key leaves the list, an inactive one is appended at its end. */
export function alternarRestricao(ativas: readonly string[], chave: string): string[] {
  return ativas.includes(chave) ? ativas.filter((c) => c !== chave) : [...ativas, chave];
}

/** The keys joined by ","; a new request is made whenever this changes (none for ""). */
export function chaveDoPedido(ativas: readonly string[]): string {
  return ativas.join(',');
}

export type SecoesRecomendacoes = {
  emCasa: RecomendacoesSaude['alimentos_recomendados'];
  comprar: RecomendacoesSaude['alimentos_recomendados'];
  evitar: RecomendacoesSaude['alimentos_evitar'];
  receitas: RecomendacoesSaude['receitas_sugeridas'];
};

/** The four sections of a reply, each in the received order. */
export function secoesRecomendacoes(r: RecomendacoesSaude): SecoesRecomendacoes {
  const recomendados = r.alimentos_recomendados ?? [];
  return {
    emCasa: recomendados.filter((a) => a.no_estoque === true),
    comprar: recomendados.filter((a) => a.no_estoque !== true),
    evitar: r.alimentos_evitar ?? [],
    receitas: r.receitas_sugeridas ?? [],
  };
}

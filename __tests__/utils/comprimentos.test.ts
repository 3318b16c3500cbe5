// Every form refuses, with "Texto muito longo", a text longer than its limit in characters
// (code points), and takes one exactly at the limit even when it is all emoji.
import { validarBebe } from '@/utils/bebe';
import { validarCompraLimpeza } from '@/utils/consumo';
import { validarEdicao } from '@/utils/estoque';
import { comprimento, LIMITES_TEXTO, maxLengthDe, textoLongoDemais } from '@/utils/limites';
import { validarTarefa } from '@/utils/limpeza';
import { verificarLinhas } from '@/utils/ocr';
import { validarCadastro, type FormularioReceita } from '@/utils/receitas';
import { validarPerfil } from '@/utils/saude';

const EMOJI = '🧽';
const emojis = (n: number) => EMOJI.repeat(n);
const letras = (n: number) => 'a'.repeat(n);

type Verificacao = { ok: boolean; titulo?: string; mensagem?: string };

/** The check's verdict in one shape: ok, or the dialog's title and message. */
type Formulario = (texto: string) => Verificacao;

const receita = (mudar: Partial<FormularioReceita>): FormularioReceita => ({
  nome: 'Bolo',
  descricao: '',
  tempo: '',
  porcoes: '',
  instrucoes: '',
  linhas: [{ chave: '1', nome: 'Ovo', quantidade: '', unidade: '', opcional: false }],
  ...mudar,
});

const linhaCupom = (nome: string) => ({
  chave: '0',
  selecionado: true,
  nome,
  quantidade: '1',
  unidade: 'UN',
  preco: '',
  validade: '',
});

const edicao = { quantidade: '1', unidade: '', quantidadeMinima: '', validade: '', observacao: '' };

const FORMULARIOS: [string, number, string, Formulario][] = [
  [
    'the cleaning task name',
    LIMITES_TEXTO.nomeTarefa,
    'O nome',
    (t) => validarTarefa({ nome: t, dias: '7', responsavel: '', ativa: true }, false),
  ],
  [
    'the person in charge of a task',
    LIMITES_TEXTO.responsavel,
    'O responsável',
    (t) => validarTarefa({ nome: 'Pia', dias: '7', responsavel: t, ativa: true }, false),
  ],
  [
    'the cleaning product name',
    LIMITES_TEXTO.nomeProdutoLimpeza,
    'O produto',
    (t) => {
      const r = validarCompraLimpeza({ produto: t, quantidade: '1', preco: '' });
      return r.ok ? r : { ok: false, ...r.aviso };
    },
  ],
  [
    'the recipe name',
    LIMITES_TEXTO.nomeReceita,
    'O nome',
    (t) => validarCadastro(receita({ nome: t })),
  ],
  [
    'the recipe description',
    LIMITES_TEXTO.textoReceita,
    'A descrição',
    (t) => validarCadastro(receita({ descricao: t })),
  ],
  [
    'the recipe method',
    LIMITES_TEXTO.textoReceita,
    'O modo de preparo',
    (t) => validarCadastro(receita({ instrucoes: t })),
  ],
  [
    'an ingredient name',
    LIMITES_TEXTO.nomeIngrediente,
    'O ingrediente',
    (t) =>
      validarCadastro(
        receita({
          linhas: [{ chave: '1', nome: t, quantidade: '', unidade: '', opcional: false }],
        }),
      ),
  ],
  [
    'an ingredient unit',
    LIMITES_TEXTO.unidadeReceita,
    'A unidade',
    (t) =>
      validarCadastro(
        receita({
          linhas: [{ chave: '1', nome: 'Ovo', quantidade: '', unidade: t, opcional: false }],
        }),
      ),
  ],
  [
    'a health profile name',
    LIMITES_TEXTO.nomePerfil,
    'O nome',
    (t) => validarPerfil({ nome: t, marcadas: new Set(), observacoes: '' }),
  ],
  [
    'a health profile note',
    LIMITES_TEXTO.observacoesPerfil,
    'As observações',
    (t) => validarPerfil({ nome: 'Ana', marcadas: new Set(), observacoes: t }),
  ],
  [
    'a baby name',
    LIMITES_TEXTO.nomeBebe,
    'O nome',
    (t) => validarBebe({ nome: t, data: '01/01/2025' }, new Date(2025, 5, 1)),
  ],
  [
    'a stock item unit',
    LIMITES_TEXTO.unidade,
    'A unidade',
    (t) => {
      const r = validarEdicao({ ...edicao, unidade: t });
      return r.ok ? r : { ok: false, ...r.erro };
    },
  ],
  [
    'a stock item note',
    LIMITES_TEXTO.observacao,
    'A observação',
    (t) => {
      const r = validarEdicao({ ...edicao, observacao: t });
      return r.ok ? r : { ok: false, ...r.erro };
    },
  ],
  [
    'a receipt line name',
    LIMITES_TEXTO.nomeItemCupom,
    'O nome do item',
    (t) => {
      const falha = verificarLinhas([linhaCupom(t)]);
      return falha ? { ok: false, ...falha } : { ok: true };
    },
  ],
];

describe.each(FORMULARIOS)('%s (%i characters)', (_campo, limite, rotulo, verificar) => {
  test.each([
    ['letters at the limit', letras(limite)],
    ['emoji at the limit', emojis(limite)],
  ])('takes %s', (_caso, texto) => {
    expect(verificar(texto)).toMatchObject({ ok: true });
    // The field lets every one of them be typed.
    expect(maxLengthDe(limite)).toBeGreaterThanOrEqual(texto.length);
  });

  test.each([
    ['letters', letras(limite + 1)],
    ['emoji', emojis(limite + 1)],
  ])('refuses one character more, in %s', (_caso, texto) => {
    expect(verificar(texto)).toEqual({
      ok: false,
      titulo: 'Texto muito longo',
      mensagem: `${rotulo} pode ter no máximo ${limite.toLocaleString('pt-BR')} caracteres.`,
    });
  });
});

test.each([
  ['', 0],
  ['abc', 3],
  [emojis(3), 3],
  ['👩‍👩‍👧', 5],
  ['\uD83D', 1],
])('%j is %i characters', (texto, n) => {
  expect(comprimento(texto)).toBe(n);
});

test('a text within its limit gives no dialog', () => {
  expect(textoLongoDemais(emojis(150), 200, 'O nome')).toBeNull();
});

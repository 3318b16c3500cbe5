import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import { dataValida } from './datas';

/** A failure the client caused (or may retry); its message is shown to the user. */
export class ErroHttp extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    message: string,
  ) {
    super(message);
  }
}

export const MENSAGEM_ERRO_INTERNO = 'Erro interno do servidor';

export function respostaErro(c: Context, status: ContentfulStatusCode, error: string) {
  return c.json({ ok: false, error }, status);
}

export type Registro = Record<string, unknown>;

/** The JSON object of the request body; anything else is a 400. */
export async function lerObjeto(c: Context): Promise<Registro> {
  const texto = await c.req.text();
  let valor: unknown;
  try {
    valor = JSON.parse(texto);
  } catch {
    throw new ErroHttp(400, 'JSON inválido no corpo da requisição');
  }
  if (typeof valor !== 'object' || valor === null || Array.isArray(valor)) {
    throw new ErroHttp(400, 'O corpo da requisição deve ser um objeto JSON');
  }
  return valor as Registro;
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export function familiaValida(valor: unknown): string {
  if (valor === undefined || valor === null || valor === '') {
    throw new ErroHttp(400, 'familia_id é obrigatório');
  }
  if (typeof valor !== 'string' || !UUID.test(valor)) {
    throw new ErroHttp(400, 'familia_id inválido: use o identificador da família (UUID)');
  }
  return valor.toLowerCase();
}

/** A row identifier taken from the path. */
export function idValido(valor: string | undefined): number {
  if (!valor || !/^[1-9]\d{0,14}$/.test(valor)) throw new ErroHttp(400, 'Identificador inválido');
  return Number(valor);
}

type OpcoesNumero = { minimo?: number; acimaDe?: number; maximo?: number; inteiro?: boolean };

export function numeroValido(valor: unknown, campo: string, opcoes: OpcoesNumero = {}): number {
  const ok =
    typeof valor === 'number' &&
    Number.isFinite(valor) &&
    (opcoes.minimo === undefined || valor >= opcoes.minimo) &&
    (opcoes.acimaDe === undefined || valor > opcoes.acimaDe) &&
    (opcoes.maximo === undefined || valor <= opcoes.maximo) &&
    (!opcoes.inteiro || Number.isInteger(valor));
  if (!ok) {
    const piso =
      opcoes.acimaDe !== undefined
        ? ` maior que ${opcoes.acimaDe}`
        : opcoes.minimo !== undefined
          ? ` maior ou igual a ${opcoes.minimo}`
          : '';
    const teto = opcoes.maximo !== undefined ? ` de no máximo ${opcoes.maximo}` : '';
    const limite = piso && teto ? `${piso} e${teto}` : piso || teto;
    throw new ErroHttp(
      400,
      `${campo} deve ser um número${opcoes.inteiro ? ' inteiro' : ''}${limite}`,
    );
  }
  return valor as number;
}

/** A text, trimmed; `null` for null or blank when `opcional`. */
export function textoValido(
  valor: unknown,
  campo: string,
  maximo: number,
  opcional: true,
): string | null;
export function textoValido(
  valor: unknown,
  campo: string,
  maximo: number,
  opcional?: false,
): string;
export function textoValido(
  valor: unknown,
  campo: string,
  maximo: number,
  opcional = false,
): string | null {
  if (opcional && (valor === null || valor === undefined)) return null;
  if (typeof valor !== 'string') throw new ErroHttp(400, `${campo} deve ser um texto`);
  const t = valor.trim();
  if (t === '') {
    if (opcional) return null;
    throw new ErroHttp(400, `${campo} não pode ficar vazio`);
  }
  if (t.length > maximo) throw new ErroHttp(400, `${campo} passa de ${maximo} caracteres`);
  return t;
}

export function dataOuNula(valor: unknown, campo: string): string | null {
  if (valor === null) return null;
  if (!dataValida(valor)) throw new ErroHttp(400, `${campo} deve ser uma data AAAA-MM-DD válida`);
  return valor;
}

// The OCR engine: a small pool of tesseract.js workers (WebAssembly in worker threads) with the
// Portuguese model read from node_modules. Nothing is fetched or written: the model path is the
// package's folder, the cache is off, and the worker and core are the packages' own files.

import os from 'node:os';
import path from 'node:path';

import { createWorker, OEM, PSM, type Worker } from 'tesseract.js';

/** Time one reading may take, queue wait excluded. */
export const PRAZO_LEITURA_MS = 30_000;
/** Readings that may wait for a worker; beyond it the engine answers busy. */
const FILA_MAXIMA = 20;

/** The engine's text, line by line, and its mean word confidence (0–100). */
export type TextoLido = { linhas: string[]; confianca: number };

export type FalhaMotor = 'prazo' | 'falha' | 'ocupado';

/** A reading that did not finish: timed out, failed inside the engine, or the queue was full. */
export class ErroMotor extends Error {
  constructor(
    readonly motivo: FalhaMotor,
    message: string,
  ) {
    super(message);
  }
}

export type MotorOcr = {
  /** Reads a prepared image (see imagem.ts). Rejects with ErroMotor. */
  ler: (imagem: Buffer) => Promise<TextoLido>;
  /** Ends every worker; later readings start new ones. */
  fechar: () => Promise<void>;
};

export type OpcoesMotor = {
  /** Workers at most (default: one per core up to 2). */
  trabalhadores?: number;
  prazoMs?: number;
  /** Replaces the tesseract worker (tests of the pool itself). */
  criarTrabalhador?: () => Promise<Trabalhador>;
};

/** What the pool needs of a worker. */
export type Trabalhador = {
  reconhecer: (imagem: Buffer) => Promise<TextoLido>;
  encerrar: () => Promise<void>;
};

/** Folder of the Portuguese model (`por.traineddata.gz`, integer LSTM) inside node_modules. */
export function pastaDoModelo(): string {
  return path.join(
    path.dirname(require.resolve('@tesseract.js-data/por/package.json')),
    '4.0.0_best_int',
  );
}

export function trabalhadoresPadrao(): number {
  return Math.max(1, Math.min(2, os.availableParallelism?.() ?? os.cpus().length));
}

/** `DOVRANA_OCR_TRABALHADORES`: a whole number from 1 to 8. */
export function trabalhadoresValidos(texto: string | undefined): number {
  if (!texto?.trim()) return trabalhadoresPadrao();
  const n = Number(texto.trim());
  if (!Number.isInteger(n) || n < 1 || n > 8) {
    throw new Error(`DOVRANA_OCR_TRABALHADORES inválido: ${texto} (use um número de 1 a 8)`);
  }
  return n;
}

async function trabalhadorTesseract(): Promise<Trabalhador> {
  let falhou: ((erro: unknown) => void) | null = null;
  const worker: Worker = await createWorker('por', OEM.LSTM_ONLY, {
    langPath: pastaDoModelo(),
    gzip: true,
    cacheMethod: 'none',
    // An error inside the worker thread rejects the reading under way instead of being thrown.
    errorHandler: (erro: unknown) => falhou?.(erro),
  });
  await worker.setParameters({
    tessedit_pageseg_mode: PSM.SINGLE_BLOCK,
    preserve_interword_spaces: '1',
    user_defined_dpi: '300',
  });
  return {
    reconhecer: async (imagem) => {
      const erroDoWorker = new Promise<never>((_, rejeitar) => {
        falhou = rejeitar;
      });
      try {
        const { data } = await Promise.race([
          worker.recognize(imagem, { rotateAuto: true }, { text: true }),
          erroDoWorker,
        ]);
        return { linhas: data.text.split('\n'), confianca: data.confidence };
      } finally {
        falhou = null;
      }
    },
    encerrar: async () => {
      await worker.terminate();
    },
  };
}

/**
 * A pool that starts workers on first use, up to `trabalhadores`, and reuses them. A reading
 * past its time limit, or one whose worker failed, ends that worker (a stuck WebAssembly call
 * cannot be interrupted otherwise); the next reading starts a fresh one.
 */
export function criarMotorOcr(opcoes: OpcoesMotor = {}): MotorOcr {
  const maximo = opcoes.trabalhadores ?? trabalhadoresPadrao();
  const prazoMs = opcoes.prazoMs ?? PRAZO_LEITURA_MS;
  const criar = opcoes.criarTrabalhador ?? trabalhadorTesseract;
  const livres: Trabalhador[] = [];
  const todos = new Set<Promise<Trabalhador>>();
  const fila: ((t: Trabalhador | null, erro?: unknown) => void)[] = [];
  let geracao = 0;

  const descartar = (t: Trabalhador) => {
    void t.encerrar().catch(() => undefined);
  };

  const devolver = (t: Trabalhador) => {
    const proximo = fila.shift();
    if (proximo) proximo(t);
    else livres.push(t);
  };

  /** A free worker, a new one while below the maximum, or a wait for one. */
  const obter = (): Promise<Trabalhador> => {
    const livre = livres.pop();
    if (livre) return Promise.resolve(livre);
    if (todos.size < maximo) {
      const nascendo = criar();
      todos.add(nascendo);
      nascendo.catch(() => todos.delete(nascendo));
      return nascendo.then((t) => {
        // Kept by its promise so that a replacement can find and drop it.
        (t as Trabalhador & { origem?: Promise<Trabalhador> }).origem = nascendo;
        return t;
      });
    }
    if (fila.length >= FILA_MAXIMA) {
      return Promise.reject(
        new ErroMotor('ocupado', 'O leitor de fotos está ocupado. Tente de novo em instantes.'),
      );
    }
    return new Promise((resolver, rejeitar) => {
      fila.push((t, erro) => (t ? resolver(t) : rejeitar(erro)));
    });
  };

  const remover = (t: Trabalhador) => {
    const origem = (t as Trabalhador & { origem?: Promise<Trabalhador> }).origem;
    if (origem) todos.delete(origem);
    descartar(t);
    // Someone waiting gets a fresh worker in its place.
    const proximo = fila.shift();
    if (proximo) {
      obter().then(
        (novo) => proximo(novo),
        (erro: unknown) => proximo(null, erro),
      );
    }
  };

  return {
    ler: async (imagem) => {
      let t: Trabalhador;
      try {
        t = await obter();
      } catch (erro) {
        if (erro instanceof ErroMotor) throw erro;
        throw new ErroMotor('falha', 'O leitor de fotos não pôde ser iniciado neste servidor.');
      }
      const minha = geracao;
      let relogio: ReturnType<typeof setTimeout> | undefined;
      const prazo = new Promise<never>((_, rejeitar) => {
        relogio = setTimeout(
          () =>
            rejeitar(
              new ErroMotor(
                'prazo',
                `A leitura da foto passou de ${(prazoMs / 1000).toLocaleString('pt-BR')} s. Tente uma foto mais nítida ou mais próxima.`,
              ),
            ),
          prazoMs,
        );
      });
      try {
        const lido = await Promise.race([t.reconhecer(imagem), prazo]);
        if (minha === geracao) devolver(t);
        else descartar(t);
        return lido;
      } catch (erro) {
        remover(t);
        if (erro instanceof ErroMotor) throw erro;
        throw new ErroMotor('falha', 'O leitor de fotos falhou ao ler esta imagem.');
      } finally {
        clearTimeout(relogio);
      }
    },
    fechar: async () => {
      geracao++;
      const aguardando = fila.splice(0);
      for (const f of aguardando) {
        f(null, new ErroMotor('falha', 'O leitor de fotos foi encerrado.'));
      }
      livres.length = 0;
      const vivos = [...todos];
      todos.clear();
      await Promise.all(vivos.map((p) => p.then((t) => t.encerrar()).catch(() => undefined)));
    },
  };
}

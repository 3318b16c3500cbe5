// One browser journey: starts the environment, runs the steps, fails on any uncaught page
// error or any request that tried to leave this machine, and always closes everything.

import assert from 'node:assert/strict';
import { test } from 'node:test';

import { iniciarAmbiente, type Ambiente, type OpcoesAmbiente } from './harness';

type Passos = (amb: Ambiente) => Promise<void>;

export function jornada(nome: string, passos: Passos): void;
export function jornada(nome: string, opcoes: OpcoesAmbiente, passos: Passos): void;
export function jornada(nome: string, a: OpcoesAmbiente | Passos, b?: Passos): void {
  const [opcoes, passos] = typeof a === 'function' ? [{}, a] : [a, b!];
  test(nome, async () => {
    const amb = await iniciarAmbiente(opcoes);
    const errosDaPagina: string[] = [];
    amb.page.on('pageerror', (erro) => errosDaPagina.push(erro.message));
    try {
      await passos(amb);
      assert.deepEqual(amb.bloqueadas, [], 'pedidos para fora da máquina');
      assert.deepEqual(errosDaPagina, [], 'erros na página');
    } finally {
      await amb.fechar();
    }
  });
}

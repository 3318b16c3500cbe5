/**
 * @jest-environment node
 */
// The rename of babel.config.js that lets the production tree shaking drop valibot's unused
// exports, and the one way the app imports valibot, without which nothing would be dropped.
import { transformSync, traverse } from '@babel/core';
import fs from 'node:fs';
import path from 'node:path';

import { exportacoesComNomesPrivados } from '../babel.config';

const RAIZ = path.resolve(__dirname, '..');
const VALIBOT = path.join(RAIZ, 'node_modules', 'valibot', 'dist', 'index.mjs');

function transformar(codigo: string, plugins: unknown[], arquivo = VALIBOT): string {
  const r = transformSync(codigo, {
    filename: arquivo,
    configFile: false,
    babelrc: false,
    compact: true,
    plugins: plugins as never,
  });
  return r!.code!;
}

const renomear = (codigo: string, arquivo?: string) =>
  transformar(codigo, [exportacoesComNomesPrivados], arquivo);

/** The exported names that the module's own code still uses, which the shaking must keep. */
function exportadosUsadosNoModulo(codigo: string): string[] {
  const r = transformSync(codigo, {
    filename: VALIBOT,
    configFile: false,
    babelrc: false,
    ast: true,
    code: false,
  });
  const exportados = new Set<string>();
  const usados = new Set<string>();
  traverse(r!.ast!, {
    ExportSpecifier(c) {
      if (c.node.exported.type === 'Identifier') exportados.add(c.node.exported.name);
    },
    ReferencedIdentifier(c) {
      if (c.node.type === 'Identifier') usados.add(c.node.name);
    },
  });
  return [...exportados].filter((nome) => usados.has(nome)).sort();
}

describe('private names for the exports of a list', () => {
  test.each([
    [
      'functions that point to themselves and to each other',
      'function a(){return{ref:a};}function b(){return a();}export{a,b};',
      'function _a(){return{ref:_a};}function _b(){return _a();}export{_a as a,_b as b};',
    ],
    [
      'constants, classes and an alias',
      'const c=1,d=2;class E{}function f_(){}export{c,d,E,f_ as f,f_};',
      'const _c=1,_d=2;class _E{}function _f_(){}export{_c as c,_d as d,_E as E,_f_ as f,_f_ as f_};',
    ],
    [
      'a name taken by a local of its own',
      'function a(){const _a=1;return _a;}export{a};',
      'function _a2(){const _a=1;return _a;}export{_a2 as a};',
    ],
    [
      'exports of another module, which stay as they are',
      "import{g}from'./g';export{g};export{h}from'./h';",
      "import{g}from'./g';export{g};export{h}from'./h';",
    ],
    [
      'an export written on its declaration, which stays as it is',
      'export function i(){return i;}',
      'export function i(){return i;}',
    ],
  ])('%s', (_caso, entrada, saida) => {
    expect(renomear(entrada)).toBe(saida);
  });

  test('files outside the listed packages are left alone', () => {
    const codigo = 'function a(){return a;}export{a};';
    expect(renomear(codigo, path.join(RAIZ, 'utils', 'estoque.ts'))).toBe(codigo);
    expect(renomear(codigo, path.join(RAIZ, 'node_modules', 'outro', 'index.mjs'))).toBe(codigo);
  });
});

describe("valibot's own file", () => {
  const original = fs.readFileSync(VALIBOT, 'utf8');
  const renomeado = renomear(original);

  /** The module's exports, evaluated from its CommonJS form. */
  function carregar(codigo: string): Record<string, (...args: unknown[]) => unknown> {
    const modulo = { exports: {} as Record<string, (...args: unknown[]) => unknown> };
    const commonjs = require.resolve('@babel/plugin-transform-modules-commonjs');
    new Function('module', 'exports', transformar(codigo, [commonjs]))(modulo, modulo.exports);
    return modulo.exports;
  }

  test('no exported name is used inside it once renamed', () => {
    expect(exportadosUsadosNoModulo(original).length).toBeGreaterThan(100);
    expect(exportadosUsadosNoModulo(renomeado)).toEqual([]);
  });

  test('exports the same names, and its schemas still check and point to their makers', () => {
    const v = carregar(original);
    const r = carregar(renomeado);
    expect(Object.keys(r).sort()).toEqual(Object.keys(v).sort());
    const esquema = r.object({ nome: r.pipe(r.string(), r.trim(), r.nonEmpty('vazio')) });
    expect(r.safeParse(esquema, { nome: ' arroz ' })).toMatchObject({
      success: true,
      output: { nome: 'arroz' },
    });
    expect(r.safeParse(esquema, { nome: '  ' })).toMatchObject({
      success: false,
      issues: [{ message: 'vazio' }],
    });
    expect((r.string() as { reference: unknown }).reference).toBe(r.string);
  });
});

test('the app imports valibot only through services/contrato/valibot.ts', () => {
  const permitido = path.join('services', 'contrato', 'valibot.ts');
  const fontes = (pasta: string): string[] =>
    fs.readdirSync(path.join(RAIZ, pasta), { withFileTypes: true }).flatMap((e) => {
      const relativo = path.join(pasta, e.name);
      if (e.isDirectory()) return fontes(relativo);
      return /\.tsx?$/.test(e.name) ? [relativo] : [];
    });
  const comValibot = ['components', 'hooks', 'screens', 'services', 'theme', 'utils']
    .flatMap(fontes)
    .filter((f) => f !== permitido)
    .filter((f) =>
      // Type-only imports leave nothing in the bundle.
      /^\s*(import|export)(?!\s+type\b)[^;]*from\s+'valibot'/m.test(
        fs.readFileSync(path.join(RAIZ, f), 'utf8'),
      ),
    );
  expect(comValibot).toEqual([]);
});

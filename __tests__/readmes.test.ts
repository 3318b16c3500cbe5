// The READMEs name exactly what exists: every file of the backend's source in its layout table,
// every top-level folder of the repository in the root's, and every setting the code reads in
// the settings tables; and nothing that is not there.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const RAIZ = path.join(__dirname, '..');
const SERVIDOR = path.join(RAIZ, 'server');

function ler(arquivo: string): string {
  return fs.readFileSync(path.join(RAIZ, arquivo), 'utf8');
}

/** The text of a README's `## titulo` section, up to the next section. */
function secao(readme: string, titulo: string): string {
  const partes = ler(readme).split(/^## /m);
  const achada = partes.find((parte) => parte.split('\n', 1)[0].trim() === titulo);
  if (achada === undefined) throw new Error(`${readme} has no section "${titulo}"`);
  return achada;
}

/** Each table row of a section: the `code` spans of its first cell and of the whole row. */
function linhas(texto: string): { primeira: string[]; linha: string[] }[] {
  return texto
    .split('\n')
    .filter((linha) => linha.startsWith('|') && !/^\|\s*-/.test(linha))
    .map((linha) => ({ primeira: codigos(linha.split('|')[1] ?? ''), linha: codigos(linha) }));
}

/** The `code` spans of a text. */
function codigos(texto: string): string[] {
  return [...texto.matchAll(/`([^`]+)`/g)].map((m) => m[1]);
}

/** Files under a folder, relative to it with "/" separators; dot-files left out. */
function arquivos(pasta: string, base = pasta): string[] {
  return fs.readdirSync(pasta, { withFileTypes: true }).flatMap((entrada) => {
    if (entrada.name.startsWith('.')) return [];
    const caminho = path.join(pasta, entrada.name);
    return entrada.isDirectory()
      ? arquivos(caminho, base)
      : [path.relative(base, caminho).split(path.sep).join('/')];
  });
}

/** Names of the form PREFIXO_… in the source files of the given folders and files. */
function nomesLidos(prefixo: string, onde: string[]): Set<string> {
  const padrao = new RegExp(`\\b${prefixo}[A-Z0-9_]+`, 'g');
  const fontes = onde.flatMap((caminho) =>
    fs.statSync(path.join(RAIZ, caminho)).isDirectory()
      ? arquivos(path.join(RAIZ, caminho)).map((a) => `${caminho}/${a}`)
      : [caminho],
  );
  return new Set(
    fontes.filter((a) => /\.[jt]sx?$/.test(a)).flatMap((a) => ler(a).match(padrao) ?? []),
  );
}

/** The names of the first cells of a settings section's table. */
function naTabelaDeAjustes(readme: string, titulo: string, prefixo: string): Set<string> {
  return new Set(
    linhas(secao(readme, titulo)).flatMap(({ primeira }) =>
      primeira.filter((c) => c.startsWith(prefixo)),
    ),
  );
}

/** Fails naming what the list holds, under a heading that says what is wrong. */
function nenhum(descricao: string, lista: Iterable<string>) {
  expect({ [descricao]: [...lista].sort() }).toEqual({ [descricao]: [] });
}

describe('server/README.md', () => {
  const tabela = linhas(secao('server/README.md', 'Layout'));
  const fonte = arquivos(path.join(SERVIDOR, 'src')).map((a) => `src/${a}`);
  /** Rows of a whole folder: its glob (`src/banco/tabelas/*.ts`) and the file names in the row. */
  const pastas = tabela.flatMap(({ primeira, linha }) =>
    primeira
      .filter((c) => c.includes('*'))
      .map((glob) => ({
        pasta: path.posix.dirname(glob),
        nomes: linha.filter((c) => /^[\w.-]+\.tsx?$/.test(c)),
      })),
  );
  const porCaminho = new Set(
    tabela.flatMap(({ primeira }) => primeira.filter((c) => !c.includes('*'))),
  );

  test('the layout table names every file under server/src', () => {
    expect(fonte.length).toBeGreaterThan(50);
    const nomeado = (arquivo: string) =>
      porCaminho.has(arquivo) ||
      pastas.some(
        ({ pasta, nomes }) =>
          pasta === path.posix.dirname(arquivo) && nomes.includes(path.posix.basename(arquivo)),
      );
    nenhum(
      'files under server/src without a row in server/README.md, "Layout"',
      fonte.filter((arquivo) => !nomeado(arquivo)),
    );
  });

  test('every row of the layout table names files that are there', () => {
    const nomeados = [
      ...porCaminho,
      ...pastas.flatMap(({ pasta, nomes }) => nomes.map((nome) => `${pasta}/${nome}`)),
    ];
    expect(nomeados.length).toBeGreaterThan(50);
    nenhum(
      'paths in server/README.md, "Layout", that do not exist under server/',
      nomeados.filter((c) => !fs.existsSync(path.join(SERVIDOR, c))),
    );
  });

  test('the settings table names every DOVRANA_ setting the code reads, and only those', () => {
    const lidos = nomesLidos('DOVRANA_', ['server/src', 'server/test', 'scripts', 'e2e']);
    const naTabela = naTabelaDeAjustes('server/README.md', 'Settings', 'DOVRANA_');
    expect(lidos.size).toBeGreaterThan(20);
    nenhum(
      'settings read but missing from server/README.md, "Settings"',
      [...lidos].filter((nome) => !naTabela.has(nome)),
    );
    nenhum(
      'rows of server/README.md, "Settings", for settings no code reads',
      [...naTabela].filter((nome) => !lidos.has(nome)),
    );
  });
});

describe('README.md', () => {
  test('the layout table names each tracked top-level folder, and nothing else', () => {
    const rastreados = execFileSync('git', ['ls-files'], { cwd: RAIZ, encoding: 'utf8' });
    const pastas = new Set(
      rastreados
        .split('\n')
        .filter((arquivo) => arquivo.includes('/') && !arquivo.startsWith('.'))
        .map((arquivo) => `${arquivo.split('/')[0]}/`),
    );
    const naTabela = new Set(linhas(secao('README.md', 'Layout')).flatMap((l) => l.primeira));
    expect(pastas.size).toBeGreaterThan(10);
    nenhum(
      'top-level folders without a row in README.md, "Layout"',
      [...pastas].filter((pasta) => !naTabela.has(pasta)),
    );
    nenhum(
      'rows of README.md, "Layout", that are not a tracked top-level folder',
      [...naTabela].filter((nome) => !pastas.has(nome)),
    );
  });

  test('the build settings table names every EXPO_PUBLIC_ setting the app reads, and only those', () => {
    const lidos = nomesLidos('EXPO_PUBLIC_', ['services/config.ts', 'app.config.ts']);
    const naTabela = naTabelaDeAjustes('README.md', 'Settings of the build', 'EXPO_PUBLIC_');
    expect(lidos.size).toBeGreaterThan(5);
    nenhum(
      'settings read but missing from README.md, "Settings of the build"',
      [...lidos].filter((nome) => !naTabela.has(nome)),
    );
    nenhum(
      'rows of README.md, "Settings of the build", for settings the app does not read',
      [...naTabela].filter((nome) => !lidos.has(nome)),
    );
  });
});

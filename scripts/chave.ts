// Household keys on the backend's database (DOVRANA_DATABASE_URL, as `npm run server` reads it):
//   npm run chave -- nova <familia_id>   creates a key and prints it, once
//   npm run chave -- lista               prefix, household, created, state of every key
//   npm run chave -- revogar <prefixo>   the key stops opening its household at once
// `nova` prints the key alone on stdout and the rest on stderr, so a script can keep just the key.

import { fusoValido } from '../server/src/app';
import { abrirBanco, type Db } from '../server/src/banco';
import { FUSO_PADRAO } from '../server/src/datas';
import { criarChave, listarChaves, revogarChave } from '../server/src/chaves';
import { ErroHttp } from '../server/src/http';
import { enderecoDoBanco, enderecoSemSenha } from '../server/src/main';

export const USO = [
  'Uso:',
  '  npm run chave -- nova <familia_id>    cria uma chave para a família e a mostra uma única vez',
  '  npm run chave -- lista                lista as chaves (prefixo, família, criação, situação)',
  '  npm run chave -- revogar <prefixo>    revoga a chave desse prefixo',
].join('\n');

export type Saida = { out: (linha: string) => void; err: (linha: string) => void };

function quando(iso: string, fuso: string): string {
  return new Date(iso).toLocaleString('pt-BR', { timeZone: fuso });
}

/** Runs one command; answers the exit status. */
export async function comandoChave(
  args: string[],
  db: Db,
  saida: Saida,
  fuso = FUSO_PADRAO,
): Promise<number> {
  const [comando, valor, ...resto] = args;
  const um = valor !== undefined && valor.trim() !== '' && resto.length === 0;
  if (comando === 'nova' && um) {
    let criada;
    try {
      criada = await criarChave(db, valor.trim());
    } catch (erro) {
      if (!(erro instanceof ErroHttp)) throw erro;
      saida.err(erro.message);
      return 1;
    }
    saida.err(`Chave criada para a família ${criada.familiaId} (prefixo ${criada.prefixo}):`);
    saida.out(criada.chave);
    saida.err(
      'Guarde-a agora: ela não será mostrada de novo (o banco guarda só o hash). No build do app,\n' +
        'use-a em EXPO_PUBLIC_API_KEY e em EXPO_PUBLIC_DATABASE_ANON_KEY.',
    );
    return 0;
  }
  if (comando === 'lista' && valor === undefined) {
    const chaves = await listarChaves(db);
    if (chaves.length === 0) {
      saida.out('Nenhuma chave. Crie uma com: npm run chave -- nova <familia_id>');
      return 0;
    }
    for (const c of chaves) {
      const situacao = c.revogadaEm ? `revogada em ${quando(c.revogadaEm, fuso)}` : 'em vigor';
      saida.out(`${c.prefixo}  ${c.familiaId}  criada em ${quando(c.criadaEm, fuso)}  ${situacao}`);
    }
    return 0;
  }
  if (comando === 'revogar' && um) {
    const prefixo = valor.trim();
    const r = await revogarChave(db, prefixo);
    if (r === 'desconhecida') {
      saida.err(`Nenhuma chave com o prefixo ${prefixo} (veja npm run chave -- lista).`);
      return 1;
    }
    saida.out(
      r === 'revogada'
        ? `Chave ${prefixo} revogada: ela não abre mais a família.`
        : `A chave ${prefixo} já estava revogada.`,
    );
    return 0;
  }
  saida.err(USO);
  return 2;
}

if (require.main === module) {
  void (async () => {
    const endereco = enderecoDoBanco();
    let fuso: string;
    try {
      fuso = fusoValido(process.env.DOVRANA_FUSO?.trim() || FUSO_PADRAO);
    } catch (erro) {
      console.error((erro as Error).message);
      process.exit(1);
    }
    let status = 1;
    try {
      const banco = await abrirBanco(endereco);
      try {
        status = await comandoChave(
          process.argv.slice(2),
          banco.db,
          { out: (l) => console.log(l), err: (l) => console.error(l) },
          fuso,
        );
      } finally {
        await banco.fechar();
      }
    } catch (erro) {
      console.error(
        `Não foi possível usar o banco ${enderecoSemSenha(endereco)}: ${(erro as Error).message}`,
      );
    }
    process.exit(status);
  })();
}

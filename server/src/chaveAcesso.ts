// The access key of an NFC-e consultation address. States print it in two forms:
//   ?p=<44 digits>|2|1|1|<hash>              (online; offline invoices carry more fields)
//   ?chNFe=<44 digits>&nVersao=100&tpAmb=1…  (the older form)

export type LeituraChave = { ok: true; chave: string } | { ok: false; motivo: string };

/** Modulo-11 check digit of the first 43 digits of a key (weights 2 to 9 from the right). */
export function digitoVerificador(base: string): string {
  let soma = 0;
  let peso = 2;
  for (let i = base.length - 1; i >= 0; i--) {
    soma += Number(base[i]) * peso;
    peso = peso === 9 ? 2 : peso + 1;
  }
  const resto = soma % 11;
  return String(resto < 2 ? 0 : 11 - resto);
}

/** A key is 44 digits whose last one is the check digit of the other 43. */
export function chaveValida(chave: string): boolean {
  return /^\d{44}$/.test(chave) && digitoVerificador(chave.slice(0, 43)) === chave[43];
}

// The value of `p=` up to its first `|`, or of `chNFe=`; each ends at `&`, `#` or the end.
const PARAMETRO = /[?&](p|chNFe)=([^&#|]*)/i;

/** Reads the access key of a consultation address; when there is none, says what is missing. */
export function lerChaveAcesso(url: string): LeituraChave {
  const m = PARAMETRO.exec(url);
  if (!m) {
    return {
      ok: false,
      motivo:
        'O endereço não traz a chave de acesso da nota: falta o parâmetro p= (ou chNFe=) com os 44 dígitos da chave.',
    };
  }
  const [, nome, valor] = m;
  if (!/^\d{44}$/.test(valor)) {
    return {
      ok: false,
      motivo: `A chave de acesso em ${nome}= deve ter 44 dígitos.`,
    };
  }
  if (!chaveValida(valor)) {
    return {
      ok: false,
      motivo: 'A chave de acesso do endereço não confere: o dígito verificador está errado.',
    };
  }
  return { ok: true, chave: valor };
}

// Demo invoices that the server answers for instead of consulting a state portal:
// there is no network here. Each is addressed by a realistic consultation URL.

import { digitoVerificador } from '../chaveAcesso';
import { CATEGORIAS } from '../regras';

export type ItemNota = {
  nome: string;
  categoria: string;
  quantidade: number;
  unidade: string;
  preco_unit: number;
  duracao_dias: number;
};

export type NotaDemo = {
  chave: string;
  url: string;
  emitente: string;
  cnpj: string;
  emitido_em: string;
  itens: ItemNota[];
};

type Partes = {
  uf: string;
  aamm: string;
  cnpj: string;
  serie: string;
  numero: string;
  codigo: string;
};

/** 44-digit access key: the 43 digits of its parts and a modulo-11 check digit. */
export function montarChave(p: Partes): string {
  const base = `${p.uf}${p.aamm}${p.cnpj}65${p.serie}${p.numero}1${p.codigo}`;
  if (!/^\d{43}$/.test(base)) throw new Error('partes da chave inválidas');
  return base + digitoVerificador(base);
}

const { perecivel, naoPerecivel, comida, higiene, limpeza, medicamento } = CATEGORIAS;

function item(
  nome: string,
  categoria: string,
  quantidade: number,
  unidade: string,
  preco_unit: number,
  duracao_dias: number,
): ItemNota {
  return { nome, categoria, quantidade, unidade, preco_unit, duracao_dias };
}

const CHAVE_SP = montarChave({
  uf: '35',
  aamm: '2612',
  cnpj: '47508411000156',
  serie: '004',
  numero: '000183245',
  codigo: '60417293',
});
const CHAVE_RS = montarChave({
  uf: '43',
  aamm: '2612',
  cnpj: '93015006000113',
  serie: '001',
  numero: '000052817',
  codigo: '38215604',
});
const CHAVE_MG = montarChave({
  uf: '31',
  aamm: '2612',
  cnpj: '17745613000150',
  serie: '002',
  numero: '000009931',
  codigo: '77120435',
});
const CHAVE_RJ = montarChave({
  uf: '33',
  aamm: '2612',
  cnpj: '28531647000169',
  serie: '001',
  numero: '000074408',
  codigo: '19640582',
});

export const NOTAS_DEMO: NotaDemo[] = [
  {
    chave: CHAVE_SP,
    url: `https://www.nfce.fazenda.sp.gov.br/NFCeConsultaPublica/Paginas/ConsultaQRCode.aspx?p=${CHAVE_SP}|2|1|1|3A9F0C27B1D84E6F5A2C9B0D7E1F3A5C8B4D2E60`,
    emitente: 'Supermercado Bom Preço Ltda',
    cnpj: '47508411000156',
    emitido_em: '2026-12-20T10:42:00-03:00',
    itens: [
      item('Leite Integral 1L', perecivel, 6, 'UN', 4.79, 7),
      item('Pão de Forma Integral', perecivel, 1, 'UN', 8.99, 5),
      item('Queijo Mussarela Fatiado', perecivel, 0.3, 'KG', 49.9, 15),
      item('Arroz Branco Tipo 1 5kg', naoPerecivel, 1, 'UN', 27.9, 60),
      item('Feijão Carioca 1kg', naoPerecivel, 2, 'UN', 8.49, 45),
      item('Café Torrado e Moído 500g', naoPerecivel, 1, 'UN', 18.9, 30),
      item('Banana Prata', perecivel, 1.2, 'KG', 6.99, 6),
      item('Detergente Líquido 500ml', limpeza, 3, 'UN', 2.49, 30),
      item('Creme Dental 90g', higiene, 2, 'UN', 4.99, 40),
    ],
  },
  {
    chave: CHAVE_RS,
    url: `https://www.sefaz.rs.gov.br/NFCE/NFCE-COM.aspx?p=${CHAVE_RS}|2|1|1|B07E4D19C3A25F8E6D0B1C4A9F7E2D3C5A8B6F01`,
    emitente: 'Mercado Vila Nova',
    cnpj: '93015006000113',
    emitido_em: '2026-12-18T19:15:00-03:00',
    itens: [
      item('Peito de Frango Congelado', perecivel, 1, 'KG', 17.9, 4),
      item('Ovos Brancos Dúzia', perecivel, 1, 'DZ', 11.5, 14),
      item('Tomate Italiano', perecivel, 0.8, 'KG', 8.9, 6),
      item('Macarrão Espaguete 500g', naoPerecivel, 2, 'UN', 4.29, 30),
      item('Molho de Tomate 340g', naoPerecivel, 3, 'UN', 3.19, 20),
      item('Suco de Uva Integral 1L', comida, 2, 'UN', 12.9, 10),
    ],
  },
  {
    chave: CHAVE_MG,
    url: `https://portalsped.fazenda.mg.gov.br/portalnfce/sistema/qrcode.xhtml?p=${CHAVE_MG}|2|1|1|5C2E8A0F6B4D19E73A7C0F2B8D6E4A1C9B3F5D72`,
    emitente: 'Farmácia Saúde Popular',
    cnpj: '17745613000150',
    emitido_em: '2026-12-21T08:05:00-03:00',
    itens: [
      item('Dipirona Monoidratada 500mg 10 Comprimidos', medicamento, 1, 'CX', 6.9, 0),
      item('Vitamina C 1g Efervescente', medicamento, 1, 'TB', 15.9, 10),
      item('Sabonete Glicerinado 90g', higiene, 4, 'UN', 2.79, 20),
      item('Shampoo Suave 350ml', higiene, 1, 'UN', 14.5, 45),
    ],
  },
  {
    chave: CHAVE_RJ,
    url: `https://consultadfe.fazenda.rj.gov.br/consultaNFCe/QRCode?p=${CHAVE_RJ}|2|1|1|9D41C7E02B6A58F3E1D0C4B7A92F6E8D3C5B1A04`,
    emitente: 'Hortifruti Laranjeiras Ltda',
    cnpj: '28531647000169',
    emitido_em: '2026-12-22T17:30:00-03:00',
    itens: [
      item('Alface Crespa', perecivel, 1, 'UN', 3.49, 4),
      item('Cenoura', perecivel, 0.6, 'KG', 5.99, 14),
      item('Iogurte Natural 170g', perecivel, 4, 'UN', 2.89, 20),
      item('Azeite de Oliva Extravirgem 500ml', naoPerecivel, 1, 'UN', 32.9, 180),
      item('Água Sanitária 1L', limpeza, 1, 'UN', 4.59, 60),
    ],
  },
];

/** Invoice total: each line's amount rounded to cents, added up. */
export function totalNota(itens: readonly ItemNota[]): number {
  const centavos = itens.reduce((s, i) => s + Math.round(i.quantidade * i.preco_unit * 100), 0);
  return centavos / 100;
}

export type Catalogo = readonly NotaDemo[];

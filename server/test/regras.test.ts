import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { CATEGORIAS, categorizar, sugerirDias } from '../src/regras';

const { perecivel, naoPerecivel, comida, medicamento, higiene, limpeza, outros } = CATEGORIAS;

describe('categorizar and sugerirDias on names as invoices print them', () => {
  // Names that a looser match gets wrong: abbreviations, words inside other words, a product
  // word that also names a flavour or an ingredient.
  const casos: [string, string, number | null][] = [
    ['LTE UHT INT 1L', perecivel, 120],
    ['LEITE INTEGRAL 1L', perecivel, 10],
    ['LEITE COND INTEGRAL 395G', naoPerecivel, 300],
    ['LEITE EM PO INTEGRAL 400G', naoPerecivel, 365],
    ['CR LEITE TP 200G', naoPerecivel, 300],
    ['CR DENTAL MENTA 90G', higiene, 730],
    ['CHOCOLATE AO LEITE 90G', comida, 180],
    ['IOG MORANGO 170G', perecivel, 10],
    ['QJO MUSS FAT KG', perecivel, 30],
    ['PRES COZ FAT KG', perecivel, 7],
    ['PEITO DE PERU DEFUMADO', perecivel, 7],
    ['FGO RESF COXA KG', perecivel, 3],
    // Frozen keeps longer than fresh, whatever the product.
    ['FILE PEITO FGO CONG 1KG', perecivel, 90],
    ['PAO DE QUEIJO CONG 400G', perecivel, 90],
    ['PAO FRANCES KG', perecivel, 5],
    ['BISC RECH SABOR MORANGO', naoPerecivel, 180],
    ['SAB PO 800G', limpeza, 730],
    ['SABAO EM PO 1KG', limpeza, 730],
    ['SAB LIQ ERVA DOCE 250ML', higiene, 730],
    ['SAB GLICERINADO 90G', higiene, 730],
    ['AGUA SANIT 2L', limpeza, 730],
    ['ÁGUA SANITÁRIA 1L', limpeza, 730],
    ['AGUA MIN S/GAS 1,5L', comida, 180],
    ['AGUA OXIGENADA 10 VOL', medicamento, 540],
    ['AGUA DE COCO 1L', comida, 180],
    ['SUCO DE LARANJA 1L', comida, 180],
    ['SAL GROSSO 1KG', naoPerecivel, 365],
    ['SALSICHA HOT DOG KG', perecivel, 7],
    ['SALGADINHO QUEIJO 50G', comida, 180],
    ['BATATA PALHA 120G', naoPerecivel, 365],
    ['BATATA LAVADA KG', perecivel, 21],
    ['UVA PASSA 100G', naoPerecivel, 540],
    ['OVO DE PASCOA 200G', comida, 180],
    ['ALCOOL GEL 70 500ML', higiene, 730],
    ['ALCOOL 70 1L', limpeza, 730],
    ['PAPEL HIG FL DUPLA C/12', higiene, 1095],
    ['PAPEL TOALHA C/2', limpeza, 730],
    ['DIPIRONA 500MG CPR C/10', medicamento, 540],
    ['CAPSULAS CAFE ESPRESSO C/10', naoPerecivel, 240],
    ['MASSA PASTEL REFRIGERADA', perecivel, 5],
    ['REFRIGERADOR PORTATIL', outros, null],
    ['Coisa Qualquer', outros, null],
  ];
  for (const [nome, categoria, dias] of casos) {
    test(`${nome} → ${categoria}, ${dias} days`, () => {
      assert.equal(categorizar(nome), categoria);
      assert.deepEqual(sugerirDias(nome, undefined), {
        dias,
        origem: dias === null ? null : 'nome',
      });
    });
  }

  test('a supermarket basket lands in the right groups', () => {
    const cesta: [string, string][] = [
      ['LTE UHT INT LEITEBOM 1L', perecivel],
      ['REQUEIJAO CREMOSO 200G', perecivel],
      ['MARG C/SAL 500G', perecivel],
      ['MORTADELA DEFUMADA KG', perecivel],
      ['CARNE MOIDA PATINHO KG', perecivel],
      ['LING TOSCANA KG', perecivel],
      ['TILAPIA FILE CONG 800G', perecivel],
      ['OVOS BRANCOS GRANDES DZ', perecivel],
      ['PAO DE FORMA INTEGRAL 500G', perecivel],
      ['BANANA PRATA KG', perecivel],
      ['TOMATE ITALIANO KG', perecivel],
      ['CEBOLA KG', perecivel],
      ['ALFACE CRESPA UN', perecivel],
      ['ARROZ BRANCO T1 5KG', naoPerecivel],
      ['FEIJAO CARIOCA T1 1KG', naoPerecivel],
      ['MAC ESPAGUETE 500G', naoPerecivel],
      ['FAR TRIGO TRAD 1KG', naoPerecivel],
      ['ACUCAR REFINADO 1KG', naoPerecivel],
      ['CAFE TORRADO MOIDO 500G', naoPerecivel],
      ['OLEO SOJA 900ML', naoPerecivel],
      ['MOLHO TOMATE TRAD SACHE 340G', naoPerecivel],
      ['ATUM RALADO OLEO 170G', naoPerecivel],
      ['MILHO VERDE LT 170G', naoPerecivel],
      ['ACHOCOLATADO PO 400G', naoPerecivel],
      ['BISC CREAM CRACKER 400G', naoPerecivel],
      ['REFRIG COLA PET 2L', comida],
      ['CERV LATA 350ML', comida],
      ['SORVETE CREME 1,5L', comida],
      ['DETERG LIQ NEUTRO 500ML', limpeza],
      ['AMAC ROUPAS CONC 500ML', limpeza],
      ['DESINF PINHO 500ML', limpeza],
      ['ESPONJA DUPLA FACE C/3', limpeza],
      ['SACO P/ LIXO 50L C/30', limpeza],
      ['SHAMP CACHOS 350ML', higiene],
      ['DESOD AERO MASC 150ML', higiene],
      ['ABSORV NOTURNO C/8', higiene],
      ['FRALDA DESC INFANTIL G C/30', higiene],
      ['LENCO UMED INFANTIL C/50', higiene],
      ['VIT C 1G EFERV C/10', medicamento],
      ['PILHA ALCALINA AA C/2', outros],
    ];
    const erradas = cesta
      .map(([nome, esperada]) => ({ nome, esperada, lida: categorizar(nome) }))
      .filter((c) => c.lida !== c.esperada);
    assert.deepEqual(erradas, []);
  });
});

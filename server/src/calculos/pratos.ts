/**
 * Catalogue of common Brazilian dishes from which `buscarSugestoesPlanejamento` suggests meals
 * (see `sugerirPratos` in ./planejamento). Ingredient names are matched against the stock by
 * whole words, so they are written as a household would name them, without salt and water.
 */

export type PratoCatalogo = {
  id: string;
  nome: string;
  tipo: string;
  ingredientes: readonly string[];
};

// prettier-ignore
export const CATALOGO_PRATOS: readonly PratoCatalogo[] = [
  { id: 'arroz-feijao', nome: 'Arroz com feijão', tipo: 'Almoço', ingredientes: ['Arroz', 'Feijão', 'Alho', 'Cebola', 'Óleo'] },
  { id: 'feijoada', nome: 'Feijoada', tipo: 'Almoço', ingredientes: ['Feijão preto', 'Linguiça calabresa', 'Carne seca', 'Bacon', 'Arroz', 'Couve', 'Laranja'] },
  { id: 'strogonoff-frango', nome: 'Strogonoff de frango', tipo: 'Almoço', ingredientes: ['Frango', 'Creme de leite', 'Molho de tomate', 'Cebola', 'Arroz'] },
  { id: 'frango-batatas', nome: 'Frango assado com batatas', tipo: 'Almoço', ingredientes: ['Frango', 'Batata', 'Alho', 'Cebola', 'Limão'] },
  { id: 'bife-acebolado', nome: 'Bife acebolado', tipo: 'Almoço', ingredientes: ['Bife', 'Cebola', 'Arroz', 'Feijão'] },
  { id: 'macarrao-bolonhesa', nome: 'Macarrão à bolonhesa', tipo: 'Jantar', ingredientes: ['Macarrão', 'Carne moída', 'Molho de tomate', 'Cebola', 'Alho'] },
  { id: 'omelete', nome: 'Omelete', tipo: 'Jantar', ingredientes: ['Ovos', 'Queijo', 'Presunto', 'Tomate'] },
  { id: 'ovos-mexidos', nome: 'Ovos mexidos com pão', tipo: 'Café da manhã', ingredientes: ['Ovos', 'Manteiga', 'Pão'] },
  { id: 'misto-quente', nome: 'Misto quente', tipo: 'Lanche', ingredientes: ['Pão de forma', 'Presunto', 'Queijo', 'Manteiga'] },
  { id: 'panqueca-carne', nome: 'Panqueca de carne', tipo: 'Jantar', ingredientes: ['Farinha de trigo', 'Leite', 'Ovos', 'Carne moída', 'Molho de tomate'] },
  { id: 'escondidinho', nome: 'Escondidinho de carne', tipo: 'Jantar', ingredientes: ['Mandioca', 'Carne moída', 'Cebola', 'Queijo', 'Manteiga'] },
  { id: 'moqueca', nome: 'Moqueca de peixe', tipo: 'Almoço', ingredientes: ['Peixe', 'Tomate', 'Cebola', 'Pimentão', 'Leite de coco', 'Azeite de dendê'] },
  { id: 'baiao-de-dois', nome: 'Baião de dois', tipo: 'Almoço', ingredientes: ['Arroz', 'Feijão verde', 'Queijo coalho', 'Bacon', 'Cebola'] },
  { id: 'galinhada', nome: 'Galinhada', tipo: 'Almoço', ingredientes: ['Frango', 'Arroz', 'Açafrão', 'Cebola', 'Alho', 'Milho'] },
  { id: 'arroz-carreteiro', nome: 'Arroz carreteiro', tipo: 'Almoço', ingredientes: ['Arroz', 'Carne seca', 'Cebola', 'Alho', 'Tomate'] },
  { id: 'picadinho', nome: 'Picadinho de carne', tipo: 'Jantar', ingredientes: ['Carne', 'Batata', 'Cenoura', 'Cebola', 'Molho de tomate'] },
  { id: 'frango-salada', nome: 'Frango grelhado com salada', tipo: 'Jantar', ingredientes: ['Frango', 'Alface', 'Tomate', 'Limão'] },
  { id: 'salada', nome: 'Salada de alface e tomate', tipo: 'Almoço', ingredientes: ['Alface', 'Tomate', 'Cebola', 'Azeite'] },
  { id: 'sopa-legumes', nome: 'Sopa de legumes', tipo: 'Jantar', ingredientes: ['Batata', 'Cenoura', 'Chuchu', 'Cebola', 'Macarrão'] },
  { id: 'cuscuz', nome: 'Cuscuz nordestino', tipo: 'Café da manhã', ingredientes: ['Flocão de milho', 'Ovos', 'Manteiga'] },
  { id: 'tapioca', nome: 'Tapioca de queijo', tipo: 'Café da manhã', ingredientes: ['Goma de tapioca', 'Queijo', 'Presunto'] },
  { id: 'pao-de-queijo', nome: 'Pão de queijo', tipo: 'Lanche', ingredientes: ['Polvilho', 'Queijo', 'Ovos', 'Leite', 'Óleo'] },
  { id: 'bolo-banana', nome: 'Bolo de banana', tipo: 'Lanche', ingredientes: ['Banana', 'Ovos', 'Farinha de trigo', 'Açúcar', 'Óleo'] },
  { id: 'vitamina-banana', nome: 'Vitamina de banana', tipo: 'Café da manhã', ingredientes: ['Banana', 'Leite', 'Açúcar'] },
  { id: 'mingau-aveia', nome: 'Mingau de aveia', tipo: 'Café da manhã', ingredientes: ['Aveia', 'Leite', 'Açúcar', 'Canela'] },
  { id: 'pudim', nome: 'Pudim de leite', tipo: 'Sobremesa', ingredientes: ['Leite condensado', 'Leite', 'Ovos', 'Açúcar'] },
  { id: 'brigadeiro', nome: 'Brigadeiro', tipo: 'Sobremesa', ingredientes: ['Leite condensado', 'Chocolate em pó', 'Manteiga'] },
];

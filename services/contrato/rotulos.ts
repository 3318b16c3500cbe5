// The words that name each field in a message, with their article: "O nome do produto passa de
// 100 caracteres". One table, so a field reads the same in every refusal.

export const ROTULOS = {
  // stock
  quantidade: 'a quantidade',
  quantidadeMinima: 'a quantidade mínima',
  unidade: 'a unidade',
  validade: 'a validade',
  observacao: 'a observação',
  busca: 'a busca',
  imagem: 'a foto',
  // members
  nomeIntegrante: 'o nome do integrante',
  papelIntegrante: 'o papel do integrante',
  // medicines
  nomeMedicamento: 'o nome do medicamento',
  doseDiaria: 'a dose diária',
  unidadeDose: 'a unidade da dose',
  estoqueMinimoDias: 'o estoque mínimo em dias',
  // purchase import
  url: 'o endereço da nota',
  validades: 'as validades',
  estabelecimento: 'o estabelecimento',
  nomeProduto: 'o nome do produto',
  precoUnitario: 'o preço unitário',
  itens: 'os itens',
  nomeValidade: 'o nome',
  categoria: 'a categoria',
  // consumption
  tipoGasAgua: 'o tipo',
  evento: 'o evento',
  preco: 'o preço',
  reservaMinima: 'a reserva mínima',
  nomeProdutoLimpeza: 'o nome do produto',
  observacaoConsumo: 'a observação',
  mes: 'o mês',
  // cleaning routine
  nomeTarefa: 'o nome da tarefa',
  frequencia: 'a frequência',
  responsavel: 'o nome do responsável',
  ativa: 'a situação da tarefa',
  // prices
  termoPreco: 'o produto buscado',
  // meals
  nomeReceita: 'o nome da receita',
  descricao: 'a descrição',
  instrucoes: 'as instruções',
  tempoPreparo: 'o tempo de preparo',
  porcoes: 'as porções',
  ingredientes: 'os ingredientes',
  nomeIngrediente: 'o nome do ingrediente',
  quantidadeIngrediente: 'a quantidade do ingrediente',
  unidadeIngrediente: 'a unidade do ingrediente',
  opcional: 'o valor de opcional',
  dataRefeicao: 'a data da refeição',
  tipoRefeicao: 'o tipo da refeição',
  receita: 'a receita',
  descricaoLivre: 'o prato da refeição',
  semana: 'a semana',
  buscaReceitasWeb: 'a busca',
  // health
  nomePerfil: 'o nome da pessoa',
  restricoes: 'as restrições',
  restricao: 'a restrição',
  observacoesPerfil: 'as observações',
  nomeBebe: 'o nome do bebê',
  dataNascimento: 'a data de nascimento',
} as const;

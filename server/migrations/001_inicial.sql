-- Households and everything they own. Identifiers of households are UUID texts;
-- every other row has an integer key. Times are ISO 8601 texts, dates YYYY-MM-DD.

CREATE TABLE familias (
  id TEXT PRIMARY KEY,
  nome TEXT,
  criado_em TEXT NOT NULL
);

CREATE TABLE produtos (
  id INTEGER PRIMARY KEY,
  familia_id TEXT NOT NULL REFERENCES familias (id) ON DELETE CASCADE,
  nome TEXT NOT NULL CHECK (length(trim(nome)) > 0),
  categoria TEXT,
  UNIQUE (familia_id, nome)
);

CREATE TABLE notas_fiscais (
  id INTEGER PRIMARY KEY,
  familia_id TEXT NOT NULL REFERENCES familias (id) ON DELETE CASCADE,
  chave_acesso TEXT NOT NULL CHECK (length(chave_acesso) = 44),
  url TEXT NOT NULL,
  emitente TEXT,
  cnpj TEXT,
  total REAL NOT NULL CHECK (total >= 0),
  emitido_em TEXT,
  importado_em TEXT NOT NULL,
  UNIQUE (familia_id, chave_acesso)
);

CREATE TABLE itens_nota (
  id INTEGER PRIMARY KEY,
  nota_id INTEGER NOT NULL REFERENCES notas_fiscais (id) ON DELETE CASCADE,
  posicao INTEGER NOT NULL CHECK (posicao >= 0),
  produto_id INTEGER REFERENCES produtos (id) ON DELETE SET NULL,
  nome TEXT NOT NULL,
  categoria TEXT,
  quantidade REAL NOT NULL CHECK (quantidade > 0),
  unidade TEXT,
  preco_unit REAL CHECK (preco_unit IS NULL OR preco_unit >= 0),
  preco_total REAL CHECK (preco_total IS NULL OR preco_total >= 0),
  UNIQUE (nota_id, posicao)
);

CREATE TABLE estoque (
  id INTEGER PRIMARY KEY,
  familia_id TEXT NOT NULL REFERENCES familias (id) ON DELETE CASCADE,
  produto_id INTEGER REFERENCES produtos (id) ON DELETE SET NULL,
  nota_id INTEGER REFERENCES notas_fiscais (id) ON DELETE SET NULL,
  origem TEXT NOT NULL DEFAULT 'manual' CHECK (origem IN ('manual', 'nfce', 'ocr')),
  quantidade REAL NOT NULL CHECK (quantidade >= 0),
  unidade TEXT,
  quantidade_minima REAL CHECK (quantidade_minima IS NULL OR quantidade_minima >= 0),
  preco_unit REAL CHECK (preco_unit IS NULL OR preco_unit >= 0),
  loja TEXT,
  comprado_em TEXT NOT NULL,
  duracao_estimada_dias INTEGER CHECK (duracao_estimada_dias IS NULL OR duracao_estimada_dias >= 0),
  validade TEXT CHECK (validade IS NULL OR validade GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]'),
  observacao TEXT,
  arquivado INTEGER NOT NULL DEFAULT 0 CHECK (arquivado IN (0, 1)),
  arquivado_em TEXT,
  consumido_em TEXT
);

CREATE INDEX estoque_familia ON estoque (familia_id, arquivado, consumido_em);
CREATE INDEX estoque_produto ON estoque (produto_id);

CREATE TABLE membros (
  id INTEGER PRIMARY KEY,
  familia_id TEXT NOT NULL REFERENCES familias (id) ON DELETE CASCADE,
  nome TEXT NOT NULL CHECK (length(trim(nome)) > 0),
  papel TEXT NOT NULL,
  criado_em TEXT NOT NULL
);

CREATE TABLE receitas (
  id INTEGER PRIMARY KEY,
  familia_id TEXT NOT NULL REFERENCES familias (id) ON DELETE CASCADE,
  nome TEXT NOT NULL CHECK (length(trim(nome)) > 0),
  descricao TEXT,
  tempo_preparo INTEGER CHECK (tempo_preparo IS NULL OR tempo_preparo > 0),
  porcoes INTEGER CHECK (porcoes IS NULL OR porcoes > 0),
  instrucoes TEXT,
  criado_em TEXT NOT NULL
);

CREATE TABLE receita_ingredientes (
  id INTEGER PRIMARY KEY,
  receita_id INTEGER NOT NULL REFERENCES receitas (id) ON DELETE CASCADE,
  posicao INTEGER NOT NULL,
  nome_ingrediente TEXT NOT NULL CHECK (length(trim(nome_ingrediente)) > 0),
  quantidade REAL CHECK (quantidade IS NULL OR quantidade > 0),
  unidade TEXT,
  opcional INTEGER NOT NULL DEFAULT 0 CHECK (opcional IN (0, 1))
);

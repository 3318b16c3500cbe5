// Stand-in for the machine-translation service, in its reply shape. It knows a
// few cooking words from English to Portuguese and gives any other text back unchanged.

import { Hono } from 'hono';

const DICIONARIO: Record<string, string> = {
  chicken: 'frango',
  beef: 'carne bovina',
  pork: 'carne suína',
  fish: 'peixe',
  egg: 'ovo',
  eggs: 'ovos',
  milk: 'leite',
  butter: 'manteiga',
  cheese: 'queijo',
  flour: 'farinha de trigo',
  sugar: 'açúcar',
  salt: 'sal',
  pepper: 'pimenta',
  rice: 'arroz',
  beans: 'feijão',
  onion: 'cebola',
  garlic: 'alho',
  tomato: 'tomate',
  tomatoes: 'tomates',
  potato: 'batata',
  potatoes: 'batatas',
  carrot: 'cenoura',
  carrots: 'cenouras',
  water: 'água',
  oil: 'óleo',
  'olive oil': 'azeite',
  bread: 'pão',
  lemon: 'limão',
  banana: 'banana',
  'cook until tender': 'cozinhe até ficar macio',
  'preheat the oven': 'preaqueça o forno',
  'mix well': 'misture bem',
  'serve hot': 'sirva quente',
};

export function traduzir(texto: string): string {
  const chave = texto.trim().toLowerCase();
  return Object.hasOwn(DICIONARIO, chave) ? DICIONARIO[chave] : texto;
}

export function rotasTraducao(): Hono {
  const app = new Hono();
  app.get('/mymemory/get', (c) => {
    const q = c.req.query('q');
    const par = c.req.query('langpair');
    if (!q || !par || !/^[a-z]{2}(-[A-Z]{2})?\|[a-z]{2}(-[A-Z]{2})?$/.test(par)) {
      return c.json(
        {
          responseData: { translatedText: '' },
          responseStatus: 400,
          responseDetails: 'Informe q e langpair (por exemplo en|pt)',
        },
        400,
      );
    }
    if (q.length > 500) {
      return c.json(
        {
          responseData: { translatedText: '' },
          responseStatus: 400,
          responseDetails: 'Texto muito longo (máximo 500 caracteres)',
        },
        400,
      );
    }
    const traduzido = par.startsWith('en') && par.split('|')[1].startsWith('pt') ? traduzir(q) : q;
    return c.json({ responseData: { translatedText: traduzido }, responseStatus: 200 });
  });

  return app;
}

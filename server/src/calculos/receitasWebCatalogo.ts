// The web recipe catalogue of the local backend: forty recipes in English (the language of the
// web recipe service it stands in for), each with the Portuguese of its name and method for the
// translation stand-in. Read by calculos/receitasWeb.ts (search, suggestions, translation).
// Methods stay under the 450 characters the app sends for translation, so each one is known whole.

export type ReceitaCatalogo = {
  id: string;
  nome: string;
  nomePt: string;
  categoria: string | null;
  area: string | null;
  instrucoes: string;
  instrucoesPt: string;
  /** A video search on the recipe, when there is one. */
  youtubeUrl?: string;
  /** [name, measure] in recipe order. */
  ingredientes: readonly (readonly [string, string | null])[];
};

const video = (busca: string) =>
  `https://www.youtube.com/results?search_query=${encodeURIComponent(busca)}`;

export const CATALOGO_RECEITAS_WEB: readonly ReceitaCatalogo[] = [
  {
    id: 'rw01',
    nome: 'Teriyaki Chicken',
    nomePt: 'Frango teriyaki',
    categoria: 'Chicken',
    area: 'Japanese',
    instrucoes:
      'Simmer the soy sauce, water, brown sugar, ginger and garlic for five minutes. Thicken with the cornstarch mixed in a little water. Brown the chicken thighs, pour the sauce over them and bake for 30 minutes. Serve with rice.',
    instrucoesPt:
      'Ferva o molho shoyu, a água, o açúcar mascavo, o gengibre e o alho por cinco minutos. Engrosse com o amido de milho dissolvido em um pouco de água. Doure as sobrecoxas, cubra com o molho e asse por 30 minutos. Sirva com arroz.',
    youtubeUrl: video('teriyaki chicken recipe'),
    ingredientes: [
      ['Soy Sauce', '3/4 cup'],
      ['Water', '1/2 cup'],
      ['Brown Sugar', '1/4 cup'],
      ['Ground Ginger', '1/2 tsp'],
      ['Garlic Powder', '1/2 tsp'],
      ['Cornstarch', '4 tbsp'],
      ['Chicken Thighs', '1 kg'],
      ['Rice', '2 cups'],
    ],
  },
  {
    id: 'rw02',
    nome: 'Chicken Curry',
    nomePt: 'Curry de frango',
    categoria: 'Chicken',
    area: 'Indian',
    instrucoes:
      'Fry the onion, garlic and ginger in the oil until soft. Add the turmeric, cumin and coriander and cook for one minute. Add the chicken and the tomatoes, then the coconut milk, and simmer for 25 minutes. Serve with rice.',
    instrucoesPt:
      'Refogue a cebola, o alho e o gengibre no óleo até amaciarem. Junte a cúrcuma, o cominho e o coentro e cozinhe por um minuto. Acrescente o frango e os tomates, depois o leite de coco, e cozinhe em fogo baixo por 25 minutos. Sirva com arroz.',
    youtubeUrl: video('chicken curry recipe'),
    ingredientes: [
      ['Chicken Breast', '500g'],
      ['Onion', '1'],
      ['Garlic', '3 cloves'],
      ['Ginger', '1 tbsp'],
      ['Turmeric', '1 tsp'],
      ['Cumin', '1 tsp'],
      ['Coriander', '1 tsp'],
      ['Tomatoes', '2'],
      ['Coconut Milk', '400ml'],
      ['Vegetable Oil', '2 tbsp'],
      ['Rice', '2 cups'],
    ],
  },
  {
    id: 'rw03',
    nome: 'Roast Chicken with Potatoes',
    nomePt: 'Frango assado com batatas',
    categoria: 'Chicken',
    area: 'British',
    instrucoes:
      'Rub the chicken with butter, salt and pepper and put the lemon, garlic and herbs inside. Roast at 200°C for one hour and a half with the potatoes around it, turning them halfway. Rest for ten minutes before carving.',
    instrucoesPt:
      'Esfregue o frango com manteiga, sal e pimenta e coloque o limão, o alho e as ervas dentro dele. Asse a 200 °C por uma hora e meia com as batatas em volta, virando-as na metade do tempo. Deixe descansar dez minutos antes de cortar.',
    ingredientes: [
      ['Whole Chicken', '1'],
      ['Potatoes', '1kg'],
      ['Butter', '50g'],
      ['Lemon', '1'],
      ['Garlic', '4 cloves'],
      ['Rosemary', '2 sprigs'],
      ['Thyme', '4 sprigs'],
      ['Salt', 'to taste'],
      ['Black Pepper', 'to taste'],
    ],
  },
  {
    id: 'rw04',
    nome: 'Chicken Fajitas',
    nomePt: 'Fajitas de frango',
    categoria: 'Chicken',
    area: 'Mexican',
    instrucoes:
      'Cut the chicken, peppers and onion into strips. Season with paprika, cumin and lime juice and fry over high heat until golden. Serve in warm tortillas with sour cream.',
    instrucoesPt:
      'Corte o frango, os pimentões e a cebola em tiras. Tempere com páprica, cominho e suco de limão e frite em fogo alto até dourar. Sirva em tortilhas quentes com creme azedo.',
    ingredientes: [
      ['Chicken Breast', '2'],
      ['Red Pepper', '1'],
      ['Green Pepper', '1'],
      ['Onion', '1'],
      ['Paprika', '1 tsp'],
      ['Cumin', '1 tsp'],
      ['Lime', '1'],
      ['Tortillas', '8'],
      ['Sour Cream', '100ml'],
    ],
  },
  {
    id: 'rw05',
    nome: 'Chicken and Rice Soup',
    nomePt: 'Canja de frango com arroz',
    categoria: 'Chicken',
    area: 'American',
    instrucoes:
      'Cook the chicken in the stock for 20 minutes, take it out and shred it. Add the onion, carrots, celery and rice to the stock and simmer until the rice is tender. Return the chicken and finish with parsley.',
    instrucoesPt:
      'Cozinhe o frango no caldo por 20 minutos, retire e desfie. Junte ao caldo a cebola, as cenouras, o salsão e o arroz e cozinhe em fogo baixo até o arroz ficar macio. Volte o frango à panela e finalize com salsinha.',
    ingredientes: [
      ['Chicken Breast', '300g'],
      ['Chicken Stock', '1.5 litres'],
      ['Onion', '1'],
      ['Carrots', '2'],
      ['Celery', '2 sticks'],
      ['Rice', '1/2 cup'],
      ['Parsley', 'handful'],
    ],
  },
  {
    id: 'rw06',
    nome: 'Beef Stroganoff',
    nomePt: 'Estrogonofe de carne',
    categoria: 'Beef',
    area: 'Russian',
    instrucoes:
      'Brown the beef strips in butter in small batches and set aside. Fry the onion and mushrooms, stir in the mustard and paprika, then the cream. Return the beef and heat through without boiling. Serve with rice.',
    instrucoesPt:
      'Doure as tiras de carne na manteiga aos poucos e reserve. Refogue a cebola e os cogumelos, misture a mostarda e a páprica e depois o creme de leite. Volte a carne à panela e aqueça sem ferver. Sirva com arroz.',
    ingredientes: [
      ['Beef Fillet', '500g'],
      ['Onion', '1'],
      ['Mushrooms', '250g'],
      ['Butter', '2 tbsp'],
      ['Mustard', '1 tbsp'],
      ['Paprika', '1 tsp'],
      ['Heavy Cream', '200ml'],
      ['Rice', '2 cups'],
    ],
  },
  {
    id: 'rw07',
    nome: 'Spaghetti Bolognese',
    nomePt: 'Espaguete à bolonhesa',
    categoria: 'Pasta',
    area: 'Italian',
    instrucoes:
      'Fry the onion, carrot, celery and garlic in olive oil. Add the minced beef and brown it, then the tomatoes, tomato puree and oregano, and simmer for 40 minutes. Cook the spaghetti, mix with the sauce and serve with parmesan.',
    instrucoesPt:
      'Refogue a cebola, a cenoura, o salsão e o alho no azeite. Junte a carne moída e doure, depois os tomates, o extrato de tomate e o orégano, e cozinhe em fogo baixo por 40 minutos. Cozinhe o espaguete, misture ao molho e sirva com parmesão.',
    youtubeUrl: video('spaghetti bolognese recipe'),
    ingredientes: [
      ['Spaghetti', '400g'],
      ['Minced Beef', '500g'],
      ['Onion', '1'],
      ['Carrot', '1'],
      ['Celery', '1 stick'],
      ['Garlic', '2 cloves'],
      ['Chopped Tomatoes', '400g'],
      ['Tomato Puree', '2 tbsp'],
      ['Olive Oil', '2 tbsp'],
      ['Oregano', '1 tsp'],
      ['Parmesan Cheese', '50g'],
    ],
  },
  {
    id: 'rw08',
    nome: 'Beef Tacos',
    nomePt: 'Tacos de carne',
    categoria: 'Beef',
    area: 'Mexican',
    instrucoes:
      'Brown the minced beef with the onion, cumin and paprika. Warm the taco shells and fill them with the beef, lettuce, tomatoes and grated cheddar.',
    instrucoesPt:
      'Doure a carne moída com a cebola, o cominho e a páprica. Aqueça as conchas de taco e recheie com a carne, a alface, os tomates e o cheddar ralado.',
    ingredientes: [
      ['Minced Beef', '500g'],
      ['Onion', '1'],
      ['Cumin', '1 tsp'],
      ['Paprika', '1 tsp'],
      ['Taco Shells', '8'],
      ['Lettuce', '1/2'],
      ['Tomatoes', '2'],
      ['Cheddar Cheese', '100g'],
    ],
  },
  {
    id: 'rw09',
    nome: 'Beef and Vegetable Stew',
    nomePt: 'Ensopado de carne com legumes',
    categoria: 'Beef',
    area: 'British',
    instrucoes:
      'Toss the beef in flour and brown it in a heavy pot. Add the onion, carrots, celery and potatoes, pour in the stock, add the bay leaf and thyme, and simmer covered for two hours until the beef is tender.',
    instrucoesPt:
      'Passe a carne na farinha e doure em uma panela pesada. Junte a cebola, as cenouras, o salsão e as batatas, despeje o caldo, acrescente o louro e o tomilho e cozinhe tampado em fogo baixo por duas horas, até a carne ficar macia.',
    ingredientes: [
      ['Stewing Beef', '800g'],
      ['Flour', '2 tbsp'],
      ['Onion', '1'],
      ['Carrots', '3'],
      ['Celery', '2 sticks'],
      ['Potatoes', '4'],
      ['Beef Stock', '1 litre'],
      ['Bay Leaf', '2'],
      ['Thyme', '3 sprigs'],
    ],
  },
  {
    id: 'rw10',
    nome: 'Feijoada',
    nomePt: 'Feijoada',
    categoria: 'Pork',
    area: 'Brazilian',
    instrucoes:
      'Soak the black beans overnight. Cook them with the bay leaves and the pork ribs, sausage and bacon until soft, about two hours. Fry the onion and garlic and stir them into the beans. Serve with rice, sautéed kale and orange slices.',
    instrucoesPt:
      'Deixe o feijão-preto de molho durante a noite. Cozinhe-o com as folhas de louro, as costelinhas, a linguiça e o bacon até amaciar, cerca de duas horas. Refogue a cebola e o alho e misture ao feijão. Sirva com arroz, couve refogada e rodelas de laranja.',
    youtubeUrl: video('feijoada recipe'),
    ingredientes: [
      ['Black Beans', '500g'],
      ['Pork Ribs', '500g'],
      ['Smoked Sausage', '300g'],
      ['Bacon', '150g'],
      ['Onion', '2'],
      ['Garlic', '6 cloves'],
      ['Bay Leaves', '3'],
      ['Rice', '2 cups'],
      ['Kale', '1 bunch'],
      ['Orange', '1'],
    ],
  },
  {
    id: 'rw11',
    nome: 'Pork Chops with Apples',
    nomePt: 'Bisteca de porco com maçãs',
    categoria: 'Pork',
    area: 'American',
    instrucoes:
      'Brown the pork chops in butter and set aside. Fry the onion and apple slices with the cinnamon, add the stock and return the chops. Cook covered for ten minutes.',
    instrucoesPt:
      'Doure as bistecas na manteiga e reserve. Refogue a cebola e as fatias de maçã com a canela, junte o caldo e volte as bistecas à frigideira. Cozinhe tampado por dez minutos.',
    ingredientes: [
      ['Pork Chops', '4'],
      ['Butter', '1 tbsp'],
      ['Onion', '1'],
      ['Apples', '2'],
      ['Cinnamon', '1/2 tsp'],
      ['Chicken Stock', '1/2 cup'],
    ],
  },
  {
    id: 'rw12',
    nome: 'Sweet and Sour Pork',
    nomePt: 'Porco agridoce',
    categoria: 'Pork',
    area: 'Chinese',
    instrucoes:
      'Coat the pork pieces in egg and cornstarch and fry until crisp. Stir fry the pepper, onion and pineapple. Add the vinegar, sugar, ketchup and soy sauce, bring to the boil and toss the pork in the sauce.',
    instrucoesPt:
      'Passe os pedaços de porco no ovo e no amido de milho e frite até ficarem crocantes. Salteie o pimentão, a cebola e o abacaxi. Junte o vinagre, o açúcar, o ketchup e o molho shoyu, deixe ferver e envolva o porco no molho.',
    ingredientes: [
      ['Pork', '500g'],
      ['Egg', '1'],
      ['Cornstarch', '3 tbsp'],
      ['Red Pepper', '1'],
      ['Onion', '1'],
      ['Pineapple', '200g'],
      ['Vinegar', '3 tbsp'],
      ['Sugar', '2 tbsp'],
      ['Tomato Ketchup', '3 tbsp'],
      ['Soy Sauce', '1 tbsp'],
    ],
  },
  {
    id: 'rw13',
    nome: 'Lamb Tagine with Couscous',
    nomePt: 'Tagine de cordeiro com cuscuz',
    categoria: 'Lamb',
    area: 'Moroccan',
    instrucoes:
      'Brown the lamb, then fry the onion, garlic, ginger and spices. Add the stock, apricots and chickpeas and simmer covered for an hour and a half. Pour boiling water over the couscous, cover for five minutes and fluff it. Serve with coriander.',
    instrucoesPt:
      'Doure o cordeiro e depois refogue a cebola, o alho, o gengibre e as especiarias. Junte o caldo, os damascos e o grão-de-bico e cozinhe tampado em fogo baixo por uma hora e meia. Cubra o cuscuz com água fervente, tampe por cinco minutos e solte os grãos. Sirva com coentro.',
    ingredientes: [
      ['Lamb Shoulder', '800g'],
      ['Onion', '2'],
      ['Garlic', '3 cloves'],
      ['Ginger', '1 tsp'],
      ['Cumin', '1 tsp'],
      ['Cinnamon', '1 tsp'],
      ['Turmeric', '1 tsp'],
      ['Chicken Stock', '500ml'],
      ['Dried Apricots', '100g'],
      ['Chickpeas', '400g'],
      ['Couscous', '300g'],
      ['Coriander', 'handful'],
    ],
  },
  {
    id: 'rw14',
    nome: 'Lamb Kofta',
    nomePt: 'Kafta de cordeiro',
    categoria: 'Lamb',
    area: 'Turkish',
    instrucoes:
      'Mix the minced lamb with the grated onion, garlic, spices and chopped herbs. Shape around skewers and grill for ten minutes, turning often. Serve with yogurt.',
    instrucoesPt:
      'Misture o cordeiro moído com a cebola ralada, o alho, as especiarias e as ervas picadas. Modele em volta dos espetos e grelhe por dez minutos, virando sempre. Sirva com iogurte.',
    ingredientes: [
      ['Minced Lamb', '500g'],
      ['Onion', '1'],
      ['Garlic', '2 cloves'],
      ['Cumin', '1 tsp'],
      ['Paprika', '1 tsp'],
      ['Mint', '2 tbsp'],
      ['Parsley', '2 tbsp'],
      ['Greek Yogurt', '200g'],
    ],
  },
  {
    id: 'rw15',
    nome: 'Grilled Salmon with Lemon',
    nomePt: 'Salmão grelhado com limão',
    categoria: 'Seafood',
    area: 'American',
    instrucoes:
      'Season the salmon with olive oil, garlic, dill, salt and pepper. Grill skin side down for six minutes, turn and cook two more. Squeeze lemon over it and serve.',
    instrucoesPt:
      'Tempere o salmão com azeite, alho, endro, sal e pimenta. Grelhe com a pele para baixo por seis minutos, vire e cozinhe mais dois. Esprema limão por cima e sirva.',
    ingredientes: [
      ['Salmon', '4 fillets'],
      ['Olive Oil', '2 tbsp'],
      ['Garlic', '2 cloves'],
      ['Dill', '1 tbsp'],
      ['Salt', 'to taste'],
      ['Black Pepper', 'to taste'],
      ['Lemon', '1'],
    ],
  },
  {
    id: 'rw16',
    nome: 'Garlic Butter Shrimp',
    nomePt: 'Camarão na manteiga de alho',
    categoria: 'Seafood',
    area: 'Spanish',
    instrucoes:
      'Melt the butter and fry the garlic and pepper flakes for a minute. Add the shrimp and cook until pink, two minutes each side. Finish with lemon juice and parsley.',
    instrucoesPt:
      'Derreta a manteiga e frite o alho e a pimenta calabresa por um minuto. Junte o camarão e cozinhe até ficar rosado, dois minutos de cada lado. Finalize com suco de limão e salsinha.',
    ingredientes: [
      ['Shrimp', '500g'],
      ['Butter', '60g'],
      ['Garlic', '6 cloves'],
      ['Red Pepper Flakes', '1/2 tsp'],
      ['Lemon', '1'],
      ['Parsley', '2 tbsp'],
    ],
  },
  {
    id: 'rw17',
    nome: 'Moqueca',
    nomePt: 'Moqueca',
    categoria: 'Seafood',
    area: 'Brazilian',
    instrucoes:
      'Season the fish and shrimp with lime juice and garlic. Layer onion, tomatoes and pepper in a clay pot, place the fish on top and pour over the coconut milk and palm oil. Cook covered for 20 minutes without stirring and finish with coriander.',
    instrucoesPt:
      'Tempere o peixe e o camarão com suco de limão e alho. Faça camadas de cebola, tomate e pimentão em uma panela de barro, coloque o peixe por cima e regue com o leite de coco e o azeite de dendê. Cozinhe tampado por 20 minutos sem mexer e finalize com coentro.',
    youtubeUrl: video('moqueca recipe'),
    ingredientes: [
      ['White Fish', '800g'],
      ['Shrimp', '300g'],
      ['Lime', '2'],
      ['Garlic', '3 cloves'],
      ['Onion', '2'],
      ['Tomatoes', '3'],
      ['Red Pepper', '1'],
      ['Coconut Milk', '400ml'],
      ['Palm Oil', '2 tbsp'],
      ['Coriander', 'handful'],
    ],
  },
  {
    id: 'rw18',
    nome: 'Fish Pie',
    nomePt: 'Torta de peixe',
    categoria: 'Seafood',
    area: 'British',
    instrucoes:
      'Poach the cod and salmon in the milk and flake them. Make a sauce with the butter, flour and the poaching milk, add the fish, peas and parsley and put it in a dish. Cover with mashed potatoes and bake at 200°C for 30 minutes.',
    instrucoesPt:
      'Cozinhe o bacalhau e o salmão no leite e separe em lascas. Faça um molho com a manteiga, a farinha e o leite do cozimento, junte o peixe, as ervilhas e a salsinha e coloque em um refratário. Cubra com purê de batatas e asse a 200 °C por 30 minutos.',
    ingredientes: [
      ['Cod', '400g'],
      ['Salmon', '200g'],
      ['Milk', '500ml'],
      ['Butter', '50g'],
      ['Flour', '40g'],
      ['Peas', '100g'],
      ['Parsley', '2 tbsp'],
      ['Potatoes', '1kg'],
    ],
  },
  {
    id: 'rw19',
    nome: 'Tuna Pasta Bake',
    nomePt: 'Macarrão de forno com atum',
    categoria: 'Pasta',
    area: 'British',
    instrucoes:
      'Cook the penne. Make a white sauce with the butter, flour and milk, stir in half the cheddar, then the tuna, sweetcorn and pasta. Top with the rest of the cheese and bake for 20 minutes.',
    instrucoesPt:
      'Cozinhe o penne. Faça um molho branco com a manteiga, a farinha e o leite, misture metade do cheddar e depois o atum, o milho e a massa. Cubra com o restante do queijo e asse por 20 minutos.',
    ingredientes: [
      ['Penne', '300g'],
      ['Butter', '40g'],
      ['Flour', '40g'],
      ['Milk', '600ml'],
      ['Cheddar Cheese', '150g'],
      ['Tuna', '2 cans'],
      ['Sweetcorn', '200g'],
    ],
  },
  {
    id: 'rw20',
    nome: 'Salted Cod with Potatoes',
    nomePt: 'Bacalhau com batatas',
    categoria: 'Seafood',
    area: 'Portuguese',
    instrucoes:
      'Soak the salt cod for a day, changing the water often. Boil the potatoes and eggs. Layer cod, potatoes and onion rings in a dish, add the garlic and plenty of olive oil and bake for 25 minutes. Finish with eggs, olives and parsley.',
    instrucoesPt:
      'Deixe o bacalhau de molho por um dia, trocando a água várias vezes. Cozinhe as batatas e os ovos. Faça camadas de bacalhau, batatas e rodelas de cebola em um refratário, junte o alho e bastante azeite e asse por 25 minutos. Finalize com os ovos, as azeitonas e a salsinha.',
    ingredientes: [
      ['Salt Cod', '600g'],
      ['Potatoes', '800g'],
      ['Onion', '2'],
      ['Garlic', '4 cloves'],
      ['Olive Oil', '150ml'],
      ['Eggs', '4'],
      ['Black Olives', '100g'],
      ['Parsley', 'handful'],
    ],
  },
  {
    id: 'rw21',
    nome: 'Margherita Pizza',
    nomePt: 'Pizza margherita',
    categoria: 'Vegetarian',
    area: 'Italian',
    instrucoes:
      'Mix the flour, yeast, water and olive oil into a dough and let it rise for an hour. Stretch it out, spread the tomato passata, add the mozzarella and bake at the highest heat for ten minutes. Finish with fresh basil.',
    instrucoesPt:
      'Misture a farinha, o fermento, a água e o azeite até formar uma massa e deixe crescer por uma hora. Abra a massa, espalhe o molho de tomate, junte a muçarela e asse no forno bem quente por dez minutos. Finalize com manjericão fresco.',
    ingredientes: [
      ['Flour', '500g'],
      ['Yeast', '7g'],
      ['Water', '325ml'],
      ['Olive Oil', '2 tbsp'],
      ['Tomato Passata', '200ml'],
      ['Mozzarella', '250g'],
      ['Fresh Basil Leaves', 'handful'],
    ],
  },
  {
    id: 'rw22',
    nome: 'Vegetable Lasagne',
    nomePt: 'Lasanha de legumes',
    categoria: 'Vegetarian',
    area: 'Italian',
    instrucoes:
      'Roast the zucchini, aubergine, pepper and onion with olive oil and garlic, then stir in the tomatoes. Mix the ricotta with the spinach. Layer pasta sheets, vegetables and ricotta, top with mozzarella and parmesan and bake for 40 minutes.',
    instrucoesPt:
      'Asse a abobrinha, a berinjela, o pimentão e a cebola com azeite e alho e depois misture os tomates. Misture a ricota com o espinafre. Monte camadas de massa, legumes e ricota, cubra com muçarela e parmesão e asse por 40 minutos.',
    ingredientes: [
      ['Lasagne Sheets', '12'],
      ['Zucchini', '2'],
      ['Aubergine', '1'],
      ['Red Pepper', '1'],
      ['Onion', '1'],
      ['Garlic', '2 cloves'],
      ['Olive Oil', '3 tbsp'],
      ['Chopped Tomatoes', '800g'],
      ['Ricotta', '250g'],
      ['Spinach', '200g'],
      ['Mozzarella', '200g'],
      ['Parmesan', '50g'],
    ],
  },
  {
    id: 'rw23',
    nome: 'Mushroom Risotto',
    nomePt: 'Risoto de cogumelos',
    categoria: 'Vegetarian',
    area: 'Italian',
    instrucoes:
      'Fry the onion, garlic and mushrooms in butter. Stir in the rice, add the wine, then the hot stock a ladle at a time, stirring until each is absorbed, about 20 minutes. Finish with butter and parmesan.',
    instrucoesPt:
      'Refogue a cebola, o alho e os cogumelos na manteiga. Junte o arroz, acrescente o vinho e depois o caldo quente, uma concha por vez, mexendo até cada uma ser absorvida, por cerca de 20 minutos. Finalize com manteiga e parmesão.',
    ingredientes: [
      ['Arborio Rice', '300g'],
      ['Mushrooms', '300g'],
      ['Onion', '1'],
      ['Garlic', '2 cloves'],
      ['Butter', '50g'],
      ['White Wine', '150ml'],
      ['Vegetable Stock', '1 litre'],
      ['Parmesan', '60g'],
    ],
  },
  {
    id: 'rw24',
    nome: 'Chickpea Curry',
    nomePt: 'Curry de grão-de-bico',
    categoria: 'Vegan',
    area: 'Indian',
    instrucoes:
      'Fry the onion, garlic and ginger, add the spices and cook for a minute. Add the tomatoes, chickpeas and coconut milk and simmer for 20 minutes. Stir in the spinach until it wilts.',
    instrucoesPt:
      'Refogue a cebola, o alho e o gengibre, junte as especiarias e cozinhe por um minuto. Acrescente os tomates, o grão-de-bico e o leite de coco e cozinhe em fogo baixo por 20 minutos. Misture o espinafre até murchar.',
    ingredientes: [
      ['Onion', '1'],
      ['Garlic', '3 cloves'],
      ['Ginger', '1 tbsp'],
      ['Turmeric', '1 tsp'],
      ['Cumin', '1 tsp'],
      ['Garam Masala', '1 tsp'],
      ['Tomatoes', '3'],
      ['Chickpeas', '800g'],
      ['Coconut Milk', '400ml'],
      ['Spinach', '100g'],
    ],
  },
  {
    id: 'rw25',
    nome: 'Falafel with Hummus',
    nomePt: 'Falafel com homus',
    categoria: 'Vegan',
    area: 'Egyptian',
    instrucoes:
      'Blend the soaked chickpeas with the onion, garlic, herbs, cumin and flour into a coarse paste. Shape into small balls and fry in hot oil until brown. Serve with hummus thinned with a little tahini.',
    instrucoesPt:
      'Bata o grão-de-bico demolhado com a cebola, o alho, as ervas, o cominho e a farinha até formar uma pasta grossa. Modele bolinhas e frite em óleo quente até dourarem. Sirva com homus afinado com um pouco de tahine.',
    ingredientes: [
      ['Chickpeas', '250g'],
      ['Onion', '1'],
      ['Garlic', '2 cloves'],
      ['Parsley', 'handful'],
      ['Coriander', 'handful'],
      ['Cumin', '2 tsp'],
      ['Flour', '2 tbsp'],
      ['Vegetable Oil', 'for frying'],
      ['Hummus', '200g'],
      ['Tahini', '2 tbsp'],
    ],
  },
  {
    id: 'rw26',
    nome: 'Greek Salad',
    nomePt: 'Salada grega',
    categoria: 'Side',
    area: 'Greek',
    instrucoes:
      'Cut the tomatoes, cucumber, onion and pepper into chunks. Add the olives and the feta in one piece, pour over the olive oil and sprinkle with oregano.',
    instrucoesPt:
      'Corte os tomates, o pepino, a cebola e o pimentão em pedaços. Junte as azeitonas e o feta em um pedaço só, regue com o azeite e polvilhe orégano.',
    ingredientes: [
      ['Tomatoes', '4'],
      ['Cucumber', '1'],
      ['Red Onion', '1'],
      ['Green Pepper', '1'],
      ['Black Olives', '100g'],
      ['Feta', '200g'],
      ['Olive Oil', '4 tbsp'],
      ['Oregano', '1 tsp'],
    ],
  },
  {
    id: 'rw27',
    nome: 'Tabbouleh',
    nomePt: 'Tabule',
    categoria: 'Vegan',
    area: 'Lebanese',
    instrucoes:
      'Soak the bulgur in hot water for 20 minutes and drain. Mix with plenty of chopped parsley and mint, the tomatoes, cucumber and spring onions. Dress with lemon juice and olive oil.',
    instrucoesPt:
      'Deixe o trigo para quibe de molho em água quente por 20 minutos e escorra. Misture com bastante salsinha e hortelã picadas, os tomates, o pepino e a cebolinha. Tempere com suco de limão e azeite.',
    ingredientes: [
      ['Bulgur', '100g'],
      ['Parsley', '2 bunches'],
      ['Mint', '1 bunch'],
      ['Tomatoes', '3'],
      ['Cucumber', '1'],
      ['Spring Onions', '4'],
      ['Lemon', '2'],
      ['Olive Oil', '4 tbsp'],
    ],
  },
  {
    id: 'rw28',
    nome: 'Tofu Stir Fry',
    nomePt: 'Tofu salteado com legumes',
    categoria: 'Vegan',
    area: 'Chinese',
    instrucoes:
      'Fry the tofu cubes until golden and set aside. Stir fry the garlic, ginger, broccoli, carrots and pepper over high heat. Return the tofu, add the soy sauce and sesame oil and serve over rice.',
    instrucoesPt:
      'Frite os cubos de tofu até dourarem e reserve. Salteie o alho, o gengibre, o brócolis, as cenouras e o pimentão em fogo alto. Volte o tofu à panela, junte o molho shoyu e o óleo de gergelim e sirva sobre arroz.',
    ingredientes: [
      ['Tofu', '400g'],
      ['Garlic', '2 cloves'],
      ['Ginger', '1 tbsp'],
      ['Broccoli', '1 head'],
      ['Carrots', '2'],
      ['Red Pepper', '1'],
      ['Soy Sauce', '3 tbsp'],
      ['Sesame Oil', '1 tbsp'],
      ['Rice', '2 cups'],
    ],
  },
  {
    id: 'rw29',
    nome: 'Pumpkin Soup',
    nomePt: 'Sopa de abóbora',
    categoria: 'Starter',
    area: 'French',
    instrucoes:
      'Fry the onion and garlic in butter, add the pumpkin and the stock and simmer until soft. Blend until smooth, stir in the cream and season with nutmeg.',
    instrucoesPt:
      'Refogue a cebola e o alho na manteiga, junte a abóbora e o caldo e cozinhe em fogo baixo até amaciar. Bata até ficar liso, misture o creme de leite e tempere com noz-moscada.',
    ingredientes: [
      ['Pumpkin', '1kg'],
      ['Onion', '1'],
      ['Garlic', '2 cloves'],
      ['Butter', '2 tbsp'],
      ['Vegetable Stock', '1 litre'],
      ['Heavy Cream', '100ml'],
      ['Nutmeg', 'pinch'],
    ],
  },
  {
    id: 'rw30',
    nome: 'Pancakes',
    nomePt: 'Panquecas americanas',
    categoria: 'Breakfast',
    area: 'American',
    instrucoes:
      'Whisk the flour, baking powder, sugar and salt, then the milk, eggs and melted butter, into a thick batter. Cook ladles of it in a hot pan until bubbles appear, turn and cook one minute more.',
    instrucoesPt:
      'Bata a farinha, o fermento em pó, o açúcar e o sal e depois o leite, os ovos e a manteiga derretida até obter uma massa grossa. Cozinhe conchas da massa em frigideira quente até surgirem bolhas, vire e cozinhe mais um minuto.',
    ingredientes: [
      ['Flour', '200g'],
      ['Baking Powder', '2 tsp'],
      ['Sugar', '1 tbsp'],
      ['Salt', 'pinch'],
      ['Milk', '300ml'],
      ['Eggs', '2'],
      ['Butter', '30g'],
    ],
  },
  {
    id: 'rw31',
    nome: 'Buttermilk Biscuits',
    nomePt: 'Biscoitos de leitelho',
    categoria: 'Breakfast',
    area: 'American',
    instrucoes:
      'Mix the flour, baking powder, baking soda and salt, and rub in the cold butter. Stir in the buttermilk just until it comes together. Pat out, cut into rounds and bake at 220°C for 12 minutes.',
    instrucoesPt:
      'Misture a farinha, o fermento em pó, o bicarbonato e o sal e incorpore a manteiga gelada com as pontas dos dedos. Junte o leitelho só até a massa ligar. Abra com as mãos, corte em círculos e asse a 220 °C por 12 minutos.',
    ingredientes: [
      ['Flour', '300g'],
      ['Baking Powder', '1 tbsp'],
      ['Baking Soda', '1/2 tsp'],
      ['Salt', '1 tsp'],
      ['Butter', '100g'],
      ['Buttermilk', '250ml'],
    ],
  },
  {
    id: 'rw32',
    nome: 'Cheese Omelette',
    nomePt: 'Omelete de queijo',
    categoria: 'Breakfast',
    area: 'French',
    instrucoes:
      'Beat the eggs with salt and pepper. Pour into foaming butter, stir gently until almost set, add the grated cheese and chives and fold in half.',
    instrucoesPt:
      'Bata os ovos com sal e pimenta. Despeje na manteiga espumante, mexa devagar até quase firmar, junte o queijo ralado e a cebolinha e dobre ao meio.',
    ingredientes: [
      ['Eggs', '3'],
      ['Butter', '1 tbsp'],
      ['Cheddar Cheese', '50g'],
      ['Chives', '1 tbsp'],
      ['Salt', 'pinch'],
      ['Black Pepper', 'pinch'],
    ],
  },
  {
    id: 'rw33',
    nome: 'Brigadeiro',
    nomePt: 'Brigadeiro',
    categoria: 'Dessert',
    area: 'Brazilian',
    instrucoes:
      'Cook the condensed milk, cocoa and butter over low heat, stirring all the time, until it pulls away from the pan. Let it cool, roll into small balls and coat them in chocolate sprinkles.',
    instrucoesPt:
      'Cozinhe o leite condensado, o cacau e a manteiga em fogo baixo, mexendo sempre, até desgrudar do fundo da panela. Deixe esfriar, enrole bolinhas e passe-as no chocolate granulado.',
    youtubeUrl: video('brigadeiro recipe'),
    ingredientes: [
      ['Condensed Milk', '395g'],
      ['Cocoa', '2 tbsp'],
      ['Butter', '1 tbsp'],
      ['Chocolate Sprinkles', '100g'],
    ],
  },
  {
    id: 'rw34',
    nome: 'Chocolate Cake',
    nomePt: 'Bolo de chocolate',
    categoria: 'Dessert',
    area: 'American',
    instrucoes:
      'Mix the flour, sugar, cocoa, baking powder and baking soda. Beat in the eggs, milk, oil and vanilla, then the boiling water, to a thin batter. Bake in a greased tin at 180°C for 35 minutes.',
    instrucoesPt:
      'Misture a farinha, o açúcar, o cacau, o fermento em pó e o bicarbonato. Junte os ovos, o leite, o óleo e a baunilha e depois a água fervente, até obter uma massa rala. Asse em forma untada a 180 °C por 35 minutos.',
    ingredientes: [
      ['Flour', '250g'],
      ['Sugar', '300g'],
      ['Cocoa', '75g'],
      ['Baking Powder', '1 tsp'],
      ['Baking Soda', '1 tsp'],
      ['Eggs', '2'],
      ['Milk', '250ml'],
      ['Vegetable Oil', '120ml'],
      ['Vanilla Extract', '2 tsp'],
      ['Boiling Water', '250ml'],
    ],
  },
  {
    id: 'rw35',
    nome: 'Banana Bread',
    nomePt: 'Pão de banana',
    categoria: 'Dessert',
    area: 'British',
    instrucoes:
      'Mash the bananas and beat in the melted butter, sugar and eggs. Fold in the flour, baking soda and chopped walnuts. Bake in a loaf tin at 175°C for one hour.',
    instrucoesPt:
      'Amasse as bananas e misture a manteiga derretida, o açúcar e os ovos. Incorpore a farinha, o bicarbonato e as nozes picadas. Asse em forma de bolo inglês a 175 °C por uma hora.',
    ingredientes: [
      ['Bananas', '3'],
      ['Butter', '75g'],
      ['Sugar', '150g'],
      ['Eggs', '1'],
      ['Flour', '190g'],
      ['Baking Soda', '1 tsp'],
      ['Walnuts', '50g'],
    ],
  },
  {
    id: 'rw36',
    nome: 'Apple Crumble',
    nomePt: 'Crumble de maçã',
    categoria: 'Dessert',
    area: 'British',
    instrucoes:
      'Slice the apples into a dish with half the sugar and the cinnamon. Rub the flour, butter, oats and the rest of the sugar into crumbs and scatter over the fruit. Bake at 190°C for 40 minutes.',
    instrucoesPt:
      'Fatie as maçãs em um refratário com metade do açúcar e a canela. Esfarele a farinha, a manteiga, a aveia e o restante do açúcar com os dedos e espalhe sobre a fruta. Asse a 190 °C por 40 minutos.',
    ingredientes: [
      ['Apples', '6'],
      ['Sugar', '150g'],
      ['Cinnamon', '1 tsp'],
      ['Flour', '150g'],
      ['Butter', '100g'],
      ['Oats', '50g'],
    ],
  },
  {
    id: 'rw37',
    nome: 'Brazilian Caramel Flan',
    nomePt: 'Pudim de leite condensado',
    categoria: 'Dessert',
    area: 'Brazilian',
    instrucoes:
      'Melt the sugar into a caramel and coat a ring mould with it. Blend the condensed milk, milk and eggs and pour into the mould. Bake in a water bath at 180°C for an hour and chill before turning out.',
    instrucoesPt:
      'Derreta o açúcar até virar caramelo e cubra com ele uma forma de furo central. Bata o leite condensado, o leite e os ovos no liquidificador e despeje na forma. Asse em banho-maria a 180 °C por uma hora e gele antes de desenformar.',
    ingredientes: [
      ['Sugar', '1 cup'],
      ['Condensed Milk', '395g'],
      ['Milk', '395ml'],
      ['Eggs', '3'],
    ],
  },
  {
    id: 'rw38',
    nome: 'Seafood Paella',
    nomePt: 'Paella de frutos do mar',
    categoria: 'Seafood',
    area: 'Spanish',
    instrucoes:
      'Brown the chicken and chorizo in olive oil, then fry the onion, garlic and pepper. Stir in the rice, paprika and saffron, add the wine and hot stock and simmer without stirring. Add the seafood, beans and peas for the last ten minutes and serve with lemon.',
    instrucoesPt:
      'Doure o frango e o chouriço no azeite e depois refogue a cebola, o alho e o pimentão. Junte o arroz, a páprica e o açafrão, acrescente o vinho e o caldo quente e cozinhe sem mexer. Coloque os frutos do mar, a vagem e as ervilhas nos últimos dez minutos e sirva com limão.',
    youtubeUrl: video('seafood paella recipe'),
    ingredientes: [
      ['Paella Rice', '400g'],
      ['Chicken Thighs', '4'],
      ['Chorizo', '150g'],
      ['Shrimp', '300g'],
      ['Mussels', '500g'],
      ['Squid', '200g'],
      ['Onion', '1'],
      ['Garlic', '4 cloves'],
      ['Red Pepper', '1'],
      ['Green Beans', '100g'],
      ['Peas', '100g'],
      ['Tomatoes', '2'],
      ['Saffron', 'pinch'],
      ['Paprika', '1 tsp'],
      ['White Wine', '100ml'],
      ['Chicken Stock', '1 litre'],
      ['Olive Oil', '4 tbsp'],
      ['Bay Leaf', '1'],
      ['Lemon', '1'],
      ['Parsley', 'handful'],
      ['Salt', 'to taste'],
      ['Black Pepper', 'to taste'],
    ],
  },
  {
    id: 'rw39',
    nome: 'Pad Thai',
    nomePt: 'Pad thai',
    categoria: 'Seafood',
    area: 'Thai',
    instrucoes:
      'Soak the rice noodles. Stir fry the shrimp and tofu, push aside and scramble the eggs. Add the noodles with the tamarind, fish sauce and sugar, then the bean sprouts and spring onions. Serve with peanuts, lime and chilli.',
    instrucoesPt:
      'Hidrate o macarrão de arroz. Salteie o camarão e o tofu, afaste para o lado e mexa os ovos. Junte o macarrão com o tamarindo, o molho de peixe e o açúcar e depois o broto de feijão e a cebolinha. Sirva com amendoim, limão e pimenta.',
    ingredientes: [
      ['Rice Noodles', '200g'],
      ['Shrimp', '200g'],
      ['Tofu', '100g'],
      ['Eggs', '2'],
      ['Tamarind Paste', '2 tbsp'],
      ['Fish Sauce', '2 tbsp'],
      ['Sugar', '1 tbsp'],
      ['Bean Sprouts', '100g'],
      ['Spring Onions', '3'],
      ['Peanuts', '50g'],
      ['Lime', '1'],
      ['Chilli Flakes', 'pinch'],
    ],
  },
  {
    id: 'rw40',
    nome: 'Leftover Fried Rice',
    nomePt: 'Arroz frito de sobras',
    categoria: 'Miscellaneous',
    area: null,
    instrucoes:
      'Fry whatever cooked vegetables and meat are left over in a hot pan, add cold cooked rice and stir fry until hot and slightly crisp.',
    instrucoesPt:
      'Frite em uma panela bem quente os legumes e a carne cozidos que sobraram, junte arroz cozido frio e salteie até ficar quente e levemente crocante.',
    ingredientes: [],
  },
];

/** English → Portuguese of every catalogue name and method, for the translation stand-in. */
export const TRADUCOES_CATALOGO: ReadonlyMap<string, string> = new Map(
  CATALOGO_RECEITAS_WEB.flatMap((r) => [
    [r.nome, r.nomePt],
    [r.instrucoes, r.instrucoesPt],
  ]),
);

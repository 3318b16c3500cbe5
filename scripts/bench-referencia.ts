// The scroll benchmark's reference: the pantry's list as the browser alone can draw it, without
// React or react-native-web. The same row (emoji, a name of two lines at most, a quantity, a
// badge, the row's button and the photo button, rounded and clipped), 84 px, the same window
// around the screen (half a screen above, one below) and a pool of `contain: strict` slots that
// rows leaving the window hand to rows coming in, redrawn in a task after each scroll event as
// React does, and never an outline instead of a row. What it measures is the browser's own
// cost of bringing whole rows into view on this machine: a list that draws every row whole as
// it scrolls cannot do better than it.

const CSS = `
html, body { margin: 0; height: 100%; font: 14px sans-serif; background: #f5f5f5; }
#rolo { position: absolute; top: 64px; bottom: 64px; left: 0; right: 0; overflow-y: auto;
  transform: translateZ(0); }
.vaga { position: absolute; top: 0; left: 0; right: 0; height: 84px; contain: strict; }
.externa { height: 84px; padding: 0 12px 8px; box-sizing: border-box; display: flex; }
.deslizante { flex: 1; display: flex; border-radius: 12px; overflow: hidden; }
.linha { flex: 1; height: 76px; display: flex; align-items: center; padding-right: 8px;
  border-radius: 12px; background: #fff; border: 1px solid #ddd; box-sizing: border-box; }
.conteudo { flex: 1; align-self: stretch; display: flex; align-items: center; padding-left: 12px;
  position: relative; }
.emoji { font-size: 26px; margin-right: 10px; }
.textos { flex: 1; min-width: 0; margin-right: 8px; display: flex; flex-direction: column; }
.nome { font-size: 15px; line-height: 19px; font-weight: 600; display: -webkit-box;
  -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden; }
.quantidade { margin-top: 2px; font-size: 13px; color: #666; white-space: nowrap;
  overflow: hidden; text-overflow: ellipsis; }
.selos { display: flex; flex-direction: column; align-items: flex-end; gap: 4px;
  margin-right: 8px; }
.selo { border-radius: 10px; padding: 3px 8px; color: #fff; font-size: 11px; font-weight: bold; }
.botao { position: absolute; inset: 0; border: 0; background: transparent; cursor: pointer; }
.foto { width: 44px; height: 44px; border-radius: 22px; border: 1.5px solid #4caf50;
  background: transparent; font-size: 18px; }
`;

/** Runs in the page: draws the list of `n` rows into `#rolo`. */
function desenhar(n: number) {
  const ALTURA = 84;
  const ACIMA = 0.5;
  const ABAIXO = 1;
  const EMOJIS = ['🥛', '🍚', '💊', '🧼', '🧴', '🍪', '🔋', '🕯️'];
  const NOMES = ['Leite', 'Arroz', 'Dipirona', 'Sabonete', 'Detergente', 'Biscoito', 'Pilha'];
  const rolo = document.getElementById('rolo')!;
  const caixa = document.createElement('div');
  caixa.style.cssText = `position:relative;contain:strict;height:${n * ALTURA}px`;
  rolo.appendChild(caixa);

  type Vaga = { no: HTMLElement; partes: HTMLElement[] };
  const porLinha = new Map<number, Vaga>();
  const nova = (): Vaga => {
    const no = document.createElement('div');
    no.className = 'vaga';
    no.innerHTML =
      '<div class="externa"><div class="deslizante"><div class="linha"><div class="conteudo">' +
      '<div class="emoji"></div><div class="textos"><div class="nome"></div>' +
      '<div class="quantidade"></div></div><div class="selos"><div class="selo"></div></div>' +
      '<button class="botao" type="button"></button></div>' +
      '<button class="foto" type="button">📷</button></div></div></div>';
    caixa.appendChild(no);
    const partes = ['.emoji', '.nome', '.quantidade', '.selo', '.botao'].map((s) =>
      no.querySelector<HTMLElement>(s)!,
    );
    return { no, partes };
  };
  const preencher = ({ no, partes }: Vaga, i: number) => {
    const [emoji, nome, quantidade, selo, botao] = partes;
    const texto = `${NOMES[i % NOMES.length]} ${String(i + 1).padStart(4, '0')}`;
    no.style.transform = `translateY(${i * ALTURA}px)`;
    emoji.textContent = EMOJIS[i % EMOJIS.length];
    nome.textContent = texto;
    quantidade.textContent = `${i % 7} ${i % 3 === 0 ? 'kg' : 'un'}`;
    selo.textContent = i % 3 === 0 ? 'VENCIDO' : `${i % 30} dias`;
    selo.style.background = i % 3 === 0 ? '#d32f2f' : '#f57c00';
    botao.setAttribute('aria-label', texto);
  };
  const seguir = () => {
    const tela = rolo.clientHeight;
    const y = rolo.scrollTop;
    const primeiro = Math.max(0, Math.floor((y - tela * ACIMA) / ALTURA));
    const fim = Math.min(n, Math.ceil((y + tela * (1 + ABAIXO)) / ALTURA));
    const livres: Vaga[] = [];
    for (const [i, vaga] of porLinha) {
      if (i < primeiro || i >= fim) {
        porLinha.delete(i);
        livres.push(vaga);
      }
    }
    for (let i = primeiro; i < fim; i++) {
      if (porLinha.has(i)) continue;
      const vaga = livres.pop() ?? nova();
      preencher(vaga, i);
      porLinha.set(i, vaga);
    }
    for (const { no } of livres) no.remove();
  };
  seguir();
  const canal = new MessageChannel();
  canal.port1.onmessage = seguir;
  rolo.addEventListener('scroll', () => canal.port2.postMessage(null), { passive: true });
}

/** The reference page of `n` rows, whole: nothing in it reaches the network. (tsx names the
 * functions it compiles with a helper the page is given.) */
export function paginaReferencia(n: number): string {
  return `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><style>${CSS}</style></head>
<body><div id="rolo"></div><script>globalThis.__name = (f) => f;
(${desenhar.toString()})(${n});</script></body></html>`;
}

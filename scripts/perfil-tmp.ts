import { chromium } from 'playwright-core';
import { acharChromium } from '../e2e/harness';
import { abrirBanco } from '../server/src/banco';
import { iniciarServidor } from '../server/src/main';
import { servirEstatico } from './serve-static';
import { LISTAS } from './bench-rolagem';
import fs from 'node:fs';

async function main() {
  const nome = process.argv[2] ?? 'despensa';
  const n = Number(process.argv[3] ?? 5000);
  const banco = await abrirBanco(':memory:');
  const api = await iniciarServidor({ host: '127.0.0.1', port: 18790, banco, anonKey: 'dovrana-local-anon-key', demoOcr: false, origens: ['http://localhost:18791'] });
  const web = await servirEstatico('dist/bench', 18791);
  const lista = LISTAS.find((l) => l.nome === nome)!;
  lista.semear(banco.sqlite!, n);
  const nav = await chromium.launch({ executablePath: await acharChromium() });
  const ctx = await nav.newContext({ viewport: { width: 412, height: 915 }, locale: 'pt-BR' });
  const page = await ctx.newPage();
  await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await page.goto(`${web.url}${lista.caminho}`);
  await lista.preparar?.(page);
  await page.locator(lista.seletorLinha).first().waitFor();
  await page.waitForTimeout(800);
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Profiler.start');
  await page.evaluate(async () => {
    const els = Array.from(document.querySelectorAll<HTMLElement>('*')).filter((el) => { const y = getComputedStyle(el).overflowY; return (y === 'auto' || y === 'scroll') && el.scrollHeight > el.clientHeight + 1; }).sort((a, b) => b.scrollHeight - a.scrollHeight);
    const rolo = els[0];
    for (let i = 0; i < 150; i++) { rolo.scrollTop += 200; await new Promise((r) => requestAnimationFrame(r)); }
  });
  const { profile } = (await cdp.send('Profiler.stop')) as any;
  const self = new Map<string, number>();
  const dt = profile.timeDeltas as number[];
  const porId = new Map<number, any>(profile.nodes.map((x: any) => [x.id, x]));
  profile.samples.forEach((id: number, i: number) => {
    const nd = porId.get(id); const cf = nd.callFrame;
    const k = `${cf.functionName || '(anon)'} ${cf.url.split('/').pop()}:${cf.lineNumber}:${cf.columnNumber}`;
    self.set(k, (self.get(k) ?? 0) + (dt[i] ?? 0));
  });
  const tot = [...self.values()].reduce((a, b) => a + b, 0);
  console.log('total ms', tot / 1000);
  [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 40).forEach(([k, v]) => console.log((v / 1000).toFixed(1), k));
  fs.writeFileSync('/tmp/perfil/p.cpuprofile', JSON.stringify(profile));
  await nav.close(); await web.fechar(); await api.fechar(); await banco.fechar();
}
main();

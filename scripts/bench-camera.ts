// The live camera figures of `npm run bench`, measured the way scripts/measure-camera.ts measures
// them: the live media page in a sandboxed frame fed from text, the size of a camera card,
// against the simulator, sampled once a second: how far playback runs behind the newest buffered
// moment, how much is buffered, and how often it stalls.
import { type Browser } from '@playwright/test';

import { contarEsperas, medirVideo, mostrarPaginaCamera } from '../e2e/paginaCamera';
import { enderecoWebSocket } from '../src/camera/enderecos';
import { buildVideoStreamHtml } from '../src/camera/paginas';
import { mediana, percentil } from './bench-tabela';

export interface MedidaAoVivo {
  atrasoMediana: number;
  atrasoP95: number;
  travadas: number;
  bufferMediana: number;
  segundosTocados: number;
}

export async function medirCameraAoVivo(
  navegador: Browser,
  base: string,
  conta: { email: string; senha: string },
  segundos: number,
  camera = '65f1a2b3c4d5e6f708192a01',
): Promise<MedidaAoVivo> {
  const r = await fetch(`${base}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(conta),
  });
  const { token } = (await r.json()) as { token: string };
  const html = buildVideoStreamHtml(enderecoWebSocket({ _id: camera }, token, base), [
    'stun:127.0.0.1:3478',
  ]);
  const ctx = await navegador.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await ctx.newPage();
    const quadro = await mostrarPaginaCamera(page, html, { saude: `${base}/__sim/health` });
    await contarEsperas(quadro);
    const medir = () => medirVideo(quadro);
    const limite = Date.now() + 30_000;
    while ((await medir()).posicao < 0.2) {
      if (Date.now() > limite) throw new Error('a câmera ao vivo não começou a tocar em 30 s');
      await page.waitForTimeout(100);
    }
    const m0 = await medir();
    const amostras: Awaited<ReturnType<typeof medir>>[] = [];
    const inicio = Date.now();
    while (Date.now() - inicio < segundos * 1000) {
      await page.waitForTimeout(1000);
      amostras.push(await medir());
    }
    const ultima = amostras[amostras.length - 1];
    const atrasos = amostras.map((a) => a.fim - a.posicao);
    return {
      atrasoMediana: mediana(atrasos),
      atrasoP95: percentil(atrasos, 95),
      travadas: ultima.esperas - m0.esperas,
      bufferMediana: mediana(amostras.map((a) => a.fim - a.inicio)),
      segundosTocados: ultima.posicao - m0.posicao,
    };
  } finally {
    await ctx.close();
  }
}

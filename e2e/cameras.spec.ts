import { type CDPSession, type Page, expect, test } from '@playwright/test';

import { CONTAS } from '../simulator/contas-demo';
import { verificarAcessibilidade } from './acessibilidade';
import { entrar, resetar } from './sim';

// The cameras grid as the web build runs it against the simulator: every camera released to the
// resident plays at once in its own page, while the app's main thread stays mostly idle.

const ANA = CONTAS.morador;

/** The resident's cameras in the simulator, with the title each card shows. */
const TITULOS = [
  'Portaria Principal',
  'Garagem',
  'Hall Bloco B',
  'Canal 4',
  'Estacionamento de Visitantes',
  'Leitor Portão Pedestres',
];

async function abrirCameras(page: Page) {
  await entrar(page, ANA.email, ANA.senha);
  await expect(page.getByRole('tab', { name: /Início/, selected: true })).toBeVisible();
  await page
    .getByLabel('Ações rápidas', { exact: true })
    .getByRole('button', { name: 'Câmeras' })
    .click();
  await expect(page).toHaveURL(/\/cameras$/);
}

async function tempoDeTarefas(sessao: CDPSession): Promise<number> {
  const { metrics } = await sessao.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

test.beforeEach(async ({ request }) => {
  await resetar(request);
});

test('every camera of the grid plays at once, each in its own live page', async ({ page }) => {
  test.setTimeout(90_000);
  await abrirCameras(page);
  const grade = page.getByTestId('grade-cameras');
  for (const titulo of TITULOS)
    await expect(grade.getByText(titulo, { exact: true })).toBeVisible();
  const quadros = page.locator('iframe[title^="Câmera: "]');
  await expect(quadros).toHaveCount(TITULOS.length);

  // Alive: each card's picture changes from one second to the next, all at the same time.
  await page.waitForTimeout(4000);
  const antes = await Promise.all(
    TITULOS.map((t) => page.locator(`iframe[title="Câmera: ${t}"]`).screenshot()),
  );
  await page.waitForTimeout(1200);
  const depois = await Promise.all(
    TITULOS.map((t) => page.locator(`iframe[title="Câmera: ${t}"]`).screenshot()),
  );
  const parados = TITULOS.filter((_, i) => antes[i].equals(depois[i]));
  expect(parados, `cartões sem imagem nova: ${parados.join(', ')}`).toEqual([]);

  // What each page plays: the media source, the JPEG fallback of the camera without MP4, MJPEG.
  const modos = await Promise.all(
    TITULOS.map((t) =>
      page
        .frameLocator(`iframe[title="Câmera: ${t}"]`)
        .locator('body')
        .evaluate(() => {
          const video = document.querySelector('video');
          if (!video) return document.querySelector('img') ? 'mjpeg' : 'nada';
          if (video.poster.startsWith('data:image/jpeg')) return 'jpeg';
          return video.currentTime > 0.5 ? 'mse' : 'parado';
        }),
    ),
  );
  console.log(`modos por cartão: ${TITULOS.map((t, i) => `${t}=${modos[i]}`).join(', ')}`);
  expect(modos).toEqual(['mse', 'mse', 'jpeg', 'mjpeg', 'mse', 'mjpeg']);

  await verificarAcessibilidade(page, 'Câmeras');
  await page.screenshot({ path: test.info().outputPath('cameras.png') });

  // How busy the app's main thread is while all of them play, and each camera page's own.
  const sessaoApp = await page.context().newCDPSession(page);
  await sessaoApp.send('Performance.enable');
  const sessoesQuadros: CDPSession[] = [];
  for (const quadro of page.frames().slice(1)) {
    try {
      const s = await page.context().newCDPSession(quadro);
      await s.send('Performance.enable');
      sessoesQuadros.push(s);
    } catch {
      // A frame in the page's own process shares its main thread: counted with the app's.
    }
  }
  const app0 = await tempoDeTarefas(sessaoApp);
  const quadros0 = await Promise.all(sessoesQuadros.map(tempoDeTarefas));
  const inicio = Date.now();
  await page.waitForTimeout(10_000);
  const segundos = (Date.now() - inicio) / 1000;
  const app1 = await tempoDeTarefas(sessaoApp);
  const quadros1 = await Promise.all(sessoesQuadros.map(tempoDeTarefas));
  const ocupacaoApp = (app1 - app0) / segundos;
  const porQuadro = quadros1.map((v, i) => (v - quadros0[i]) / segundos);
  console.log(
    `linha principal ocupada: app ${(ocupacaoApp * 100).toFixed(1)} %` +
      (porQuadro.length
        ? `; páginas das câmeras em processos próprios: ${porQuadro.map((p) => `${(p * 100).toFixed(1)} %`).join(', ')}`
        : '; páginas das câmeras no mesmo processo (incluídas acima)'),
  );
  expect(ocupacaoApp).toBeLessThan(0.5);
});

test('a failed load shows the empty state', async ({ page, request }) => {
  await request.post('/__sim/falhas', {
    data: { caminho: '/api/cftv/cameras/morador', tipo: 'status', status: 500 },
  });
  await abrirCameras(page);
  await expect(page.getByText('Nenhuma câmera disponível')).toBeVisible();
  await expect(page.getByText('Nenhuma câmera foi habilitada para visualização.')).toBeVisible();
  await verificarAcessibilidade(page, 'Câmeras: nenhuma');
});

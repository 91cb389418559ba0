import { type APIRequestContext, type Page, expect, test } from '@playwright/test';

import { CONTAS } from '../simulator/contas-demo';
import { verificarAcessibilidade } from './acessibilidade';
import { medirTexto, registrarMedidas } from './medidas';
import { pedidosDoUltimoToque, vigiarPedidosDoToque } from './pedidosDoToque';
import { entrar, registro, resetar } from './sim';

// The doors screen as the web build runs it against the simulator: opening a door after the
// confirmation, the animated confirmation that leaves by itself, failures in words, and the door
// camera modal with its snapshot refresher.

const ANA = CONTAS.morador;

const lista = (page: Page) => page.getByTestId('lista-portas');
/**
 * The row's accessible name starts with "Abrir", so rows and the dialog's "Abrir" button are told
 * apart by the door's name and by searching inside the dialog.
 */
const linha = (page: Page, nome: string) => page.getByRole('button', { name: `Abrir ${nome}` });
const dialogo = (page: Page, titulo: string) => page.getByRole('alertdialog', { name: titulo });

async function abrirPortas(page: Page) {
  await entrar(page, ANA.email, ANA.senha);
  await expect(page.getByRole('tab', { name: /Início/, selected: true })).toBeVisible();
  await page
    .getByLabel('Ações rápidas', { exact: true })
    .getByRole('button', { name: 'Portas' })
    .click();
  await expect(page).toHaveURL(/\/portas$/);
  await expect(page.getByText('Toque em uma porta para acioná-la remotamente.')).toBeVisible();
}

/**
 * The commands that reached the simulated doors, in the brand's own body format. Comparing the
 * whole array also shows that no extra command was sent.
 */
async function comandos(request: APIRequestContext) {
  const r = await request.get('/__sim/portas/comandos');
  return (await r.json()).comandos as {
    marca: string;
    dispositivoId: string;
    corpo: unknown;
    status: number;
  }[];
}

/** The brightness (0–255, the mean of red, green and blue) of a screenshot at each point. */
async function pixels(page: Page, pontos: [number, number][]): Promise<number[]> {
  const imagem = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ({ imagem, pontos }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${imagem}`;
      await img.decode();
      const tela = document.createElement('canvas');
      tela.width = img.width;
      tela.height = img.height;
      const contexto = tela.getContext('2d')!;
      contexto.drawImage(img, 0, 0);
      // Reads a 1 × 1 area per point, in the order given, so the caller can unpack the results by
      // position. A pixel of 30, 60, 90 gives 60.
      return pontos.map(([x, y]) => {
        const [r, g, b] = contexto.getImageData(Math.round(x), Math.round(y), 1, 1).data;
        return (r + g + b) / 3;
      });
    },
    { imagem, pontos },
  );
}

test.beforeEach(async ({ request }) => {
  await resetar(request);
});

test('a door opens after "Abrir" and "Porta Aberta!" leaves by itself', async ({
  page,
  request,
}) => {
  await abrirPortas(page);
  await expect(lista(page).getByText('🔒 Intelbras')).toHaveCount(3);
  await expect(lista(page).getByText('🔑 Zkteco')).toBeVisible();
  await verificarAcessibilidade(page, 'Abrir Portas');
  await page.screenshot({ path: test.info().outputPath('portas.png') });

  await linha(page, 'Eclusa Social · Porta Interna').click();
  const confirmar = dialogo(page, 'Abrir porta');
  await expect(confirmar).toContainText('Deseja abrir "Eclusa Social · Porta Interna"?');
  await verificarAcessibilidade(page, 'Abrir Portas: diálogo "Abrir porta"');
  await confirmar.getByRole('button', { name: 'Abrir' }).click();

  const sucesso = page.getByText('Porta Aberta!');
  await expect(sucesso).toBeVisible();
  const apareceu = Date.now();
  // Once the card has sprung into place, just inside its box but outside its rounded corner the
  // veil shows as it does beside the card: no dark square corner.
  const cartao = page.getByRole('alert').filter({ hasText: 'Porta Aberta!' });
  const medir = async () => {
    const { x, y, width } = (await cartao.boundingBox())!;
    return { x: Math.round(x), y: Math.round(y), width: Math.round(width) };
  };
  // Settled means the spring has ended at its full size: a box that held still between two reads
  // could be the spring at a turn, on a busy machine that drew no frame between them.
  await expect
    .poll(() => cartao.evaluate((el) => getComputedStyle(el).transform), { timeout: 1800 })
    .toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
  const caixa = await medir();
  const [canto, aoLado] = await pixels(page, [
    [caixa.x + 2, caixa.y + 2],
    [caixa.x - 6, caixa.y + 2],
  ]);
  expect(Math.abs(canto - aoLado)).toBeLessThan(12);
  await page.screenshot({ path: test.info().outputPath('porta-aberta.png') });
  await verificarAcessibilidade(page, 'Abrir Portas: "Porta Aberta!"');
  await expect(sucesso).toBeHidden({ timeout: 5000 });
  const durou = Date.now() - apareceu;
  console.log(`confirmação "Porta Aberta!" visível por cerca de ${durou} ms`);
  // It stays about 2200 ms; the wait for it to show may eat into that on a busy machine.
  expect(durou).toBeGreaterThan(1000);

  expect(await comandos(request)).toEqual([
    expect.objectContaining({
      marca: 'intelbras',
      dispositivoId: '5',
      corpo: { porta: 2 },
      status: 200,
    }),
  ]);
});

test("a failed open shows the server's message; a timed-out one its fixed text, and the row comes back", async ({
  page,
  request,
}) => {
  // The second half waits out a client time-out of 15 s, on top of the sign-in and the first
  // failure.
  test.setTimeout(60_000);
  // Taking the device offline makes the simulator answer with an error of its own, whose text the
  // dialog must show; the delayed case further down gets no answer in time.
  await request.post('/__sim/portas/dispositivo', {
    data: { marca: 'controlid', dispositivoId: 'cid-garagem', offline: true },
  });
  await abrirPortas(page);
  await linha(page, 'Portão da Garagem').click();
  await dialogo(page, 'Abrir porta').getByRole('button', { name: 'Abrir' }).click();
  const erro = dialogo(page, 'Erro');
  await expect(erro).toContainText(
    'O dispositivo da porta não respondeu. Tente novamente em instantes.',
  );
  await verificarAcessibilidade(page, 'Abrir Portas: diálogo "Erro"');
  await erro.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Porta Aberta!')).toHaveCount(0);

  // The server takes longer than the client waits (15 s).
  await request.post('/__sim/falhas', {
    data: {
      metodo: 'POST',
      caminho: '/api/acessos/portas-app/intelbras/5/abrir',
      tipo: 'atraso',
      ms: 17_000,
    },
  });
  // This door is on device 5, the one named in the delayed path, so the fault applies to it.
  await linha(page, 'Eclusa Social · Porta Externa').click();
  await dialogo(page, 'Abrir porta').getByRole('button', { name: 'Abrir' }).click();
  await expect(page.getByLabel('Abrindo porta')).toBeVisible();
  // Every row waits for the answer.
  await expect(linha(page, 'Portão de Pedestres')).toBeDisabled();
  // The wait lies above the client's 15 s, so the dialog has time to come from the client giving
  // up.
  await expect(dialogo(page, 'Erro')).toContainText('Falha ao acionar a porta.', {
    timeout: 20_000,
  });
  await expect(page.getByLabel('Abrindo porta')).toHaveCount(0);
  await dialogo(page, 'Erro').getByRole('button', { name: 'OK' }).click();
  // The rows were disabled during the wait; a failed open must release them, or no door could be
  // tried again.
  await expect(linha(page, 'Portão de Pedestres')).toBeEnabled();
});

test('the camera modal refreshes the reader snapshot and opens the door under the confirmation', async ({
  page,
  request,
}) => {
  await abrirPortas(page);
  await vigiarPedidosDoToque(page);
  await page.getByRole('button', { name: 'Ver câmera de Portão da Garagem' }).click();
  const modal = page.getByRole('dialog', { name: 'Portão da Garagem' });
  await expect(modal).toBeVisible();
  const foto = page.getByTestId('leitor-foto');
  await expect(foto).toBeVisible();
  // The modal's first frame is drawn before its camera lookup leaves.
  expect(await pedidosDoUltimoToque(page, /\/api\/cftv\/cameras\/porta\//)).toEqual([
    { url: expect.any(String), antesDoQuadro: false },
  ]);
  await verificarAcessibilidade(page, 'Câmera da porta');
  await page.screenshot({ path: test.info().outputPath('camera-da-porta.png') });

  // Count the snapshot fetches for a few seconds, and how long each took in the page.
  const caminho = '/api/cftv/agente/cameras/leitor-garagem/snapshot';
  const antes = (await registro(request)).filter((r) => r.caminho === caminho).length;
  const inicio = Date.now();
  const quadroA = await foto.screenshot();
  await page.waitForTimeout(4000);
  const quadroB = await foto.screenshot();
  const segundos = (Date.now() - inicio) / 1000;
  const pedidos = (await registro(request)).filter((r) => r.caminho === caminho);
  const porSegundo = (pedidos.length - antes) / segundos;
  const duracoes = await page.evaluate((c) => {
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes(c))
      .map((e) => e.duration);
  }, caminho);
  const busca = duracoes.reduce((s, d) => s + d, 0) / Math.max(1, duracoes.length);
  const limite = 1000 / (150 + busca);
  console.log(
    `refresher: ${porSegundo.toFixed(2)} fotos/s; busca média ${busca.toFixed(0)} ms ` +
      `(${duracoes.length} medidas); limite 1000/(150 + ${busca.toFixed(0)}) = ${limite.toFixed(2)} fotos/s`,
  );
  expect(quadroB.equals(quadroA)).toBe(false);
  // Never faster than its rule; a busy machine fires the 150 ms timer late, which the fetch time
  // does not count, so the rate may fall well short of the limit but not to a stall.
  expect(porSegundo).toBeGreaterThan(limite * 0.4);
  expect(porSegundo).toBeLessThanOrEqual(limite * 1.1);
  // Every fetch has its own "_ts", in milliseconds.
  const carimbos = pedidos.map((p) => p.query._ts);
  expect(new Set(carimbos).size).toBe(carimbos.length);
  for (const c of carimbos) expect(c).toMatch(/^\d{13}$/);

  await modal.getByRole('button', { name: '🔓 Abrir Porta' }).click();
  await expect(page.getByText('Porta Aberta!')).toBeVisible();
  await expect(modal).toBeVisible();
  await expect(page.getByText('Porta Aberta!')).toBeHidden({ timeout: 5000 });
  // The camera modal stays, its picture still refreshing.
  await expect(modal).toBeVisible();
  const depois = (await registro(request)).filter((r) => r.caminho === caminho).length;
  await expect
    .poll(async () => (await registro(request)).filter((r) => r.caminho === caminho).length)
    .toBeGreaterThan(depois);

  // Closing the modal stops the refresher.
  await modal.getByRole('button', { name: 'Fechar' }).click();
  await expect(modal).toBeHidden();
  // A fetch already on its way may still arrive; none follows it.
  await page.waitForTimeout(1000);
  const parado = (await registro(request)).filter((r) => r.caminho === caminho).length;
  await page.waitForTimeout(1500);
  expect((await registro(request)).filter((r) => r.caminho === caminho).length).toBe(parado);
  expect(await comandos(request)).toEqual([
    expect.objectContaining({
      marca: 'controlid',
      corpo: { porta: 1, itemKey: 'cid-garagem-1', endereco: '192.168.10.37' },
    }),
  ]);
});

test('the camera modal picks the page by camera, or says there is none', async ({ page }) => {
  await abrirPortas(page);
  // The second value is either the kind of stream to check in the frame or, for the door without a
  // camera, the very text the modal must show.
  for (const [porta, esperado] of [
    ['Portão de Pedestres', 'mjpeg'],
    ['Portaria Principal', 'aoVivo'],
    ['Salão de Festas', 'Nenhuma câmera vinculada a esta porta.'],
  ]) {
    await page.getByRole('button', { name: `Ver câmera de ${porta}` }).click();
    const modal = page.getByRole('dialog', { name: porta });
    await expect(modal).toBeVisible();
    if (esperado === 'mjpeg' || esperado === 'aoVivo') {
      const quadro = page.frameLocator(`iframe[title="Câmera: ${porta}"]`);
      if (esperado === 'mjpeg') {
        // The width is 0 until a picture has been decoded, so reaching 640 shows that the stream
        // delivers an image and not just that the element exists.
        await expect
          .poll(() => quadro.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
          .toBe(640);
      } else {
        // A position beyond half a second means the video is playing; a loaded but stopped one
        // would stay at 0. The longer time-out covers the stream's start.
        await expect
          .poll(
            () =>
              quadro.locator('video[controls]').evaluate((v: HTMLVideoElement) => v.currentTime),
            {
              timeout: 15_000,
            },
          )
          .toBeGreaterThan(0.5);
      }
    } else {
      await expect(modal.getByText(esperado)).toBeVisible();
    }
    await modal.getByRole('button', { name: 'Fechar' }).click();
    // The modal must be gone before the next door's camera button is pressed, or it would still
    // lie over the list.
    await expect(modal).toBeHidden();
  }
});

test('doors with missing or odd fields still draw and open', async ({ page, request }) => {
  // The first door has no name and a numeric device id; the second has a number for a name, no
  // brand and a text where a yes or no belongs. Both are listed by their door value, and neither
  // gets a camera button.
  await request.post('/__sim/portas', {
    data: {
      email: ANA.email,
      portas: [
        { marca: 'intelbras', dispositivoId: 5, porta: 1 },
        { nome: 42, dispositivoId: 'x', porta: 'B', temCamera: 'sim' },
      ],
    },
  });
  await entrar(page, ANA.email, ANA.senha);
  await page
    .getByLabel('Ações rápidas', { exact: true })
    .getByRole('button', { name: 'Portas' })
    .click();
  await expect(linha(page, 'Porta 1')).toBeVisible();
  await expect(linha(page, 'Porta B')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Ver câmera/ })).toHaveCount(0);
  await linha(page, 'Porta 1').click();
  await dialogo(page, 'Abrir porta').getByRole('button', { name: 'Abrir' }).click();
  await expect(page.getByText('Porta Aberta!')).toBeVisible();
  // The next row is pressed only once the card has left.
  await expect(page.getByText('Porta Aberta!')).toHaveCount(0, { timeout: 5_000 });

  // Without its brand the door has no address to send to: nothing goes out, the open fails.
  await linha(page, 'Porta B').click();
  await dialogo(page, 'Abrir porta').getByRole('button', { name: 'Abrir' }).click();
  await expect(dialogo(page, 'Erro')).toContainText('Falha ao acionar a porta.');
  const aberturas = (await registro(request)).filter((r) => r.caminho.endsWith('/abrir'));
  // One address in the whole log: the door without a brand added no request, so its error came
  // from the app itself.
  expect(aberturas.map((r) => r.caminho)).toEqual(['/api/acessos/portas-app/intelbras/5/abrir']);
});

test('a location that does not fit beside the buttons wraps whole, as a name does', async ({
  page,
}) => {
  await abrirPortas(page);
  const locais = lista(page).getByText(/^📍 /);
  // all() takes the elements present at that moment without waiting, so a first one has to be
  // visible before the list is read.
  await expect(locais.first()).toBeVisible();
  const medidas = [];
  for (const local of await locais.all()) medidas.push(await medirTexto(local));
  // The measurements are recorded before the checks, so they are there to read when one fails.
  await registrarMedidas(test.info(), 'Locais das portas a 390 px', medidas);
  await page.screenshot({ path: test.info().outputPath('portas-locais.png') });

  // Each text must be whole, with as many characters shown as it has; passing the text as the
  // message names the location that fails.
  for (const m of medidas) expect(m, m.texto).toMatchObject({ inteiro: true, mostrados: m.total });
  // A long location must take two lines and a short one still only one. If a location is not
  // found, "?." gives undefined and the check fails, so a renamed location cannot pass unnoticed.
  expect(medidas.find((m) => m.texto === '📍 Rampa de acesso ao subsolo')?.linhas).toBe(2);
  expect(medidas.find((m) => m.texto === '📍 Entrada social')?.linhas).toBe(1);
});

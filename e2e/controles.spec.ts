import { type Browser, type Page, expect, test } from '@playwright/test';

import { CONTAS } from '../simulator/contas-demo';
import { verificarAcessibilidade } from './acessibilidade';
import { entrar } from './sim';

// The controls page at /__sim/, driven only by clicks as a developer trying the demo would: the
// app in one window, the page in another. Nothing here posts to the simulator directly.

const ANA = CONTAS.morador;
// The ringing poll runs every 8000 ms; a banner is due within one poll, with room for a busy
// machine (as in the intercom tests).
const UMA_CONSULTA_MS = 12_000;

const resultado = (controles: Page) => controles.getByRole('status').first();
const estadoDasFalhas = (controles: Page) => controles.locator('#estado-falhas');
const banner = (app: Page) => app.getByRole('button', { name: /^Chamada na portaria/ });
const dialogo = (app: Page, titulo: string) => app.getByRole('alertdialog', { name: titulo });
const bloco = (app: Page, nome: string) =>
  app.getByLabel('Ações rápidas', { exact: true }).getByRole('button', { name: nome });

/** The controls page in a window of its own, as a second browser window would hold it. */
async function abrirControles(browser: Browser, baseURL: string | undefined): Promise<Page> {
  const contexto = await browser.newContext({ baseURL, viewport: { width: 1100, height: 900 } });
  const controles = await contexto.newPage();
  await controles.goto('/__sim/');
  await expect(controles.getByRole('heading', { name: 'Controles do simulador' })).toBeVisible();
  // The accounts have loaded: the chooser names the unit.
  await expect(controles.getByLabel('Conta que recebe os eventos')).toContainText(
    'Bloco A · Apto 101',
  );
  return controles;
}

/** Presses a button and waits for its outcome (the button is busy until the levers answer). */
async function clicar(controles: Page, nome: string, esperado = 'Feito:') {
  const botao = controles.getByRole('button', { name: nome, exact: true });
  await botao.click();
  await expect(botao).not.toHaveAttribute('aria-busy', 'true');
  await expect(resultado(controles)).toContainText(esperado);
}

async function entrarNoApp(app: Page) {
  await entrar(app, ANA.email, ANA.senha);
  await expect(app.getByRole('tab', { name: /Início/, selected: true })).toBeVisible();
}

test.beforeEach(async ({ browser, baseURL }) => {
  const controles = await abrirControles(browser, baseURL);
  await clicar(controles, 'Reiniciar o simulador');
  await controles.context().close();
});

test('"Tocar o interfone" rings the app within one poll; the call plays the camera and opens the door', async ({
  page,
  browser,
  baseURL,
}) => {
  test.setTimeout(60_000);
  await entrarNoApp(page);
  const controles = await abrirControles(browser, baseURL);
  await verificarAcessibilidade(controles, 'Controles do simulador');

  await clicar(
    controles,
    'Tocar o interfone',
    'o interfone tocou para Ana Beatriz Souza (Bloco A · Apto 101), vindo de Portaria Principal',
  );
  const tocou = Date.now();
  await expect(resultado(controles)).toContainText('“Chamada na portaria” aparece em até 8 s');
  await verificarAcessibilidade(controles, 'Controles do simulador: resultado');

  await expect(banner(page)).toBeVisible({ timeout: UMA_CONSULTA_MS });
  expect(Date.now() - tocou).toBeLessThan(UMA_CONSULTA_MS);
  await expect(banner(page)).toHaveAccessibleName(
    /^Chamada na portaria\s*Portaria Principal · Bloco A · Apto 101\s*Atender$/,
  );

  await banner(page).click();
  const chamada = page.getByRole('dialog', { name: /Chamada na portaria/ });
  await expect(chamada.getByText('Tocando', { exact: true })).toBeVisible();
  // The gatehouse door's recorder channel plays live.
  const video = page.frameLocator('iframe[title="Câmera da porta"]').locator('video[controls]');
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
    .toBeGreaterThan(0.5);
  await chamada.getByRole('button', { name: 'Atender chamada' }).click();
  await chamada.getByRole('button', { name: '🔓 Abrir porta' }).click();
  await expect(chamada.getByText('Porta aberta', { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('chamada-pelos-controles.png') });

  // With the call answered, nothing rings any more: the page says so instead of pretending.
  await clicar(
    controles,
    'Encerrar a chamada que toca',
    'Não deu certo: Nenhuma chamada tocando para Ana Beatriz Souza (Bloco A · Apto 101).',
  );
});

test('the server failing from the page shows the app’s error, and the app recovers once it is switched off', async ({
  page,
  browser,
  baseURL,
}) => {
  await entrarNoApp(page);
  const controles = await abrirControles(browser, baseURL);

  await controles.getByLabel('Até desligar').check();
  await clicar(controles, 'Fazer o servidor falhar (500)');
  await expect(estadoDasFalhas(controles)).toHaveText(
    'Ativa: o servidor falhando (500), até desligar.',
  );

  await bloco(page, 'Portas').click();
  await expect(dialogo(page, 'Erro')).toContainText('Erro interno simulado.');
  await page.screenshot({ path: test.info().outputPath('portas-com-falha.png') });
  await dialogo(page, 'Erro').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: 'Abrir Portaria Principal' })).toHaveCount(0);

  await clicar(controles, 'Desligar as falhas');
  await expect(estadoDasFalhas(controles)).toHaveText('Nenhuma falha ativa.');

  await page.goBack();
  await bloco(page, 'Portas').click();
  await expect(page.getByRole('button', { name: 'Abrir Portaria Principal' })).toBeVisible();
  await expect(dialogo(page, 'Erro')).toHaveCount(0);
});

test('every other button does what it says, and the page lists the demo accounts', async ({
  browser,
  baseURL,
  request,
}) => {
  const controles = await abrirControles(browser, baseURL);
  const linhas = controles.getByRole('table').getByRole('row');
  await expect(linhas).toHaveCount(1 + 11);
  await expect(linhas.filter({ hasText: ANA.email })).toContainText(ANA.senha);
  await expect(linhas.filter({ hasText: CONTAS.primeiroAcesso.email })).toContainText(
    'sem senha ainda',
  );

  const naoLidas = async () => {
    const r = await request.get(`/__sim/alertas?email=${encodeURIComponent(ANA.email)}`);
    const { notificacoes } = (await r.json()) as { notificacoes: { lidoPor?: unknown[] }[] };
    return notificacoes.filter((n) => !n.lidoPor?.length).length;
  };
  const antes = await naoLidas();

  const casos: [string, string][] = [
    ['Tocar do Portão da Garagem', 'vindo de Portão da Garagem'],
    ['Encerrar a chamada que toca', 'ficou “Encerrada”'],
    ['Tocar da Central de Portaria', 'vindo de Central de Portaria'],
    ['Deixar a chamada expirar', 'ficou “Expirada”'],
    ['Chegou uma encomenda', 'aguardando retirada'],
    ['Publicar um aviso no mural', 'Limpeza da caixa d’água'],
    ['Responder uma ocorrência', 'respondeu a ocorrência'],
    ['Aprovar uma reserva', 'ficou “Confirmada”'],
    ['Recusar uma reserva', 'ficou “Rejeitada”'],
    ['Enviar um alerta de encomenda', 'Tocar nele o marca como lido e abre Encomendas'],
    ['Enviar um alerta de reserva', 'abre Reservas'],
    ['Enviar um alerta de acesso', 'abre Acessos'],
    ['Enviar um alerta de ocorrência', 'abre Ocorrências'],
    ['Enviar um alerta do mural', 'abre o Mural de Avisos'],
    ['Enviar um alerta do interfone', 'abre o detalhe da última chamada'],
    ['Enviar um alerta do sistema', 'não leva a outra tela'],
  ];
  for (const [botao, texto] of casos) await clicar(controles, botao, texto);
  // Two rings, a parcel, a notice, an answer, two decisions and seven alerts, all unread.
  expect(await naoLidas()).toBe(antes + 2 + 1 + 1 + 1 + 2 + 7);

  // A fault for a minute says until when, and a new one replaces it.
  await clicar(controles, 'Deixar o servidor lento');
  await expect(estadoDasFalhas(controles)).toHaveText(
    /^Ativa: o servidor lento \(20 s por resposta\), até \d{2}:\d{2}:\d{2}\.$/,
  );
  await clicar(controles, 'Cortar as conexões');
  const { falhas } = (await (await request.get('/__sim/falhas')).json()) as {
    falhas: { tipo: string; ate: number }[];
  };
  expect(falhas).toEqual([expect.objectContaining({ tipo: 'derrubar' })]);
  expect(falhas[0].ate - Date.now()).toBeGreaterThan(50_000);
  await clicar(controles, 'Desligar as falhas');

  // The account chosen receives the events; a link opens the screen to look at in the app.
  await controles.getByLabel('Conta que recebe os eventos').selectOption(CONTAS.roberto.email);
  await clicar(controles, 'Chegou uma encomenda', 'Roberto Almeida Nunes (Bloco B · Apto 304)');
  await expect(
    resultado(controles).getByRole('link', { name: 'Abrir Encomendas no app' }),
  ).toHaveAttribute('href', '/encomendas');

  // An account without a unit gets no parcel: the simulator's reason, in the same place.
  await controles.getByLabel('Conta que recebe os eventos').selectOption(CONTAS.sindico.email);
  await clicar(
    controles,
    'Chegou uma encomenda',
    'Não deu certo: Este usuário não tem unidade para receber encomendas.',
  );
  await verificarAcessibilidade(controles, 'Controles do simulador: erro');

  await clicar(controles, 'Reiniciar o simulador');
  expect(await naoLidas()).toBe(antes);
});

/*
 * Drives the chat through the page while a second channel, Playwright's `request` fixture, sets
 * how the simulator's assistant behaves and reads back the requests it recorded. Each test starts
 * from a reset simulator, signs in, opens the chat and sets a behaviour just before the question
 * it is meant for. The checks then compare two views of the same conversation: the bubbles on
 * screen and the `mensagem` and `historico` bodies that reached the simulator.
 */
import { type APIRequestContext, type Page, expect, test } from '@playwright/test';

import { CONTAS } from '../simulator/contas-demo';
import { verificarAcessibilidade } from './acessibilidade';
import { entrar, registro, resetar } from './sim';

// The assistant chat as the web build runs it against the simulator: the welcome message, the
// answers from the condominium, the history sent with each question, a failed question left out
// of it, the typing bubble, and an assistant slower than the chat's time-out.

const ANA = CONTAS.morador;
/**
 * The same bubble text is expected for a 503 and for a time-out.
 */
const ERRO = 'Desculpe, ocorreu um erro ao processar sua mensagem. Tente novamente em instantes.';

async function abrirAssistente(page: Page) {
  await entrar(page, ANA.email, ANA.senha);
  await expect(page.getByRole('tab', { name: /Início/, selected: true })).toBeVisible();
  await page
    .getByLabel('Ações rápidas', { exact: true })
    .getByRole('button', { name: /^Assistente/ })
    .click();
  await expect(page).toHaveURL(/\/assistente$/);
}

const conversa = (page: Page) => page.getByTestId('conversa-assistente');
const campo = (page: Page) => page.getByLabel('Mensagem para o assistente');
const enviar = (page: Page) => page.getByRole('button', { name: 'Enviar mensagem' });

/** How far the conversation is from its end, in pixels. */
function faltaRolar(page: Page) {
  return conversa(page).evaluate((el) => {
    // The scrolling element may be the marked one or its first child: when the marked one does not
    // overflow, its child is measured.
    const rolavel = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
    // With 900 px of content in a 600 px box scrolled to 300, the result is 0, the very end.
    return rolavel.scrollHeight - rolavel.clientHeight - rolavel.scrollTop;
  });
}

async function perguntar(page: Page, texto: string) {
  await campo(page).fill(texto);
  await enviar(page).click();
}

function comportamento(request: APIRequestContext, corpo: Record<string, unknown>) {
  return request.post('/__sim/assistente', { data: corpo });
}

async function enviados(request: APIRequestContext) {
  // Other calls are recorded too, so only the chat's are kept, in recorded order, which the checks
  // on whole lists and on the last entry rely on.
  return (await registro(request))
    .filter((r) => r.caminho === '/api/assistente/chat')
    .map((r) => r.corpo as { mensagem: string; historico: unknown[] });
}

test.beforeEach(async ({ request }) => {
  // Without this, a behaviour or request log left by an earlier test would upset the exact request
  // lists and counts below.
  await resetar(request);
});

test('three questions with the second failed: the error bubble, and the third carries only the first exchange', async ({
  page,
  request,
}) => {
  await abrirAssistente(page);
  await expect(
    conversa(page).getByText(
      /^Olá, Ana! Sou o assistente virtual do Residencial Jardim das Palmeiras\. 🏢/,
    ),
  ).toBeVisible();
  await expect(enviar(page)).toBeDisabled();
  await verificarAcessibilidade(page, 'Assistente Virtual');

  await perguntar(page, 'Quero reservar o salão de festas');
  const primeira = conversa(page).getByText(/^Salão de Festas: das 10h às 23h/);
  await expect(primeira).toBeVisible();
  // Kept word for word, because the later history must repeat this answer exactly.
  const resposta1 = (await primeira.textContent()) ?? '';

  // Spent on one question: the third is answered without the behaviour being set back.
  await comportamento(request, { modo: 'falha', status: 503 });
  await perguntar(page, 'E a piscina?');
  await expect(conversa(page).getByText(ERRO)).toBeVisible();
  await expect(conversa(page).getByText('E a piscina?')).toBeVisible();

  // Enter sends from the keyboard and keeps the focus in the field.
  await campo(page).fill('E quanto custa?');
  await campo(page).press('Enter');
  // The question names no place, so this answer depends on the history sent with it.
  await expect(
    conversa(page).getByText(/^Continuando sobre o Salão de Festas: A reserva do Salão/),
  ).toBeVisible();
  await expect(campo(page)).toBeFocused();
  await expect(campo(page)).toHaveValue('');
  // The conversation follows its newest bubble to the end.
  await expect.poll(() => faltaRolar(page)).toBeLessThanOrEqual(1);

  // The failed question and its error bubble stay on screen but are missing from the third
  // history, as is the welcome message. No history includes the question it travels with.
  expect(await enviados(request)).toEqual([
    { mensagem: 'Quero reservar o salão de festas', historico: [] },
    {
      mensagem: 'E a piscina?',
      historico: [
        { role: 'user', content: 'Quero reservar o salão de festas' },
        { role: 'assistant', content: resposta1 },
      ],
    },
    {
      mensagem: 'E quanto custa?',
      historico: [
        { role: 'user', content: 'Quero reservar o salão de festas' },
        { role: 'assistant', content: resposta1 },
      ],
    },
  ]);
  await verificarAcessibilidade(page, 'Assistente Virtual: conversa');
  await page.screenshot({ path: test.info().outputPath('assistente.png') });
});

test('while the assistant thinks: the typing bubble, the send button off; then the answer', async ({
  page,
  request,
}) => {
  await abrirAssistente(page);
  await comportamento(request, { modo: 'lento', ms: 2500 });
  await perguntar(page, 'O que eu perguntei antes?');
  await expect(conversa(page).getByText('Digitando...')).toBeVisible();
  // With text in the field, emptiness cannot be why the button is off; the same draft lets it turn
  // on again after the answer.
  await campo(page).fill('Outra');
  await expect(enviar(page)).toBeDisabled();
  await page.screenshot({ path: test.info().outputPath('assistente-digitando.png') });
  await expect(
    conversa(page).getByText('Esta é a sua primeira pergunta nesta conversa.'),
  ).toBeVisible();
  await expect(conversa(page).getByText('Digitando...')).toBeHidden();
  await expect(enviar(page)).toBeEnabled();
  expect(await enviados(request)).toHaveLength(1);
});

test('an assistant slower than 60 s ends in the error bubble and the chat goes on', async ({
  page,
  request,
}) => {
  // The wait for the time-out alone takes about 60 s, past Playwright's default 30 s per test.
  test.setTimeout(120_000);
  await abrirAssistente(page);
  await comportamento(request, { modo: 'lento', ms: 70_000 });
  const inicio = Date.now();
  await perguntar(page, 'Tem manutenção programada?');
  await expect(conversa(page).getByText('Digitando...')).toBeVisible();
  // Ends before the simulator's 70 s reply, so the error has to come from the chat giving up
  // first.
  await expect(conversa(page).getByText(ERRO)).toBeVisible({ timeout: 65_000 });
  const esperou = Date.now() - inicio;
  // The lower bound rules out an early failure, with 1 s of slack under the 60 s.
  expect(esperou).toBeGreaterThanOrEqual(59_000);
  test.info().annotations.push({ type: 'espera até o erro', description: `${esperou} ms` });
  await expect(conversa(page).getByText('Digitando...')).toBeHidden();

  await perguntar(page, 'Tem manutenção programada?');
  await expect(conversa(page).getByText(/^Manutenções programadas:/)).toBeVisible();
  const ultimos = (await enviados(request)).at(-1);
  // Both questions have the same text, so the empty history is what shows that the timed-out one
  // was dropped.
  expect(ultimos?.historico).toEqual([]);
});

import { type APIRequestContext, type Page, expect, test } from '@playwright/test';

import { verificarAcessibilidade } from './acessibilidade';
import { resetar } from './sim';
import { entrarComoAna } from './telas';

// A call that rings while the tab is hidden: once the user turned the warning on in the settings
// (the browser's leave is asked then, never on load), a system notification and a short ring;
// a click on the notification brings the tab forward with the call open. The browser grants the
// leave here; the page's notifications, its ring and its being hidden are observed or emulated
// in the page itself.

// The ringing poll runs every 8000 ms; a notification is due within one poll.
const UMA_CONSULTA_MS = 12_000;

interface Observado {
  avisos: { titulo: string; corpo?: string; tag?: string }[];
  pedidos: number;
  tons: number;
  focos: number;
  contextos: number;
}

test.use({ permissions: ['notifications'] });

test.beforeEach(async ({ page, request }) => {
  await resetar(request);
  await page.addInitScript(() => {
    const w = window as unknown as {
      observado: Observado;
      notificacoes: Notification[];
      ocultar: (oculta: boolean) => void;
    };
    w.observado = { avisos: [], pedidos: 0, tons: 0, focos: 0, contextos: 0 };
    w.notificacoes = [];
    const Real = window.Notification;
    class Espia extends Real {
      constructor(titulo: string, opcoes?: NotificationOptions) {
        super(titulo, opcoes);
        w.observado.avisos.push({ titulo, corpo: opcoes?.body, tag: opcoes?.tag });
        w.notificacoes.push(this);
      }
    }
    Object.defineProperty(Espia, 'requestPermission', {
      configurable: true,
      writable: true,
      value: (...a: []) => {
        w.observado.pedidos += 1;
        return Real.requestPermission(...a);
      },
    });
    window.Notification = Espia as typeof Notification;
    const iniciar = OscillatorNode.prototype.start;
    OscillatorNode.prototype.start = function (...a) {
      w.observado.tons += 1;
      return iniciar.apply(this, a);
    };
    const Audio = window.AudioContext;
    window.AudioContext = class extends Audio {
      constructor(opcoes?: AudioContextOptions) {
        super(opcoes);
        w.observado.contextos += 1;
      }
    };
    const focar = window.focus.bind(window);
    window.focus = () => {
      w.observado.focos += 1;
      focar();
    };
    // Another tab in front, as the page sees it.
    let oculta = false;
    Object.defineProperty(Document.prototype, 'visibilityState', {
      configurable: true,
      get: () => (oculta ? 'hidden' : 'visible'),
    });
    Object.defineProperty(Document.prototype, 'hidden', { configurable: true, get: () => oculta });
    w.ocultar = (valor) => {
      oculta = valor;
      document.dispatchEvent(new Event('visibilitychange'));
    };
  });
});

const observado = (page: Page) =>
  page.evaluate(() => (window as unknown as { observado: Observado }).observado);
const ocultar = (page: Page, oculta: boolean) =>
  page.evaluate((v) => (window as unknown as { ocultar: (o: boolean) => void }).ocultar(v), oculta);

async function tocar(request: APIRequestContext, ponto: string) {
  const r = await request.post('/__sim/interfonia/tocar', { data: { ponto } });
  expect(r.status()).toBe(201);
}

test('a call ringing in a hidden tab raises a notification and a ring once turned on; a click opens it', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await entrarComoAna(page);
  // Nothing asks the browser on load.
  expect((await observado(page)).pedidos).toBe(0);

  // Turned off: a hidden tab shows the banner when it comes back, and raises nothing.
  await ocultar(page, true);
  await tocar(request, 'portaria');
  await expect(page.getByRole('button', { name: /^Chamada na portaria/ })).toBeAttached({
    timeout: UMA_CONSULTA_MS,
  });
  expect((await observado(page)).avisos).toEqual([]);
  await ocultar(page, false);

  await page.getByRole('tab', { name: /^Configurações/ }).click();
  const item = page.getByRole('button', { name: /^Avisos de chamada / });
  await expect(item).toHaveAccessibleName(
    'Avisos de chamada Avisar das chamadas com o app em segundo plano',
  );
  await item.click();
  await expect(item).toHaveAccessibleName(
    'Avisos de chamada Ativados neste navegador · toque para desativar',
  );
  expect((await observado(page)).pedidos).toBe(1);
  await verificarAcessibilidade(page, 'Configurações: avisos de chamada ativados');

  // The call met on screen is not told again; a new one, ringing while hidden, is.
  await ocultar(page, true);
  await tocar(request, 'pedestres');
  await expect
    .poll(async () => (await observado(page)).avisos, { timeout: UMA_CONSULTA_MS })
    .toEqual([
      {
        titulo: 'Chamada na portaria',
        corpo: 'Portão de Pedestres · Bloco A · Apto 101',
        tag: expect.stringMatching(/^chamada-/),
      },
    ]);
  // The short ring: two tones.
  expect((await observado(page)).tons).toBe(2);

  // A click on it brings the tab forward with that call open.
  await page.evaluate(() => {
    const w = window as unknown as { notificacoes: Notification[] };
    w.notificacoes[0].dispatchEvent(new Event('click'));
  });
  await ocultar(page, false);
  expect((await observado(page)).focos).toBe(1);
  const folha = page.getByRole('dialog', { name: 'Chamada na portaria' });
  await expect(folha).toBeVisible();
  await expect(folha.getByText('Portão de Pedestres · Bloco A · Apto 101')).toBeVisible();

  // Turned off again, a later call in a hidden tab raises nothing.
  await folha.getByRole('button', { name: 'Fechar' }).click();
  await item.click();
  await expect(item).toHaveAccessibleName(
    'Avisos de chamada Avisar das chamadas com o app em segundo plano',
  );
  await ocultar(page, true);
  await tocar(request, 'garagem');
  await page.waitForTimeout(UMA_CONSULTA_MS);
  expect((await observado(page)).avisos).toHaveLength(1);
});

test('after a reload, the first tap makes the ring ready only while the warning is on', async ({
  page,
}) => {
  await entrarComoAna(page);
  const item = page.getByRole('button', { name: /^Avisos de chamada / });
  const primeiroToque = async (ligado: boolean) => {
    await page.evaluate((l) => {
      if (l) localStorage.setItem('morvale.avisosDeChamada', '1');
      else localStorage.removeItem('morvale.avisosDeChamada');
    }, ligado);
    await page.reload();
    await page.getByRole('tab', { name: /^Configurações/ }).click();
    await expect(item).toBeVisible();
    return (await observado(page)).contextos;
  };
  expect(await primeiroToque(false)).toBe(0);
  expect(await primeiroToque(true)).toBe(1);
  await expect(item).toHaveAccessibleName(
    'Avisos de chamada Ativados neste navegador · toque para desativar',
  );
  // Only the first tap: the next ones make no other.
  await page.getByRole('tab', { name: /^Início/ }).click();
  expect((await observado(page)).contextos).toBe(1);
});

test.describe('in a browser that refuses notifications', () => {
  test.use({ permissions: [] });

  test('turning the warning on tells that the browser refused', async ({ page, context }) => {
    await context.clearPermissions();
    await entrarComoAna(page);
    await page.evaluate(() => {
      // The browser's answer to the leave asked: refused.
      Notification.requestPermission = async () => 'denied';
    });
    await page.getByRole('tab', { name: /^Configurações/ }).click();
    await page.getByRole('button', { name: /^Avisos de chamada / }).click();
    const aviso = page.getByRole('alertdialog', { name: 'Avisos de chamada' });
    await expect(aviso).toContainText('O navegador bloqueou as notificações deste site.');
    await aviso.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('button', { name: /^Avisos de chamada / })).toHaveAccessibleName(
      'Avisos de chamada Bloqueados pelo navegador',
    );
  });
});

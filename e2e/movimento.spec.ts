import { type Page, expect, test } from '@playwright/test';

import { resetar } from './sim';
import { entrarComoAna } from './telas';

// With reduced motion asked for, sheets, the photo viewer, the door-opened confirmation and the
// drawer change at once instead of sliding, fading or springing; asked for no longer, they move
// again (the setting is followed while the page is open).

test.use({ reducedMotion: 'reduce' });

test.beforeEach(async ({ request }) => {
  await resetar(request);
});

/** The CSS animation of the layer that holds a dialog ("none" when it just appears). */
function animacaoDoDialogo(page: Page, nome: string) {
  return page.getByRole('dialog', { name: nome }).evaluate((dialogo) => {
    // The dialog is fixed itself; the layer that animates it is its nearest fixed ancestor.
    for (let e = dialogo.parentElement; e; e = e.parentElement) {
      if (getComputedStyle(e).position === 'fixed') return getComputedStyle(e).animationName;
    }
    return 'sem camada';
  });
}

/** The drawer's slide: the duration of its transform transition. */
function transicaoDaGaveta(page: Page) {
  return page
    .getByRole('button', { name: 'Alterar minha senha', includeHidden: true })
    .evaluate((botao) => {
      for (let e: Element | null = botao; e; e = e.parentElement) {
        if ((e as HTMLElement).style?.transition?.includes('transform')) {
          return Number.parseFloat(getComputedStyle(e).transitionDuration);
        }
      }
      return null;
    });
}

/**
 * The "Porta Aberta!" card's scale and its veil's opacity in the very frame it is put in the page
 * (recorded by an observer before anything is painted).
 */
async function abrirPortaEVerPrimeiroQuadro(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { primeiroQuadro?: { escala: number; veu: number } };
    delete w.primeiroQuadro;
    const observador = new MutationObserver(() => {
      const titulo = [...document.querySelectorAll('div')].find(
        (d) => d.textContent === 'Porta Aberta!' && d.children.length === 0,
      );
      if (!titulo) return;
      observador.disconnect();
      const cartao = titulo.closest('[role="alert"]') as HTMLElement;
      const matriz = new DOMMatrix(getComputedStyle(cartao).transform);
      const camada = cartao.parentElement?.previousElementSibling as HTMLElement;
      w.primeiroQuadro = { escala: matriz.a, veu: Number(getComputedStyle(camada).opacity) };
    });
    observador.observe(document.body, { childList: true, subtree: true });
  });
  await page.getByRole('button', { name: 'Abrir Eclusa Social · Porta Interna' }).click();
  await page
    .getByRole('alertdialog', { name: 'Abrir porta' })
    .getByRole('button', { name: 'Abrir' })
    .click();
  await expect(page.getByText('Porta Aberta!')).toBeVisible();
  const quadro = await page.evaluate(
    () =>
      (window as unknown as { primeiroQuadro?: { escala: number; veu: number } }).primeiroQuadro,
  );
  await expect(page.getByText('Porta Aberta!')).toBeHidden({ timeout: 5_000 });
  return quadro;
}

test('sheets, the photo viewer, the door confirmation and the drawer change at once', async ({
  page,
}) => {
  await entrarComoAna(page);

  await page.goto('/convites');
  await page.getByRole('button', { name: '+ Novo Convite' }).click();
  expect(await animacaoDoDialogo(page, 'Novo Convite')).toBe('none');
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.getByRole('dialog', { name: 'Novo Convite' })).toHaveCount(0);

  await page.goto('/moradores');
  await page.getByRole('button', { name: 'Ampliar foto de Rafael Moreira Dias' }).click();
  expect(await animacaoDoDialogo(page, 'Foto ampliada')).toBe('none');
  await page.getByRole('button', { name: 'Fechar', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Foto ampliada' })).toHaveCount(0);

  await page.goto('/portas');
  expect(await abrirPortaEVerPrimeiroQuadro(page)).toEqual({ escala: 1, veu: 1 });

  await page.goto('/inicio');
  await page.getByRole('button', { name: 'Abrir menu' }).first().click();
  await expect(page.getByRole('button', { name: 'Alterar minha senha' })).toBeInViewport();
  expect(await transicaoDaGaveta(page)).toBeLessThanOrEqual(0.001);
  await page.getByRole('button', { name: 'Meu App' }).click();
  await expect(page.getByRole('button', { name: 'Alterar minha senha' })).toHaveCount(0);

  // Asked for no longer: they move again, without a reload.
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  expect(await transicaoDaGaveta(page)).toBeCloseTo(0.3);
  await page.goto('/convites');
  await page.getByRole('button', { name: '+ Novo Convite' }).click();
  expect(await animacaoDoDialogo(page, 'Novo Convite')).not.toBe('none');
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await page.goto('/portas');
  const quadro = await abrirPortaEVerPrimeiroQuadro(page);
  expect(quadro?.escala).toBeLessThan(0.5);
  expect(quadro?.veu).toBeLessThan(0.5);
});

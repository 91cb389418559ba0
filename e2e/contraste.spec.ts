import { type APIRequestContext, expect, test } from '@playwright/test';

import { verificarAcessibilidade } from './acessibilidade';
import { abaixoDoExigido, medirContraste, menorRazao, tabelaContraste } from './contraste';
import { resetar } from './sim';
import { TELAS_COM_SESSAO, TELAS_SEM_SESSAO, entrarComoAna, irPara, nomeDeArquivo } from './telas';

// The contrast measurement itself, on a page whose colours are known; and the high-contrast
// palette (the system asks for more contrast) held screen by screen: every text the walk reaches,
// on every screen, in a sheet, the call sheet, a dialog and the door-opened confirmation, at 4.5:1
// or more (3:1 for large text). The check is the accessibility check's own: with this palette it
// fails on any pair below.

test.use({ contrast: 'more' });

test('the measurement composites what lies beneath each text, and skips what is covered', async ({
  page,
}) => {
  await page.setContent(`
    <body style="margin:0;background:#fff;font:16px sans-serif">
      <p style="color:#777777">cinza claro</p>
      <p style="color:#767676;font-size:24px">texto grande</p>
      <div style="background:#0ea5e9;opacity:0.45;padding:8px"><span style="color:#fff">botão apagado</span></div>
      <div style="position:relative;height:60px">
        <div style="position:absolute;inset:0;background:rgba(0,0,0,0.5)"></div>
        <span style="position:relative;color:#fff">sobre o véu</span>
      </div>
      <div style="background:linear-gradient(#1e3a5f,#1d4ed8);padding:8px"><span style="color:#bfdbfe">no degradê</span></div>
      <div style="position:relative;height:40px">
        <span style="color:#000">coberto</span>
        <div style="position:absolute;inset:0;background:#fff"></div>
      </div>
      <div style="background-image:url(data:image/gif;base64,R0lGODlhAQABAAAAACw=);padding:8px"><span style="color:#333">sobre a foto</span></div>
      <input placeholder="a dica" />
      <style>input::placeholder { color: #999999 }</style>
    </body>`);
  const medicao = await medirContraste(page);
  const par = (texto: string) => medicao.pares.find((p) => p.texto === texto);

  expect(par('cinza claro')).toMatchObject({ razao: 4.48, exigido: 4.5, fundo: '#ffffff' });
  expect(par('texto grande')).toMatchObject({ razao: 4.54, exigido: 3 });
  // The dimmed group: its label and its fill both over the white beneath.
  expect(par('botão apagado')?.razao).toBeCloseTo(1.59, 1);
  // A translucent layer that is not an ancestor still counts beneath the text.
  expect(par('sobre o véu')?.razao).toBeCloseTo(3.98, 1);
  // The worse end of the gradient.
  expect(par('no degradê')).toMatchObject({ razao: 4.72, fundo: '#1e3a5f…#1d4ed8' });
  expect(par('coberto')).toBeUndefined();
  expect(par('sobre a foto')?.sobreImagem).toBe(true);
  expect(par('(dica) a dica')?.razao).toBeCloseTo(2.85, 1);

  expect(abaixoDoExigido(medicao).map((p) => p.texto)).toEqual([
    'botão apagado',
    '(dica) a dica',
    'sobre o véu',
    'cinza claro',
  ]);
  // Texts over a picture stay out of the minimum.
  expect(menorRazao(medicao)).toBeCloseTo(1.59, 1);
  expect(tabelaContraste('amostra', medicao)).toContain(
    '| 4.48 ✗ | 4.5 | #777777 | #ffffff | 1 | cinza claro |',
  );
});

async function tocar(request: APIRequestContext) {
  const r = await request.post('/__sim/interfonia/tocar', { data: { ponto: 'pedestres' } });
  expect(r.status()).toBe(201);
}

test.describe('with more contrast asked for', () => {
  test.beforeEach(async ({ request }) => {
    await resetar(request);
  });

  test('every screen reaches 4.5:1 (3:1 for large text)', async ({ page }) => {
    test.setTimeout(240_000);
    await page.goto('/entrar');
    // The palette is the high-contrast one: the brand's buttons are sky 800.
    await expect(page.getByRole('button', { name: 'Entrar' })).toHaveCSS(
      'background-color',
      'rgb(7, 89, 133)',
    );
    const verificar = async (nome: string) => {
      await verificarAcessibilidade(page, nome);
      await page.screenshot({
        path: test.info().outputPath('alto-contraste', `${nomeDeArquivo(nome)}.png`),
      });
    };
    for (const tela of TELAS_SEM_SESSAO) {
      await irPara(page, tela);
      await verificar(tela.nome);
    }
    await entrarComoAna(page);
    for (const tela of TELAS_COM_SESSAO) {
      await irPara(page, tela);
      await verificar(tela.nome);
    }
  });

  test('the ringing banner, the call sheet, a dialog and the door confirmation reach it too', async ({
    page,
    request,
  }) => {
    await entrarComoAna(page);
    await tocar(request);
    const banner = page.getByRole('button', { name: /^Chamada na portaria/ });
    await expect(banner).toBeVisible({ timeout: 12_000 });
    await verificarAcessibilidade(page, 'Banner da chamada');
    await banner.click();
    const folha = page.getByRole('dialog', { name: 'Chamada na portaria' });
    await expect(folha.getByText('Tocando', { exact: true })).toBeVisible();
    await verificarAcessibilidade(page, 'Chamada na portaria');
    await folha.getByRole('button', { name: 'Atender chamada' }).click();
    // Answered: the answer button is disabled, and still readable.
    await expect(folha.getByRole('button', { name: 'Chamada atendida' })).toBeDisabled();
    await verificarAcessibilidade(page, 'Chamada na portaria: atendida');
    await folha.getByRole('button', { name: 'Fechar' }).click();

    await page.goto('/portas');
    await page.getByRole('button', { name: 'Abrir Eclusa Social · Porta Interna' }).click();
    const confirmar = page.getByRole('alertdialog', { name: 'Abrir porta' });
    await expect(confirmar).toBeVisible();
    await verificarAcessibilidade(page, 'Abrir Portas: diálogo');
    await confirmar.getByRole('button', { name: 'Abrir' }).click();
    await expect(page.getByText('Porta Aberta!')).toBeVisible();
    await page.waitForTimeout(600);
    await verificarAcessibilidade(page, 'Abrir Portas: "Porta Aberta!"');
  });
});

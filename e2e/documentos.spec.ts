/*
 * Opens the condominium's files as a signed-in resident and checks the two tabs, the icons and
 * periods of the entries, and what a click on a file does. Each test starts after resetar, places
 * any special files through /__sim/documentos before abrirDocumentos, and then works on the list
 * through lista, linha and aba. pedidos reads the simulator's record to show which tab was loaded
 * and when. Clicks that must open nothing are checked by watching for new windows as well as for
 * the error dialog.
 */
import { type APIRequestContext, type Page, expect, test } from '@playwright/test';

import { CONTAS } from '../simulator/contas-demo';
import { verificarAcessibilidade } from './acessibilidade';
import { ENDERECOS_HOSTIS, vigiarAberturas } from './enderecosHostis';
import { entrar, registro, resetar } from './sim';

// Documents as the web build runs them against the simulator: the two tabs, each change loading
// at once, files opening in a new window, an address the browser cannot open, entries missing
// fields, and a failed load.

const ANA = CONTAS.morador;

const lista = (page: Page) => page.getByTestId('lista-arquivos');
/**
 * Each file is a button in the list, matched by any part of its text, so a title that is part of
 * another one finds both.
 */
const linha = (page: Page, titulo: string) =>
  lista(page).getByRole('button').filter({ hasText: titulo });
const aba = (page: Page, nome: string) => page.getByRole('tab', { name: new RegExp(nome) });

/**
 * Returns once the address has changed, not once the files are there. Tests that need loaded rows
 * wait for one themselves.
 */
async function abrirDocumentos(page: Page) {
  await entrar(page, ANA.email, ANA.senha);
  await expect(page.getByRole('tab', { name: /Início/, selected: true })).toBeVisible();
  await page
    .getByLabel('Ações rápidas', { exact: true })
    .getByRole('button', { name: 'Documentos' })
    .click();
  await expect(page).toHaveURL(/\/documentos$/);
}

/**
 * Reduces the record to path and query pairs in the order received, so that toEqual also catches a
 * repeated request or an unexpected parameter.
 */
async function pedidos(request: APIRequestContext) {
  return (await registro(request))
    .filter((r) => r.caminho.startsWith('/api/arquivos-condominio/'))
    .map((r) => [r.caminho, r.query]);
}

test.beforeEach(async ({ request }) => {
  await resetar(request);
});

test('documents show their icon, category and date; "Balancetes" loads at once with its periods', async ({
  page,
  request,
}) => {
  await abrirDocumentos(page);
  await expect(aba(page, 'Documentos')).toHaveAttribute('aria-selected', 'true');
  const regimento = linha(page, 'Regimento Interno');
  // first() allows for several rows containing this title; without it, two matches would make the
  // assertion fail.
  await expect(regimento.first()).toBeVisible();
  await expect(regimento.first()).toContainText('📕');
  await expect(linha(page, 'Apólice do seguro predial')).toContainText('📕');
  await expect(linha(page, 'Contrato de manutenção dos elevadores')).toContainText('📘');
  await expect(linha(page, 'Contrato de manutenção dos elevadores')).toContainText(
    'Contratos De Serviço',
  );
  await expect(linha(page, 'Prestadores de serviço homologados')).toContainText('📗');
  await expect(linha(page, 'Planta das áreas comuns')).toContainText('🖼️');
  // The category "outros" is not printed, unlike "Contratos De Serviço" above. The pattern ignores
  // case so that no spelling of it slips through.
  await expect(linha(page, 'Planta das áreas comuns')).not.toContainText(/outros/i);
  await expect(linha(page, 'Manual do morador')).toContainText('📎');
  // Only the visible tab has been requested so far; the balance sheets are not loaded in advance.
  expect(await pedidos(request)).toEqual([['/api/arquivos-condominio/documentos', {}]]);
  await verificarAcessibilidade(page, 'Documentos');
  await page.screenshot({ path: test.info().outputPath('documentos.png') });

  await aba(page, 'Balancetes').click();
  // The click returns before the request is recorded, hence the polling. The full list also shows
  // that the first tab was not requested again.
  await expect
    .poll(() => pedidos(request))
    .toEqual([
      ['/api/arquivos-condominio/documentos', {}],
      ['/api/arquivos-condominio/balancetes', {}],
    ]);
  await expect(aba(page, 'Balancetes')).toHaveAttribute('aria-selected', 'true');
  await expect(lista(page).getByText(/^Dez\/\d{4}$/)).toBeVisible();
  await expect(lista(page).getByText(/^Mar\/\d{4}$/)).toBeVisible();
  // A period of 13 has no month name, so its number is printed as it is.
  await expect(linha(page, 'Balancete do 13º salário')).toContainText(/13\/\d{4}/);
  // Matches both forms a period can take, "Mar/2025" and "13/2025", so the two checks below mean
  // that no period is shown at all.
  const periodo = /^([A-Z][a-z]{2}|\d+)\/\d{4}$/;
  // An absence check passes at once on an empty list; it means something here because the rows
  // above have already been awaited.
  await expect(linha(page, 'Balanço anual').getByText(periodo)).toHaveCount(0);
  await expect(linha(page, 'Previsão orçamentária').getByText(periodo)).toHaveCount(0);
  await expect(linha(page, 'Regimento Interno')).toHaveCount(0);
  await verificarAcessibilidade(page, 'Documentos (balancetes)');
  await page.screenshot({ path: test.info().outputPath('documentos-balancetes.png') });
});

test('a balance sheet opens in a new window as a real PDF, and the app stays put', async ({
  page,
  context,
}) => {
  await abrirDocumentos(page);
  await aba(page, 'Balancetes').click();
  const primeiro = lista(page).getByRole('button').first();
  await expect(primeiro).toBeVisible();
  // Both start together, with the listener first, so a window that opens at once is not missed.
  const [janela] = await Promise.all([context.waitForEvent('page'), primeiro.click()]);
  expect(janela.url()).toMatch(/\/arquivos\/condominio\/[0-9a-f]+\/balancete-\d{4}-\d{2}\.pdf$/);
  // Fetches the file again by its address, because the browser's PDF view does not offer its
  // content to the test. page.request shares the cookies of the page's session.
  const arquivo = await page.request.get(janela.url());
  expect(arquivo.headers()['content-type']).toBe('application/pdf');
  // latin1 turns each byte into one character, so binary content can be searched for text without
  // decoding errors.
  expect((await arquivo.body()).toString('latin1')).toContain('Total de receitas');
  await expect(page).toHaveURL(/\/documentos$/);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('an address the browser cannot open shows "Erro"; one without an address does nothing', async ({
  page,
  request,
  context,
}) => {
  // The entries cover an address of another scheme, no address, no id with the month as text, a
  // plain string and an empty object.
  await request.post('/__sim/documentos', {
    data: {
      tipo: 'documentos',
      arquivos: [
        {
          _id: 'r1',
          titulo: 'Pasta da rede',
          nomeArquivo: 'ata.PDF',
          arquivoUrl: 'smb://servidor/ata.pdf',
        },
        { _id: 'r2', titulo: 'Sem endereço', nomeArquivo: 'laudo' },
        { titulo: 'Sem id', competenciaMes: '3', competenciaAno: 2025, categoria: 'outros' },
        'não é um arquivo',
        {},
      ],
    },
  });
  await abrirDocumentos(page);
  // The extension counts whatever its case: "ata.PDF" gets the same icon as a lower-case name.
  await expect(linha(page, 'Pasta da rede')).toContainText('📕');
  // The month given as the text '3' is still read as a number and becomes "Mar".
  await expect(linha(page, 'Sem id')).toContainText('Mar/2025');
  // Five entries give four rows: the string is dropped, while the empty object is still drawn.
  await expect(lista(page).getByRole('button')).toHaveCount(4);

  // Counting begins before the first click, so the zero checked at the end covers both files.
  let janelas = 0;
  context.on('page', () => (janelas += 1));
  await linha(page, 'Sem endereço').click();
  // Leaves time for a window or dialog to appear, since the absence check that follows would
  // otherwise pass immediately.
  await page.waitForTimeout(300);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  await linha(page, 'Pasta da rede').click();
  const dialogo = page.getByRole('alertdialog', { name: 'Erro' });
  await expect(dialogo).toBeVisible();
  await expect(dialogo).toContainText('Não foi possível abrir o arquivo.');
  await verificarAcessibilidade(page, 'Documentos (erro ao abrir)');
  await page.screenshot({ path: test.info().outputPath('documentos-erro.png') });
  await dialogo.getByRole('button', { name: 'OK' }).click();
  await expect(dialogo).toHaveCount(0);
  expect(janelas).toBe(0);
});

test('a failed load shows the tab’s empty state, with no dialog', async ({ page, request }) => {
  await abrirDocumentos(page);
  // Lets the first tab finish loading before the failure is set, which concerns only the balance
  // sheets.
  await expect(lista(page).getByRole('button').first()).toBeVisible();
  await request.post('/__sim/falhas', {
    data: { metodo: 'GET', caminho: '/api/arquivos-condominio/balancetes', tipo: 'html' },
  });
  await aba(page, 'Balancetes').click();
  await expect(lista(page).getByText('Nenhum arquivo disponível')).toBeVisible();
  // The empty state carries the icon of the chosen tab, which shows that the page did change tabs
  // in spite of the failure.
  await expect(lista(page)).toContainText('💰');
  await expect(lista(page).getByRole('button')).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('documentos-falha.png') });
  // The failure stays with its own tab: going back shows the documents again.
  await aba(page, 'Documentos').click();
  await expect(lista(page).getByRole('button').first()).toBeVisible();
});

test('a file whose address is not a web address is not opened: "Não foi possível abrir o arquivo."', async ({
  page,
  request,
}) => {
  // Builds one file per address and numbers the titles so that each row can be found. With more
  // than ten addresses "Arquivo hostil 1" would also match "Arquivo hostil 10".
  await request.post('/__sim/documentos', {
    data: {
      tipo: 'documentos',
      arquivos: ENDERECOS_HOSTIS.map((arquivoUrl, i) => ({
        _id: `h${i}`,
        titulo: `Arquivo hostil ${i}`,
        nomeArquivo: 'ata.pdf',
        arquivoUrl,
      })),
    },
  });
  // Set before the page opens, so that nothing opened during loading or clicking escapes the final
  // comparison.
  const vistos = vigiarAberturas(page);
  await abrirDocumentos(page);
  for (const [i] of ENDERECOS_HOSTIS.entries()) {
    await linha(page, `Arquivo hostil ${i}`).click();
    const dialogo = page.getByRole('alertdialog', { name: 'Erro' });
    await expect(dialogo).toContainText('Não foi possível abrir o arquivo.');
    await dialogo.getByRole('button', { name: 'OK' }).click();
    // All rounds show the same text, so the dialog must disappear before the next click, or the
    // old one would pass for the new.
    await expect(dialogo).toHaveCount(0);
  }
  expect(vistos).toEqual({ janelas: [], alertas: 0 });
});

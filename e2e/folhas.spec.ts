/*
 * Signs in once as a resident and walks a table of sheets in one browser page, comparing the
 * computed colour and weight of each header action with fixed values. Each table entry knows how
 * to reach its sheet from a fresh page load and which button names to expect; the test's loop
 * opens, measures, photographs and closes it. The loop waits for each dialog to leave the page
 * before the next entry navigates.
 */
import { type Locator, type Page, expect, test } from '@playwright/test';

import { CONTAS } from '../simulator/contas-demo';
import { entrar, resetar } from './sim';

// Every sheet's header draws its actions one way: the brand colour, "Cancelar" at the left in
// regular weight, the main action (or "Fechar") at the right in bold. Each sheet is opened from
// its screen as a person would, and photographed at phone size.

const ANA = CONTAS.morador;
/**
 * Written as getComputedStyle returns colours, because it is compared as a string: the same colour
 * in hex would not match.
 */
const MARCA = 'rgb(14, 165, 233)';

/** Opens a screen at its address (the session stays from the sign-in). */
async function abrirTela(page: Page, endereco: string) {
  await page.goto(endereco);
  // The address can be reached before the screen has anything to press, so this button is the sign
  // that it is drawn.
  await expect(page.getByRole('button', { name: 'Atualizar' })).toBeVisible();
}

async function desenho(acao: Locator) {
  return acao.evaluate((botao) => {
    // The style that counts is that of the first inner element with dir="auto", as a style set
    // there does not show on the button around it. A button without one is measured itself.
    const texto = botao.querySelector('[dir="auto"]') ?? botao;
    const estilo = getComputedStyle(texto);
    return { cor: estilo.color, peso: estilo.fontWeight };
  });
}

interface Folha {
  nome: string;
  abrir: (page: Page) => Promise<void>;
  /**
   * Absent when the sheet has a single action; the loop then skips this check and closes the sheet
   * with `direita`.
   */
  esquerda?: string;
  direita: string;
}

const FOLHAS: Folha[] = [
  {
    nome: 'Detalhes da Encomenda',
    abrir: async (page) => {
      await abrirTela(page, '/encomendas');
      await page
        .getByTestId('lista-encomendas')
        .getByText(/^ENC-\d+$/)
        .first()
        .click();
    },
    direita: 'Fechar',
  },
  {
    nome: 'Nova Ocorrência',
    abrir: async (page) => {
      await abrirTela(page, '/ocorrencias');
      await page.getByRole('button', { name: '+ Registrar Ocorrência' }).click();
    },
    esquerda: 'Cancelar',
    direita: 'Próximo',
  },
  {
    nome: 'Novo Convite',
    abrir: async (page) => {
      await abrirTela(page, '/convites');
      await page.getByRole('button', { name: '+ Novo Convite' }).click();
    },
    esquerda: 'Cancelar',
    direita: 'Enviar',
  },
  {
    nome: 'Renovar Acesso',
    abrir: async (page) => {
      await abrirTela(page, '/convites');
      await page
        .getByRole('button', { name: /^Renovar convite de / })
        .first()
        .click();
    },
    esquerda: 'Cancelar',
    direita: 'Renovar',
  },
  {
    nome: 'Nova Reserva',
    abrir: async (page) => {
      await abrirTela(page, '/reservas');
      await page.getByRole('button', { name: '+ Nova reserva' }).click();
    },
    esquerda: 'Cancelar',
    direita: 'Salvar',
  },
  {
    nome: 'Nova Solicitação',
    abrir: async (page) => {
      await abrirTela(page, '/manutencoes');
      await page.getByRole('tab', { name: /Minhas Solicitações/ }).click();
      await page.getByRole('button', { name: '+ Nova Solicitação' }).click();
    },
    esquerda: 'Cancelar',
    direita: 'Enviar',
  },
];

test.beforeEach(async ({ request }) => {
  await resetar(request);
});

test('every sheet header draws its actions in the brand colour, the main one in bold', async ({
  page,
}) => {
  await entrar(page, ANA.email, ANA.senha);
  await expect(page.getByRole('tab', { name: /Início/, selected: true })).toBeVisible();
  const vistos: string[] = [];
  for (const folha of FOLHAS) {
    await folha.abrir(page);
    const dialogo = page.getByRole('dialog', { name: folha.nome });
    await expect(dialogo).toBeVisible();
    const direita = dialogo.getByRole('button', { name: folha.direita, exact: true });
    await expect(direita).toBeVisible();
    // `desenho` reads once and does not retry, so the wait for visibility has to come first.
    expect(await desenho(direita), `${folha.nome}: "${folha.direita}"`).toEqual({
      cor: MARCA,
      peso: '700',
    });
    if (folha.esquerda) {
      const esquerda = dialogo.getByRole('button', { name: folha.esquerda, exact: true });
      expect(await desenho(esquerda), `${folha.nome}: "${folha.esquerda}"`).toEqual({
        cor: MARCA,
        peso: '400',
      });
    }
    // The number is taken before the push, so the files run from folha-1.png to folha-6.png in
    // table order.
    await page.screenshot({ path: test.info().outputPath(`folha-${vistos.length + 1}.png`) });
    vistos.push(folha.nome);

    // The new occurrence's second step: "Enviar" takes "Próximo"'s place, drawn alike.
    if (folha.direita === 'Próximo') {
      await direita.click();
      const enviar = dialogo.getByRole('button', { name: 'Enviar', exact: true });
      await expect(enviar).toBeVisible();
      expect(await desenho(enviar), 'Nova Ocorrência: "Enviar"').toEqual({
        cor: MARCA,
        peso: '700',
      });
      await page.screenshot({ path: test.info().outputPath('folha-ocorrencia-assinatura.png') });
    }

    // The left action is preferred because it leaves without submitting the form. "Detalhes da
    // Encomenda" has none, so its "Fechar" is pressed.
    await dialogo
      .getByRole('button', { name: folha.esquerda ?? folha.direita, exact: true })
      .click();
    await expect(dialogo).toHaveCount(0);
  }
  expect(vistos).toHaveLength(FOLHAS.length);
});

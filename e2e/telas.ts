import { type Page, expect } from '@playwright/test';

import { CONTAS } from '../simulator/contas-demo';
import { entrar } from './sim';

// A walk through every screen of the app by its web address, with a demo resident, for the tests
// that look at all of them (screenshots at a phone's and a desk's size, contrast with each
// palette). Each stop waits for its page title and for every spinner to clear.

export const ANA = CONTAS.morador;

export interface Tela {
  nome: string;
  /** The web address, or a way to get there from the last screen. */
  ir: string | ((page: Page) => Promise<void>);
  /** The page's title once the screen shows. */
  titulo: string | RegExp;
}

const titulo = (t: string) => `Morvale · ${t}`;

export const TELAS_SEM_SESSAO: Tela[] = [
  { nome: 'Login', ir: '/entrar', titulo: titulo('Entrar') },
  { nome: 'Primeiro Acesso', ir: '/primeiro-acesso', titulo: titulo('Primeiro acesso') },
];

export const TELAS_COM_SESSAO: Tela[] = [
  { nome: 'Início', ir: '/inicio', titulo: titulo('Início') },
  {
    nome: 'Menu lateral',
    ir: async (page) => {
      await page.goto('/inicio');
      await expect(page).toHaveTitle(titulo('Início'));
      await page.getByRole('button', { name: 'Abrir menu' }).first().click();
      await expect(page.getByRole('button', { name: 'Alterar minha senha' })).toBeInViewport();
    },
    titulo: titulo('Início'),
  },
  { nome: 'Acessos', ir: '/acessos', titulo: titulo('Acessos') },
  { nome: 'Moradores', ir: '/moradores', titulo: titulo('Moradores') },
  {
    nome: 'Detalhes do morador',
    ir: '/moradores/mor-ana',
    titulo: /^Morvale · (Morador|Ana Beatriz Souza)$/,
  },
  { nome: 'Notificações', ir: '/alertas', titulo: titulo('Notificações') },
  { nome: 'Configurações', ir: '/configuracoes', titulo: titulo('Configurações') },
  { nome: 'Ocorrências', ir: '/ocorrencias', titulo: titulo('Ocorrências') },
  {
    nome: 'Ocorrência',
    ir: async (page) => {
      await page.goto('/ocorrencias');
      await page
        .getByTestId('lista-ocorrencias')
        .getByRole('button', { name: /^Vazamento na garagem, próximo à vaga 14/ })
        .click();
    },
    titulo: /^Morvale · (Ocorrência|Vazamento na garagem, próximo à vaga 14)$/,
  },
  { nome: 'Alterar Senha', ir: '/conta/senha', titulo: titulo('Alterar Senha') },
  { nome: 'Editar Perfil', ir: '/conta/perfil', titulo: titulo('Editar Perfil') },
  { nome: 'Mural de Avisos', ir: '/mural', titulo: titulo('Mural de Avisos') },
  { nome: 'Reservas', ir: '/reservas', titulo: titulo('Reservas') },
  { nome: 'Encomendas', ir: '/encomendas', titulo: titulo('Encomendas') },
  { nome: 'Documentos', ir: '/documentos', titulo: titulo('Documentos') },
  { nome: 'Manutenções', ir: '/manutencoes', titulo: titulo('Manutenções') },
  { nome: 'Abrir Portas', ir: '/portas', titulo: titulo('Abrir Portas') },
  { nome: 'Convites de Acesso', ir: '/convites', titulo: titulo('Convites de Acesso') },
  {
    nome: 'Novo Convite',
    ir: async (page) => {
      await page.goto('/convites');
      await page.getByRole('button', { name: '+ Novo Convite' }).click();
      await expect(page.getByRole('dialog', { name: 'Novo Convite' })).toBeVisible();
    },
    titulo: titulo('Convites de Acesso'),
  },
  { nome: 'Assistente Virtual', ir: '/assistente', titulo: titulo('Assistente Virtual') },
  { nome: 'Câmeras', ir: '/cameras', titulo: titulo('Câmeras') },
  { nome: 'Meu Prontuário', ir: '/prontuario', titulo: titulo('Meu Prontuário') },
];

/** Goes to a screen and waits until it shows with nothing left loading. */
export async function irPara(page: Page, tela: Tela): Promise<void> {
  if (typeof tela.ir === 'string') await page.goto(tela.ir);
  else await tela.ir(page);
  await expect(page).toHaveTitle(tela.titulo);
  await esperarCarregar(page);
}

/** Every spinner of the page (camera pages have their own documents) has cleared. */
export async function esperarCarregar(page: Page): Promise<void> {
  await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 15_000 });
  // The last answers draw, and the pictures they name arrive.
  await page.waitForTimeout(300);
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          [...document.images].every((img) => img.complete || img.loading === 'lazy'),
        ),
      { timeout: 5_000 },
    )
    .toBe(true);
}

/** A screen's name as a file name: "Início" → "inicio", "Meu Prontuário" → "meu-prontuario". */
export function nomeDeArquivo(nome: string): string {
  return nome
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^\w]+/g, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase();
}

/** Signs the resident in and waits for the home tab. */
export async function entrarComoAna(page: Page): Promise<void> {
  await entrar(page, ANA.email, ANA.senha);
  await expect(page.getByRole('tab', { name: /Início/, selected: true })).toBeVisible();
}

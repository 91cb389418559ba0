import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { type Frame, type Page, expect, test } from '@playwright/test';
import type { AxeResults, NodeResult, Result } from 'axe-core';

import { abaixoDoExigido, medirContraste, registrarContraste, tabelaContraste } from './contraste';

// The axe-core check of a screen: serious and critical findings fail the test, apart from colour
// contrast between two colours the app's design fixes (the table below). Every call also records
// its findings per screen in `acessibilidade.json` of the test output, so runs can be compared.
// With AXE_REPORTAR_SO=1 the findings are only recorded and printed, and no test fails on them.
// Beside axe, each call measures the contrast of every text in view (./contraste): its table is
// attached to the test and its smallest ratio kept in `contraste.json`. With the design's palette
// the table is a record; with the high-contrast palette (the system asks for more contrast) every
// pair must reach 4.5:1, or 3:1 for large text.

/** Contrast pairs the design fixes on purpose; each with where the two colours come from. */
export const PARES_DE_CONTRASTE_PERMITIDOS: readonly {
  texto: string;
  fundo: string;
  origem: string;
}[] = [
  {
    texto: '#ffffff',
    fundo: '#0ea5e9',
    origem: 'colors.white on colors.primary: the main buttons (2.77:1)',
  },
  {
    texto: '#0ea5e9',
    fundo: '#ffffff',
    origem: 'colors.primary on colors.surface: links and the focused tab (2.77:1)',
  },
  {
    texto: '#94a3b8',
    fundo: '#ffffff',
    origem: 'colors.textMuted on colors.surface: unfocused tabs, hints and times (2.56:1)',
  },
  {
    texto: '#ef4444',
    fundo: '#ffffff',
    origem: 'colors.error on colors.surface: "Sair" in the settings and danger texts (3.76:1)',
  },
  {
    texto: '#ef4444',
    fundo: '#1e3a5f',
    origem: 'colors.error on the drawer\'s "#1e3a5f": its "Sair" entry (3.05:1)',
  },
  {
    texto: '#22c55e',
    fundo: '#ffffff',
    origem: 'colors.success on colors.surface: the fee of a common area (2.27:1)',
  },
  {
    texto: '#0ea5e9',
    fundo: '#e3f2fa',
    origem: 'colors.primary on its tint "18" over white: the chosen category chip (2.42:1)',
  },
  {
    texto: '#22c55e',
    fundo: '#f8fafc',
    origem:
      'colors.success on colors.background: "Assinatura capturada" in the occurrence sheet (2.17:1)',
  },
  {
    texto: '#0ea5e9',
    fundo: '#f8fafc',
    origem:
      'colors.primary on colors.background: the "Refazer" link in the occurrence sheet (2.64:1)',
  },
  {
    texto: '#94a3b8',
    fundo: '#f1f5f9',
    origem:
      'colors.textMuted on colors.surfaceAlt: the empty start of a new invitation, "📅 Vazio — libera assim que aceitar" (2.34:1)',
  },
  {
    texto: '#ffffff',
    fundo: '#22c55e',
    origem:
      'colors.white on colors.success: the door buttons of the camera and call modals (2.27:1)',
  },
  {
    texto: '#f59e0b',
    fundo: '#fef2df',
    origem: 'colors.warning on its tint "22" over white: the "Tocando" call badge (1.94:1)',
  },
  {
    texto: '#0ea5e9',
    fundo: '#e0f3fc',
    origem: 'colors.primary on its tint "22" over white: the "Atendida" call badge (2.42:1)',
  },
  {
    texto: '#22c55e',
    fundo: '#e2f7ea',
    origem: 'colors.success on its tint "22" over white: the "Porta aberta" call badge (2.03:1)',
  },
  {
    texto: '#94a3b8',
    fundo: '#f1f3f6',
    origem:
      'colors.textMuted on its tint "22" over white: finished and unknown call badges (2.3:1)',
  },
];

const GRAVES = new Set(['serious', 'critical']);

export interface Achado {
  regra: string;
  impacto: string;
  alvos: string[];
  resumo: string;
}

const fonteAxe = readFileSync(createRequire(__filename).resolve('axe-core/axe.min.js'), 'utf8');

function corNormalizada(cor: unknown): string {
  return typeof cor === 'string' ? cor.trim().toLowerCase() : '';
}

/** A contrast finding whose text and background colours are a pair the design fixes. */
function contrasteDoDesign(no: NodeResult): boolean {
  const dados = [...no.any, ...no.all, ...no.none].find((c) => c.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  const texto = corNormalizada(dados?.fgColor);
  const fundo = corNormalizada(dados?.bgColor);
  return PARES_DE_CONTRASTE_PERMITIDOS.some(
    (p) => corNormalizada(p.texto) === texto && corNormalizada(p.fundo) === fundo,
  );
}

/** The serious and critical findings of one axe run, less the contrast pairs of the design. */
export function achadosGraves(violacoes: Result[]): Achado[] {
  const achados: Achado[] = [];
  for (const v of violacoes) {
    if (!v.impact || !GRAVES.has(v.impact)) continue;
    for (const no of v.nodes) {
      if (v.id === 'color-contrast' && contrasteDoDesign(no)) continue;
      achados.push({
        regra: v.id,
        impacto: v.impact,
        alvos: no.target.map((t) => (Array.isArray(t) ? t.join(' >>> ') : String(t))),
        resumo: (no.failureSummary ?? v.help).replace(/\s+/g, ' ').trim(),
      });
    }
  }
  return achados;
}

function descrever(achados: Achado[]): string {
  return achados
    .map((a) => `- ${a.regra} (${a.impacto}) em ${a.alvos.join(', ')}: ${a.resumo}`)
    .join('\n');
}

/** Adds this screen's findings, rule by rule, to the run's record in the test output. */
function registrar(tela: string, achados: Achado[]): void {
  const dir = test.info().project.outputDir;
  mkdirSync(dir, { recursive: true });
  const arquivo = path.join(dir, 'acessibilidade.json');
  let registro: Record<string, Record<string, number>> = {};
  if (existsSync(arquivo)) {
    try {
      registro = JSON.parse(readFileSync(arquivo, 'utf8'));
    } catch {
      registro = {};
    }
  }
  const porRegra: Record<string, number> = {};
  for (const a of achados) porRegra[a.regra] = (porRegra[a.regra] ?? 0) + 1;
  // A screen reached by several tests keeps, per rule, the largest count seen.
  const anterior = registro[tela] ?? {};
  for (const [regra, n] of Object.entries(porRegra)) {
    anterior[regra] = Math.max(anterior[regra] ?? 0, n);
  }
  registro[tela] = anterior;
  writeFileSync(arquivo, `${JSON.stringify(registro, null, 2)}\n`);
}

/**
 * Runs axe-core over what `alvo` shows now (a page, or one frame such as a camera page) and fails
 * on serious or critical findings. Call it once the screen or dialog is drawn.
 */
export async function verificarAcessibilidade(alvo: Page | Frame, nomeDaTela: string) {
  const temAxe = await alvo.evaluate(() => 'axe' in window);
  if (!temAxe) await alvo.addScriptTag({ content: fonteAxe });
  const resultado = (await alvo.evaluate(() =>
    (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<unknown> } }).axe.run(
      document,
      // Camera pages are checked as frames of their own: their sandboxed origin cannot answer axe.
      { resultTypes: ['violations'], iframes: false },
    ),
  )) as AxeResults;

  const achados = achadosGraves(resultado.violations);
  registrar(nomeDaTela, achados);
  await test.info().attach(`axe: ${nomeDaTela}`, {
    body: JSON.stringify(achados, null, 2),
    contentType: 'application/json',
  });
  const mensagem = `axe-core em "${nomeDaTela}": ${achados.length} achado(s) graves\n${descrever(achados)}`;

  const contraste = await medirContraste(alvo);
  const tabela = tabelaContraste(nomeDaTela, contraste);
  registrarContraste(nomeDaTela, contraste);
  await test
    .info()
    .attach(`contraste: ${nomeDaTela}`, { body: tabela, contentType: 'text/markdown' });
  const abaixo = contraste.paleta === 'alto contraste' ? abaixoDoExigido(contraste) : [];

  if (process.env.AXE_REPORTAR_SO === '1') {
    if (achados.length > 0) console.log(mensagem);
    if (abaixo.length > 0) console.log(tabela);
    return achados;
  }
  expect(achados, mensagem).toEqual([]);
  expect(abaixo, tabela).toEqual([]);
  return achados;
}

import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { type Frame, type Page, test } from '@playwright/test';

// Contrast measured in the page itself: axe leaves most text of these screens "incomplete" (it
// cannot tell the background of a text drawn over positioned layers), so it is no measurement.
// Here each text on screen gets its computed colour and the colour painted beneath it, found by
// asking the page what lies at the text's centre and compositing those layers from the bottom up
// (background colours with their alpha and their elements' opacity, gradient stops one by one).
// A text over a picture cannot be measured and is listed as such, outside the minimum.

/** One text colour over one background, with how many texts on the screen share the pair. */
export interface ParMedido {
  /** A sample of the texts with this pair. */
  texto: string;
  cor: string;
  fundo: string;
  razao: number;
  /** 4.5, or 3 for large text (24 px, or 18.66 px bold). */
  exigido: number;
  sobreImagem: boolean;
  textos: number;
}

export interface MedicaoContraste {
  paleta: 'padrão' | 'alto contraste';
  pares: ParMedido[];
}

interface Bruto {
  texto: string;
  cor: string;
  fundos: string[];
  razao: number;
  exigido: number;
  sobreImagem: boolean;
}

/** Runs in the page: every text in view with its colour and the painted colours beneath it. */
function medirNaPagina(): { altoContraste: boolean; textos: Bruto[] } {
  type Rgba = [number, number, number, number];
  /** Premultiplied red, green, blue and alpha: one layer buffer. */
  type Pre = [number, number, number, number];

  const lerCor = (texto: string): Rgba | null => {
    if (texto === 'transparent') return [0, 0, 0, 0];
    const m = /rgba?\(([^)]+)\)/.exec(texto);
    if (!m) return null;
    const p = m[1]
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map((v) => (v.endsWith('%') ? Number.parseFloat(v) / 100 : Number(v)));
    return [p[0], p[1], p[2], p.length > 3 ? p[3] : 1];
  };
  // Source over destination, in premultiplied form.
  const pintar = (destino: Pre, cor: Rgba, alfa: number): Pre => {
    const a = cor[3] * alfa;
    return [
      cor[0] * a + destino[0] * (1 - a),
      cor[1] * a + destino[1] * (1 - a),
      cor[2] * a + destino[2] * (1 - a),
      a + destino[3] * (1 - a),
    ];
  };
  const juntar = (destino: Pre, grupo: Pre, opacidade: number): Pre => [
    grupo[0] * opacidade + destino[0] * (1 - grupo[3] * opacidade),
    grupo[1] * opacidade + destino[1] * (1 - grupo[3] * opacidade),
    grupo[2] * opacidade + destino[2] * (1 - grupo[3] * opacidade),
    grupo[3] * opacidade + destino[3] * (1 - grupo[3] * opacidade),
  ];
  const luminancia = (c: Pre) => {
    const [r, g, b] = c.slice(0, 3).map((v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const razao = (a: Pre, b: Pre) => {
    const [l1, l2] = [luminancia(a), luminancia(b)].sort((x, y) => y - x);
    return (l1 + 0.05) / (l2 + 0.05);
  };
  const hex = (c: Pre) =>
    `#${c
      .slice(0, 3)
      .map((v) => Math.round(v).toString(16).padStart(2, '0'))
      .join('')}`;

  const opacidadeDe = (e: Element) => Number.parseFloat(getComputedStyle(e).opacity || '1');
  /** The opacity of `e` and its ancestors below `limite` (exclusive; null: up to the page). */
  const opacidadeAte = (e: Element | null, limite: Element | null): number => {
    let valor = 1;
    for (let a = e; a && a !== limite; a = a.parentElement) valor *= opacidadeDe(a);
    return valor;
  };
  const MIDIA = new Set(['IMG', 'VIDEO', 'CANVAS', 'IFRAME', 'svg']);
  /** Whether an element paints anything of its own at a point (a colour, a picture, media). */
  const pinta = (e: Element): boolean => {
    if (MIDIA.has(e.tagName)) return true;
    const cs = getComputedStyle(e);
    if (cs.backgroundImage && cs.backgroundImage !== 'none') return true;
    const bg = lerCor(cs.backgroundColor);
    return !!bg && bg[3] * opacidadeAte(e, null) > 0.01;
  };

  /**
   * The text's colour and the colour beneath it, as painted: the layers at the text's centre from
   * the bottom up, each translucent ancestor of the text (a dimmed button, a fading card) as a
   * group of its own, composited over what lies outside it with its opacity. A gradient gives
   * one variant per colour stop.
   */
  const medirPonto = (x: number, y: number, dono: Element, corTexto: Rgba) => {
    const pilha = document.elementsFromPoint(x, y);
    const i = pilha.findIndex((e) => e === dono || dono.contains(e));
    if (i < 0) return null;
    // Something painted over the text (another layer, a dialog's veil): it is not in view.
    if (pilha.slice(0, i).some((e) => !dono.contains(e) && !e.contains(dono) && pinta(e))) {
      return null;
    }
    const grupos: Element[] = [];
    for (let a: Element | null = dono; a; a = a.parentElement) {
      if (opacidadeDe(a) < 1) grupos.unshift(a);
    }
    const grupoDe = (e: Element) => {
      let g = -1;
      grupos.forEach((G, n) => {
        if (G === e || G.contains(e)) g = n;
      });
      return g;
    };
    // Each variant: the stack of open group buffers, the page's canvas (white) at the bottom.
    let variantes: Pre[][] = [[[255, 255, 255, 1]]];
    const fecharAte = (nivel: number) => {
      variantes = variantes.map((pilhaDeGrupos) => {
        const v = [...pilhaDeGrupos];
        while (v.length - 1 > nivel + 1) {
          const grupo = v.pop()!;
          v[v.length - 1] = juntar(v[v.length - 1], grupo, opacidadeDe(grupos[v.length - 1]));
        }
        return v;
      });
    };
    const abrirAte = (nivel: number) => {
      variantes = variantes.map((v) => {
        const w = [...v];
        while (w.length - 1 < nivel + 1) w.push([0, 0, 0, 0]);
        return w;
      });
    };
    let sobreImagem = false;
    const abaixo = pilha.slice(i).filter((e) => e === dono || !dono.contains(e));
    for (const e of abaixo.reverse()) {
      const nivel = grupoDe(e);
      fecharAte(nivel);
      abrirAte(nivel);
      const cs = getComputedStyle(e);
      // Within its group: the group's own opacity applies when the group is put down.
      const alfa = opacidadeAte(e, nivel >= 0 ? grupos[nivel] : null);
      if (MIDIA.has(e.tagName) || /url\(/.test(cs.backgroundImage)) sobreImagem = true;
      const camadas: Rgba[][] = [];
      const bg = lerCor(cs.backgroundColor);
      if (bg && bg[3] > 0) camadas.push([bg]);
      if (/gradient\(/.test(cs.backgroundImage)) {
        const paradas = (cs.backgroundImage.match(/rgba?\([^)]+\)/g) ?? [])
          .map(lerCor)
          .filter((c): c is Rgba => c !== null);
        if (paradas.length > 0) camadas.push(paradas);
      }
      for (const opcoes of camadas) {
        variantes = variantes.flatMap((v) =>
          opcoes.map((cor) => {
            const w = [...v];
            w[w.length - 1] = pintar(w[w.length - 1], cor, alfa);
            return w;
          }),
        );
      }
    }
    const nivelTexto = grupoDe(dono);
    fecharAte(nivelTexto);
    abrirAte(nivelTexto);
    const alfaTexto = opacidadeAte(dono, nivelTexto >= 0 ? grupos[nivelTexto] : null);
    const achatar = (v: Pre[]) => {
      const w = [...v];
      while (w.length > 1) {
        const grupo = w.pop()!;
        w[w.length - 1] = juntar(w[w.length - 1], grupo, opacidadeDe(grupos[w.length - 1]));
      }
      return w[0];
    };
    const pares = variantes.map((v) => {
      const comTexto = [...v];
      comTexto[comTexto.length - 1] = pintar(comTexto[comTexto.length - 1], corTexto, alfaTexto);
      return { fundo: achatar(v), texto: achatar(comTexto) };
    });
    return { pares, sobreImagem };
  };

  const medir = (dono: Element, texto: string, corTexto: string, retangulo: DOMRect) => {
    const x = retangulo.left + retangulo.width / 2;
    const y = retangulo.top + retangulo.height / 2;
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return null;
    const cor = lerCor(corTexto);
    if (!cor || cor[3] * opacidadeAte(dono, null) < 0.02) return null;
    const achado = medirPonto(x, y, dono, cor);
    if (!achado) return null;
    const cs = getComputedStyle(dono);
    const tamanho = Number.parseFloat(cs.fontSize);
    const peso = Number.parseInt(cs.fontWeight, 10) || 400;
    const grande = tamanho >= 24 || (tamanho >= 18.66 && peso >= 700);
    let pior = Infinity;
    let corPior = '';
    const fundos = new Set<string>();
    for (const par of achado.pares) {
      const r = razao(par.texto, par.fundo);
      fundos.add(hex(par.fundo));
      if (r < pior) {
        pior = r;
        corPior = hex(par.texto);
      }
    }
    return {
      texto: texto.replace(/\s+/g, ' ').trim().slice(0, 48),
      cor: corPior,
      fundos: [...fundos],
      razao: Math.round(pior * 100) / 100,
      exigido: grande ? 3 : 4.5,
      sobreImagem: achado.sobreImagem,
    };
  };

  // Hit-testing skips layers that take no pointer events; for the measurement every layer counts
  // (the selector outweighs the page's own "!important" classes).
  const todos = document.createElement('style');
  todos.textContent = '*:not(#medicao-de-contraste) { pointer-events: auto !important; }';
  document.head.appendChild(todos);
  const textos: Bruto[] = [];
  try {
    const vistos = new Set<Element>();
    const andar = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let no = andar.nextNode(); no; no = andar.nextNode()) {
      const dono = no.parentElement;
      const texto = no.textContent ?? '';
      // Letters and digits only: an emoji or a glyph such as "✕" is an icon, not text.
      if (!dono || vistos.has(dono) || !/[\p{L}\p{N}]/u.test(texto)) continue;
      if (['SCRIPT', 'STYLE', 'NOSCRIPT', 'TITLE'].includes(dono.tagName)) continue;
      const cs = getComputedStyle(dono);
      if (cs.visibility !== 'visible' || cs.display === 'none') continue;
      const faixa = document.createRange();
      faixa.selectNodeContents(no);
      const retangulo = [...faixa.getClientRects()].find((r) => r.width > 0 && r.height > 0);
      if (!retangulo) continue;
      vistos.add(dono);
      const m = medir(dono, texto, cs.color, retangulo);
      if (m) textos.push(m);
    }
    // Typed values and placeholders of the fields in view.
    for (const campo of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
      'input:not([type=hidden]):not([type=checkbox]):not([type=radio]), textarea',
    )) {
      const retangulo = campo.getBoundingClientRect();
      if (retangulo.width === 0 || retangulo.height === 0) continue;
      const vazio = campo.value === '';
      if (vazio && !campo.placeholder) continue;
      const cor = vazio
        ? getComputedStyle(campo, '::placeholder').color
        : getComputedStyle(campo).color;
      const texto = vazio ? `(dica) ${campo.placeholder}` : campo.value;
      const m = medir(campo, texto, cor, retangulo);
      if (m) textos.push(m);
    }
  } finally {
    todos.remove();
  }
  return { altoContraste: matchMedia('(prefers-contrast: more)').matches, textos };
}

/** Measures every text in view; pairs are grouped by colour, background and requirement. */
export async function medirContraste(alvo: Page | Frame): Promise<MedicaoContraste> {
  const { altoContraste, textos } = await alvo.evaluate(medirNaPagina);
  const grupos = new Map<string, ParMedido>();
  for (const t of textos) {
    const fundo = t.fundos.join('…');
    const chave = `${t.cor}|${fundo}|${t.exigido}|${t.sobreImagem}`;
    const g = grupos.get(chave);
    if (g) {
      g.textos += 1;
      if (t.razao < g.razao) {
        g.razao = t.razao;
        g.texto = t.texto;
      }
    } else {
      grupos.set(chave, {
        texto: t.texto,
        cor: t.cor,
        fundo,
        razao: t.razao,
        exigido: t.exigido,
        sobreImagem: t.sobreImagem,
        textos: 1,
      });
    }
  }
  const pares = [...grupos.values()].sort((a, b) => a.razao - b.razao);
  return { paleta: altoContraste ? 'alto contraste' : 'padrão', pares };
}

/** The pairs under their requirement (texts over pictures cannot be measured and are left out). */
export function abaixoDoExigido(medicao: MedicaoContraste): ParMedido[] {
  return medicao.pares.filter((p) => !p.sobreImagem && p.razao < p.exigido);
}

export function menorRazao(medicao: MedicaoContraste): number | null {
  const medidos = medicao.pares.filter((p) => !p.sobreImagem);
  return medidos.length > 0 ? Math.min(...medidos.map((p) => p.razao)) : null;
}

export function tabelaContraste(tela: string, medicao: MedicaoContraste): string {
  const abaixo = abaixoDoExigido(medicao).length;
  const linhas = [
    `Contraste em "${tela}" (paleta ${medicao.paleta}): menor razão ${menorRazao(medicao) ?? '—'}, ` +
      `${abaixo} par(es) abaixo do exigido`,
    '',
    '| razão | exigido | cor | fundo | textos | exemplo |',
    '| ---: | ---: | --- | --- | ---: | --- |',
    ...medicao.pares.map(
      (p) =>
        `| ${p.sobreImagem ? `(sobre imagem) ${p.razao}` : p.razao}${
          !p.sobreImagem && p.razao < p.exigido ? ' ✗' : ''
        } | ${p.exigido} | ${p.cor} | ${p.fundo} | ${p.textos} | ${p.texto.replace(/\|/g, '\\|')} |`,
    ),
  ];
  return `${linhas.join('\n')}\n`;
}

/**
 * Adds the screen's smallest ratio to the run's record (`contraste.json` in the test output),
 * one entry per screen and palette, keeping the smallest seen when several tests reach a screen.
 */
export function registrarContraste(tela: string, medicao: MedicaoContraste): void {
  const dir = test.info().project.outputDir;
  mkdirSync(dir, { recursive: true });
  const arquivo = path.join(dir, 'contraste.json');
  let registro: Record<string, { menor: number | null; abaixo: number; pares: number }> = {};
  if (existsSync(arquivo)) {
    try {
      registro = JSON.parse(readFileSync(arquivo, 'utf8'));
    } catch {
      registro = {};
    }
  }
  const chave = `${tela} [${medicao.paleta}]`;
  const menor = menorRazao(medicao);
  const anterior = registro[chave];
  const abaixo = abaixoDoExigido(medicao).length;
  registro[chave] = {
    menor:
      anterior?.menor == null
        ? menor
        : menor == null
          ? anterior.menor
          : Math.min(menor, anterior.menor),
    abaixo: Math.max(abaixo, anterior?.abaixo ?? 0),
    pares: Math.max(medicao.pares.length, anterior?.pares ?? 0),
  };
  writeFileSync(arquivo, `${JSON.stringify(registro, null, 2)}\n`);
}

// `npm run assets`: renders Morvale's pictures from the vector drawings in assets/brand/ to every
// PNG that app.config.ts and the screens use. The PNGs are committed, so a clone needs no render;
// run this after changing a drawing. It draws with the browser the tests use (a transparent
// screenshot of the SVG), so no image library is needed.
//
//   assets/brand/marca.svg  the mark, in currentColor
//   assets/brand/fundo.svg  the brand background behind the mark on icons and the sign-in logo
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { acharChromium } from './navegador.mjs';

const raiz = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const pasta = path.join(raiz, 'assets');
const marca = readFileSync(path.join(pasta, 'brand/marca.svg'), 'utf8');
const fundo = readFileSync(path.join(pasta, 'brand/fundo.svg'), 'utf8');

const BRANCO = '#ffffff';

/**
 * Every picture: its file, its size in pixels, whether the brand background fills it, the mark's
 * share of the side (none: no mark) and its colour, and the corner radius as a share of the side.
 */
export const IMAGENS = [
  // iOS and the stores: opaque and square; the system rounds the corners.
  { arquivo: 'icon.png', lado: 1024, comFundo: true, escala: 0.6, cor: BRANCO },
  // Android's adaptive icon: the launcher masks the two layers to its shape and shows only the
  // middle two thirds for sure, so the mark stays well inside them.
  {
    arquivo: 'android-icon-foreground.png',
    lado: 1024,
    comFundo: false,
    escala: 0.46,
    cor: BRANCO,
  },
  { arquivo: 'android-icon-background.png', lado: 1024, comFundo: true, escala: 0 },
  // Themed icons: Android keeps only the shape and tints it.
  {
    arquivo: 'android-icon-monochrome.png',
    lado: 1024,
    comFundo: false,
    escala: 0.46,
    cor: BRANCO,
  },
  // The splash picture, on the splash's brand-coloured background (native and in the app).
  { arquivo: 'splash-icon.png', lado: 1024, comFundo: false, escala: 0.92, cor: BRANCO },
  { arquivo: 'favicon.png', lado: 48, comFundo: true, escala: 0.7, cor: BRANCO, cantos: 0.2 },
  // The sign-in logo, 64 points on its white card, at the three screen densities.
  ...[1, 2, 3].map((densidade) => ({
    arquivo: densidade === 1 ? 'logo-entrada.png' : `logo-entrada@${densidade}x.png`,
    lado: 64 * densidade,
    comFundo: true,
    // Larger than on the icon: at 64 points the windows must still read.
    escala: 0.7,
    cor: BRANCO,
  })),
];

function pagina({ lado, comFundo, escala, cor, cantos = 0 }) {
  const tamanhoMarca = Math.round(lado * escala);
  const margem = (lado - tamanhoMarca) / 2;
  const camada = 'position:absolute;display:block;';
  return `<!DOCTYPE html><html><head><style>
    html, body { margin: 0; background: transparent; }
    #imagem { position: relative; width: ${lado}px; height: ${lado}px; overflow: hidden;
      border-radius: ${cantos * lado}px; }
    #camada-fundo svg { ${camada} left: 0; top: 0; width: ${lado}px; height: ${lado}px; }
    #camada-marca svg { ${camada} left: ${margem}px; top: ${margem}px; width: ${tamanhoMarca}px;
      height: ${tamanhoMarca}px; color: ${cor ?? BRANCO}; }
  </style></head><body><div id="imagem">
    <div id="camada-fundo">${comFundo ? fundo : ''}</div>
    <div id="camada-marca">${escala > 0 ? marca : ''}</div>
  </div></body></html>`;
}

/** Width and height from a PNG's header. */
function dimensoes(png) {
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

const { caminho } = acharChromium();
if (!caminho) {
  console.error('Chromium não encontrado: rode "node scripts/navegador.mjs" para instalá-lo.');
  process.exit(1);
}
const navegador = await chromium.launch({ executablePath: caminho });
try {
  for (const imagem of IMAGENS) {
    const page = await navegador.newPage({
      viewport: { width: imagem.lado, height: imagem.lado },
      deviceScaleFactor: 1,
    });
    await page.setContent(pagina(imagem));
    const png = await page.locator('#imagem').screenshot({ omitBackground: true, type: 'png' });
    await page.close();
    const [w, h] = dimensoes(png);
    if (w !== imagem.lado || h !== imagem.lado) {
      throw new Error(`${imagem.arquivo}: saiu ${w}×${h}, esperado ${imagem.lado}×${imagem.lado}`);
    }
    writeFileSync(path.join(pasta, imagem.arquivo), png);
    console.log(`assets/${imagem.arquivo} (${w}×${h}, ${(png.length / 1024).toFixed(1)} KB)`);
  }
} finally {
  await navegador.close();
}

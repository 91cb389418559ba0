/*
 * Checks the palettes by computing contrast from the hex values, then reloads the theme under each
 * system preference to see which palette it picks. The helpers chain: channels give a luminance,
 * two luminances give a ratio, and translucent tints are first flattened to an opaque colour,
 * since luminance needs one.
 */
import { PALETA_ALTO_CONTRASTE, PALETA_PADRAO, tint } from './index';
import { type PreferenciasDoSistema } from './sistema.types';

// The high-contrast palette is made for one promise: every text over what it is drawn on reaches
// 4.5:1. These are the pairs the screens draw, as tokens, checked with the WCAG formula.

function luminancia(hex: string): number {
  // Offsets 1, 3 and 5 skip the '#' and pick the red, green and blue pairs; an alpha pair at the
  // end would be ignored.
  const [r, g, b] = [1, 3, 5].map((i) => {
    const s = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function razao(a: string, b: string): number {
  // Sorted lighter first, so argument order does not matter and the ratio is at least 1: black and
  // white give 1.05 / 0.05 = 21.
  const [l1, l2] = [luminancia(a), luminancia(b)].sort((x, y) => y - x);
  return (l1 + 0.05) / (l2 + 0.05);
}

/** A tint (#rrggbbaa) painted over white, as the badges and chips are. */
function sobreBranco(cor: string): string {
  const alfa = Number.parseInt(cor.slice(7, 9), 16) / 255;
  const canais = [1, 3, 5].map((i) => {
    const c = Number.parseInt(cor.slice(i, i + 2), 16);
    // With alpha '22' (34 / 255), a channel of 0 becomes 255 - 34 = 221, or 'dd'.
    return Math.round(c * alfa + 255 * (1 - alfa));
  });
  return `#${canais.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

const P = PALETA_ALTO_CONTRASTE;
const TEXTOS = [
  'text',
  'textSecondary',
  'textMuted',
  'primary',
  'success',
  'error',
  'warning',
] as const;
const FUNDOS = ['surface', 'background', 'surfaceAlt'] as const;

describe('the high-contrast palette', () => {
  // Crosses 7 text tokens with 3 backgrounds, giving 21 cases.
  it.each(TEXTOS.flatMap((t) => FUNDOS.map((f) => [t, f] as const)))(
    '%s on %s reaches 4.5:1',
    (texto, fundo) => {
      expect(razao(P[texto], P[fundo])).toBeGreaterThanOrEqual(4.5);
    },
  );

  it.each(['primary', 'primaryDark', 'success', 'error', 'warning'] as const)(
    'white on %s reaches 4.5:1 (filled buttons, pills, the unread count)',
    (fundo) => {
      expect(razao(P.white, P[fundo])).toBeGreaterThanOrEqual(4.5);
    },
  );

  it.each(['primary', 'success', 'error', 'warning', 'textMuted'] as const)(
    '%s on its own badge tint reaches 4.5:1',
    (cor) => {
      expect(razao(P[cor], sobreBranco(tint(P[cor], '22')))).toBeGreaterThanOrEqual(4.5);
    },
  );
});

/** The theme's modules as they load after the system said `preferencias`. */
function carregarTema(preferencias: PreferenciasDoSistema) {
  let tema: { colors: unknown; coresGaveta: Record<string, string> } | undefined;
  // The palette is fixed at module load, so a fresh registry is needed for each preference. The
  // preference must be set before `./index` and `./gaveta` are required, and in the same registry,
  // or they would not read it.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    require('./sistema').definirPreferenciasDoSistema(preferencias);
    tema = { colors: require('./index').colors, coresGaveta: require('./gaveta').coresGaveta };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // `isolateModules` runs its callback synchronously, so `tema` is assigned by now.
  return tema!;
}

describe('the palette in use', () => {
  it.each([
    [false, PALETA_PADRAO, '#ef4444'],
    [true, PALETA_ALTO_CONTRASTE, '#fca5a5'],
  ])(
    'is chosen when the theme first loads (more contrast: %s), the drawer with it',
    (altoContraste, paleta, sairNaGaveta) => {
      const tema = carregarTema({ altoContraste, movimentoReduzido: false });
      // Compared by value: the isolated load builds its own palette objects, so `toBe` would fail.
      expect(tema.colors).toEqual(paleta);
      expect(tema.coresGaveta.perigo).toBe(sairNaGaveta);
    },
  );

  it('draws the drawer texts on its navy at 4.5:1 with more contrast', () => {
    const { coresGaveta } = carregarTema({ altoContraste: true, movimentoReduzido: false });
    for (const cor of [
      coresGaveta.azulClaro,
      coresGaveta.assistente,
      coresGaveta.textoSecundario,
      coresGaveta.perigo,
    ]) {
      expect(razao(cor, coresGaveta.fundo)).toBeGreaterThanOrEqual(4.5);
    }
  });
});

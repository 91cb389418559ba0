// Photos drawn by the simulator: parcels as the gatehouse photographs them on its counter, and the
// pictures attached to notices. JPEG (or PNG where a notice says so), made once and kept.
import jpeg from 'jpeg-js';

import { png } from '../../imagens';

type Rgb = [number, number, number];

/**
 * Turns an identifier into a repeatable number, so the same parcel looks the same after a restart.
 * `Math.imul` multiplies in 32 bits without losing low digits, and `>>> 0` keeps the result from
 * being negative.
 */
function hash(texto: string): number {
  let h = 2166136261;
  for (const ch of texto) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

/**
 * Calls `pintar` once per pixel, row by row; the loops must keep that order because `i` simply
 * advances four bytes at a time. Colours must stay within 0 to 255, since a byte outside that
 * range wraps around. The encoder expects a fourth byte per pixel, and 80 is the JPEG quality.
 */
function jpegDe(largura: number, altura: number, pintar: (x: number, y: number) => Rgb): Buffer {
  const data = Buffer.alloc(largura * altura * 4);
  let i = 0;
  for (let y = 0; y < altura; y++) {
    for (let x = 0; x < largura; x++) {
      const [r, g, b] = pintar(x, y);
      data[i++] = r;
      data[i++] = g;
      data[i++] = b;
      data[i++] = 255;
    }
  }
  return Buffer.from(jpeg.encode({ data, width: largura, height: altura }, 80).data);
}

const CORES_DO_VOLUME: Record<string, Rgb> = {
  caixa: [196, 148, 98],
  envelope: [238, 232, 214],
  embalagem: [120, 130, 150],
  comida: [214, 60, 48],
  eletrodomestico: [200, 170, 120],
  sem_embalagem: [90, 150, 120],
  com_avaria: [170, 120, 80],
};

/**
 * Filled on first request and kept for the life of the process, one entry per identifier and type.
 */
const cacheFotos = new Map<string, Buffer>();

/** A parcel on a grey counter: its colour follows the type, its size and tilt the identifier. */
export function fotoDeEncomenda(id: string, tipo: string | undefined): Buffer {
  // A missing type and an empty one share a key, and both get the fallback colour.
  const chave = `${id}:${tipo ?? ''}`;
  const pronta = cacheFotos.get(chave);
  if (pronta) return pronta;
  const h = hash(id);
  const cor = CORES_DO_VOLUME[tipo ?? ''] ?? [180, 150, 110];
  const largura = 320;
  const altura = 240;
  // Half the width, 70 to 119 pixels: a remainder of 25 gives 95.
  const meiaL = 70 + (h % 50);
  const meiaA = 50 + ((h >> 8) % 35);
  const cx = 160 + (((h >> 4) % 40) - 20);
  const cy = 130;
  const envelope = tipo === 'envelope';
  const avariada = tipo === 'com_avaria';
  const foto = jpegDe(largura, altura, (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    const dentro = Math.abs(dx) <= meiaL && Math.abs(dy) <= meiaA;
    if (!dentro) {
      // Counter with a soft shadow under the parcel.
      const sombra = Math.abs(dx) <= meiaL + 8 && dy > meiaA && dy < meiaA + 10 ? 40 : 0;
      // The counter darkens by one step every 12 rows, from 205 at the top to 186 at the bottom,
      // and by 40 more in the shadow.
      const v = 205 - Math.floor(y / 12) - sombra;
      return [v, v, v + 6];
    }
    let [r, g, b] = cor;
    if (!envelope && Math.abs(dx) < 6) [r, g, b] = [r - 40, g - 40, b - 30]; // tape
    // This line and the next draw the envelope's two diagonals; the ratio of the half sides makes
    // them end at the corners whatever its size.
    if (envelope && Math.abs(dy + dx * (meiaA / meiaL)) < 2) [r, g, b] = [r - 50, g - 50, b - 50];
    if (envelope && Math.abs(dy - dx * (meiaA / meiaL)) < 2) [r, g, b] = [r - 50, g - 50, b - 50];
    const etiqueta = dx > 10 && dx < meiaL - 10 && dy > -meiaA + 10 && dy < -meiaA + 40;
    if (etiqueta) {
      // Two rows in every seven are dark, broken at each third column, which looks like print on
      // the label.
      const listra = (y - (cy - meiaA + 14)) % 7 < 2 && x % 3 !== 0;
      return listra ? [40, 40, 40] : [250, 250, 248];
    }
    // Tested after the label, which has already returned, so the tear never crosses it. At
    // mid-height it covers `dx` from -23 to -17.
    if (avariada && Math.abs(dx - dy * 0.6 + 20) < 4) return [70, 45, 25]; // a tear
    // The darkest result with the present colours is 48 - 30 = 18; the limit matters for a darker
    // one, whose negative byte would wrap to a bright value.
    return [Math.max(r, 0), Math.max(g, 0), Math.max(b, 0)];
  });
  cacheFotos.set(chave, foto);
  return foto;
}

type Cena = 'piscina' | 'jardim' | 'obra' | 'festa' | 'garagem';

/**
 * Returns a function that `jpegDe` and `png` can both call for each pixel. Horizons are fractions
 * of the height: at 320, the pool starts at row 112.
 */
function pintarCena(cena: Cena, largura: number, altura: number): (x: number, y: number) => Rgb {
  switch (cena) {
    case 'piscina':
      return (x, y) => {
        if (y < altura * 0.35) return [150, 205, 240];
        const onda = Math.sin(x / 9 + y / 5) > 0.85;
        const azulejo = x % 40 < 2 || y % 40 < 2;
        if (onda) return [210, 240, 255];
        return azulejo ? [20, 120, 180] : [30, 150, 210];
      };
    case 'jardim':
      return (x, y) => {
        if (y < altura * 0.4) return [170, 215, 245];
        const flor = (x * 7 + y * 13) % 97 === 0;
        if (flor) return [240, 80, 120];
        return [40 + ((x * y) % 30), 140 + (y % 40), 60];
      };
    case 'obra':
      return (x, y) => {
        const faixa = Math.floor((x + y) / 24) % 2 === 0;
        if (y > altura * 0.7) return [110, 110, 115];
        return faixa ? [245, 190, 30] : [30, 30, 30];
      };
    case 'festa':
      return (x, y) => {
        // The centre of the 60-pixel cell that holds the point: x = 75 gives 90.
        const cx = (Math.floor(x / 60) * 60 + 30) % largura;
        const cy = Math.floor(y / 60) * 60 + 30;
        const balao = (x - cx) ** 2 + (y - cy) ** 2 < 20 ** 2;
        const cores: Rgb[] = [
          [240, 80, 80],
          [250, 200, 60],
          [80, 170, 240],
          [120, 210, 120],
        ];
        // Column plus row picks the colour, so neighbouring balloons differ.
        return balao ? cores[(Math.floor(x / 60) + Math.floor(y / 60)) % 4] : [60, 40, 90];
      };
    case 'garagem':
      return (x, y) => {
        const vaga = x % 80 < 4 && y > altura * 0.3;
        if (y < altura * 0.3) return [90, 90, 95];
        return vaga ? [250, 250, 250] : [70, 72, 78];
      };
  }
}

const cacheCenas = new Map<string, Buffer>();

/** A picture attached to a notice, as JPEG or PNG. */
export function fotoDeAviso(cena: Cena, formato: 'jpeg' | 'png'): Buffer {
  // Scene and format form the key, so the JPEG and the PNG of one scene are kept apart.
  const chave = `${cena}.${formato}`;
  const pronta = cacheCenas.get(chave);
  if (pronta) return pronta;
  const largura = 480;
  const altura = 320;
  const pintar = pintarCena(cena, largura, altura);
  const foto =
    formato === 'jpeg'
      ? jpegDe(largura, altura, pintar)
      : png(largura, altura, (x, y) => [...pintar(x, y), 255]);
  cacheCenas.set(chave, foto);
  return foto;
}

export type { Cena };

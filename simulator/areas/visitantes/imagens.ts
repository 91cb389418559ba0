// Pictures of the access history (a reader's capture) and of invitation faces, drawn here so the
// demo loads no files. Each identifier always gives the same picture.
import { png } from '../../imagens';

type Cor = [number, number, number, number];

function hash(texto: string): number {
  let h = 2166136261;
  for (const ch of texto) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

const PELES: [number, number, number][] = [
  [241, 204, 170],
  [224, 172, 130],
  [198, 134, 96],
  [141, 92, 62],
  [96, 62, 42],
];
const CABELOS: [number, number, number][] = [
  [40, 28, 20],
  [90, 60, 30],
  [160, 120, 60],
  [20, 20, 24],
  [130, 130, 130],
];

function limitar(v: number): number {
  return Math.max(0, Math.min(255, Math.round(v)));
}

/**
 * A head and shoulders in front of a wall, like the frame a face reader keeps: lit from above,
 * with some grain and a dark band at the bottom where the reader prints its stamp.
 */
export function fotoDeRosto(id: string, tamanho = 240): Buffer {
  const h = hash(id);
  const pele = PELES[h % PELES.length];
  const cabelo = CABELOS[(h >>> 4) % CABELOS.length];
  const roupa: [number, number, number] = [
    40 + ((h >>> 8) % 180),
    40 + ((h >>> 13) % 180),
    40 + ((h >>> 18) % 180),
  ];
  const parede: [number, number, number] = [
    150 + ((h >>> 3) % 70),
    150 + ((h >>> 9) % 60),
    140 + ((h >>> 15) % 60),
  ];
  const t = tamanho;
  const cx = t / 2 + (((h >>> 21) % 21) - 10);
  return png(t, t, (x, y): Cor => {
    let h2 = (x * 374761393 + y * 668265263 + h) >>> 0;
    h2 = Math.imul(h2 ^ (h2 >>> 13), 1274126177) >>> 0;
    const grao = ((h2 & 0xff) / 255 - 0.5) * 14;
    const luz = 1.1 - (y / t) * 0.35;
    let base: [number, number, number];
    const dx = (x - cx) / (t * 0.17);
    const dy = (y - t * 0.42) / (t * 0.22);
    const cabeca = dx * dx + dy * dy <= 1;
    const topo = cabeca && y < t * 0.32;
    const ombros =
      y > t * 0.68 && ((x - cx) / (t * 0.42)) ** 2 + ((y - t * 1.05) / (t * 0.38)) ** 2 <= 1;
    if (y > t * 0.92) base = [24, 24, 28];
    else if (topo) base = cabelo;
    else if (cabeca) base = pele;
    else if (ombros) base = roupa;
    else base = parede;
    return [
      limitar(base[0] * luz + grao),
      limitar(base[1] * luz + grao),
      limitar(base[2] * luz + grao),
      255,
    ];
  });
}

/** The picture cache: the same few hundred pictures are asked for again on every scroll. */
const cache = new Map<string, Buffer>();

export function fotoEmCache(id: string): Buffer {
  let foto = cache.get(id);
  if (!foto) {
    foto = fotoDeRosto(id);
    cache.set(id, foto);
  }
  return foto;
}

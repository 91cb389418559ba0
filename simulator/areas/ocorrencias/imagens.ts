// Pictures and documents of the seeded occurrences, drawn here so the demo loads no files.
import { png } from '../../imagens';

export type TemaFoto = 'vazamento' | 'lampada' | 'portao' | 'entulho' | 'parede';

type Cor = [number, number, number, number];

const LARGURA = 480;
const ALTURA = 360;

/** A cheap, stable grain so flat areas read as a photo rather than a diagram. */
function grao(x: number, y: number, semente: number): number {
  let h = (x * 374761393 + y * 668265263 + semente * 2147483647) >>> 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177) >>> 0;
  return ((h & 0xff) / 255 - 0.5) * 18;
}

function cor(r: number, g: number, b: number, ruido: number): Cor {
  const c = (v: number) => Math.max(0, Math.min(255, Math.round(v + ruido)));
  return [c(r), c(g), c(b), 255];
}

const CENAS: Record<TemaFoto, (x: number, y: number) => [number, number, number]> = {
  // A concrete garage floor with a dark puddle and a stain on the wall above it.
  vazamento: (x, y) => {
    if (y < 130) {
      const mancha = ((x - 250) / 70) ** 2 + ((y - 95) / 40) ** 2 < 1;
      return mancha ? [128, 120, 104] : [196, 192, 184];
    }
    const poca = ((x - 240) / 150) ** 2 + ((y - 260) / 55) ** 2 < 1;
    return poca ? [70, 92, 112] : [150 - y / 8, 148 - y / 8, 142 - y / 8];
  },
  // A dim corridor whose ceiling lamp is out.
  lampada: (x, y) => {
    const lampada = ((x - 240) / 34) ** 2 + ((y - 60) / 18) ** 2 < 1;
    if (lampada) return [92, 90, 84];
    const chao = y > 240;
    const base = chao ? 70 : 48;
    const fuga = Math.abs(x - 240) / 240;
    return [base + fuga * 30, base + fuga * 28, base + fuga * 24];
  },
  // A garage gate: vertical bars over the street.
  portao: (x, y) => {
    const barra = x % 40 < 8 && y > 40 && y < 330;
    if (barra) return [60, 64, 70];
    return y < 200 ? [150, 186, 214] : [112, 112, 108];
  },
  // Rubble and boxes left on a service staircase.
  entulho: (x, y) => {
    const degrau = Math.floor(y / 60);
    const caixa = x > 150 && x < 290 && y > 190 && y < 300;
    if (caixa) return [170, 128, 80];
    const pedra = (x * 7 + y * 13) % 97 < 9 && y > 250;
    if (pedra) return [120, 116, 110];
    return [180 - degrau * 12, 176 - degrau * 12, 168 - degrau * 12];
  },
  // A bathroom ceiling with a damp patch.
  parede: (x, y) => {
    const d = ((x - 220) / 120) ** 2 + ((y - 150) / 90) ** 2;
    if (d < 1) return [200 - (1 - d) * 70, 190 - (1 - d) * 66, 160 - (1 - d) * 40];
    return [232, 230, 224];
  },
};

export function fotoDeOcorrencia(tema: TemaFoto, semente = 1): Buffer {
  const cena = CENAS[tema];
  return png(LARGURA, ALTURA, (x, y) => {
    const [r, g, b] = cena(x, y);
    return cor(r, g, b, grao(x, y, semente));
  });
}

/** A one-page PDF with a few lines of text (a quote, a report). */
export function documentoPdf(linhas: string[]): Buffer {
  const escapar = (t: string) => t.replace(/[\\()]/g, (c) => `\\${c}`);
  const texto = linhas
    .map((l, i) => `BT /F1 14 Tf 72 ${760 - i * 22} Td (${escapar(l)}) Tj ET`)
    .join('\n');
  const objetos = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(texto, 'latin1')} >>\nstream\n${texto}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  let corpo = '%PDF-1.4\n';
  const posicoes: number[] = [];
  objetos.forEach((o, i) => {
    posicoes.push(Buffer.byteLength(corpo, 'latin1'));
    corpo += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = Buffer.byteLength(corpo, 'latin1');
  corpo += `xref\n0 ${objetos.length + 1}\n0000000000 65535 f \n`;
  for (const p of posicoes) corpo += `${String(p).padStart(10, '0')} 00000 n \n`;
  corpo += `trailer\n<< /Size ${objetos.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(corpo, 'latin1');
}

/** The picture format of some bytes, from their signature; undefined when not a picture. */
export function tipoDaImagem(bytes: Buffer): string | undefined {
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]))
  ) {
    return 'image/png';
  }
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return 'image/jpeg';
  }
  const cabeca = bytes.subarray(0, 12).toString('latin1');
  if (cabeca.startsWith('GIF87a') || cabeca.startsWith('GIF89a')) return 'image/gif';
  if (cabeca.startsWith('RIFF') && cabeca.slice(8, 12) === 'WEBP') return 'image/webp';
  if (cabeca.slice(4, 8) === 'ftyp' && /^(heic|heix|mif1|avif)/.test(cabeca.slice(8, 12))) {
    return cabeca.slice(8, 12) === 'avif' ? 'image/avif' : 'image/heic';
  }
  return undefined;
}

// Small pictures drawn by the simulator itself (the condominium's logo, residents' photos), so
// the demo needs no image files and loads nothing from outside.
import { deflateSync } from 'node:zlib';

type Cor = [number, number, number, number];

const TABELA_CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(dados: Buffer): number {
  let c = 0xffffffff;
  for (const byte of dados) c = TABELA_CRC[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function bloco(tipo: string, dados: Buffer): Buffer {
  const tamanho = Buffer.alloc(4);
  tamanho.writeUInt32BE(dados.length);
  const corpo = Buffer.concat([Buffer.from(tipo, 'ascii'), dados]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(corpo));
  return Buffer.concat([tamanho, corpo, crc]);
}

/** An RGBA PNG whose pixel colours come from `pintar(x, y)`. */
export function png(
  largura: number,
  altura: number,
  pintar: (x: number, y: number) => Cor,
): Buffer {
  const linhas = Buffer.alloc((largura * 4 + 1) * altura);
  let i = 0;
  for (let y = 0; y < altura; y++) {
    linhas[i++] = 0; // no filter
    for (let x = 0; x < largura; x++) {
      for (const v of pintar(x, y)) linhas[i++] = v;
    }
  }
  const cabecalho = Buffer.alloc(13);
  cabecalho.writeUInt32BE(largura, 0);
  cabecalho.writeUInt32BE(altura, 4);
  cabecalho[8] = 8; // bits per channel
  cabecalho[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    bloco('IHDR', cabecalho),
    bloco('IDAT', deflateSync(linhas)),
    bloco('IEND', Buffer.alloc(0)),
  ]);
}

const TRANSPARENTE: Cor = [0, 0, 0, 0];
const BRANCO: Cor = [255, 255, 255, 255];

/** A green disc with a white house: the demo condominium's logo. */
export function logoCondominio(): Buffer {
  const t = 128;
  return png(t, t, (x, y) => {
    const dx = x - t / 2 + 0.5;
    const dy = y - t / 2 + 0.5;
    if (dx * dx + dy * dy > (t / 2) ** 2) return TRANSPARENTE;
    const telhado = y >= 30 && y < 62 && Math.abs(dx) <= (y - 30) * 1.25;
    const paredes = y >= 62 && y < 98 && Math.abs(dx) <= 28;
    const porta = y >= 76 && y < 98 && Math.abs(dx) <= 7;
    if ((telhado || paredes) && !porta) return BRANCO;
    const v = Math.round(118 + (y / t) * 40);
    return [15, v, 110, 255];
  });
}

/** A round avatar in a colour taken from the identifier, with a lighter head and shoulders. */
export function fotoDeMorador(id: string): Buffer {
  let h = 0;
  for (const ch of id) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const fundo: Cor = [60 + (h % 140), 60 + ((h >> 8) % 140), 60 + ((h >> 16) % 140), 255];
  const pele: Cor = [241, 204, 170, 255];
  const t = 96;
  return png(t, t, (x, y) => {
    const dx = x - t / 2 + 0.5;
    const dy = y - t / 2 + 0.5;
    if (dx * dx + dy * dy > (t / 2) ** 2) return TRANSPARENTE;
    const cabeca = dx * dx + (y - 38) ** 2 <= 17 ** 2;
    const ombros = y > 62 && dx * dx + (y - 100) ** 2 <= 36 ** 2;
    return cabeca || ombros ? pele : fundo;
  });
}

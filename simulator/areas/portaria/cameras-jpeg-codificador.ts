// A small baseline JPEG encoder (YCbCr 4:2:0, the standard tables of the JPEG standard's annex K)
// for the simulator's camera pictures. Tables are built once per quality, so one picture costs only
// its transform and coding.

// Position in the 8×8 block (row-major) of each coefficient in zigzag order.
const ZIGUEZAGUE = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20,
  13, 6, 7, 14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52,
  45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];

/**
 * Row-major, like the transform's output. The header writes the scaled values through ZIGUEZAGUE,
 * while the factors in the constructor use them in this order.
 */
const QUANT_LUMA = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56,
  14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113,
  92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
/**
 * Row-major as well: the first four rows are written out and the fill supplies the other 32
 * entries, making 64.
 */
const QUANT_CROMA = [
  17,
  18,
  24,
  47,
  99,
  99,
  99,
  99,
  18,
  21,
  26,
  66,
  99,
  99,
  99,
  99,
  24,
  26,
  56,
  99,
  99,
  99,
  99,
  99,
  47,
  66,
  99,
  99,
  99,
  99,
  99,
  99,
  ...new Array(32).fill(99),
];

// Huffman tables: code counts per length 1..16, then the symbols. One DC and one AC table serve
// all three components.
const DC_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_SIMBOLOS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
/**
 * The sixteen counts must add up to the length of AC_SIMBOLOS, 162, because montarHuffman uses up
 * one symbol per count.
 */
const AC_BITS = [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d];
export const AC_SIMBOLOS = [
  0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07,
  0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0,
  0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28,
  0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49,
  0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69,
  0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89,
  0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7,
  0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5,
  0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2,
  0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
  0xf9, 0xfa,
];

// Scale factors of the AAN forward transform.
const AAN = [1, 1.387039845, 1.306562965, 1.175875602, 1, 0.785694958, 0.5411961, 0.275899379];

/**
 * Both arrays are indexed by symbol, not by position in the list. A tamanho of 0 means the symbol
 * has no code.
 */
interface Huffman {
  codigo: Uint16Array;
  tamanho: Uint8Array;
}

/**
 * Hands out consecutive codes within a length. For the DC table, symbol 0 gets 00, symbols 1 to 5
 * get 010 to 110, and symbol 6 gets 1110.
 */
function montarHuffman(bits: number[], simbolos: number[]): Huffman {
  const codigo = new Uint16Array(256);
  const tamanho = new Uint8Array(256);
  let c = 0;
  let k = 0;
  for (let comprimento = 1; comprimento <= 16; comprimento++) {
    for (let i = 0; i < bits[comprimento - 1]; i++) {
      codigo[simbolos[k]] = c;
      tamanho[simbolos[k]] = comprimento;
      c++;
      k++;
    }
    // Moving to the next length appends a zero bit to the next free code, which keeps shorter
    // codes from being prefixes of longer ones.
    c <<= 1;
  }
  return { codigo, tamanho };
}

const HUFF_DC = montarHuffman(DC_BITS, DC_SIMBOLOS);
const HUFF_AC = montarHuffman(AC_BITS, AC_SIMBOLOS);

/**
 * Quality 70 gives a scale of 60, so a base of 16 becomes floor(10.1) = 10. The lower limit of 1
 * matters at quality 100, where the scale is 0 and the constructor would divide by zero. The upper
 * limit keeps entries within the header's single byte.
 */
function tabelaQuant(base: number[], qualidade: number): number[] {
  const q = Math.min(100, Math.max(1, Math.round(qualidade)));
  const escala = q < 50 ? 5000 / q : 200 - q * 2;
  return base.map((v) => Math.min(255, Math.max(1, Math.floor((v * escala + 50) / 100))));
}

/** Bits out, with 0xFF bytes stuffed as the format wants. */
class EscritorBits {
  buf = Buffer.alloc(64 * 1024);
  pos = 0;
  private acumulado = 0;
  private nBits = 0;

  /**
   * Writes the byte as it is, without stuffing, and doubles the buffer when full. Since buf may be
   * replaced, read it from the writer after the last write.
   */
  byte(b: number): void {
    if (this.pos >= this.buf.length) {
      const maior = Buffer.alloc(this.buf.length * 2);
      this.buf.copy(maior);
      this.buf = maior;
    }
    this.buf[this.pos++] = b;
  }

  bytes(dados: number[]): void {
    for (const b of dados) this.byte(b);
  }

  /**
   * Appends the low n bits of valor, highest first. Fewer than 8 bits stay pending between calls
   * and n is at most 16 here, so the 32-bit accumulator has room.
   */
  bits(valor: number, n: number): void {
    this.acumulado = (this.acumulado << n) | (valor & ((1 << n) - 1));
    this.nBits += n;
    while (this.nBits >= 8) {
      const b = (this.acumulado >>> (this.nBits - 8)) & 0xff;
      this.byte(b);
      // In coded data a 0xFF would read as the start of a marker, so a zero byte follows it.
      // Header and end marker go through bytes and skip this.
      if (b === 0xff) this.byte(0);
      this.nBits -= 8;
    }
    this.acumulado &= (1 << this.nBits) - 1;
  }

  /**
   * Fills the last byte with ones, at most seven: with 3 bits pending it adds 5. Needed before the
   * end marker, which must start on a byte boundary.
   */
  completar(): void {
    if (this.nBits > 0) this.bits(0x7f, 8 - this.nBits);
  }
}

/**
 * Fixed to one size and quality, as both are baked into the header and factors. The scratch arrays
 * bloco and quant are overwritten for each block, which works because codificar runs to its end
 * without yielding.
 */
export class CodificadorJpeg {
  private readonly fatorY = new Float64Array(64);
  private readonly fatorC = new Float64Array(64);
  private readonly cabecalho: number[];
  private readonly bloco = new Float64Array(64);
  private readonly quant = new Int32Array(64);

  constructor(
    readonly largura: number,
    readonly altura: number,
    qualidade = 70,
  ) {
    const qy = tabelaQuant(QUANT_LUMA, qualidade);
    const qc = tabelaQuant(QUANT_CROMA, qualidade);
    for (let i = 0; i < 64; i++) {
      // Folds the scaling that fdct leaves out into the quantizer step, so each coefficient later
      // needs one multiplication instead of two divisions.
      const aan = AAN[i >> 3] * AAN[i & 7] * 8;
      this.fatorY[i] = 1 / (qy[i] * aan);
      this.fatorC[i] = 1 / (qc[i] * aan);
    }
    // The length's high byte is fixed at 0, which holds while it stays below 256. The longer table
    // gives 3 + 16 + 162 = 181.
    const dht = (classe: number, bits: number[], simbolos: number[]) => [
      0xff,
      0xc4,
      0,
      3 + 16 + simbolos.length,
      classe,
      ...bits,
      ...simbolos,
    ];
    this.cabecalho = [
      0xff,
      0xd8,
      // JFIF APP0
      0xff,
      0xe0,
      0,
      16,
      0x4a,
      0x46,
      0x49,
      0x46,
      0,
      1,
      1,
      0,
      0,
      1,
      0,
      1,
      0,
      0,
      // quantization tables 0 (luma) and 1 (chroma), in zigzag order
      0xff,
      0xdb,
      0,
      132,
      0,
      ...ZIGUEZAGUE.map((z) => qy[z]),
      1,
      ...ZIGUEZAGUE.map((z) => qc[z]),
      // frame: 8 bits, size, three components (Y 2×2, Cb 1×1, Cr 1×1)
      0xff,
      0xc0,
      0,
      17,
      8,
      altura >> 8,
      altura & 0xff,
      largura >> 8,
      largura & 0xff,
      3,
      1,
      0x22,
      0,
      2,
      0x11,
      1,
      3,
      0x11,
      1,
      ...dht(0x00, DC_BITS, DC_SIMBOLOS),
      ...dht(0x10, AC_BITS, AC_SIMBOLOS),
      // scan: every component uses DC table 0 and AC table 0
      0xff,
      0xda,
      0,
      12,
      3,
      1,
      0x00,
      2,
      0x00,
      3,
      0x00,
      0,
      63,
      0,
    ];
  }

  /** Encodes an RGBA picture of this encoder's size. */
  codificar(rgba: Uint8Array): Buffer {
    const { largura, altura } = this;
    const w = new EscritorBits();
    w.bytes(this.cabecalho);
    const y = new Float64Array(64 * 4);
    const cb = new Float64Array(64);
    const cr = new Float64Array(64);
    // Each component predicts its DC value from its own previous block. These start at zero for
    // every picture, as a decoder's do.
    let dcY = 0;
    let dcCb = 0;
    let dcCr = 0;
    for (let my = 0; my < altura; my += 16) {
      for (let mx = 0; mx < largura; mx += 16) {
        cb.fill(0);
        cr.fill(0);
        for (let py = 0; py < 16; py++) {
          // Repeats the last row, as sx does the last column, when the size is not a multiple of
          // 16. At height 360 the last band starts at 352 and has 8 real rows.
          const sy = Math.min(altura - 1, my + py);
          for (let px = 0; px < 16; px++) {
            const sx = Math.min(largura - 1, mx + px);
            const p = (sy * largura + sx) * 4;
            const r = rgba[p];
            const g = rgba[p + 1];
            const b = rgba[p + 2];
            // Numbers the four luma blocks left to right, then top to bottom: px 9, py 3 falls in
            // block 1.
            const bloco = ((py >> 3) << 1) | (px >> 3);
            y[bloco * 64 + ((py & 7) << 3) + (px & 7)] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
            const c = ((py >> 1) << 3) + (px >> 1);
            // Four pixels share each chroma cell, so each adds a quarter and the sum is their
            // average. That is why both arrays are cleared per 16×16 square. No 128 is subtracted,
            // as these weights already centre on zero.
            cb[c] += (-0.168736 * r - 0.331264 * g + 0.5 * b) / 4;
            cr[c] += (0.5 * r - 0.418688 * g - 0.081312 * b) / 4;
          }
        }
        // Four luma blocks, then Cb, then Cr: the order follows from the sampling factors in the
        // header and must change with them.
        for (let b = 0; b < 4; b++) dcY = this.bloco8(w, y, b * 64, this.fatorY, dcY);
        dcCb = this.bloco8(w, cb, 0, this.fatorC, dcCb);
        dcCr = this.bloco8(w, cr, 0, this.fatorC, dcCr);
      }
    }
    w.completar();
    w.bytes([0xff, 0xd9]);
    return Buffer.from(w.buf.subarray(0, w.pos));
  }

  /** Transforms, quantizes and codes one 8×8 block; returns its DC value for the next one. */
  private bloco8(
    w: EscritorBits,
    origem: Float64Array,
    inicio: number,
    fator: Float64Array,
    dcAnterior: number,
  ): number {
    const d = this.bloco;
    for (let i = 0; i < 64; i++) d[i] = origem[inicio + i];
    fdct(d);
    const q = this.quant;
    // From here on q is in zigzag order, while d and fator stay row-major, so both are read
    // through the same index.
    for (let i = 0; i < 64; i++) q[i] = Math.round(d[ZIGUEZAGUE[i]] * fator[ZIGUEZAGUE[i]]);

    const dif = q[0] - dcAnterior;
    const catDc = categoria(dif);
    w.bits(HUFF_DC.codigo[catDc], HUFF_DC.tamanho[catDc]);
    // Negative values are sent shifted up: -3 has category 2 and goes out as 00, while 3 goes out
    // as 11. A zero difference needs no extra bits.
    if (catDc) w.bits(dif < 0 ? dif + (1 << catDc) - 1 : dif, catDc);

    let ultimo = 63;
    while (ultimo > 0 && q[ultimo] === 0) ultimo--;
    let zeros = 0;
    for (let i = 1; i <= ultimo; i++) {
      const v = q[i];
      if (v === 0) {
        zeros++;
        continue;
      }
      // A symbol has room for a run of 15 zeros, so longer runs first emit 0xf0 for sixteen. A run
      // of 18 becomes one 0xf0 and a remaining run of 2.
      while (zeros >= 16) {
        w.bits(HUFF_AC.codigo[0xf0], HUFF_AC.tamanho[0xf0]);
        zeros -= 16;
      }
      const cat = categoria(v);
      const simbolo = (zeros << 4) | cat;
      w.bits(HUFF_AC.codigo[simbolo], HUFF_AC.tamanho[simbolo]);
      w.bits(v < 0 ? v + (1 << cat) - 1 : v, cat);
      zeros = 0;
    }
    // Marks the rest of the block as zeros. It is left out when the last coefficient is nonzero,
    // because the block is then already full.
    if (ultimo < 63) w.bits(HUFF_AC.codigo[0], HUFF_AC.tamanho[0]);
    return q[0];
  }
}

/**
 * Number of bits in the magnitude: 0 gives 0, -1 gives 1 and 5 gives 3.
 */
function categoria(v: number): number {
  let a = v < 0 ? -v : v;
  let n = 0;
  while (a) {
    n++;
    a >>= 1;
  }
  return n;
}

/** In-place AAN forward DCT of a row-major 8×8 block (output still to be scaled). */
function fdct(d: Float64Array): void {
  // The first pass transforms rows, the second columns of that result. salto is the step between
  // the eight inputs, linha the step between lines.
  for (let passo = 0; passo < 2; passo++) {
    const salto = passo === 0 ? 1 : 8;
    const linha = passo === 0 ? 8 : 1;
    for (let k = 0; k < 8; k++) {
      const o = k * linha;
      // All eight values are read before any is written, which is what lets the result overwrite
      // its input.
      const d0 = d[o];
      const d1 = d[o + salto];
      const d2 = d[o + 2 * salto];
      const d3 = d[o + 3 * salto];
      const d4 = d[o + 4 * salto];
      const d5 = d[o + 5 * salto];
      const d6 = d[o + 6 * salto];
      const d7 = d[o + 7 * salto];
      const t0 = d0 + d7;
      const t7 = d0 - d7;
      const t1 = d1 + d6;
      const t6 = d1 - d6;
      const t2 = d2 + d5;
      const t5 = d2 - d5;
      const t3 = d3 + d4;
      const t4 = d3 - d4;
      let t10 = t0 + t3;
      const t13 = t0 - t3;
      let t11 = t1 + t2;
      let t12 = t1 - t2;
      d[o] = t10 + t11;
      d[o + 4 * salto] = t10 - t11;
      const z1 = (t12 + t13) * 0.707106781;
      d[o + 2 * salto] = t13 + z1;
      d[o + 6 * salto] = t13 - z1;
      t10 = t4 + t5;
      t11 = t5 + t6;
      t12 = t6 + t7;
      const z5 = (t10 - t12) * 0.382683433;
      const z2 = 0.5411961 * t10 + z5;
      const z4 = 1.306562965 * t12 + z5;
      const z3 = t11 * 0.707106781;
      const z11 = t7 + z3;
      const z13 = t7 - z3;
      d[o + 5 * salto] = z13 + z2;
      d[o + 3 * salto] = z13 - z2;
      d[o + salto] = z11 + z4;
      d[o + 7 * salto] = z11 - z4;
    }
  }
}

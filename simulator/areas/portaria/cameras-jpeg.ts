// Camera pictures for the simulator's MJPEG streams and snapshots: a dark scene with a mark that
// moves, the camera's label, a frame counter and the clock, encoded as JPEG in plain JavaScript.
import { CodificadorJpeg } from './cameras-jpeg-codificador';

// 5×7 glyphs, one string of five pixels per row.
const FONTE: Record<string, string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  ':': ['00000', '00100', '00100', '00000', '00100', '00100', '00000'],
  '#': ['01010', '01010', '11111', '01010', '11111', '01010', '01010'],
  '-': ['00000', '00000', '00000', '11111', '00000', '00000', '00000'],
  ' ': ['00000', '00000', '00000', '00000', '00000', '00000', '00000'],
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  C: ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
};

type Cor = [number, number, number];

export class Quadro {
  readonly rgba: Buffer;

  constructor(
    readonly largura: number,
    readonly altura: number,
  ) {
    this.rgba = Buffer.alloc(largura * altura * 4, 255);
  }

  retangulo(x0: number, y0: number, l: number, a: number, [r, g, b]: Cor): void {
    const x1 = Math.min(this.largura, x0 + l);
    const y1 = Math.min(this.altura, y0 + a);
    for (let y = Math.max(0, y0); y < y1; y++) {
      let p = (y * this.largura + Math.max(0, x0)) * 4;
      for (let x = Math.max(0, x0); x < x1; x++, p += 4) {
        this.rgba[p] = r;
        this.rgba[p + 1] = g;
        this.rgba[p + 2] = b;
      }
    }
  }

  texto(texto: string, x: number, y: number, escala: number, cor: Cor): void {
    for (const [i, ch] of Array.from(texto.toUpperCase()).entries()) {
      const glifo = FONTE[ch] ?? FONTE[' '];
      glifo.forEach((linha, gy) => {
        for (let gx = 0; gx < 5; gx++) {
          if (linha[gx] === '1') {
            this.retangulo(x + (i * 6 + gx) * escala, y + gy * escala, escala, escala, cor);
          }
        }
      });
    }
  }
}

export interface OpcoesCena {
  rotulo: string;
  largura?: number;
  altura?: number;
  qualidade?: number;
}

const codificadores = new Map<string, CodificadorJpeg>();

function codificador(largura: number, altura: number, qualidade: number): CodificadorJpeg {
  const chave = `${largura}x${altura}@${qualidade}`;
  let c = codificadores.get(chave);
  if (!c) codificadores.set(chave, (c = new CodificadorJpeg(largura, altura, qualidade)));
  return c;
}

/** Draws and encodes picture `n` of a camera's scene. */
export function desenharJpeg(n: number, agora: Date, opcoes: OpcoesCena): Buffer {
  const { rotulo, largura = 640, altura = 360, qualidade = 70 } = opcoes;
  const q = new Quadro(largura, altura);
  // A dark backdrop in bands, so the picture reads as a scene and not a flat fill.
  for (let faixa = 0; faixa < 6; faixa++) {
    const tom = 24 + faixa * 6;
    q.retangulo(0, Math.floor((faixa * altura) / 6), largura, Math.ceil(altura / 6), [
      tom,
      tom + 4,
      tom + 10,
    ]);
  }
  // The moving mark crosses the picture in about four seconds and bounces off the edges.
  const lado = Math.round(altura / 6);
  const curso = largura - lado;
  const passo = (n * 16) % (2 * curso);
  const x = passo < curso ? passo : 2 * curso - passo;
  const y = Math.round(altura / 2 - lado / 2 + Math.sin(n / 5) * (altura / 5));
  q.retangulo(x, y, lado, lado, [250, 200, 40]);

  q.texto(rotulo, 16, 16, 4, [230, 230, 230]);
  q.texto(`#${String(n).padStart(6, '0')}`, 16, altura - 16 - 7 * 6, 6, [120, 220, 255]);
  const hora = agora.toTimeString().slice(0, 8);
  q.texto(hora, largura - 16 - hora.length * 6 * 3, 16, 3, [230, 230, 230]);
  return codificador(largura, altura, qualidade).codificar(q.rgba);
}

/**
 * A camera's picture source: about `fps` pictures a second while anyone watches, each encoded once
 * and shared by every watcher.
 */
export class FonteQuadros {
  private readonly ouvintes = new Set<(jpeg: Buffer) => void>();
  private timer: ReturnType<typeof setInterval> | undefined;
  private n = 0;
  private readonly inicio = Date.now();
  /** The last picture encoded, so snapshots asked in the same tick share one encoding. */
  private ultimo: { n: number; segundo: number; jpeg: Buffer } | undefined;

  constructor(
    private readonly cena: OpcoesCena,
    private readonly fps = 10,
  ) {}

  /** Starts sending pictures to `ouvinte`; the returned function stops. */
  inscrever(ouvinte: (jpeg: Buffer) => void): () => void {
    this.ouvintes.add(ouvinte);
    if (!this.timer) {
      this.timer = setInterval(() => this.emitir(), 1000 / this.fps);
      // The first picture goes at once, not a tick later.
      setImmediate(() => this.ouvintes.has(ouvinte) && ouvinte(this.quadro()));
    }
    return () => {
      this.ouvintes.delete(ouvinte);
      if (this.ouvintes.size === 0 && this.timer) {
        clearInterval(this.timer);
        this.timer = undefined;
      }
    };
  }

  /**
   * The current picture, for a snapshot. With nobody on the stream the scene still moves with
   * the clock, so consecutive snapshots differ as a live camera's would.
   */
  quadro(): Buffer {
    const agora = Date.now();
    if (!this.timer) this.n = Math.floor(((agora - this.inicio) * this.fps) / 1000);
    const segundo = Math.floor(agora / 1000);
    if (this.ultimo && this.ultimo.n === this.n && this.ultimo.segundo === segundo) {
      return this.ultimo.jpeg;
    }
    const jpeg = desenharJpeg(this.n, new Date(agora), this.cena);
    this.ultimo = { n: this.n, segundo, jpeg };
    return jpeg;
  }

  private emitir(): void {
    this.n += 1;
    const jpeg = this.quadro();
    for (const ouvinte of Array.from(this.ouvintes)) ouvinte(jpeg);
  }
}

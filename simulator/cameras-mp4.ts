// Reads the fragmented MP4 fixture (an init segment, then moof+mdat fragments) and hands out its
// fragments without end, rewriting each fragment's decode time (tfdt) and sequence number so the
// loop plays on as one continuous stream.

interface Caixa {
  tipo: string;
  inicio: number;
  /** Where the box's content starts (after size and type). */
  conteudo: number;
  fim: number;
}

function lerCaixas(buf: Buffer, inicio = 0, fim = buf.length): Caixa[] {
  const caixas: Caixa[] = [];
  let p = inicio;
  while (p + 8 <= fim) {
    let tamanho = buf.readUInt32BE(p);
    const tipo = buf.toString('latin1', p + 4, p + 8);
    let cabecalho = 8;
    if (tamanho === 1) {
      tamanho = Number(buf.readBigUInt64BE(p + 8));
      cabecalho = 16;
    } else if (tamanho === 0) {
      tamanho = fim - p;
    }
    if (tamanho < cabecalho || p + tamanho > fim)
      throw new Error(`caixa ${tipo} malformada em ${p}`);
    caixas.push({ tipo, inicio: p, conteudo: p + cabecalho, fim: p + tamanho });
    p += tamanho;
  }
  return caixas;
}

function filha(buf: Buffer, pai: Caixa, tipo: string, pular = 0): Caixa {
  const achada = lerCaixas(buf, pai.conteudo + pular, pai.fim).find((c) => c.tipo === tipo);
  if (!achada) throw new Error(`caixa ${tipo} ausente em ${pai.tipo}`);
  return achada;
}

function caminho(buf: Buffer, raiz: Caixa, ...tipos: string[]): Caixa {
  return tipos.reduce((c, t) => filha(buf, c, t), raiz);
}

export interface Fragmento {
  /** moof + mdat. */
  bytes: Buffer;
  /** Offset of the tfdt box's decode time inside `bytes`, and its width in bytes. */
  posTfdt: number;
  larguraTfdt: 4 | 8;
  posSequencia: number;
  decodificacao: number;
  duracao: number;
}

export interface VideoFmp4 {
  init: Buffer;
  fragmentos: Fragmento[];
  escalaTempo: number;
  /** Length of one pass of the loop, in timescale units. */
  duracaoTotal: number;
  /** e.g. "avc1.640029" */
  codec: string;
}

function hex2(n: number): string {
  return n.toString(16).toUpperCase().padStart(2, '0');
}

export function lerFmp4(buf: Buffer): VideoFmp4 {
  const topo = lerCaixas(buf);
  const moov = topo.find((c) => c.tipo === 'moov');
  const primeiroMoof = topo.findIndex((c) => c.tipo === 'moof');
  if (!moov || primeiroMoof < 0) throw new Error('não é um MP4 fragmentado');
  const init = buf.subarray(0, topo[primeiroMoof].inicio);

  const trak = filha(buf, moov, 'trak');
  const mdhd = caminho(buf, trak, 'mdia', 'mdhd');
  const versaoMdhd = buf[mdhd.conteudo];
  const escalaTempo = buf.readUInt32BE(mdhd.conteudo + (versaoMdhd === 1 ? 20 : 12));

  // stsd: version/flags and entry count, then the avc1 entry (78 bytes of fields) and its avcC.
  const stsd = caminho(buf, trak, 'mdia', 'minf', 'stbl', 'stsd');
  const avc1 = filha(buf, stsd, 'avc1', 8);
  const avcC = filha(buf, avc1, 'avcC', 78);
  const codec = `avc1.${hex2(buf[avcC.conteudo + 1])}${hex2(buf[avcC.conteudo + 2])}${hex2(buf[avcC.conteudo + 3])}`;

  let duracaoPadrao = 0;
  const mvex = lerCaixas(buf, moov.conteudo, moov.fim).find((c) => c.tipo === 'mvex');
  if (mvex) duracaoPadrao = buf.readUInt32BE(filha(buf, mvex, 'trex').conteudo + 12);

  const fragmentos: Fragmento[] = [];
  for (let i = primeiroMoof; i < topo.length; i++) {
    const moof = topo[i];
    if (moof.tipo !== 'moof') continue;
    const mdat = topo[i + 1];
    if (!mdat || mdat.tipo !== 'mdat') throw new Error('moof sem mdat');
    const mfhd = filha(buf, moof, 'mfhd');
    const traf = filha(buf, moof, 'traf');
    const tfhd = filha(buf, traf, 'tfhd');
    const tfdt = filha(buf, traf, 'tfdt');
    const trun = filha(buf, traf, 'trun');

    const flagsTfhd = buf.readUInt32BE(tfhd.conteudo) & 0xffffff;
    let p = tfhd.conteudo + 8;
    if (flagsTfhd & 0x01) p += 8;
    if (flagsTfhd & 0x02) p += 4;
    const duracaoFaixa = flagsTfhd & 0x08 ? buf.readUInt32BE(p) : duracaoPadrao;

    const versaoTfdt = buf[tfdt.conteudo];
    const larguraTfdt = versaoTfdt === 1 ? 8 : 4;
    const decodificacao =
      larguraTfdt === 8
        ? Number(buf.readBigUInt64BE(tfdt.conteudo + 4))
        : buf.readUInt32BE(tfdt.conteudo + 4);

    const flagsTrun = buf.readUInt32BE(trun.conteudo) & 0xffffff;
    const amostras = buf.readUInt32BE(trun.conteudo + 4);
    let q = trun.conteudo + 8;
    if (flagsTrun & 0x01) q += 4;
    if (flagsTrun & 0x04) q += 4;
    let duracao = 0;
    for (let s = 0; s < amostras; s++) {
      if (flagsTrun & 0x100) {
        duracao += buf.readUInt32BE(q);
        q += 4;
      } else {
        duracao += duracaoFaixa;
      }
      if (flagsTrun & 0x200) q += 4;
      if (flagsTrun & 0x400) q += 4;
      if (flagsTrun & 0x800) q += 4;
    }

    fragmentos.push({
      bytes: buf.subarray(moof.inicio, mdat.fim),
      posTfdt: tfdt.conteudo + 4 - moof.inicio,
      larguraTfdt,
      posSequencia: mfhd.conteudo + 4 - moof.inicio,
      decodificacao,
      duracao,
    });
  }
  if (fragmentos.length === 0) throw new Error('MP4 sem fragmentos');
  const ultimo = fragmentos[fragmentos.length - 1];
  const duracaoTotal = ultimo.decodificacao + ultimo.duracao - fragmentos[0].decodificacao;
  return { init, fragmentos, escalaTempo, duracaoTotal, codec };
}

/** Decode time (timescale units) of the n-th fragment (0-based) of the endless stream. */
export function inicioNoLaco(video: VideoFmp4, n: number): number {
  const total = video.fragmentos.length;
  const f = video.fragmentos[n % total];
  const volta = Math.floor(n / total);
  return f.decodificacao - video.fragmentos[0].decodificacao + volta * video.duracaoTotal;
}

/** The n-th fragment of the endless stream, with its decode time and number rewritten. */
export function fragmentoDoLaco(
  video: VideoFmp4,
  n: number,
): { bytes: Buffer; inicio: number; duracao: number } {
  const f = video.fragmentos[n % video.fragmentos.length];
  const inicio = inicioNoLaco(video, n);
  const bytes = Buffer.from(f.bytes);
  if (f.larguraTfdt === 8) bytes.writeBigUInt64BE(BigInt(inicio), f.posTfdt);
  else bytes.writeUInt32BE(inicio >>> 0, f.posTfdt);
  bytes.writeUInt32BE((n + 1) >>> 0, f.posSequencia);
  return { bytes, inicio, duracao: f.duracao };
}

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

interface Amostra {
  duracao: number;
  tamanho: number;
  flags: number;
  /** Composition time offset; 0 when the track has none. */
  cto: number;
}

interface FragmentoLido {
  amostras: Amostra[];
  dados: Buffer;
  trackId: number;
  versaoTrun: number;
  comCto: boolean;
}

/** Reads 32-bit fields one after another. */
function cursor(buf: Buffer, inicio: number) {
  let p = inicio;
  return {
    u32() {
      const v = buf.readUInt32BE(p);
      p += 4;
      return v;
    },
    i32() {
      const v = buf.readInt32BE(p);
      p += 4;
      return v;
    },
    /** The field when `flag` is set, else the fallback (nothing is read then). */
    se(flag: number, padrao: number, assinado = false) {
      if (!flag) return padrao;
      return assinado ? this.i32() : this.u32();
    },
  };
}

/** The samples of one fragment with every default resolved, and its media bytes. */
function lerAmostras(
  f: Fragmento,
  padroes: { duracao: number; tamanho: number; flags: number },
): FragmentoLido {
  const buf = f.bytes;
  const [moof, mdat] = lerCaixas(buf);
  const traf = filha(buf, moof, 'traf');
  const tfhd = filha(buf, traf, 'tfhd');
  const trun = filha(buf, traf, 'trun');

  const cabecalho = cursor(buf, tfhd.conteudo);
  const flagsTfhd = cabecalho.u32() & 0xffffff;
  if (flagsTfhd & 0x01) throw new Error('tfhd com base-data-offset explícito não é suportado');
  const trackId = cabecalho.u32();
  cabecalho.se(flagsTfhd & 0x02, 0);
  const duracaoPadrao = cabecalho.se(flagsTfhd & 0x08, padroes.duracao);
  const tamanhoPadrao = cabecalho.se(flagsTfhd & 0x10, padroes.tamanho);
  const flagsPadrao = cabecalho.se(flagsTfhd & 0x20, padroes.flags);

  const versaoTrun = buf[trun.conteudo];
  const run = cursor(buf, trun.conteudo);
  const flagsTrun = run.u32() & 0xffffff;
  const quantas = run.u32();
  const deslocamento = run.se(flagsTrun & 0x01, mdat.conteudo - moof.inicio, true);
  const flagsPrimeira = run.se(flagsTrun & 0x04, -1);
  const amostras: Amostra[] = [];
  for (let s = 0; s < quantas; s++) {
    const duracao = run.se(flagsTrun & 0x100, duracaoPadrao);
    const tamanho = run.se(flagsTrun & 0x200, tamanhoPadrao);
    const primeira = s === 0 && flagsPrimeira !== -1 ? flagsPrimeira : flagsPadrao;
    const flags = run.se(flagsTrun & 0x400, primeira);
    const cto = run.se(flagsTrun & 0x800, 0, versaoTrun === 1);
    amostras.push({ duracao, tamanho, flags, cto });
  }
  const total = amostras.reduce((soma, a) => soma + a.tamanho, 0);
  return {
    amostras,
    dados: buf.subarray(moof.inicio + deslocamento, moof.inicio + deslocamento + total),
    trackId,
    versaoTrun,
    comCto: (flagsTrun & 0x800) !== 0,
  };
}

function caixa(tipo: string, ...partes: Buffer[]): Buffer {
  const corpo = Buffer.concat(partes);
  const cabecalho = Buffer.alloc(8);
  cabecalho.writeUInt32BE(8 + corpo.length);
  cabecalho.write(tipo, 4, 'latin1');
  return Buffer.concat([cabecalho, corpo]);
}

function u32(...valores: number[]): Buffer {
  const b = Buffer.alloc(4 * valores.length);
  valores.forEach((v, i) => b.writeUInt32BE(v >>> 0, 4 * i));
  return b;
}

/**
 * The same video cut into coarser fragments: every `porGrupo` consecutive fragments become one
 * moof + mdat with all their samples, as recorders that fragment once per key frame send it.
 * The fixture's fragment count must be a multiple of `porGrupo`, so the loop keeps its length.
 */
export function fundirFragmentos(video: VideoFmp4, porGrupo: number): VideoFmp4 {
  if (porGrupo < 1 || video.fragmentos.length % porGrupo !== 0) {
    throw new Error(
      `${video.fragmentos.length} fragmentos não se agrupam de ${porGrupo} em ${porGrupo}`,
    );
  }
  const moov = lerCaixas(video.init).find((c) => c.tipo === 'moov');
  let padroes = { duracao: 0, tamanho: 0, flags: 0 };
  const mvex =
    moov && lerCaixas(video.init, moov.conteudo, moov.fim).find((c) => c.tipo === 'mvex');
  if (mvex) {
    const trex = filha(video.init, mvex, 'trex').conteudo;
    padroes = {
      duracao: video.init.readUInt32BE(trex + 12),
      tamanho: video.init.readUInt32BE(trex + 16),
      flags: video.init.readUInt32BE(trex + 20),
    };
  }

  const fragmentos: Fragmento[] = [];
  for (let g = 0; g < video.fragmentos.length; g += porGrupo) {
    const grupo = video.fragmentos.slice(g, g + porGrupo);
    const lidos = grupo.map((f) => lerAmostras(f, padroes));
    const amostras = lidos.flatMap((l) => l.amostras);
    const comCto = lidos.some((l) => l.comCto);
    const versao = lidos[0].versaoTrun;
    // Every sample field explicit, so the merged run needs no defaults of its own.
    const flagsTrun = 0x01 | 0x100 | 0x200 | 0x400 | (comCto ? 0x800 : 0);
    const porAmostra = amostras.flatMap((a) =>
      comCto ? [a.duracao, a.tamanho, a.flags, a.cto] : [a.duracao, a.tamanho, a.flags],
    );
    const montar = (deslocamento: number) => {
      const mfhd = caixa('mfhd', u32(0, fragmentos.length + 1));
      // default-base-is-moof, no defaults.
      const tfhd = caixa('tfhd', u32(0x020000, lidos[0].trackId));
      const tfdt = caixa('tfdt', Buffer.from([1, 0, 0, 0]), Buffer.alloc(8));
      tfdt.writeBigUInt64BE(BigInt(grupo[0].decodificacao), 12);
      const trun = caixa(
        'trun',
        u32((versao << 24) | flagsTrun, amostras.length, deslocamento),
        u32(...porAmostra),
      );
      const traf = caixa('traf', tfhd, tfdt, trun);
      return { moof: caixa('moof', mfhd, traf), mfhd, tfhd };
    };
    const provisorio = montar(0).moof;
    const { moof, mfhd, tfhd } = montar(provisorio.length + 8);
    const mdat = caixa('mdat', ...lidos.map((l) => l.dados));
    const bytes = Buffer.concat([moof, mdat]);
    // moof header (8) + mfhd header and version/flags (12); traf header (8) + tfhd + tfdt header
    // and version/flags (12).
    const posSequencia = 8 + 12;
    const posTfdt = 8 + mfhd.length + 8 + tfhd.length + 12;
    fragmentos.push({
      bytes,
      posTfdt,
      larguraTfdt: 8,
      posSequencia,
      decodificacao: grupo[0].decodificacao,
      duracao: amostras.reduce((s, a) => s + a.duracao, 0),
    });
  }
  return { ...video, fragmentos };
}

/*
 * Checks the player's pure rules as tables of inputs and expected results, with no browser
 * involved. Codec choice, stream priority, playlist addresses, reconnection delay and live-edge
 * correction are plain function calls whose results are compared directly. The buffering tests use
 * a hand-made target instead of a real source buffer and switch its busy flag themselves, so the
 * order of the calls inside each of those tests matters. Base64 output is compared with Node's own
 * encoder.
 */
import {
  AlimentadorMse,
  BufferPendente,
  TAMANHO_PENDENTE,
  ajusteAoVivo,
  atrasoReconexao,
  base64,
  prioridadeMse,
  prioridadePeerToPeer,
  reescreverPlaylist,
  textoCodecs,
  vencePeerToPeer,
} from './regras';

describe('codec text', () => {
  // Builds a fake browser check that accepts just the listed codecs, each asked for alone in a
  // full MP4 type string. A change to the quoting or spacing of that string in textoCodecs makes
  // every lookup fail and the result empty.
  const suportaSo =
    (...codecs: string[]) =>
    (tipo: string) =>
      codecs.some((c) => tipo === `video/mp4; codecs="${c}"`);

  it.each([
    [['avc1.640029', 'avc1.64002A', 'avc1.640033'], 'avc1.640029,avc1.64002A,avc1.640033'],
    [['avc1.640033', 'hvc1.1.6.L153.B0'], 'avc1.640033,hvc1.1.6.L153.B0'],
    // Audio is never asked for, whatever the browser can play.
    [['avc1.640029', 'mp4a.40.2', 'opus', 'flac'], 'avc1.640029'],
    [[], ''],
  ])('supported %p → %p', (suportados, esperado) => {
    expect(textoCodecs(suportaSo(...suportados))).toBe(esperado);
  });
});

// The expected winners follow from the weights: H264 video scores 0x220, which beats avc1 at 0x210
// but loses to hvc1 at 0x230, while H265 scores 0x240 and beats both. With audio on both sides it
// is 0x322 against 0x311. An empty codec text scores 0, so peer-to-peer wins.
describe('peer-to-peer against media source', () => {
  const h264 = { temVideo: true, temAudio: false, sdpRemota: 'a=rtpmap:96 H264/90000' };
  const h265 = { temVideo: true, temAudio: false, sdpRemota: 'a=rtpmap:96 H265/90000' };

  it.each([
    [h264, 'video/mp4; codecs="avc1.640029"', true],
    [h264, 'video/mp4; codecs="hvc1.1.6.L153.B0"', false],
    [h265, 'video/mp4; codecs="hvc1.1.6.L153.B0"', true],
    [h265, 'video/mp4; codecs="avc1.640029"', true],
    [{ ...h264, temAudio: true }, 'video/mp4; codecs="avc1.640029,mp4a.40.2"', true],
    [h264, '', true],
  ])('%p vs %p → peer-to-peer %p', (stream, codecs, esperado) => {
    expect(vencePeerToPeer(stream, codecs)).toBe(esperado);
  });

  // Pins the exact sums, since the comparison depends on their order: 0x220 + 0x102 = 0x322 for
  // peer-to-peer, and 0x230 + 0x101 = 0x331 for media source.
  it('weighs each side', () => {
    expect(prioridadePeerToPeer(h264)).toBe(0x220);
    expect(prioridadePeerToPeer(h265)).toBe(0x240);
    expect(prioridadePeerToPeer({ ...h264, temAudio: true })).toBe(0x322);
    expect(prioridadeMse('avc1.640029')).toBe(0x210);
    expect(prioridadeMse('hvc1.1.6.L153.B0,mp4a.40.2')).toBe(0x331);
  });
});

describe('playlist rewrite', () => {
  const playlist = '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1\nhls/playlist.m3u8?id=9\n';
  // The second case has a host that starts with "ws", so "/ws" also occurs right after the scheme;
  // cutting at the first match would lose the host and path. Its "wss" becomes "https" because
  // just the leading "ws" is replaced.
  it.each([
    [
      'ws://127.0.0.1:8787/api/cftv/cameras/abc/ws?_token=t',
      'http://127.0.0.1:8787/api/cftv/cameras/abc/hls/playlist.m3u8?id=9',
    ],
    [
      'wss://wsapi.morvale.com.br/api/cftv/cameras/abc/ws?_token=a%2Fb',
      'https://wsapi.morvale.com.br/api/cftv/cameras/abc/hls/playlist.m3u8?id=9',
    ],
  ])('%s', (ws, esperado) => {
    // Index 2 is the third line of the playlist, the one holding the relative address.
    expect(reescreverPlaylist(playlist, ws).split('\n')[2]).toBe(esperado);
  });

  it('rewrites only the first relative address', () => {
    expect(reescreverPlaylist('hls/a\nhls/b', 'ws://h/ws')).toBe('http://h/hls/a\nhls/b');
  });
});

describe('reconnection delay', () => {
  it.each([
    [1000, 4000],
    [10_000, 0],
    [0, 5000],
    [5000, 0],
  ])('closed %p ms after the attempt began → wait %p ms', (vida, esperado) => {
    // The attempt starts at 100 000 ms and closes `vida` ms later. After 1000 ms, 5000 - 1000
    // leaves 4000 to wait; after 10 000 ms the difference is negative and is held at 0.
    expect(atrasoReconexao(100_000 + vida, 100_000)).toBe(esperado);
  });
});

describe('live playback rule', () => {
  it.each([
    // lag behind the newest moment → new position (null: stays), rate
    [4, 19.5, 1],
    [2, null, 1.15],
    [0.5, null, 0.5],
    [0.05, null, 0.1],
    [1.0, null, 1.0],
  ])('%p s behind → position %p at rate %p', (atraso, posicao, taxa) => {
    // The buffer spans 15 to 20 s, exactly the window kept, so nothing is due for removal. A 4 s
    // lag exceeds the 3 s limit and jumps to 20 - 0.5 = 19.5; a 2 s lag plays on at the 1.15 cap;
    // 0.05 s is raised to the 0.1 floor.
    const r = ajusteAoVivo(15, 20, 20 - atraso);
    expect(r.posicao).toBe(posicao);
    expect(r.taxa).toBeCloseTo(taxa, 10);
  });

  it('keeps 5 s behind the newest moment and never plays before them', () => {
    expect(ajusteAoVivo(0, 20, 19)).toEqual({ remover: [0, 15], posicao: null, taxa: 1 });
    // Before the window: moved to its start, which is 5 s behind, so it jumps on.
    expect(ajusteAoVivo(0, 20, 2)).toEqual({ remover: [0, 15], posicao: 19.5, taxa: 1 });
    // The window would start at 15 but the media begins at 16, so there is nothing to remove.
    expect(ajusteAoVivo(16, 20, 19)).toEqual({ remover: null, posicao: null, taxa: 1 });
  });
});

describe('pending buffer', () => {
  function alvoFalso() {
    const anexados: number[][] = [];
    return {
      updating: false,
      recusar: false,
      anexados,
      // Uses `this`, so the flags a test changes on the object after creating it take effect on
      // the next append.
      appendBuffer(dados: BufferSource) {
        if (this.recusar) throw new Error('QuotaExceededError');
        // Copies the bytes out, because a flushed piece is a view of memory that the next queued
        // chunk overwrites.
        anexados.push(Array.from(dados as Uint8Array));
      },
    };
  }

  it('appends straight in while idle, queues while busy, then flushes in one piece', () => {
    const alvo = alvoFalso();
    const alimentador = new AlimentadorMse(alvo);
    alimentador.receber(Uint8Array.of(1));
    alvo.updating = true;
    alimentador.receber(Uint8Array.of(2));
    alimentador.receber(Uint8Array.of(3, 4));
    expect(alvo.anexados).toEqual([[1]]);
    expect(alimentador.pendentes).toBe(3);

    // Once idle, bytes behind pending ones still wait their turn.
    alvo.updating = false;
    // The target is idle here, yet three bytes are still queued. Appending 5 directly would put it
    // ahead of 2, 3 and 4 in the stream.
    alimentador.receber(Uint8Array.of(5));
    expect(alvo.anexados).toEqual([[1]]);
    alimentador.descarregar();
    expect(alvo.anexados).toEqual([[1], [2, 3, 4, 5]]);
    expect(alimentador.pendentes).toBe(0);
  });

  it('drops a chunk that does not fit and keeps what was pending', () => {
    const alvo = alvoFalso();
    alvo.updating = true;
    const alimentador = new AlimentadorMse(alvo);
    alimentador.receber(Uint8Array.of(7, 8));
    alimentador.receber(new Uint8Array(TAMANHO_PENDENTE + 1));
    // Two bytes already wait, so this chunk would reach the capacity plus one and is refused
    // whole. The later one, a byte shorter, fills the memory exactly and is accepted.
    alimentador.receber(new Uint8Array(TAMANHO_PENDENTE - 1));
    expect(alimentador.pendentes).toBe(2);
    alimentador.receber(new Uint8Array(TAMANHO_PENDENTE - 2));
    expect(alimentador.pendentes).toBe(TAMANHO_PENDENTE);
  });

  it('ignores a refused append', () => {
    const alvo = alvoFalso();
    alvo.recusar = true;
    const alimentador = new AlimentadorMse(alvo);
    expect(() => alimentador.receber(Uint8Array.of(1))).not.toThrow();
    // The refused chunk is not queued for another try, so nothing is left pending.
    expect(alimentador.pendentes).toBe(0);
  });

  it('takes its 2 MiB once and reuses them', () => {
    const alocar = jest.fn((n: number) => new Uint8Array(n));
    // Passing undefined selects the default capacity, while the counting allocator shows how often
    // memory is requested.
    const pendente = new BufferPendente(undefined, alocar);
    const memorias = new Set<ArrayBufferLike>();
    // Fifty rounds of 100 001 bytes come to about 5 MB, more than the capacity, so this passes
    // only if each withdrawal resets the fill position to zero.
    for (let i = 0; i < 50; i++) {
      pendente.adicionar(new Uint8Array(100_000).fill(i));
      pendente.adicionar(Uint8Array.of(i));
      const pedaco = pendente.retirar();
      expect(pedaco.byteLength).toBe(100_001);
      expect(pedaco[100_000]).toBe(i);
      // The set compares buffers by identity, so a single entry at the end means that every piece
      // was a view of the same memory.
      memorias.add(pedaco.buffer);
    }
    expect(alocar).toHaveBeenCalledTimes(1);
    expect(alocar).toHaveBeenCalledWith(TAMANHO_PENDENTE);
    expect(memorias.size).toBe(1);
  });
});

describe('base64', () => {
  it('matches the platform encoding, also past one slice', () => {
    // 70 000 bytes make three slices, two of 32 768 and one of 4464. The multiplier 31 is odd, so
    // the pattern runs through all 256 byte values.
    const bytes = new Uint8Array(70_000).map((_, i) => (i * 31) % 256);
    expect(base64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});

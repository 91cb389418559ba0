// The simulator's cameras: the seed records, their MJPEG streams and snapshots (as the on-site
// agent's proxy serves them) and the media WebSocket per camera, plus /__sim/cameras controls to
// close or break a camera's connections and to read what the app sent.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { WebSocket } from 'ws';

import type { Camera } from '../../../src/camera/enderecos';
import { FonteQuadros } from './cameras-jpeg';
import {
  type VideoFmp4,
  fragmentoDoLaco,
  fundirFragmentos,
  inicioNoLaco,
  lerFmp4,
} from './cameras-mp4';
import {
  type ComportamentoCamera,
  type EstadoCamera,
  type RegistroConexao,
  memoria,
} from './estado';

export interface ContextoCameras {
  usuarioPorToken(token: string): { _id: string } | undefined;
}

const AGENTE = '/api/cftv/agente/cameras';
/** The camera that sends one fragment a second. */
export const ID_UM_FRAGMENTO_POR_SEGUNDO = '65f1a2b3c4d5e6f708192a05';

export const CAMERAS_SEED: Camera[] = [
  // Recorder channels played over the media WebSocket.
  {
    _id: '65f1a2b3c4d5e6f708192a01',
    nome: 'Portaria Principal',
    canal: 1,
    localizacao: 'Entrada social',
    leitorCamera: false,
    preferirStreamViaAgente: false,
  },
  {
    _id: '65f1a2b3c4d5e6f708192a02',
    nome: 'Garagem',
    canal: 2,
    localizacao: 'Subsolo 1',
    leitorCamera: false,
    preferirStreamViaAgente: false,
    // The agent can also serve it, but the WebSocket is preferred.
    urlProxyStream: `${AGENTE}/65f1a2b3c4d5e6f708192a02/stream`,
    urlProxySnapshot: `${AGENTE}/65f1a2b3c4d5e6f708192a02/snapshot`,
  },
  // An older recorder channel whose server side cannot remux to MP4: "mse" is refused.
  {
    _id: '65f1a2b3c4d5e6f708192a03',
    nome: 'Hall Bloco B',
    canal: 3,
    localizacao: 'Bloco B, térreo',
    leitorCamera: false,
    preferirStreamViaAgente: false,
  },
  // A recorder channel taken through the agent (no name: the app titles it by channel).
  {
    _id: '65f1a2b3c4d5e6f708192a04',
    nome: '',
    canal: 4,
    localizacao: 'Piscina',
    leitorCamera: false,
    preferirStreamViaAgente: true,
    urlProxyStream: `${AGENTE}/65f1a2b3c4d5e6f708192a04/stream`,
    urlProxySnapshot: `${AGENTE}/65f1a2b3c4d5e6f708192a04/snapshot`,
  },
  // Door readers' cameras, served by the agent.
  {
    _id: 'leitor-portao-pedestres',
    nome: 'Leitor Portão Pedestres',
    canal: 5,
    localizacao: 'Portão de pedestres',
    leitorCamera: true,
    preferirStreamViaAgente: true,
    urlProxyStream: `${AGENTE}/leitor-portao-pedestres/stream`,
    urlProxySnapshot: `${AGENTE}/leitor-portao-pedestres/snapshot`,
  },
  {
    _id: 'leitor-garagem',
    nome: 'Leitor Garagem',
    canal: 6,
    localizacao: 'Rampa da garagem',
    leitorCamera: true,
    preferirStreamViaAgente: false,
    urlProxySnapshot: `${AGENTE}/leitor-garagem/snapshot`,
  },
  // A camera the recorder does not know (not a recorder id) and that is no reader.
  {
    _id: 'ip-cam-salao',
    nome: 'Salão de Festas',
    canal: 7,
    localizacao: 'Cobertura',
    leitorCamera: false,
    preferirStreamViaAgente: false,
  },
  // A recorder channel whose recorder fragments once per key frame: one fragment a second.
  {
    _id: ID_UM_FRAGMENTO_POR_SEGUNDO,
    nome: 'Estacionamento de Visitantes',
    canal: 8,
    localizacao: 'Entrada de veículos',
    leitorCamera: false,
    preferirStreamViaAgente: false,
  },
  // Recorder channels taken through the agent: one with only a snapshot (its id in capitals, as
  // some recorders write it), one the agent has no address for yet.
  {
    _id: '65F1A2B3C4D5E6F708192A06',
    nome: 'Portão de Serviço',
    canal: 9,
    localizacao: 'Rua lateral',
    leitorCamera: false,
    preferirStreamViaAgente: true,
    urlProxySnapshot: `${AGENTE}/65F1A2B3C4D5E6F708192A06/snapshot`,
  },
  {
    _id: '65f1a2b3c4d5e6f708192a07',
    nome: 'Bicicletário',
    canal: 10,
    localizacao: 'Subsolo 2',
    leitorCamera: false,
    preferirStreamViaAgente: true,
  },
  // An IP camera the recorder does not know, watching the pool's edge.
  {
    _id: 'ipcam-piscina-borda',
    nome: 'Borda da Piscina',
    canal: 11,
    localizacao: 'Área de lazer',
    leitorCamera: false,
    preferirStreamViaAgente: false,
  },
];

const COMPORTAMENTO_PADRAO: ComportamentoCamera = {
  recusarMse: false,
  falhar: false,
  fecharAposMs: null,
  umFragmentoPorSegundo: false,
};

function comportamentoSeed(id: string): ComportamentoCamera {
  return {
    ...COMPORTAMENTO_PADRAO,
    recusarMse: id === '65f1a2b3c4d5e6f708192a03',
    umFragmentoPorSegundo: id === ID_UM_FRAGMENTO_POR_SEGUNDO,
  };
}

/**
 * Open media WebSockets and MJPEG responses, to close them on command. They are connections, not
 * records: a reset leaves them open, as a real agent would.
 */
const sockets = new Map<string, Set<WebSocket>>();
const respostasMjpeg = new Map<string, Set<FastifyReply>>();
const fontes = new Map<string, FonteQuadros>();
const registros = new WeakMap<WebSocket, RegistroConexao>();

/** A camera's behaviour and records, laid down from its seed on first use after a reset. */
function estadoDaCamera(id: string): EstadoCamera {
  let e = memoria.cameras.get(id);
  if (!e) {
    e = { comportamento: comportamentoSeed(id), conexoes: [], pedidosMjpeg: [] };
    memoria.cameras.set(id, e);
  }
  return e;
}

function fonte(camera: Camera): FonteQuadros {
  let f = fontes.get(camera._id);
  if (!f) {
    f = new FonteQuadros({ rotulo: `CAM ${String(camera.canal ?? 0).padStart(2, '0')}` });
    fontes.set(camera._id, f);
  }
  return f;
}

function conjunto<T>(mapa: Map<string, Set<T>>, id: string): Set<T> {
  let s = mapa.get(id);
  if (!s) mapa.set(id, (s = new Set()));
  return s;
}

let video: VideoFmp4 | undefined;
let videoPorSegundo: VideoFmp4 | undefined;
function videoFixture(umPorSegundo = false): VideoFmp4 {
  video ??= lerFmp4(readFileSync(path.join(__dirname, 'fixtures', 'camera.mp4')));
  if (!umPorSegundo) return video;
  // The fixture has a key frame every second and a fragment every 200 ms.
  const porSegundo = Math.round(video.escalaTempo / (video.duracaoTotal / video.fragmentos.length));
  videoPorSegundo ??= fundirFragmentos(video, porSegundo);
  return videoPorSegundo;
}

interface RotaCamera {
  Params: { id: string };
  Querystring: Record<string, string | undefined>;
}
type Pedido = FastifyRequest<RotaCamera>;

export function cameraPorId(id: string): Camera | undefined {
  return CAMERAS_SEED.find((c) => c._id === id);
}

export async function rotasCameras(app: FastifyInstance, ctx: ContextoCameras): Promise<void> {
  const autorizado = (pedido: Pedido) => {
    const token = pedido.query._token;
    return typeof token === 'string' && token !== '' && !!ctx.usuarioPorToken(token);
  };

  /** Shared checks of the agent's addresses: the camera must serve that path. */
  const cameraDoAgente = (pedido: Pedido, resposta: FastifyReply, campo: keyof Camera) => {
    if (!autorizado(pedido)) {
      resposta.code(401).send({ message: 'Token inválido ou ausente' });
      return undefined;
    }
    const camera = cameraPorId(pedido.params.id);
    const caminho = pedido.url.split('?')[0];
    if (!camera || camera[campo] !== caminho) {
      resposta.code(404).send({ message: 'Câmera não encontrada' });
      return undefined;
    }
    const falhar = estadoDaCamera(camera._id).comportamento.falhar;
    if (campo === 'urlProxyStream') {
      estadoDaCamera(camera._id).pedidosMjpeg.push({
        em: Date.now(),
        query: { ...pedido.query },
        status: falhar ? 503 : 200,
      });
    }
    if (falhar) {
      resposta.code(503).send({ message: 'Câmera indisponível' });
      return undefined;
    }
    return camera;
  };

  app.get<RotaCamera>(`${AGENTE}/:id/snapshot`, async (pedido, resposta) => {
    const camera = cameraDoAgente(pedido, resposta, 'urlProxySnapshot');
    if (!camera) return resposta;
    return resposta
      .header('content-type', 'image/jpeg')
      .header('cache-control', 'no-store')
      .send(fonte(camera).quadro());
  });

  app.get<RotaCamera>(`${AGENTE}/:id/stream`, (pedido, resposta) => {
    const camera = cameraDoAgente(pedido, resposta, 'urlProxyStream');
    if (!camera) return resposta;
    resposta.hijack();
    const raw = resposta.raw;
    raw.writeHead(200, {
      'content-type': 'multipart/x-mixed-replace; boundary=quadro',
      'cache-control': 'no-store',
      connection: 'close',
    });
    const abertas = conjunto(respostasMjpeg, camera._id);
    abertas.add(resposta);
    const parar = fonte(camera).inscrever((jpeg) => {
      // A slow reader skips pictures instead of piling them up.
      if (raw.writableLength > 512 * 1024) return;
      raw.write(`--quadro\r\nContent-Type: image/jpeg\r\nContent-Length: ${jpeg.length}\r\n\r\n`);
      raw.write(jpeg);
      raw.write('\r\n');
    });
    raw.on('close', () => {
      parar();
      abertas.delete(resposta);
    });
  });

  app.get<RotaCamera>(
    '/api/cftv/cameras/:id/ws',
    {
      websocket: true,
      // Refused before the upgrade, as the real server answers a bad token.
      preValidation: async (pedido, resposta) => {
        if (!autorizado(pedido))
          return resposta.code(401).send({ message: 'Token inválido ou ausente' });
        const camera = cameraPorId(pedido.params.id);
        if (!camera) return resposta.code(404).send({ message: 'Câmera não encontrada' });
        if (estadoDaCamera(camera._id).comportamento.falhar) {
          return resposta.code(503).send({ message: 'Câmera indisponível' });
        }
      },
    },
    (socket, pedido) => {
      const camera = cameraPorId(pedido.params.id)!;
      atenderMidia(camera, socket);
    },
  );

  function atenderMidia(camera: Camera, socket: WebSocket) {
    const e = estadoDaCamera(camera._id);
    const registro: RegistroConexao = {
      abertaEm: Date.now(),
      fechadaEm: null,
      fechadaPor: null,
      mensagens: [],
    };
    e.conexoes.push(registro);
    const abertos = conjunto(sockets, camera._id);
    abertos.add(socket);

    const paradas: (() => void)[] = [];
    const enviarTexto = (type: string, value: string) => {
      if (socket.readyState === socket.OPEN) socket.send(JSON.stringify({ type, value }));
    };
    const enviarBinario = (dados: Buffer) => {
      if (socket.readyState === socket.OPEN) socket.send(dados, { binary: true });
    };

    const { fecharAposMs } = e.comportamento;
    if (fecharAposMs !== null) {
      const t = setTimeout(() => fecharPeloSimulador(socket), fecharAposMs);
      paradas.push(() => clearTimeout(t));
    }

    socket.on('message', (dados, binario) => {
      if (binario) return;
      let msg: { type?: unknown; value?: unknown };
      try {
        msg = JSON.parse(dados.toString());
      } catch {
        return;
      }
      registro.mensagens.push({ type: msg.type, value: msg.value, em: Date.now() });
      switch (msg.type) {
        case 'mse': {
          if (e.comportamento.recusarMse) {
            enviarTexto('error', 'mse: a câmera não oferece vídeo MP4');
            return;
          }
          const fixture = videoFixture(e.comportamento.umFragmentoPorSegundo);
          const oferecidos = typeof msg.value === 'string' ? msg.value.split(',') : [];
          if (!oferecidos.some((c) => c.startsWith('avc1.'))) {
            enviarTexto('error', 'mse: nenhum codec em comum (a câmera envia H.264)');
            return;
          }
          enviarTexto('mse', `video/mp4; codecs="${fixture.codec}"`);
          paradas.push(transmitirFmp4(fixture, enviarBinario));
          return;
        }
        case 'mjpeg':
          paradas.push(fonte(camera).inscrever(enviarBinario));
          return;
        case 'webrtc/offer':
          enviarTexto('error', 'webrtc/offer: o simulador não negocia peer-to-peer');
          return;
        case 'hls':
          enviarTexto('error', 'hls: o simulador não serve HLS');
          return;
        default:
          // "webrtc/candidate" and anything else: recorded, nothing to answer.
          return;
      }
    });

    socket.on('close', () => {
      for (const parar of paradas) parar();
      abertos.delete(socket);
      registro.fechadaEm ??= Date.now();
      registro.fechadaPor ??= 'app';
    });
    registros.set(socket, registro);
  }

  function fecharPeloSimulador(socket: WebSocket) {
    const registro = registros.get(socket);
    if (registro && registro.fechadaEm === null) {
      registro.fechadaEm = Date.now();
      registro.fechadaPor = 'simulador';
    }
    // 1001 "going away", as a server restarting or a camera dropping its stream would say.
    socket.close(1001, 'camera closed');
  }

  // --- controls ---

  app.get('/__sim/cameras', async () => ({
    cameras: CAMERAS_SEED.map((c) => ({
      _id: c._id,
      comportamento: estadoDaCamera(c._id).comportamento,
      abertas: sockets.get(c._id)?.size ?? 0,
    })),
  }));

  const comCamera = (pedido: { params: { id: string } }, resposta: FastifyReply) => {
    const camera = cameraPorId(pedido.params.id);
    if (!camera) resposta.code(404).send({ message: 'Câmera não encontrada' });
    return camera;
  };

  app.get<RotaCamera>('/__sim/cameras/:id', async (pedido, resposta) => {
    const camera = comCamera(pedido, resposta);
    if (!camera) return resposta;
    const e = estadoDaCamera(camera._id);
    return {
      _id: camera._id,
      comportamento: e.comportamento,
      conexoes: e.conexoes,
      pedidosMjpeg: e.pedidosMjpeg,
    };
  });

  app.post(
    '/__sim/cameras/:id/comportamento',
    async (
      pedido: FastifyRequest<{ Params: { id: string }; Body: Partial<ComportamentoCamera> }>,
      resposta,
    ) => {
      const camera = comCamera(pedido as unknown as Pedido, resposta);
      if (!camera) return resposta;
      const e = estadoDaCamera(camera._id);
      const corpo = pedido.body ?? {};
      if (typeof corpo.recusarMse === 'boolean') e.comportamento.recusarMse = corpo.recusarMse;
      if (typeof corpo.falhar === 'boolean') e.comportamento.falhar = corpo.falhar;
      if (corpo.fecharAposMs === null || typeof corpo.fecharAposMs === 'number') {
        e.comportamento.fecharAposMs = corpo.fecharAposMs;
      }
      if (typeof corpo.umFragmentoPorSegundo === 'boolean') {
        e.comportamento.umFragmentoPorSegundo = corpo.umFragmentoPorSegundo;
      }
      return { comportamento: e.comportamento };
    },
  );

  /** Drops every open media WebSocket and MJPEG stream of the camera. */
  app.post<RotaCamera>('/__sim/cameras/:id/fechar', async (pedido, resposta) => {
    const camera = comCamera(pedido, resposta);
    if (!camera) return resposta;
    const ws = Array.from(sockets.get(camera._id) ?? []);
    ws.forEach(fecharPeloSimulador);
    const mjpeg = Array.from(respostasMjpeg.get(camera._id) ?? []);
    // Cut mid-stream, as a dropped connection to the agent looks to the app.
    mjpeg.forEach((r) => r.raw.destroy());
    return { websockets: ws.length, mjpeg: mjpeg.length };
  });
}

/** Streams the fixture's init segment and then its fragments in real time, without end. */
function transmitirFmp4(fixture: VideoFmp4, enviar: (dados: Buffer) => void): () => void {
  enviar(fixture.init);
  const inicio = performance.now();
  let n = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const proximo = () => {
    // Each fragment goes when its first frame is due, so the stream runs at its own pace.
    const agora = performance.now() - inicio;
    let devido = 0;
    do {
      enviar(fragmentoDoLaco(fixture, n).bytes);
      n += 1;
      devido = (inicioNoLaco(fixture, n) / fixture.escalaTempo) * 1000;
    } while (devido <= agora);
    timer = setTimeout(proximo, devido - agora);
  };
  proximo();
  return () => clearTimeout(timer);
}

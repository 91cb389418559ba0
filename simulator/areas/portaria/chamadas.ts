// Intercom calls from the gatehouse and the door intercoms to a unit: their lifecycle (ringing,
// answered, door opened, refused, ended, expired) and the unit's past calls.
import { CONDOMINIO_VILA_SERENA, idHex } from '../../seed';
import type { AlertaSim, UsuarioSim } from '../../tipos';
import { type EstadoPortas, type PortaPublica, portaPorChave, portaPublica } from './portas';

export const STATUS_ATIVOS = ['tocando', 'atendida', 'porta_aberta'] as const;

/** How long a call rings before it expires, unless the ring asks otherwise. */
export const TOQUE_PADRAO_MS = 60_000;

export interface OrigemSim {
  nomePorta?: string;
  nomeDispositivo?: string;
  localizacao?: string;
}

export interface ChamadaSim {
  _id: string;
  /** The users who see the call: the residents of the called unit. */
  usuarioIds: string[];
  status: string;
  /** Where it came from; the picture taken at the start is served by the simulator. */
  origem?: OrigemSim;
  comFoto: boolean;
  unidadeTexto?: string;
  portaChave?: string;
  /** The door as it was when the call began. */
  porta?: PortaPublica | Record<string, unknown>;
  criadaEm: number;
  /** While ringing: when it expires. */
  expiraEm?: number;
  atendidaEm?: number;
  portaAbertaEm?: number;
  encerradaEm?: number;
  /** Fields a test puts over the public record as they are (null removes one). */
  sobrescrever?: Record<string, unknown>;
}

export interface PontoDeChamada {
  origem: OrigemSim;
  portaChave?: string;
}

/** The intercoms that call units, by the simulator's handle. */
export const PONTOS: Record<string, PontoDeChamada> = {
  portaria: {
    portaChave: 'portaria',
    origem: {
      nomePorta: 'Portaria Principal',
      nomeDispositivo: 'Interfone da Portaria Principal',
      localizacao: 'Entrada social',
    },
  },
  pedestres: {
    portaChave: 'pedestres',
    origem: {
      nomePorta: 'Portão de Pedestres',
      nomeDispositivo: 'Videoporteiro Hikvision DS-KV6113',
      localizacao: 'Rua das Palmeiras, 500',
    },
  },
  garagem: {
    portaChave: 'garagem',
    origem: {
      nomePorta: 'Portão da Garagem',
      nomeDispositivo: 'Leitor Control iD da garagem',
      localizacao: 'Rampa de acesso ao subsolo',
    },
  },
  // The gatehouse desk: no door of its own.
  central: {
    origem: { nomeDispositivo: 'Central de Portaria', localizacao: 'Guarita' },
  },
  'vs-principal': {
    portaChave: 'vs-principal',
    origem: {
      nomePorta: 'Portão Principal',
      nomeDispositivo: 'Interfone Intelbras do portão',
      localizacao: 'Rua dos Ipês, 120',
    },
  },
};

/** The intercom a ring comes from when a test names none. */
export function pontoPadrao(condominioId: string | undefined): string {
  return condominioId === CONDOMINIO_VILA_SERENA ? 'vs-principal' : 'portaria';
}

export function ativa(chamada: ChamadaSim): boolean {
  return (STATUS_ATIVOS as readonly string[]).includes(chamada.status);
}

/** A ringing call past its time becomes "expirada"; read on every access, so no timer runs. */
export function atualizarExpiracao(chamada: ChamadaSim, agora: number): void {
  if (chamada.status === 'tocando' && chamada.expiraEm !== undefined && agora >= chamada.expiraEm) {
    chamada.status = 'expirada';
    chamada.encerradaEm = chamada.expiraEm;
  }
}

const iso = (ms: number | undefined) => (ms === undefined ? undefined : new Date(ms).toISOString());

/** The call as the app reads it; `origemBase` makes the picture address absolute. */
export function chamadaPublica(chamada: ChamadaSim, origemBase: string): Record<string, unknown> {
  const publica: Record<string, unknown> = {
    _id: chamada._id,
    status: chamada.status,
    createdAt: iso(chamada.criadaEm),
  };
  if (chamada.origem) {
    publica.origem = {
      ...chamada.origem,
      ...(chamada.comFoto
        ? { snapshotUrl: `${origemBase}/static/interfonia/${chamada._id}.jpg` }
        : {}),
    };
  }
  if (chamada.unidadeTexto !== undefined) publica.unidadeTexto = chamada.unidadeTexto;
  if (chamada.porta) publica.porta = { ...chamada.porta };
  for (const [campo, ms] of [
    ['atendidaEm', chamada.atendidaEm],
    ['portaAbertaEm', chamada.portaAbertaEm],
    ['encerradaEm', chamada.encerradaEm],
  ] as const) {
    if (ms !== undefined) publica[campo] = iso(ms);
  }
  for (const [campo, valor] of Object.entries(chamada.sobrescrever ?? {})) {
    if (valor === null) delete publica[campo];
    else publica[campo] = valor;
  }
  return publica;
}

export interface NovaChamada {
  usuarioIds: string[];
  ponto: PontoDeChamada;
  unidadeTexto?: string;
  criadaEm: number;
  status: string;
  expiraEm?: number;
  comFoto?: boolean;
  semOrigem?: boolean;
  semPorta?: boolean;
}

export function montarChamada(portas: EstadoPortas, id: string, n: NovaChamada): ChamadaSim {
  const porta = n.ponto.portaChave ? portaPorChave(portas, n.ponto.portaChave) : undefined;
  const chamada: ChamadaSim = {
    _id: id,
    usuarioIds: n.usuarioIds,
    status: n.status,
    comFoto: n.comFoto ?? true,
    criadaEm: n.criadaEm,
  };
  if (!n.semOrigem) chamada.origem = { ...n.ponto.origem };
  if (n.unidadeTexto !== undefined) chamada.unidadeTexto = n.unidadeTexto;
  if (porta && !n.semPorta) {
    chamada.portaChave = porta.chave;
    chamada.porta = portaPublica(porta);
  }
  if (n.expiraEm !== undefined) chamada.expiraEm = n.expiraEm;
  return chamada;
}

/** The call ids a user's seeded intercom alerts point at (by reference or in their link). */
function idsDosAlertas(alertas: AlertaSim[], usuarioId: string): { id: string; em?: number }[] {
  const vistos = new Set<string>();
  const ids: { id: string; em?: number }[] = [];
  for (const a of alertas) {
    if (a.usuarioId !== usuarioId || a.tipo !== 'interfonia') continue;
    let id: string | undefined;
    if (a.referenciaModel === 'InterfoniaChamada' && a.referenciaId !== undefined) {
      id = String(a.referenciaId);
    } else if (a.link) {
      id = /[?&]chamada=([^&]+)/i.exec(a.link)?.[1];
    }
    if (!id || vistos.has(id)) continue;
    vistos.add(id);
    ids.push({ id, em: a.createdAt ? Date.parse(a.createdAt) : undefined });
  }
  return ids;
}

const FINAIS = ['porta_aberta', 'encerrada', 'expirada', 'porta_aberta', 'recusada', 'encerrada'];
const PONTOS_HISTORICO = ['portaria', 'pedestres', 'central', 'portaria', 'garagem', 'pedestres'];

/** Past calls of the residents with the most history, beside the ones their alerts mention. */
const EXTRAS: Record<string, number> = { 'usr-morador': 30, 'usr-multiperfil': 28 };

/**
 * The seeded history: every call the seeded alerts mention (with the alert's time), plus a few
 * dozen older ones for the demo residents, all finished. The seed's alerts reuse the same call
 * ids for several users, so calls are always looked up among the user's own.
 */
export function chamadasSeed(
  agora: number,
  usuarios: UsuarioSim[],
  alertas: AlertaSim[],
  portas: EstadoPortas,
): ChamadaSim[] {
  const lista: ChamadaSim[] = [];
  let n = 0;
  for (const [indice, u] of usuarios.entries()) {
    const unidadeTexto = u.morador?.unidade;
    const tempos = idsDosAlertas(alertas, u._id).map(({ id, em }, i) => ({
      id,
      em: em ?? agora - (i + 1) * 3_600_000,
    }));
    const extras = EXTRAS[u._id] ?? 0;
    for (let i = 0; i < extras; i++) {
      // From a few hours to about five weeks back, at daytime-ish hours.
      const horas = 5 + i * 27 + ((i * 7) % 11);
      tempos.push({ id: idHex(0x66c4a100 + indice, i + 1), em: agora - horas * 3_600_000 });
    }
    for (const { id, em } of tempos) {
      const k = n++;
      const status = FINAIS[k % FINAIS.length];
      const ponto =
        u.condominioId === CONDOMINIO_VILA_SERENA
          ? PONTOS['vs-principal']
          : PONTOS[PONTOS_HISTORICO[k % PONTOS_HISTORICO.length]];
      const chamada = montarChamada(portas, id, {
        usuarioIds: [u._id],
        ponto,
        unidadeTexto,
        criadaEm: em,
        status,
        // Records from before the platform kept pictures or origins.
        comFoto: k % 5 !== 4,
        semOrigem: k % 13 === 12,
      });
      if (status === 'porta_aberta' || status === 'encerrada') {
        chamada.atendidaEm = em + 8_000 + (k % 9) * 1_000;
      }
      if (status === 'porta_aberta') {
        // The door was opened and nobody ended the call: it stays in that status.
        chamada.portaAbertaEm = chamada.atendidaEm! + 4_000;
      } else if (status === 'encerrada') {
        chamada.encerradaEm = chamada.atendidaEm! + 35_000;
      } else if (status === 'recusada') {
        chamada.encerradaEm = em + 6_000;
      } else {
        chamada.encerradaEm = em + TOQUE_PADRAO_MS;
      }
      lista.push(chamada);
    }
  }
  return lista;
}

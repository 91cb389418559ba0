// The doors the condominiums release to the app, who may open which, the access devices that
// drive them and the open commands they received.
import { CONDOMINIO_DEMO, CONDOMINIO_VILA_SERENA } from '../../seed';

/** A door as the platform keeps it; `cameraIds` never reaches the app. */
export interface PortaSim {
  /** The simulator's own handle for the door (tests and the call seed use it). */
  chave: string;
  condominioId: string;
  nome?: string;
  localizacao?: string;
  marca?: string;
  dispositivoId: string | number;
  porta: string | number;
  itemKey?: string;
  endereco?: string;
  temCamera: boolean;
  /** Cameras linked to the door, in the order the server lists them. */
  cameraIds: string[];
  /**
   * A record a test set as it is, odd fields and all: the list shows it unchanged, and the
   * door's camera lookup answers `cameras` with `camerasBrutas` when that is given.
   */
  bruta?: Record<string, unknown>;
  camerasBrutas?: unknown;
}

/** The door as the app reads it. */
export type PortaPublica = Omit<
  PortaSim,
  'chave' | 'condominioId' | 'cameraIds' | 'bruta' | 'camerasBrutas'
>;

export interface DispositivoSim {
  offline: boolean;
  /** How long the device takes to answer an open command. */
  atrasoMs: number;
}

export interface ComandoPorta {
  em: number;
  usuarioId: string;
  marca: string;
  dispositivoId: string;
  corpo: unknown;
  status: number;
  portaChave?: string;
}

const PORTAS_SEED: PortaSim[] = [
  {
    chave: 'portaria',
    condominioId: CONDOMINIO_DEMO,
    nome: 'Portaria Principal',
    localizacao: 'Entrada social',
    marca: 'hikvision',
    dispositivoId: 100,
    porta: 1,
    itemKey: 'hik-100-1',
    endereco: '192.168.10.20',
    temCamera: true,
    cameraIds: ['65f1a2b3c4d5e6f708192a01'],
  },
  {
    chave: 'pedestres',
    condominioId: CONDOMINIO_DEMO,
    nome: 'Portão de Pedestres',
    localizacao: 'Rua das Palmeiras, 500',
    marca: 'hikvision',
    dispositivoId: 101,
    porta: 1,
    itemKey: 'hik-101-1',
    endereco: '192.168.10.21',
    temCamera: true,
    // The reader's own camera comes after the recorder channel: the app picks the reader's.
    cameraIds: ['65f1a2b3c4d5e6f708192a01', 'leitor-portao-pedestres'],
  },
  {
    chave: 'garagem',
    condominioId: CONDOMINIO_DEMO,
    nome: 'Portão da Garagem',
    localizacao: 'Rampa de acesso ao subsolo',
    marca: 'controlid',
    dispositivoId: 'cid-garagem',
    porta: 1,
    itemKey: 'cid-garagem-1',
    endereco: '192.168.10.37',
    temCamera: true,
    cameraIds: ['leitor-garagem'],
  },
  // One device with two doors and no server keys: the app tells them apart by "5-1" and "5-2".
  {
    chave: 'eclusa-externa',
    condominioId: CONDOMINIO_DEMO,
    nome: 'Eclusa Social · Porta Externa',
    localizacao: 'Hall de entrada',
    marca: 'intelbras',
    dispositivoId: 5,
    porta: 1,
    endereco: '192.168.10.45',
    temCamera: false,
    cameraIds: [],
  },
  {
    chave: 'eclusa-interna',
    condominioId: CONDOMINIO_DEMO,
    nome: 'Eclusa Social · Porta Interna',
    localizacao: 'Hall de entrada',
    marca: 'intelbras',
    dispositivoId: 5,
    porta: 2,
    temCamera: false,
    cameraIds: [],
  },
  {
    chave: 'servico',
    condominioId: CONDOMINIO_DEMO,
    nome: 'Portão de Serviço',
    localizacao: 'Rua lateral (entregas)',
    marca: 'hikvision',
    dispositivoId: 102,
    porta: 1,
    itemKey: 'hik-102-1',
    endereco: '192.168.10.22',
    temCamera: true,
    cameraIds: ['65F1A2B3C4D5E6F708192A06'],
  },
  {
    chave: 'piscina',
    condominioId: CONDOMINIO_DEMO,
    nome: 'Acesso à Piscina',
    localizacao: 'Área de lazer',
    marca: 'zkteco',
    dispositivoId: 'ZK-3',
    porta: 'A',
    itemKey: 'zk-3-a',
    temCamera: true,
    cameraIds: ['ipcam-piscina-borda', '65f1a2b3c4d5e6f708192a04'],
  },
  {
    chave: 'salao',
    condominioId: CONDOMINIO_DEMO,
    nome: 'Salão de Festas',
    localizacao: 'Cobertura',
    marca: 'controlid',
    dispositivoId: 'cid-salao',
    porta: 1,
    itemKey: 'cid-salao-1',
    temCamera: true,
    // Only a camera the recorder does not know: no camera the app can show.
    cameraIds: ['ip-cam-salao'],
  },
  {
    chave: 'bicicletario',
    condominioId: CONDOMINIO_DEMO,
    nome: 'Bicicletário',
    marca: 'intelbras',
    dispositivoId: 9,
    porta: 1,
    itemKey: 'itb-9-1',
    temCamera: true,
    cameraIds: ['65f1a2b3c4d5e6f708192a07'],
  },
  {
    chave: 'vs-principal',
    condominioId: CONDOMINIO_VILA_SERENA,
    nome: 'Portão Principal',
    localizacao: 'Rua dos Ipês, 120',
    marca: 'intelbras',
    dispositivoId: 1,
    porta: 1,
    itemKey: 'vs-itb-1-1',
    temCamera: false,
    cameraIds: [],
  },
  {
    chave: 'vs-veiculos',
    condominioId: CONDOMINIO_VILA_SERENA,
    nome: 'Portão de Veículos',
    localizacao: 'Rua dos Ipês, 120',
    marca: 'intelbras',
    dispositivoId: 1,
    porta: 2,
    itemKey: 'vs-itb-1-2',
    temCamera: false,
    cameraIds: [],
  },
];

const TODAS_DO_DEMO = PORTAS_SEED.filter((p) => p.condominioId === CONDOMINIO_DEMO).map(
  (p) => p.chave,
);

/** Which doors each user may open from the app, in the order the app lists them. */
const LIBERADAS: Record<string, string[]> = {
  'usr-morador': [
    'portaria',
    'pedestres',
    'garagem',
    'eclusa-externa',
    'eclusa-interna',
    'servico',
    'piscina',
    'salao',
    'bicicletario',
  ],
  'usr-multiperfil': [
    'portaria',
    'pedestres',
    'garagem',
    'eclusa-externa',
    'eclusa-interna',
    'piscina',
  ],
  'usr-sindico': TODAS_DO_DEMO,
  'usr-portaria': TODAS_DO_DEMO,
  'usr-supervisao': ['portaria', 'pedestres', 'garagem'],
  'usr-conselho': ['pedestres', 'eclusa-externa', 'eclusa-interna'],
  'usr-colaborador': ['servico', 'garagem'],
  'usr-provisoria': ['pedestres', 'garagem'],
  'usr-vila-serena': ['vs-principal', 'vs-veiculos'],
};

export interface EstadoPortas {
  portas: PortaSim[];
  liberadas: Record<string, string[]>;
  dispositivos: Map<string, DispositivoSim>;
  comandos: ComandoPorta[];
}

export const ATRASO_PADRAO_MS = 250;

export function portasSeed(): EstadoPortas {
  return {
    portas: structuredClone(PORTAS_SEED),
    liberadas: structuredClone(LIBERADAS),
    dispositivos: new Map(),
    comandos: [],
  };
}

export function chaveDispositivo(marca: string | undefined, dispositivoId: unknown): string {
  return `${(marca ?? '').toLowerCase()}/${String(dispositivoId)}`;
}

export function dispositivo(estado: EstadoPortas, chave: string): DispositivoSim {
  let d = estado.dispositivos.get(chave);
  if (!d) estado.dispositivos.set(chave, (d = { offline: false, atrasoMs: ATRASO_PADRAO_MS }));
  return d;
}

export function portaPublica(porta: PortaSim): PortaPublica | Record<string, unknown> {
  if (porta.bruta) return structuredClone(porta.bruta);
  const {
    chave: _chave,
    condominioId: _condominio,
    cameraIds: _cameras,
    bruta: _bruta,
    camerasBrutas: _camerasBrutas,
    ...publica
  } = porta;
  return publica;
}

/** A test's own record for a door, kept as it is beside the fields the server matches on. */
export function portaBruta(
  condominioId: string,
  chave: string,
  bruta: Record<string, unknown>,
): PortaSim {
  const { cameras, ...campos } = bruta;
  const texto = (v: unknown) => (typeof v === 'string' ? v : undefined);
  const idOuNumero = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? v : '');
  return {
    chave,
    condominioId,
    nome: texto(campos.nome),
    marca: texto(campos.marca),
    dispositivoId: idOuNumero(campos.dispositivoId),
    porta: idOuNumero(campos.porta),
    itemKey: texto(campos.itemKey),
    endereco: texto(campos.endereco),
    temCamera: campos.temCamera === true,
    cameraIds: [],
    bruta: campos,
    camerasBrutas: cameras,
  };
}

export function portasDoUsuario(estado: EstadoPortas, usuarioId: string): PortaSim[] {
  const chaves = estado.liberadas[usuarioId] ?? [];
  return chaves
    .map((c) => estado.portas.find((p) => p.chave === c))
    .filter((p): p is PortaSim => !!p);
}

export function portaPorChave(estado: EstadoPortas, chave: string): PortaSim | undefined {
  return estado.portas.find((p) => p.chave === chave);
}

export interface CriterioPorta {
  marca: string;
  dispositivoId: string;
  itemKey?: unknown;
  porta?: unknown;
  nomePorta?: unknown;
}

const texto = (v: unknown) =>
  typeof v === 'string' || typeof v === 'number' ? String(v) : undefined;

/**
 * The door a request means, among `candidatas`: same brand and device, then the server key when
 * one is given, else the door number, else the name. A device with one door needs nothing more.
 */
export function acharPorta(candidatas: PortaSim[], c: CriterioPorta): PortaSim | undefined {
  let doDispositivo = candidatas.filter(
    (p) =>
      chaveDispositivo(p.marca, p.dispositivoId) === chaveDispositivo(c.marca, c.dispositivoId),
  );
  const itemKey = texto(c.itemKey);
  const porta = texto(c.porta);
  const nome = texto(c.nomePorta);
  if (itemKey) doDispositivo = doDispositivo.filter((p) => p.itemKey === itemKey);
  else if (porta) doDispositivo = doDispositivo.filter((p) => String(p.porta) === porta);
  else if (nome) doDispositivo = doDispositivo.filter((p) => p.nome === nome);
  else if (doDispositivo.length > 1) return undefined;
  return doDispositivo[0];
}

// The packages the gatehouse of the demo condominium has registered over the last months: a few
// hundred, of every status, type and supplier, most with a photo, and a handful missing fields.
import { CONDOMINIO_DEMO, CONDOMINIO_VILA_SERENA, idHex } from '../../seed';
import { escolher, sorteador } from './unidade';

/**
 * Builds the packages the simulator starts with, from a fixed random sequence and the moment it is
 * given. Residents are listed first, each with a number of packages; their arrival times are then
 * drawn and sorted, and each arrival becomes a record whose status depends on its age. A few
 * incomplete records and another condominium's packages are appended with the numbers that follow,
 * and the whole list is sorted newest first. Nearly every field is optional because some records
 * leave them out on purpose.
 */
export interface EncomendaSim {
  _id: string;
  condominioId: string;
  numero?: string;
  /**
   * Plain text rather than one of STATUS, since one seeded record carries a value outside that
   * table.
   */
  status?: string;
  tipo?: string;
  fornecedor?: string;
  /** Whether the simulator serves a photo for it (the address is built per request). */
  comFoto: boolean;
  nomeDestinatario?: string;
  /**
   * The resident the package is filed under; nomeDestinatario may be someone else's name.
   */
  morador?: { _id?: string; nome?: string };
  bloco?: string;
  apartamento?: string;
  dataHoraRecebimento?: string;
  createdAt?: string;
  codigoRastreamento?: string;
  quemRecebeu?: string;
  observacaoRecebimento?: string;
  /**
   * Has three forms: absent, possui false, or possui true, where the description may still be
   * missing.
   */
  avaria?: { possui: boolean; descricao?: string };
  entrega?: { data?: string; nomeRetirou?: string; cpfRetirou?: string; quemEntregou?: string };
}

/**
 * The list route also checks its status filter against this table.
 */
export const STATUS = ['pendente', 'entregue', 'devolvida'] as const;
export const TIPOS = [
  'caixa',
  'envelope',
  'embalagem',
  'comida',
  'eletrodomestico',
  'sem_embalagem',
  'com_avaria',
  'outros',
] as const;
/**
 * Order matters: suppliers are picked by position, so moving one changes the seeded records.
 */
export const FORNECEDORES = [
  'shopee',
  'mercado_livre',
  'amazon',
  'aliexpress',
  'shein',
  'tiktok',
  'outros',
] as const;

interface Morador {
  _id: string;
  nome: string;
  bloco: string;
  apartamento: string;
  /** How many packages the seed gives the unit. */
  volumes: number;
}

// The demo users' own units get enough packages to page through.
const MORADORES_CONHECIDOS: Morador[] = [
  { _id: 'mor-ana', nome: 'Ana Beatriz Souza', bloco: 'A', apartamento: '101', volumes: 46 },
  {
    _id: 'mor-roberto',
    nome: 'Roberto Almeida Nunes',
    bloco: 'B',
    apartamento: '304',
    volumes: 24,
  },
  { _id: 'mor-luciana', nome: 'Luciana Prado', bloco: 'A', apartamento: '202', volumes: 8 },
  { _id: 'mor-thiago', nome: 'Thiago Martins Rocha', bloco: 'C', apartamento: '12', volumes: 5 },
];

/**
 * Used in turn to name the generated residents, and at random for other recipients and collectors.
 * Names repeat across units, so only the id tells residents apart.
 */
const NOMES = [
  'Mariana Ferreira',
  'Pedro Henrique Costa',
  'Juliana Ribeiro',
  'Lucas Gabriel Moreira',
  'Camila Andrade',
  'Rafael Cardoso',
  'Beatriz Nogueira',
  'Gustavo Pereira',
  'Larissa Martins',
  'Felipe Azevedo',
  'Aline Rodrigues',
  'Bruno Carvalho',
  'Patrícia Gomes',
  'Diego Barbosa',
  'Renata Lopes',
  'Vinícius Araújo',
  'Tatiane Freitas',
  'Eduardo Monteiro',
  'Isabela Cunha',
  'Márcio Teixeira',
];

const PORTEIROS = ['José Ricardo Santos', 'Marcos Vinícius Dias', 'Cláudia Reis'];

/**
 * The last remark is taken by its index for food parcels; a new one inserted before it would shift
 * that choice.
 */
const OBSERVACOES = [
  'Deixado pelo entregador na recepção.',
  'Volume pesado, guardado na sala da portaria.',
  'Entregador pediu confirmação do apartamento.',
  'Caixa molhada por fora, conteúdo aparentemente intacto.',
  'Mantido na geladeira da portaria.',
];

const AVARIAS = [
  'Caixa amassada em uma das laterais.',
  'Embalagem rasgada, produto exposto.',
  'Fita de lacre rompida.',
];

/**
 * Each known supplier has its own prefix and length. For "outros", 60% get two letters, nine
 * digits and "BR", and the rest have no code.
 */
function codigoRastreio(sorte: () => number, fornecedor: string): string | undefined {
  const digitos = (n: number) => Array.from({ length: n }, () => Math.floor(sorte() * 10)).join('');
  const letras = 'ABCDEFGHJKLMNOPQRSTUVWXYZ';
  const letra = () => letras[Math.floor(sorte() * letras.length)];
  switch (fornecedor) {
    case 'shopee':
      return `BR${digitos(13)}`;
    case 'mercado_livre':
      return `MEL${digitos(11)}`;
    case 'amazon':
      return `TBA${digitos(12)}`;
    case 'aliexpress':
      return `LP${digitos(14)}`;
    case 'shein':
      return `SHN${digitos(10)}`;
    case 'tiktok':
      return `TTS${digitos(12)}`;
    default:
      return sorte() < 0.6 ? `${letra()}${letra()}${digitos(9)}BR` : undefined;
  }
}

/**
 * All eleven digits are drawn independently, the final two included; only the punctuation follows
 * the CPF format.
 */
function cpf(sorte: () => number): string {
  const d = () => Math.floor(sorte() * 10);
  return `${d()}${d()}${d()}.${d()}${d()}${d()}.${d()}${d()}${d()}-${d()}${d()}`;
}

const UM_DIA = 86_400_000;

function volume(
  sorte: () => number,
  n: number,
  morador: { _id?: string; nome: string; bloco: string; apartamento: string },
  recebidoEm: number,
  agora: number,
): EncomendaSim {
  // The second draw can also give "caixa", so boxes make up 0.45 + 0.55 / 8, about 52%.
  const tipo = sorte() < 0.45 ? 'caixa' : escolher(sorte, TIPOS);
  const fornecedor = escolher(sorte, FORNECEDORES);
  // Between two and six days old, 40% still wait, 0.6 × 8% = 4.8% went back and the remaining
  // 55.2% were delivered.
  const idade = agora - recebidoEm;
  // Recent parcels wait at the gatehouse; most older ones were collected, a few went back.
  const status =
    idade < 2 * UM_DIA
      ? 'pendente'
      : idade < 6 * UM_DIA && sorte() < 0.4
        ? 'pendente'
        : sorte() < 0.08
          ? 'devolvida'
          : 'entregue';
  const porteiro = escolher(sorte, PORTEIROS);
  // The first package, n = 1, is ENC-01001. Food never has a photo or a tracking code, and
  // registration comes 1 to 20 minutes after reception.
  const registro: EncomendaSim = {
    _id: idHex(0x6e0c0de5, n),
    condominioId: CONDOMINIO_DEMO,
    numero: `ENC-${String(1000 + n).padStart(5, '0')}`,
    status,
    tipo,
    fornecedor,
    comFoto: tipo !== 'comida' && sorte() < 0.75,
    nomeDestinatario: sorte() < 0.85 ? morador.nome : escolher(sorte, NOMES),
    morador: { _id: morador._id, nome: morador.nome },
    bloco: morador.bloco,
    apartamento: morador.apartamento,
    dataHoraRecebimento: new Date(recebidoEm).toISOString(),
    createdAt: new Date(recebidoEm + Math.floor(sorte() * 20 + 1) * 60_000).toISOString(),
    codigoRastreamento: tipo === 'comida' ? undefined : codigoRastreio(sorte, fornecedor),
    quemRecebeu: porteiro,
  };
  if (!registro.morador?._id) delete registro.morador?._id;
  if (sorte() < 0.15) registro.observacaoRecebimento = escolher(sorte, OBSERVACOES);
  // Runs after the random remark so that food always ends up with the fridge one.
  if (tipo === 'comida') registro.observacaoRecebimento = OBSERVACOES[4];
  // Parcels typed as damaged always get a description. Of the others, 4% do too, 0.96 × 30% =
  // 28.8% state that there is no damage, and the rest have no avaria key.
  if (tipo === 'com_avaria' || sorte() < 0.04) {
    registro.avaria = { possui: true, descricao: escolher(sorte, AVARIAS) };
  } else if (sorte() < 0.3) {
    registro.avaria = { possui: false };
  }
  if (status === 'entregue') {
    // Collection falls between one hour and three days and one hour after arrival, capped at the
    // present. A parcel received two days ago that draws 0.9 would be collected after 2.7 days, so
    // it gets the current time instead.
    const retirada = Math.min(recebidoEm + Math.floor(sorte() * 3 * UM_DIA + 3_600_000), agora);
    const familiar = sorte() < 0.25;
    registro.entrega = {
      data: new Date(retirada).toISOString(),
      nomeRetirou: familiar ? escolher(sorte, NOMES) : morador.nome,
      cpfRetirou: cpf(sorte),
      quemEntregou: escolher(sorte, PORTEIROS),
    };
  }
  return registro;
}

/** The condominium's packages, newest first. */
export function encomendasSeed(agora: number): EncomendaSim[] {
  // One sequence feeds every draw in order, so adding, removing or moving a sorte() call changes
  // the records after it.
  const sorte = sorteador(20240915);
  const moradores: Morador[] = [...MORADORES_CONHECIDOS];
  // Other units of blocks A to C, a few parcels each.
  let outros = 0;
  for (const bloco of ['A', 'B', 'C']) {
    for (let andar = 1; andar <= 8; andar++) {
      for (let final = 1; final <= 4; final++) {
        const apartamento = `${andar}0${final}`;
        // Known residents keep their own entry. A 101, A 202 and B 304 fall in this grid of 96
        // units and are skipped; C 12 lies outside it, which makes 97 units in all.
        if (moradores.some((m) => m.bloco === bloco && m.apartamento === apartamento)) continue;
        const nome = NOMES[outros++ % NOMES.length];
        moradores.push({
          _id: `mor-${bloco.toLowerCase()}${apartamento}`,
          nome,
          bloco,
          apartamento,
          volumes: Math.floor(sorte() * 6),
        });
      }
    }
  }

  const recebimentos: { morador: Morador; quando: number }[] = [];
  for (const morador of moradores) {
    for (let i = 0; i < morador.volumes; i++) {
      // Spread over the last 120 days, during the gatehouse's day.
      const dia = Math.floor(sorte() * 120);
      const d = new Date(agora - dia * UM_DIA);
      // Local time, from 08:00 to 19:59.
      d.setHours(8 + Math.floor(sorte() * 12), Math.floor(sorte() * 60), 0, 0);
      // A parcel drawn for today could land later than now; it is held to ten minutes ago at the
      // latest.
      const quando = Math.min(d.getTime(), agora - 10 * 60_000);
      recebimentos.push({ morador, quando });
    }
  }
  // Oldest first, so that package numbers rise with the time of reception.
  recebimentos.sort((a, b) => a.quando - b.quando);
  const lista = recebimentos.map((r, i) => volume(sorte, i + 1, r.morador, r.quando, agora));
  // Each length is read after the previous push, which keeps ids unique: after 300 regular
  // packages these take 301 to 304 and Vila Serena starts at 305.
  lista.push(...registrosIncompletos(agora, lista.length + 1));
  lista.push(...vilaSerena(agora, lista.length + 1));
  // Sorted again because the records just appended have dates that belong among the others.
  return lista.sort(
    (a, b) =>
      tempo(b.dataHoraRecebimento ?? b.createdAt) - tempo(a.dataHoraRecebimento ?? a.createdAt),
  );
}

/**
 * A record with neither date counts as 0 and goes to the end of the list.
 */
function tempo(iso: string | undefined): number {
  return iso ? Date.parse(iso) : 0;
}

/**
 * Records of Ana's unit that lack fields or carry values the app does not know, spread among her
 * first pages so the list shows them.
 */
function registrosIncompletos(agora: number, primeiro: number): EncomendaSim[] {
  // No resident here: these records reach Ana's account through block and flat.
  const base = { condominioId: CONDOMINIO_DEMO, bloco: 'A', apartamento: '101', comFoto: false };
  const antes = (horas: number) => new Date(agora - horas * 3_600_000).toISOString();
  let n = primeiro;
  // Must run before numero in each record, which relies on n having advanced: id 301 leaves n at
  // 302, and 302 + 999 gives ENC-01301, the same numbering as volume.
  const id = () => idHex(0x6e0c0de5, n++);
  return [
    {
      // Returned to the sender after it had been handed over by mistake.
      ...base,
      _id: id(),
      numero: `ENC-${String(n + 999).padStart(5, '0')}`,
      status: 'devolvida',
      tipo: 'envelope',
      fornecedor: 'outros',
      nomeDestinatario: 'Ana Beatriz Souza',
      dataHoraRecebimento: antes(30),
      createdAt: antes(29.8),
      codigoRastreamento: 'OJ123456789BR',
      quemRecebeu: 'Cláudia Reis',
      observacaoRecebimento: 'Devolvido ao remetente: endereço incompleto.',
      entrega: { data: antes(20), nomeRetirou: 'Correios', quemEntregou: 'Cláudia Reis' },
    },
    {
      // Values outside the app's tables, no recipient, no dates.
      ...base,
      _id: id(),
      numero: `ENC-${String(n + 999).padStart(5, '0')}`,
      status: 'extraviada',
      tipo: 'palete',
      fornecedor: 'magalu',
      createdAt: antes(50),
    },
    {
      // Damaged without a description, and no block or flat.
      _id: id(),
      condominioId: CONDOMINIO_DEMO,
      comFoto: true,
      numero: `ENC-${String(n + 999).padStart(5, '0')}`,
      status: 'pendente',
      tipo: 'caixa',
      fornecedor: 'amazon',
      morador: { _id: 'mor-ana', nome: 'Ana Beatriz Souza' },
      dataHoraRecebimento: antes(70),
      avaria: { possui: true },
    },
    {
      // Only the identifier and the unit.
      ...base,
      _id: id(),
    },
  ];
}

/**
 * Uses no random draws. Packages arrive 1, 4, 7, 10, 13 and 16 days ago; the two newest wait and
 * the others were collected one day after arrival, so i = 2 came 7 days ago and left 6 days ago.
 * There is no block, as the unit is a house.
 */
function vilaSerena(agora: number, primeiro: number): EncomendaSim[] {
  return Array.from({ length: 6 }, (_, i) => ({
    _id: idHex(0x6e0c0de5, primeiro + i),
    condominioId: CONDOMINIO_VILA_SERENA,
    numero: `VS-${300 + i}`,
    status: i < 2 ? 'pendente' : 'entregue',
    tipo: i % 2 ? 'envelope' : 'caixa',
    fornecedor: FORNECEDORES[i % FORNECEDORES.length],
    comFoto: i % 2 === 0,
    nomeDestinatario: 'Gabriel Teixeira',
    morador: { _id: 'mor-gabriel', nome: 'Gabriel Teixeira' },
    apartamento: '7',
    dataHoraRecebimento: new Date(agora - (i * 3 + 1) * UM_DIA).toISOString(),
    createdAt: new Date(agora - (i * 3 + 1) * UM_DIA + 300_000).toISOString(),
    quemRecebeu: 'Antônio Pereira',
    ...(i >= 2
      ? {
          entrega: {
            data: new Date(agora - i * 3 * UM_DIA).toISOString(),
            nomeRetirou: 'Gabriel Teixeira',
            quemEntregou: 'Antônio Pereira',
          },
        }
      : {}),
  }));
}

// What the assistant knows about each condominium: bookable areas, scheduled maintenance, the
// notice board and the house rules. Dates are relative to the reset time.
import { CONDOMINIO_DEMO } from '../../seed';

/**
 * Turns the day offsets of `diaMes` into milliseconds.
 */
const DIA_MS = 24 * 60 * 60 * 1000;

/**
 * `taxa` decides how an area is presented: with a number, 0 included, it is listed as bookable;
 * without one, the answer says that it needs no booking.
 */
export interface AreaConhecida {
  nome: string;
  /** The article the name takes in a sentence ("o Salão", "a Piscina"). */
  artigo: 'o' | 'a';
  /** Lower-case words without accents that name the area in a question. */
  palavras: string[];
  /**
   * A fragment such as "das 10h às 22h", placed after "funciona" or after the area's name and a
   * colon, so it has no capital and no final full stop.
   */
  horario: string;
  /** Booking fee in reais; 0 for free areas; absent when the area is not booked. */
  taxa?: number;
  /**
   * Number of people; when absent, the answer leaves out the "até … pessoas" part.
   */
  capacidade?: number;
  /**
   * Starts in lower case and has no full stop, since it is usually joined to a comma-separated
   * sentence; `sobreArea` capitalises it where it opens a sentence of its own.
   */
  observacao?: string;
}

/**
 * Printed as one line, "dia — titulo: detalhe".
 */
export interface ManutencaoConhecida {
  titulo: string;
  /** Day as "dd/mm". */
  dia: string;
  detalhe: string;
}

/**
 * Printed as "titulo (dia): texto", with `dia` in the same "dd/mm" form as the maintenance days.
 */
export interface AvisoConhecido {
  titulo: string;
  dia: string;
  texto: string;
}

/**
 * A question that contains one of `palavras` adds a point to the house rules and, if they win, is
 * answered with this `texto` alone.
 */
export interface RegraConhecida {
  /**
   * Goes in the middle of a sentence, after "Sobre" or in the list of themes, hence the lower
   * case.
   */
  tema: string;
  /**
   * Compared with normalised text, so these are in lower case without accents. Whole words are
   * matched, which is why singular and plural are both listed; phrases work too.
   */
  palavras: string[];
  texto: string;
}

/**
 * `reservas`, `solicitacoes` and `contatos` are finished paragraphs sent as they are, while the
 * lists are formatted when the answer is built.
 */
export interface Conhecimento {
  areas: AreaConhecida[];
  /**
   * Closes the answers about a bookable area and the general list of areas, but not the list of
   * fees.
   */
  reservas: string;
  manutencoes: ManutencaoConhecida[];
  /**
   * Comes before the maintenance schedule when the question asks for a repair, and after it
   * otherwise.
   */
  solicitacoes: string;
  avisos: AvisoConhecido[];
  regras: RegraConhecida[];
  contatos: string;
}

/**
 * The day `dias` days from `agora` as "dd/mm"; a negative number gives a past day. From 30 May, 2
 * gives "01/06", since the sum is made on the timestamp and Date carries it over the month's end.
 */
function diaMes(agora: number, dias: number): string {
  const d = new Date(agora + dias * DIA_MS);
  const dois = (n: number) => String(n).padStart(2, '0');
  // The UTC getters give the same day whatever the machine's time zone. Months count from 0, hence
  // the + 1.
  return `${dois(d.getUTCDate())}/${dois(d.getUTCMonth() + 1)}`;
}

function jardimDasPalmeiras(agora: number): Conhecimento {
  // List order matters. Answers print the entries in this order, and a question that names two
  // areas or two rules takes the first listed: "churrasqueira ou piscina" is about the
  // Churrasqueira. The notices run from the latest day to the oldest: +12, -3 and -8 days.
  return {
    areas: [
      {
        nome: 'Salão de Festas',
        artigo: 'o',
        palavras: ['salao', 'festa', 'festas', 'aniversario'],
        horario: 'das 10h às 23h',
        taxa: 300,
        capacidade: 80,
        observacao: 'reserva com pelo menos 7 dias de antecedência',
      },
      {
        nome: 'Churrasqueira',
        artigo: 'a',
        palavras: ['churrasqueira', 'churrasco'],
        horario: 'das 10h às 22h',
        taxa: 80,
        capacidade: 25,
      },
      {
        nome: 'Espaço Gourmet',
        artigo: 'o',
        palavras: ['gourmet'],
        horario: 'das 9h às 22h',
        taxa: 150,
        capacidade: 30,
      },
      {
        nome: 'Quadra Poliesportiva',
        artigo: 'a',
        palavras: ['quadra', 'futebol', 'basquete', 'volei'],
        horario: 'das 7h às 22h',
        taxa: 0,
        observacao: 'até 1 hora por unidade por dia',
      },
      {
        nome: 'Piscina',
        artigo: 'a',
        palavras: ['piscina'],
        horario: 'das 8h às 20h, fechada às segundas-feiras para limpeza',
        observacao: 'não precisa de reserva; visitantes só acompanhados do morador',
      },
    ],
    reservas:
      'As reservas são feitas pelo app, na tela "Reservas": escolha a área e o dia no calendário. ' +
      'O cancelamento sem cobrança vai até 48 horas antes; a taxa vem no boleto do mês seguinte.',
    manutencoes: [
      {
        titulo: 'Manutenção preventiva dos elevadores do Bloco B',
        dia: diaMes(agora, 2),
        detalhe: 'um elevador por vez, das 9h às 12h',
      },
      {
        titulo: "Limpeza das caixas d'água",
        dia: diaMes(agora, 6),
        detalhe: 'o abastecimento será interrompido das 8h às 14h',
      },
      {
        titulo: 'Dedetização das áreas comuns',
        dia: diaMes(agora, 9),
        detalhe: 'garagem, halls e salão de festas; mantenha os animais em casa',
      },
    ],
    solicitacoes:
      'Para pedir um reparo, use a tela "Manutenções" do app e toque em "Nova solicitação" (pode ' +
      'anexar uma foto). Em urgências, como vazamento ou falta de energia, chame a portaria pelo ' +
      'interfone, ramal 9.',
    avisos: [
      {
        titulo: 'Assembleia geral ordinária',
        dia: diaMes(agora, 12),
        texto: 'às 19h30 no Salão de Festas; pauta: previsão orçamentária e pintura da fachada',
      },
      {
        titulo: 'Nova coleta seletiva',
        dia: diaMes(agora, -3),
        texto: 'os recicláveis agora vão para os contêineres azuis da garagem',
      },
      {
        titulo: 'Manutenção da piscina',
        dia: diaMes(agora, -8),
        texto: 'troca do filtro concluída; a piscina voltou ao horário normal',
      },
    ],
    regras: [
      {
        tema: 'silêncio',
        palavras: ['silencio', 'barulho', 'som', 'festa em casa', 'musica'],
        texto:
          'O horário de silêncio é das 22h às 8h de domingo a quinta e das 23h às 9h nas sextas, ' +
          'sábados e vésperas de feriado (art. 12 do regimento).',
      },
      {
        tema: 'mudanças',
        palavras: ['mudanca', 'mudar', 'caminhao de mudanca'],
        texto:
          'Mudanças de segunda a sábado, das 8h às 18h, agendadas com a administração com 48 horas ' +
          'de antecedência; o elevador de serviço é protegido pela portaria.',
      },
      {
        tema: 'obras',
        palavras: ['obra', 'obras', 'reforma', 'furadeira', 'pedreiro'],
        texto:
          'Obras e reformas de segunda a sexta, das 8h às 17h, e aos sábados, das 9h às 13h. ' +
          'Avise a administração antes de começar e deixe o nome dos prestadores na portaria.',
      },
      {
        tema: 'animais',
        palavras: ['animal', 'animais', 'cachorro', 'cao', 'gato', 'pet'],
        texto:
          'Animais circulam nas áreas comuns no colo ou na guia, sempre pelo elevador de serviço, ' +
          'e não entram na piscina nem no parquinho.',
      },
      {
        tema: 'lixo',
        palavras: ['lixo', 'reciclavel', 'reciclaveis', 'coleta'],
        texto:
          'O lixo orgânico vai para a lixeira do térreo até as 21h; os recicláveis, para os ' +
          'contêineres azuis da garagem.',
      },
      {
        tema: 'garagem',
        palavras: ['garagem', 'vaga', 'estacionar', 'carro', 'moto'],
        texto:
          'Na garagem, velocidade máxima de 10 km/h e cada veículo na vaga da própria unidade; a ' +
          'entrada é pela tag RFID cadastrada na administração.',
      },
      {
        tema: 'visitantes',
        palavras: ['visita', 'visitante', 'visitantes', 'convidado', 'convite'],
        texto:
          'Visitantes entram anunciados pela portaria ou com um convite de acesso criado no app, ' +
          'na tela "Convites de Acesso".',
      },
    ],
    contatos:
      'A portaria funciona 24 horas (interfone, ramal 9). A administração atende de segunda a ' +
      'sexta, das 9h às 18h, pelo e-mail administracao@jardimdaspalmeiras.com.br.',
  };
}

/** The condominium's knowledge, or nothing when the assistant has none on file. */
export function conhecimentoDo(condominioId: string | undefined, agora: number) {
  // A missing id gives undefined like that of any other condominium, and `responder` then says
  // that it has no information yet. The knowledge is rebuilt on each call, so its dates depend
  // only on `agora`.
  return condominioId === CONDOMINIO_DEMO ? jardimDasPalmeiras(agora) : undefined;
}

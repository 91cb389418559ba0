// The assistant's rules: find what the question is about (or, for a follow-up such as "e quanto
// custa?", what the conversation was about) and answer from the condominium's knowledge.
import type { AreaConhecida, Conhecimento, RegraConhecida } from './conhecimento';

/**
 * `content` is kept as typed, because the summary quotes it; the subject search normalises its own
 * copy.
 */
export interface EntradaHistorico {
  role: 'user' | 'assistant';
  content: string;
}

/**
 * Without `conhecimento` the assistant can still sum up the conversation, greet and accept thanks,
 * but it answers no subject.
 */
export interface ContextoResposta {
  primeiroNome: string;
  condominio: string;
  conhecimento?: Conhecimento;
}

type Tema = 'reservas' | 'manutencoes' | 'avisos' | 'regimento' | 'contatos';

/**
 * What a question is about. `area` is set only with the theme "reservas" and `regra` only with
 * "regimento", so the two don't occur together.
 */
interface Foco {
  tema: Tema;
  area?: AreaConhecida;
  regra?: RegraConhecida;
}

/**
 * Entries must be written the way `normalizar` leaves a question, or they would not match: "caixa
 * d agua" has a blank where the apostrophe was, and "e mail" covers "e-mail".
 */
const PALAVRAS: Record<Tema, string[]> = {
  reservas: ['reserva', 'reservas', 'reservar', 'area de lazer', 'areas de lazer', 'agendar'],
  manutencoes: [
    'manutencao',
    'manutencoes',
    'reparo',
    'conserto',
    'consertar',
    'vazamento',
    'elevador',
    'elevadores',
    'quebrado',
    'quebrou',
    'solicitacao',
    'caixa d agua',
    'caixas d agua',
    'dedetizacao',
  ],
  avisos: [
    'aviso',
    'avisos',
    'mural',
    'comunicado',
    'comunicados',
    'novidade',
    'novidades',
    'assembleia',
  ],
  regimento: ['regimento', 'regra', 'regras', 'norma', 'normas', 'proibido', 'permitido'],
  contatos: ['portaria', 'administracao', 'contato', 'telefone', 'e mail', 'email', 'falar com'],
};

/**
 * Also the order of preference on a tie: "O mural fala da reserva?" gives one point each to
 * notices and bookings, and the bookings win because they come first.
 */
const ORDEM: Tema[] = ['reservas', 'manutencoes', 'avisos', 'regimento', 'contatos'];

/**
 * Each label includes its article because it follows "Continuando sobre".
 */
const ROTULOS: Record<Tema, string> = {
  reservas: 'as reservas',
  manutencoes: 'as manutenções',
  avisos: 'os avisos do mural',
  regimento: 'o regimento interno',
  contatos: 'os contatos do condomínio',
};

/**
 * These words don't set a subject. They only change how a bookings answer is worded, which is why
 * "E quanto custa?" needs the history to find its area.
 */
const PEDE_PRECO = [
  'quanto custa',
  'quanto e',
  'preco',
  'precos',
  'valor',
  'valores',
  'taxa',
  'taxas',
  'custa',
];
/**
 * Decides the order of the maintenance answer. "pedir" and "solicitar" are not among the subject
 * words above, so by themselves they don't lead to maintenance.
 */
const PEDE_REPARO = [
  'reparo',
  'conserto',
  'consertar',
  'vazamento',
  'quebrado',
  'quebrou',
  'solicitar',
  'pedir',
  'solicitacao',
];
const PEDE_RESUMO = [
  'o que eu perguntei',
  'o que perguntei',
  'perguntei antes',
  'resuma',
  'resumo da conversa',
  'nossa conversa',
  'ja conversamos',
];
/**
 * Looked at only after the subject search, so "Bom dia, qual o horário da piscina?" gets the
 * pool's hours and not a greeting.
 */
const SAUDACOES = ['oi', 'ola', 'bom dia', 'boa tarde', 'boa noite', 'e ai', 'tudo bem'];
const AGRADECIMENTOS = ['obrigado', 'obrigada', 'valeu', 'agradeco'];

/** Lower case, no accents, punctuation as blanks: "Caixa d'água?" → "caixa d agua". */
export function normalizar(texto: string): string {
  // The order counts: NFD splits "ç" into "c" and a combining mark, and the mark must go before
  // the last replacement, which would otherwise turn it into a blank and cut the word in two.
  return texto
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

/**
 * Blanks around both sides make this a whole-word match, also at the start and end of the text:
 * "som" is not found in "somente". Both arguments must already be normalised.
 */
function contem(texto: string, palavra: string): boolean {
  return ` ${texto} `.includes(` ${palavra} `);
}

function contemAlguma(texto: string, palavras: readonly string[]): boolean {
  return palavras.some((p) => contem(texto, p));
}

/**
 * Scores each theme by how many of its words the text contains and takes the highest; undefined
 * when nothing matches. Without knowledge the theme words still count, so a theme can be found
 * that cannot be answered.
 */
function focoDe(texto: string, saber: Conhecimento | undefined): Foco | undefined {
  const area = saber?.areas.find((a) => contemAlguma(texto, a.palavras));
  const regra = saber?.regras.find((r) => contemAlguma(texto, r.palavras));
  const pontos = new Map<Tema, number>();
  for (const tema of ORDEM) {
    // Counts distinct entries, so repeating a word adds nothing.
    pontos.set(tema, PALAVRAS[tema].filter((p) => contem(texto, p)).length);
  }
  // Naming an area is enough to make the question about bookings: "Quero fazer um churrasco no
  // sábado" has no booking word and scores 1 here.
  if (area) pontos.set('reservas', (pontos.get('reservas') ?? 0) + 1);
  if (regra) pontos.set('regimento', (pontos.get('regimento') ?? 0) + 1);
  let melhor: Tema | undefined;
  for (const tema of ORDEM) {
    const p = pontos.get(tema) ?? 0;
    // The strict comparison keeps the earlier theme on a tie. "Tem vazamento no elevador da
    // garagem?" gives maintenance 2 and the house rules 1, so maintenance wins.
    if (p > 0 && (melhor === undefined || p > (pontos.get(melhor) ?? 0))) melhor = tema;
  }
  if (!melhor) return undefined;
  // An area or rule that was matched but lost to another theme is dropped, so that the answer and
  // the "Continuando sobre" label agree on the subject.
  return {
    tema: melhor,
    ...(melhor === 'reservas' && area ? { area } : {}),
    ...(melhor === 'regimento' && regra ? { regra } : {}),
  };
}

/**
 * 300 becomes "R$ 300,00". Thousands get no separator: 1500 becomes "R$ 1500,00".
 */
function dinheiro(valor: number): string {
  return `R$ ${valor.toFixed(2).replace('.', ',')}`;
}

function taxaDe(area: AreaConhecida): string {
  // Compared with undefined and not by truthiness, because a fee of 0 means bookable and free.
  if (area.taxa === undefined) return 'sem reserva';
  return area.taxa === 0 ? 'sem taxa' : `taxa de ${dinheiro(area.taxa)}`;
}

/** "do Salão de Festas", "da Piscina". */
function daArea(area: AreaConhecida): string {
  return `${area.artigo === 'a' ? 'da' : 'do'} ${area.nome}`;
}

function sobreArea(area: AreaConhecida, saber: Conhecimento, pedePreco: boolean): string {
  if (area.taxa === undefined) {
    const observacao = area.observacao ? ` ${capital(area.observacao)}.` : '';
    return `${capital(area.artigo)} ${area.nome} não precisa de reserva: funciona ${area.horario}.${observacao}`;
  }
  // Pieces of one sentence, joined with commas and capitalised at the end. For the Churrasqueira
  // without a price question: "Churrasqueira: das 10h às 22h, taxa de R$ 80,00, até 25 pessoas."
  const partes = pedePreco
    ? [`a reserva ${daArea(area)} tem ${taxaDe(area)}`]
    : [`${area.nome}: ${area.horario}`, taxaDe(area)];
  if (area.capacidade) partes.push(`até ${area.capacidade} pessoas`);
  if (area.observacao) partes.push(area.observacao);
  return `${capital(partes.join(', '))}.\n\n${saber.reservas}`;
}

function capital(texto: string): string {
  // An empty text has no first character to capitalise, so it is returned as it is.
  return texto ? texto[0].toUpperCase() + texto.slice(1) : texto;
}

/**
 * `pergunta` is the current question even when `foco` came from the history; that is how a
 * follow-up about price gets the fee of an area named earlier.
 */
function responderTema(foco: Foco, pergunta: string, ctx: ContextoResposta, saber: Conhecimento) {
  const pedePreco = contemAlguma(pergunta, PEDE_PRECO);
  switch (foco.tema) {
    case 'reservas': {
      if (foco.area) return sobreArea(foco.area, saber, pedePreco);
      // Keeps areas with a fee of 0, such as the Quadra; only those without a fee are left to
      // `livres`.
      const reservaveis = saber.areas.filter((a) => a.taxa !== undefined);
      if (pedePreco) {
        const linhas = reservaveis.map((a) => `• ${a.nome}: ${taxaDe(a)}`);
        return `Taxas de reserva no ${ctx.condominio}:\n${linhas.join('\n')}`;
      }
      const linhas = reservaveis.map(
        (a) =>
          `• ${a.nome}: ${a.horario}, ${taxaDe(a)}${a.capacidade ? `, até ${a.capacidade} pessoas` : ''}`,
      );
      const livres = saber.areas
        .filter((a) => a.taxa === undefined)
        .map(
          (a) => `${capital(a.artigo)} ${a.nome} não precisa de reserva: funciona ${a.horario}.`,
        );
      return [
        `Áreas que podem ser reservadas no ${ctx.condominio}:\n${linhas.join('\n')}`,
        ...livres,
        saber.reservas,
      ].join('\n\n');
    }
    case 'manutencoes': {
      const programadas = saber.manutencoes.map((m) => `• ${m.dia} — ${m.titulo}: ${m.detalhe}`);
      const agenda = `Manutenções programadas:\n${programadas.join('\n')}`;
      return contemAlguma(pergunta, PEDE_REPARO)
        ? `${saber.solicitacoes}\n\n${agenda}`
        : `${agenda}\n\n${saber.solicitacoes}`;
    }
    case 'avisos': {
      const linhas = saber.avisos.map((a) => `• ${a.titulo} (${a.dia}): ${a.texto}`);
      return `Últimos avisos do mural:\n${linhas.join('\n')}\n\nOs avisos completos estão na tela "Mural de Avisos".`;
    }
    case 'regimento': {
      if (foco.regra) return `Sobre ${foco.regra.tema}: ${foco.regra.texto}`;
      const temas = saber.regras.map((r) => r.tema);
      // Joins with commas and puts "e" before the last theme, so it expects at least two rules.
      const lista = `${temas.slice(0, -1).join(', ')} e ${temas[temas.length - 1]}`;
      return `O regimento interno do ${ctx.condominio} trata de ${lista}. Sobre qual deles você quer saber?`;
    }
    case 'contatos':
      return saber.contatos;
  }
}

/**
 * `historico` holds the exchanges before the current question, so the request for a summary is not
 * listed itself, and no user entry means that this is the first question.
 */
function resumoDaConversa(historico: EntradaHistorico[]): string {
  const perguntas = historico.filter((e) => e.role === 'user').map((e) => e.content);
  if (perguntas.length === 0) return 'Esta é a sua primeira pergunta nesta conversa.';
  const linhas = perguntas.map((p, i) => `${i + 1}. “${p}”`);
  return `Até agora você me perguntou:\n${linhas.join('\n')}`;
}

const TEMAS_QUE_SEI =
  'Posso ajudar com:\n• Reservas de áreas de lazer\n• Manutenções e solicitações\n• Avisos do mural\n• Regimento interno';

/** The assistant's answer to `mensagem`, given the earlier exchanges of the conversation. */
export function responder(
  mensagem: string,
  historico: EntradaHistorico[],
  ctx: ContextoResposta,
): string {
  const pergunta = normalizar(mensagem);
  // Comes before the subject search and needs no knowledge, so a summary works for any
  // condominium.
  if (contemAlguma(pergunta, PEDE_RESUMO)) return resumoDaConversa(historico);

  const saber = ctx.conhecimento;
  let foco = focoDe(pergunta, saber);
  let continuacao = false;
  if (!foco) {
    // A follow-up ("e o horário?") is about the last thing the user asked that had a subject.
    for (const entrada of [...historico].reverse()) {
      // Only the user's words set the subject; the assistant's answers often mention several.
      if (entrada.role !== 'user') continue;
      foco = focoDe(normalizar(entrada.content), saber);
      if (foco) {
        continuacao = true;
        break;
      }
    }
  }

  // Thanks and greetings are tried before the two apologies, so "Oi" is greeted even when there is
  // no knowledge.
  if (!foco || !saber) {
    if (contemAlguma(pergunta, AGRADECIMENTOS)) {
      return `Por nada, ${ctx.primeiroNome}! Se precisar de mais alguma coisa, é só perguntar.`;
    }
    if (contemAlguma(pergunta, SAUDACOES)) {
      return `Olá, ${ctx.primeiroNome}! Em que posso ajudar?\n\n${TEMAS_QUE_SEI}`;
    }
    if (!saber) {
      return `Ainda não tenho as informações do ${ctx.condominio}. Para essa dúvida, procure a administração do condomínio.`;
    }
    return `Desculpe, não encontrei essa informação. ${TEMAS_QUE_SEI}`;
  }

  const resposta = responderTema(foco, pergunta, ctx, saber);
  if (!continuacao) return resposta;
  // From the most specific to the most general: the area with its article, then the rule's theme,
  // then the label of the whole theme.
  const assunto = foco.area
    ? `${foco.area.artigo} ${foco.area.nome}`
    : foco.regra
      ? foco.regra.tema
      : ROTULOS[foco.tema];
  return `Continuando sobre ${assunto}: ${resposta}`;
}

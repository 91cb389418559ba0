// The notices of the demo condominiums: for everyone, for one block and for one unit, with
// pictures and files attached, and a few records missing fields the app must survive.
import { CONDOMINIO_DEMO, CONDOMINIO_VILA_SERENA, idHex } from '../../seed';
import type { Cena } from '../encomendas/fotos';

/** A file the simulator serves for an attachment. */
export type ConteudoAnexo =
  | { tipo: 'pdf'; titulo: string; paragrafos: string[] }
  | { tipo: 'foto'; cena: Cena; formato: 'jpeg' | 'png' };

/**
 * An attachment as stored. `tipo`, `mime` and `nome` are what the app is told and may be missing;
 * `arquivo` and `conteudo` are what the server works with and are always there, so a file can be
 * served even when its description is incomplete.
 */
export interface AnexoSim {
  _id: string;
  tipo?: string;
  mime?: string;
  nome?: string;
  /** The served file's name in its address (the notice's `nome`, or a neutral one). */
  arquivo: string;
  /**
   * A recipe and not the bytes: the file route draws the picture or writes the PDF from it on each
   * request.
   */
  conteudo: ConteudoAnexo;
}

/**
 * A notice as stored. Only the id, condominium and title are required; the rest is optional so
 * that the seed can hold incomplete records without casts.
 */
export interface AvisoSim {
  _id: string;
  /**
   * Decides whose board the notice is on. It is removed before the notice is sent to the app.
   */
  condominioId: string;
  titulo: string;
  texto?: string;
  publicadoEm?: string;
  /**
   * Both parts are optional: the party notice has an author with a name and no id.
   */
  publicadoPor?: { _id?: string; nome?: string };
  /**
   * `tipo` is plain text, not a union, so that a kind the app does not know, such as `garagem`,
   * can be stored. `bloco` may be missing for a unit, as in Vila Serena, where the flat alone
   * decides.
   */
  destino?: { tipo: string; bloco?: string; apartamento?: string };
  anexos?: AnexoSim[];
}

/**
 * One object shared by several notices of the seed. Changing it in place would change the author
 * of all of them; `avisoPublico` clones before answering.
 */
const SINDICO = { _id: 'usr-sindico', nome: 'Carlos Eduardo Lima' };
const ADMINISTRACAO = { _id: 'adm-palmeiras', nome: 'Administração Jardim das Palmeiras' };

/**
 * Number of the last attachment made by `foto` or `pdf`. `avisosSeed` sets it back to zero, so
 * these helpers are meant to be called while a seed is being built.
 */
let proximoAnexo = 0;

/**
 * Builds a complete picture attachment. The one name serves both as the label the app shows and as
 * the file name in the address, and `mime` follows from `formato`, so the announced type and the
 * served bytes agree. Every call takes the next attachment number.
 */
function foto(cena: Cena, nome: string, formato: 'jpeg' | 'png' = 'jpeg'): AnexoSim {
  return {
    _id: idHex(0x6a7e0f07, ++proximoAnexo),
    tipo: 'foto',
    mime: formato === 'jpeg' ? 'image/jpeg' : 'image/png',
    nome,
    arquivo: nome,
    conteudo: { tipo: 'foto', cena, formato },
  };
}

/**
 * Without a name the `nome` key is left out altogether, and the address falls back to
 * `documento.pdf`, so the file can still be opened. The name is separate from `titulo`, which is
 * written inside the document.
 */
function pdf(nome: string | undefined, titulo: string, paragrafos: string[]): AnexoSim {
  return {
    _id: idHex(0x6a7e0f07, ++proximoAnexo),
    tipo: 'arquivo',
    mime: 'application/pdf',
    ...(nome ? { nome } : {}),
    arquivo: nome ?? 'documento.pdf',
    conteudo: { tipo: 'pdf', titulo, paragrafos },
  };
}

/**
 * Goes back `n` days of 24 hours from `agora`, then sets the clock to half past `hora`, so the
 * minute of the reset does not show in the dates. With `n` = 1 and `hora` = 16 the result is
 * yesterday at 16:30.
 */
function dias(agora: number, n: number, hora = 10): string {
  const d = new Date(agora - n * 86_400_000);
  // Works in the time zone of the machine, while the text returned below is in UTC. On a machine
  // three hours behind UTC, 16:30 is written as 19:30Z.
  d.setHours(hora, 30, 0, 0);
  return d.toISOString();
}

/**
 * Builds fresh records on each call, with every date counted back from `agora`, so the notices
 * keep the same age whenever the simulator starts.
 */
export function avisosSeed(agora: number): AvisoSim[] {
  // Attachment numbers must start over with each seed; otherwise a second call would give the same
  // files new ids and addresses.
  proximoAnexo = 0;
  let n = 0;
  // Ids follow the order in which the literals below are evaluated, top to bottom. Inserting a
  // notice in the middle shifts the ids of those after it; adding it at the end leaves them alone.
  const id = () => idHex(0x6a7e0a71, ++n);
  const demo = CONDOMINIO_DEMO;
  // The order here is the order on the board, as the route does not sort. Thirteen notices belong
  // to the demo condominium and two to Vila Serena. A resident of A-101 gets ten of the thirteen:
  // those for blocks B and C and the one for B-304 are left out. The leak picture is written by
  // hand because `foto` would always give it a `tipo`; its number, 900, is far above the 13 that
  // the helpers use, so the two cannot meet.
  return [
    {
      _id: id(),
      condominioId: demo,
      titulo: 'Manutenção da piscina',
      texto:
        'A piscina ficará fechada de segunda a quarta-feira para troca do filtro e tratamento da água. ' +
        'Pedimos a compreensão de todos. Confira o cronograma e as fotos da área em anexo.',
      publicadoEm: dias(agora, 0, 9),
      publicadoPor: SINDICO,
      destino: { tipo: 'todos' },
      anexos: [
        foto('piscina', 'piscina-vista-geral.jpg'),
        foto('piscina', 'filtro-antigo.jpg'),
        foto('jardim', 'deck-da-piscina.jpg'),
        foto('obra', 'area-isolada.jpg'),
        pdf('cronograma-piscina.pdf', 'Cronograma de manutenção da piscina', [
          'Segunda-feira: esvaziamento parcial e troca do filtro.',
          'Terça-feira: limpeza dos azulejos e do deck.',
          'Quarta-feira: tratamento químico e análise da água.',
          'Reabertura prevista para quinta-feira às 8h.',
        ]),
      ],
    },
    {
      _id: id(),
      condominioId: demo,
      titulo: 'Obras na fachada do Bloco A',
      texto:
        'A partir de segunda-feira começam os reparos no revestimento da fachada. Os andaimes ficarão ' +
        'do lado da garagem. Mantenha as janelas fechadas durante o horário das obras (8h às 17h).',
      publicadoEm: dias(agora, 1, 16),
      publicadoPor: SINDICO,
      destino: { tipo: 'bloco', bloco: 'A' },
      anexos: [
        foto('obra', 'andaimes-fachada.jpg'),
        foto('garagem', 'acesso-garagem.jpg'),
        pdf('cronograma-fachada.pdf', 'Obras na fachada do Bloco A', [
          'Etapa 1 (2 semanas): retirada do revestimento solto.',
          'Etapa 2 (3 semanas): aplicação do novo revestimento.',
          'Etapa 3 (1 semana): pintura e limpeza final.',
        ]),
      ],
    },
    {
      _id: id(),
      condominioId: demo,
      titulo: 'Vazamento identificado na sua unidade',
      texto:
        'A equipe de manutenção identificou uma infiltração no teto do apartamento abaixo do seu. ' +
        'Entre em contato com a administração para agendar a vistoria.',
      publicadoEm: dias(agora, 2, 11),
      publicadoPor: ADMINISTRACAO,
      destino: { tipo: 'unidade', bloco: 'A', apartamento: '101' },
      anexos: [
        {
          // A picture known only by its media type.
          _id: idHex(0x6a7e0f07, 900),
          mime: 'image/png',
          nome: 'infiltracao.png',
          arquivo: 'infiltracao.png',
          conteudo: { tipo: 'foto', cena: 'garagem', formato: 'png' },
        },
      ],
    },
    {
      _id: id(),
      condominioId: demo,
      titulo: 'Assembleia Geral Ordinária',
      texto:
        'Convocamos todos os condôminos para a Assembleia Geral Ordinária no salão de festas, ' +
        'às 19h30 em primeira chamada e 20h em segunda chamada. Pauta: prestação de contas, ' +
        'previsão orçamentária e eleição do conselho fiscal.',
      publicadoEm: dias(agora, 3, 18),
      publicadoPor: SINDICO,
      destino: { tipo: 'todos' },
      anexos: [
        pdf('edital-assembleia-ordinaria.pdf', 'Edital de convocação', [
          'Assembleia Geral Ordinária do Residencial Jardim das Palmeiras.',
          '',
          'Pauta:',
          '1. Prestação de contas do exercício anterior.',
          '2. Previsão orçamentária para o próximo exercício.',
          '3. Eleição do conselho fiscal.',
          '4. Assuntos gerais.',
        ]),
      ],
    },
    {
      _id: id(),
      condominioId: demo,
      titulo: 'Limpeza da caixa d’água',
      texto:
        'Na quinta-feira o abastecimento do Bloco B será interrompido das 8h às 14h para a limpeza ' +
        'semestral da caixa d’água. Reserve água para o período.',
      publicadoEm: dias(agora, 4, 8),
      publicadoPor: ADMINISTRACAO,
      destino: { tipo: 'bloco', bloco: 'B' },
    },
    {
      _id: id(),
      condominioId: demo,
      titulo: 'Entrega de documentos na portaria',
      texto: 'Há uma correspondência registrada em seu nome aguardando retirada na portaria.',
      publicadoEm: dias(agora, 5, 14),
      publicadoPor: ADMINISTRACAO,
      destino: { tipo: 'unidade', bloco: 'B', apartamento: '304' },
    },
    {
      _id: id(),
      condominioId: demo,
      titulo: 'Dedetização das áreas comuns',
      texto:
        'Na sexta-feira, das 9h às 12h, será feita a dedetização do hall, das escadas e da garagem. ' +
        'Mantenha os animais de estimação dentro de casa.',
      publicadoEm: dias(agora, 6, 10),
      publicadoPor: SINDICO,
      destino: { tipo: 'todos' },
    },
    {
      _id: id(),
      condominioId: demo,
      titulo: 'Festa junina do condomínio',
      texto:
        'Venha para o nosso arraiá no sábado, a partir das 17h, no salão de festas e no jardim. ' +
        'Cada família pode trazer um prato típico. Haverá quadrilha, fogueira cenográfica e ' +
        'brincadeiras para as crianças. Confirme presença com a administração até quinta-feira.',
      publicadoEm: dias(agora, 9, 12),
      publicadoPor: { nome: 'Comissão de Eventos' },
      destino: { tipo: 'todos' },
      anexos: [foto('festa', 'convite-festa-junina.jpg'), foto('jardim', 'jardim-decorado.jpg')],
    },
    {
      // No publication date: the card shows "--".
      _id: id(),
      condominioId: demo,
      titulo: 'Horário da coleta seletiva',
      texto:
        'O lixo reciclável é recolhido às terças e sextas-feiras. Separe papel, plástico, metal e ' +
        'vidro nos contêineres coloridos da garagem.',
      publicadoPor: ADMINISTRACAO,
      destino: { tipo: 'todos' },
    },
    {
      // No audience and no author.
      _id: id(),
      condominioId: demo,
      titulo: 'Reunião do conselho consultivo',
      texto: 'O conselho se reúne na primeira terça-feira do mês, às 20h, na sala de reuniões.',
      publicadoEm: dias(agora, 12, 20),
    },
    {
      // No text, and a file without a name.
      _id: id(),
      condominioId: demo,
      titulo: 'Recomendações de segurança',
      publicadoEm: dias(agora, 15, 9),
      publicadoPor: SINDICO,
      destino: { tipo: 'todos' },
      anexos: [
        pdf(undefined, 'Recomendações de segurança', [
          'Não abra o portão para desconhecidos.',
          'Confirme com a portaria a chegada de prestadores de serviço.',
          'Use o app para convidar visitantes com acesso por reconhecimento facial.',
        ]),
      ],
    },
    {
      // An audience kind the app does not know.
      _id: id(),
      condominioId: demo,
      titulo: 'Pintura das vagas da garagem',
      texto:
        'As vagas do subsolo serão repintadas no fim de semana. Retire o carro até sexta às 22h.',
      publicadoEm: dias(agora, 20, 17),
      publicadoPor: SINDICO,
      destino: { tipo: 'garagem' },
      anexos: [foto('garagem', 'vagas-subsolo.jpg')],
    },
    {
      _id: id(),
      condominioId: demo,
      titulo: 'Troca das lâmpadas do Bloco C',
      texto: 'As lâmpadas dos corredores do Bloco C serão trocadas por modelos de LED.',
      publicadoEm: dias(agora, 25, 15),
      publicadoPor: ADMINISTRACAO,
      destino: { tipo: 'bloco', bloco: 'C' },
    },
    {
      _id: id(),
      condominioId: CONDOMINIO_VILA_SERENA,
      titulo: 'Boas-vindas ao novo zelador',
      texto: 'A partir desta semana o Sr. Antônio assume a zeladoria do condomínio.',
      publicadoEm: dias(agora, 2, 9),
      publicadoPor: { nome: 'Administração Vila Serena' },
      destino: { tipo: 'todos' },
    },
    {
      _id: id(),
      condominioId: CONDOMINIO_VILA_SERENA,
      titulo: 'Portão da Casa 7',
      texto: 'O técnico passa na quarta-feira para regular o portão da sua casa.',
      publicadoEm: dias(agora, 4, 9),
      publicadoPor: { nome: 'Administração Vila Serena' },
      destino: { tipo: 'unidade', apartamento: '7' },
    },
  ];
}

/** Extra notices for everyone, for long-list tests: numbered, one day apart, older than the seed. */
export function avisosGerados(agora: number, quantidade: number, inicio: number): AvisoSim[] {
  // `inicio` shifts the number, the id and the date together. With `inicio` = 1 the first notice
  // is nº 1, dated 31 days back; a later batch starting at 61 begins 91 days back. The oldest
  // seeded notice is 25 days old, so generated ones come after it, and successive batches neither
  // repeat a number nor break the order by date.
  return Array.from({ length: quantidade }, (_, i) => ({
    _id: idHex(0x6a7e0b00, inicio + i),
    condominioId: CONDOMINIO_DEMO,
    titulo: `Aviso geral nº ${inicio + i}`,
    texto: 'Comunicado da administração aos condôminos.',
    publicadoEm: dias(agora, 30 + inicio + i),
    publicadoPor: ADMINISTRACAO,
    destino: { tipo: 'todos' },
  }));
}

// The demo occurrences: every status, answers with their own files, timelines and signatures,
// dates relative to the reset time. Ana (usr-morador) has more than one page of them.
import { idHex } from '../../seed';
import { documentoPdf, fotoDeOcorrencia, type TemaFoto } from './imagens';
import type { AnexoSim, ArquivoSim, EventoSim, OcorrenciaSim, RegistroOcorrencia } from './tipos';

/**
 * Goes into the signature of each record built from a Modelo. The imported record added at the end
 * of semente is signed without it.
 */
export const DECLARACAO = 'Declaro que as informações prestadas são verdadeiras.';
/**
 * Prefix of the attachment addresses, which take the form prefix/id/name. The id part is the key
 * of the file in the arquivos map, so code that serves these addresses has to look files up by id.
 * The names repeat.
 */
export const CAMINHO_ARQUIVOS = '/arquivos/ocorrencias';

/**
 * The two parts belong together: the attachment urls in ocorrencias contain the ids that key
 * arquivos. Replacing one without the other leaves addresses that point at nothing.
 */
export interface Semente {
  ocorrencias: OcorrenciaSim[];
  arquivos: Map<string, ArquivoSim>;
}

/**
 * The person a record is signed by, whose usuarioId becomes its owner. Without bloco and
 * apartamento, as for CARLOS, FERNANDA and GABRIEL, the built record omits those keys instead of
 * holding undefined.
 */
interface Autor {
  usuarioId: string;
  nome: string;
  bloco?: string;
  apartamento?: string;
}

/**
 * Her records must stay together at the start of the list, because semente finds the place for the
 * imported one by looking for the first owner who is not ANA.
 */
const ANA: Autor = {
  usuarioId: 'usr-morador',
  nome: 'Ana Beatriz Souza',
  bloco: 'A',
  apartamento: '101',
};
const ROBERTO: Autor = {
  usuarioId: 'usr-multiperfil',
  nome: 'Roberto Almeida Nunes',
  bloco: 'B',
  apartamento: '304',
};
const CARLOS: Autor = { usuarioId: 'usr-sindico', nome: 'Carlos Eduardo Lima' };
const FERNANDA: Autor = { usuarioId: 'usr-supervisao', nome: 'Fernanda Oliveira' };
const LUCIANA: Autor = {
  usuarioId: 'usr-provisoria',
  nome: 'Luciana Prado',
  bloco: 'A',
  apartamento: '202',
};
const GABRIEL: Autor = { usuarioId: 'usr-vila-serena', nome: 'Gabriel Teixeira' };

const SINDICO = 'Carlos Eduardo Lima';
/**
 * Compared by exact text in eventosDoStatus, where an answer by this name gets the profile
 * 'colaborador' and one by another name gets 'sindico'. Use the constant in answers rather than
 * retyping the name.
 */
const ZELADOR = 'Paulo Henrique Alves';

/**
 * The two shapes are told apart by whether the key foto is present, so a pdf entry must not carry
 * one. In the pdf shape each string is one entry of the list handed to documentoPdf.
 */
type Anexo = { foto: TemaFoto } | { pdf: string[]; nome?: string };

/**
 * A compact description of one record. Times are ages in hours, so larger numbers lie further in
 * the past, and semente turns them into dates once it knows the reset time.
 */
interface Modelo {
  autor: Autor;
  numero?: string | number;
  titulo: string;
  descricao: string;
  status: string;
  /** Hours before the reset; absent for records without a date. */
  horas?: number;
  anexos?: Anexo[];
  /**
   * When horas is left out here, semente dates the answer at 0.6 of the record's own age. Files
   * listed here get their ids after the record's own files.
   */
  resposta?: { texto: string; por: string; horas?: number; anexos?: Anexo[] };
  /** Events after the registration one, when they differ from what the status implies. */
  eventos?: EventoSim[];
}

/** The events a record of this status went through, after its registration. */
function eventosDoStatus(status: string, horas: number, por: string): [EventoSim, number][] {
  // The second element is an age in hours, taken as a share of the record's age. A record 50 hours
  // old was received 45 hours ago, which keeps the event after the registration and before the
  // reset.
  const recebida: [EventoSim, number] = [
    {
      status: 'entregue',
      titulo: 'Recebida pela administração',
      descricao: 'A ocorrência foi encaminhada ao síndico.',
      perfil: 'admin',
    },
    horas * 0.9,
  ];
  // Dated from the record's age alone, so resposta.horas has no effect on this event. At 0.6 it
  // falls after recebida: for a record 50 hours old, 30 hours ago against 45.
  const respondida: [EventoSim, number] = [
    {
      status: 'respondido',
      titulo: 'Resposta do condomínio',
      perfil: por === ZELADOR ? 'colaborador' : 'sindico',
    },
    horas * 0.6,
  ];
  switch (status) {
    case 'pendente':
      return [];
    case 'recebido':
    case 'entregue':
      return [recebida];
    case 'respondido':
      return [recebida, respondida];
    case 'encerrado':
      // The shares 0.9, 0.6 and 0.5 must go down along the list for the timeline to run forward.
      // For the lamp record, 146 hours old, the events fall 131.4, 87.6 and 73 hours ago.
      return [
        recebida,
        respondida,
        [
          {
            status: 'encerrado',
            titulo: 'Ocorrência encerrada',
            descricao: 'Encerrada após a conclusão do atendimento.',
            perfil: 'sindico',
          },
          horas * 0.5,
        ],
      ];
    // A status not named above counts as received and no more. The 'em_analise' record does not
    // reach this branch, because it brings its own eventos.
    default:
      return [recebida];
  }
}

/**
 * Picked by position in ANTIGAS, modulo four, while the statuses repeat every seven. The same
 * status therefore comes with different texts along the list.
 */
const RESPOSTAS_PADRAO = [
  'Obrigado pelo registro. A zeladoria verificou o local e o problema foi resolvido.',
  'Recebemos sua ocorrência e o morador responsável foi notificado por escrito.',
  'O serviço foi incluído na manutenção preventiva deste mês. Agradecemos o aviso.',
  'A administração conversou com a empresa responsável, que fará o reparo sem custo.',
];

// Older records of Ana's, filling her list beyond the first page.
const ANTIGAS: [string, string][] = [
  [
    'Elevador social parando entre andares',
    'O elevador social do Bloco A parou entre o 3º e o 4º andar com duas pessoas dentro.',
  ],
  [
    'Lixo reciclável misturado no depósito',
    'O contêiner de recicláveis está cheio de lixo orgânico, com mau cheiro no térreo.',
  ],
  [
    'Torneira da churrasqueira pingando',
    'A torneira da Churrasqueira 2 não fecha por completo e fica pingando o tempo todo.',
  ],
  [
    'Carro estacionado na vaga de visitante',
    'Um carro prata está na vaga de visitante há mais de uma semana sem se mover.',
  ],
  [
    'Interfone sem som na chamada da portaria',
    'Consigo ouvir a portaria, mas do meu lado a voz não chega.',
  ],
  [
    'Portão de pedestres batendo com força',
    'A mola do portão de pedestres está forte demais e o portão bate com estrondo.',
  ],
  ['Piscina com água turva', 'A água da piscina amanheceu turva e com folhas no fundo.'],
  [
    'Fiação exposta no corredor do 1º andar',
    'Há fios soltos saindo da caixa de luz ao lado do apartamento 104.',
  ],
  [
    'Obra fora do horário permitido',
    'Barulho de furadeira no sábado às 19h, fora do horário de obras do regimento.',
  ],
  ['Bicicletário sem iluminação', 'A luz do bicicletário não acende desde a semana passada.'],
  [
    'Fumaça de cigarro no hall',
    'Moradores fumando no hall do Bloco A; a fumaça entra pelos apartamentos.',
  ],
  [
    'Vazamento na caixa de descarga da área comum',
    'O banheiro do salão de festas está com a caixa de descarga vazando.',
  ],
  [
    'Grama alta no playground',
    'A grama do playground está alta e escondendo brinquedos quebrados.',
  ],
  [
    'Campainha do apartamento não funciona',
    'Desde a troca do quadro de luz a campainha do apartamento 101 não toca.',
  ],
  [
    'Vidro trincado na porta da academia',
    'A porta de vidro da academia está trincada no canto inferior.',
  ],
  ['Cheiro de esgoto na garagem', 'Forte cheiro de esgoto perto do ralo da rampa da garagem.'],
  ['Antena coletiva sem sinal', 'Os canais abertos estão sem sinal em todo o Bloco A desde ontem.'],
  [
    'Correspondência entregue no apartamento errado',
    'Recebi cartas do apartamento 110 na minha caixa de correio pela segunda vez.',
  ],
  [
    'Cadeira quebrada no salão de festas',
    'Uma das cadeiras do salão quebrou durante a festa de sábado; ninguém se feriu.',
  ],
  [
    'Pombos no telhado do Bloco A',
    'Muitos pombos fazendo ninho sob o telhado, com sujeira nas janelas do último andar.',
  ],
  [
    'Barulho do gerador durante a madrugada',
    'O gerador foi ligado às 3h para teste e ficou ligado por quase uma hora.',
  ],
  [
    'Extintor vencido no 2º andar',
    'O extintor do corredor do 2º andar tem a validade vencida desde março.',
  ],
  [
    'Porta corta-fogo não fecha',
    'A porta corta-fogo da escada do 1º andar fica aberta e não volta sozinha.',
  ],
  [
    'Mancha de óleo na vaga 14',
    'Apareceu uma mancha de óleo grande na minha vaga; não é do meu carro.',
  ],
  [
    'Tampa de bueiro solta na entrada',
    'A tampa do bueiro na entrada de veículos está solta e faz barulho.',
  ],
  [
    'Ar-condicionado do salão pingando',
    'O aparelho do salão de festas pinga sobre a mesa principal.',
  ],
];

/**
 * Repeated in this order over ANTIGAS: entry 6 is 'pendente' and entry 7 starts again at
 * 'encerrado'. Changing the length or order shifts the status of the older records, and with it
 * which of them have an answer.
 */
const STATUS_ANTIGAS = [
  'encerrado',
  'respondido',
  'encerrado',
  'recebido',
  'respondido',
  'encerrado',
  'pendente',
];

function modelos(): Modelo[] {
  // Written from newest to oldest, 3 to 362 hours, and the generated records below continue from
  // 400. Keep that order when adding one, and pick a numero that neither ana nor outros uses.
  const ana: Modelo[] = [
    {
      autor: ANA,
      numero: 1085,
      titulo: 'Barulho excessivo no apartamento 201',
      descricao:
        'Desde as 23h de ontem há música alta e arrastar de móveis no apartamento acima do meu. É a terceira noite seguida nesta semana.',
      status: 'pendente',
      horas: 3,
    },
    {
      autor: ANA,
      numero: 1084,
      titulo: 'Vazamento na garagem, próximo à vaga 14',
      descricao:
        'Há uma poça de água que aumenta a cada dia junto à parede da vaga 14, no subsolo. Parece vir de um cano no teto.',
      status: 'respondido',
      horas: 50,
      anexos: [{ foto: 'vazamento' }, { foto: 'parede' }],
      resposta: {
        texto:
          'Olá, Ana! A manutenção encontrou uma conexão rompida na tubulação de água pluvial. O reparo será na quinta-feira pela manhã e a vaga 14 ficará interditada das 8h às 12h.',
        por: SINDICO,
        horas: 26,
        anexos: [
          {
            pdf: [
              'Orçamento de reparo hidráulico',
              'Troca de conexão de 100 mm no subsolo',
              'Valor: R$ 480,00',
            ],
            nome: 'orcamento-reparo-hidraulico.pdf',
          },
        ],
      },
    },
    {
      autor: ANA,
      numero: 1081,
      titulo: 'Portão da garagem fechando devagar',
      descricao:
        'O portão automático da garagem leva quase um minuto para fechar e às vezes para no meio do caminho.',
      status: 'recebido',
      horas: 98,
      anexos: [{ foto: 'portao' }],
    },
    {
      autor: ANA,
      numero: 1079,
      titulo: 'Lâmpada queimada no hall do Bloco A',
      descricao:
        'A lâmpada do hall de entrada do Bloco A está queimada e o corredor fica escuro à noite.',
      status: 'encerrado',
      horas: 146,
      anexos: [{ foto: 'lampada' }],
      resposta: {
        texto: 'A lâmpada foi trocada pela zeladoria na manhã de hoje. Obrigado pelo aviso!',
        por: ZELADOR,
        horas: 120,
      },
    },
    {
      autor: ANA,
      numero: 1076,
      titulo: 'Cachorro sem coleira na área da piscina',
      descricao:
        'No domingo à tarde um cachorro de grande porte circulava solto na área da piscina, sem coleira e sem o tutor por perto.',
      status: 'entregue',
      horas: 218,
    },
    {
      autor: ANA,
      numero: 1072,
      titulo: 'Entulho deixado na escada de serviço',
      descricao:
        'Sacos de entulho e caixas de uma reforma estão bloqueando a escada de serviço entre o 1º e o 2º andar.',
      status: 'pendente',
      horas: 290,
      anexos: [{ foto: 'entulho' }],
    },
    {
      autor: ANA,
      numero: 1068,
      titulo: 'Infiltração no teto do banheiro',
      descricao:
        'Apareceu uma mancha de umidade no teto do banheiro social que cresce depois de cada chuva. Suspeito de vazamento no apartamento de cima.',
      status: 'em_analise',
      horas: 362,
      anexos: [{ foto: 'parede' }],
      eventos: [
        {
          status: 'em_analise',
          titulo: 'Em análise técnica',
          descricao: 'Vistoria agendada no apartamento 201.',
          perfil: 'sindico',
        },
      ],
    },
  ];
  ANTIGAS.forEach(([titulo, descricao], i) => {
    const status = STATUS_ANTIGAS[i % STATUS_ANTIGAS.length];
    // Starts just past the oldest handwritten record and goes back 230 hours a step, so the 26
    // entries reach 400 + 25 × 230 = 6150 hours.
    const horas = 400 + i * 230;
    // Numbers go down by two from 1066 to 1016, below those written by hand in either list.
    // Answered and closed entries get a reply 30 hours after registration: entry 0 is 400 hours
    // old and was answered 370 hours ago. The others pass undefined, which semente treats as no
    // answer.
    ana.push({
      autor: ANA,
      numero: 1066 - i * 2,
      titulo,
      descricao,
      status,
      horas,
      resposta:
        status === 'respondido' || status === 'encerrado'
          ? {
              texto: RESPOSTAS_PADRAO[i % RESPOSTAS_PADRAO.length],
              por: SINDICO,
              horas: horas - 30,
            }
          : undefined,
    });
  });

  // Grouped by author and not sorted by date, unlike the list above. GABRIEL's numbers are strings
  // such as 'VS-042', which is why numero also allows text.
  const outros: Modelo[] = [
    {
      autor: ROBERTO,
      numero: 1083,
      titulo: 'Interfone do apartamento sem som',
      descricao: 'O interfone do 304 toca, mas não se ouve nada ao atender.',
      status: 'pendente',
      horas: 20,
    },
    {
      autor: ROBERTO,
      numero: 1078,
      titulo: 'Vidro quebrado na porta do salão de festas',
      descricao: 'O vidro da porta lateral do salão de festas está quebrado, com cacos no chão.',
      status: 'respondido',
      horas: 170,
      anexos: [{ foto: 'entulho' }],
      resposta: {
        texto: 'O vidro foi trocado e a área, limpa. Obrigado!',
        por: SINDICO,
        horas: 150,
      },
    },
    {
      autor: ROBERTO,
      numero: 1070,
      titulo: 'Esteira da academia com defeito',
      descricao: 'A esteira 2 desliga sozinha depois de poucos minutos de uso.',
      status: 'recebido',
      horas: 320,
    },
    {
      autor: CARLOS,
      numero: 1082,
      titulo: 'Câmera do portão de pedestres desalinhada',
      descricao: 'A câmera do portão de pedestres mostra só o céu desde a ventania de ontem.',
      status: 'recebido',
      horas: 30,
    },
    {
      autor: CARLOS,
      numero: 1074,
      titulo: 'Poda das árvores do jardim',
      descricao: 'Os galhos das árvores do jardim central estão encostando na fiação.',
      status: 'pendente',
      horas: 250,
    },
    {
      autor: FERNANDA,
      numero: 1080,
      titulo: 'Ronda noturna sem registro no Bloco C',
      descricao: 'O ponto de ronda do Bloco C não registrou passagens entre 1h e 4h.',
      status: 'entregue',
      horas: 60,
    },
    {
      autor: LUCIANA,
      numero: 1077,
      titulo: 'Goteira na garagem sobre a vaga 22',
      descricao: 'Pinga água do teto sobre a vaga 22 sempre que chove.',
      status: 'pendente',
      horas: 200,
    },
    {
      autor: GABRIEL,
      numero: 'VS-042',
      titulo: 'Buraco no calçamento da rua interna',
      descricao: 'Há um buraco fundo no calçamento em frente à casa 7, perigoso à noite.',
      status: 'pendente',
      horas: 40,
    },
    {
      autor: GABRIEL,
      numero: 'VS-039',
      titulo: 'Portão social não trava',
      descricao: 'O portão social fica destravado depois que alguém passa.',
      status: 'respondido',
      horas: 300,
      resposta: {
        texto: 'A fechadura eletromagnética foi substituída.',
        por: 'Marta Ribeiro',
        horas: 280,
      },
    },
  ];
  // The order matters twice: semente derives each _id from the position in this list, and it
  // expects ANA's records first. Inserting an entry in the middle changes the _id of those after
  // it.
  return [...ana, ...outros];
}

/**
 * Takes the reset time in milliseconds since the epoch and builds a fresh list and map on each
 * call. Both counters start again too, so file numbering does not carry over from one reset to the
 * next.
 */
export function semente(agora: number): Semente {
  const arquivos = new Map<string, ArquivoSim>();
  let nArquivo = 0;
  let nFoto = 0;
  // An hour is 3,600,000 ms. Fractions are fine, as the shares used for events produce them, and
  // the result is an ISO string in UTC.
  const quando = (horas: number) => new Date(agora - horas * 3_600_000).toISOString();

  // Does two things at once: it stores the file in arquivos and returns the attachment that points
  // at it. Call it once per attachment, since each call uses up a file number and adds an entry.
  const anexo = (a: Anexo): AnexoSim => {
    const id = idHex(0x6650f11e, ++nArquivo);
    if ('foto' in a) {
      // Counts photos alone and cycles through foto_0.png, foto_1.png and foto_2.png. Repeated
      // names do not clash, because the id before them in the url differs.
      const nome = `foto_${nFoto++ % 3}.png`;
      const tema = a.foto;
      // Copies the counter for the function below, which runs later. Reading nArquivo there would
      // give the final count, so photos would share one number instead of each having its own.
      // Inside this block the name hides the outer function.
      const semente = nArquivo;
      // The picture is not drawn here but when conteudo is called, so a reset does not pay for
      // images that nobody opens.
      arquivos.set(id, { tipo: 'image/png', conteudo: () => fotoDeOcorrencia(tema, semente) });
      return { tipo: 'foto', url: `${CAMINHO_ARQUIVOS}/${id}/${nome}`, nome };
    }
    const linhas = a.pdf;
    arquivos.set(id, { tipo: 'application/pdf', conteudo: () => documentoPdf(linhas) });
    // The url needs a last segment, so an unnamed pdf uses documento.pdf there. The returned
    // attachment still has no nome key, which keeps the unnamed case visible to the app.
    const nome = a.nome ?? 'documento.pdf';
    return {
      tipo: 'documento',
      url: `${CAMINHO_ARQUIVOS}/${id}/${nome}`,
      ...(a.nome ? { nome } : {}),
    };
  };

  const registros: OcorrenciaSim[] = modelos().map((m, i) => {
    const horas = m.horas ?? 0;
    // The timeline opens with the registration, at the same instant as createdAt and the
    // signature. Explicit eventos replace those implied by the status and take 0.8, 0.7 and so on
    // of the age: 362 hours gives 289.6 for the first. The share reaches zero at the ninth event,
    // so longer lists need another spacing.
    const registro: RegistroOcorrencia = {
      _id: idHex(0x6650c0c0, i + 1),
      numero: m.numero,
      titulo: m.titulo,
      descricao: m.descricao,
      status: m.status,
      createdAt: quando(horas),
      ...(m.autor.bloco ? { bloco: m.autor.bloco } : {}),
      ...(m.autor.apartamento ? { apartamento: m.autor.apartamento } : {}),
      morador: {
        nome: m.autor.nome,
        ...(m.autor.bloco ? { bloco: m.autor.bloco } : {}),
        ...(m.autor.apartamento ? { apartamento: m.autor.apartamento } : {}),
      },
      anexos: (m.anexos ?? []).map(anexo),
      linhaTempo: [
        {
          status: 'pendente',
          titulo: 'Ocorrência registrada',
          descricao: 'Registrada pelo app com assinatura digital.',
          perfil: 'morador',
          data: quando(horas),
        },
        ...(m.eventos
          ? m.eventos.map((e, k) => ({ ...e, data: quando(horas * (0.8 - k * 0.1)) }))
          : eventosDoStatus(m.status, horas, m.resposta?.por ?? SINDICO).map(([e, h]) => ({
              ...e,
              data: quando(h),
            }))),
      ],
      assinatura: { nome: m.autor.nome, assinadoEm: quando(horas), declaracao: DECLARACAO },
    };
    // Added afterwards so that an unanswered record has no resposta key at all. The record's own
    // files are already numbered by now: for record 1084 the photos are files 1 and 2 and the
    // quotation is file 3.
    if (m.resposta) {
      registro.resposta = {
        texto: m.resposta.texto,
        respondidoEm: quando(m.resposta.horas ?? horas * 0.6),
        respondidoPor: { nome: m.resposta.por },
        anexos: (m.resposta.anexos ?? []).map(anexo),
      };
    }
    return { usuarioId: m.autor.usuarioId, registro };
  });

  // Imported from the condominium's previous system: no number, no date, a file without a name,
  // an answer without its date, a signature without a name and an event of a status of its own.
  const arquivoMigrado = anexo({ pdf: ['Registro importado do sistema anterior'] });
  // Places the record right after ANA's last one, at index 33, behind her 7 handwritten and 26
  // older entries. This relies on another owner being in the list: findIndex would otherwise give
  // -1, and splice would insert before the last element. The fixed 900 stays clear of the ids 1 to
  // 42 given out above.
  registros.splice(
    registros.findIndex((o) => o.usuarioId !== ANA.usuarioId),
    0,
    {
      usuarioId: ANA.usuarioId,
      registro: {
        _id: idHex(0x6650c0c0, 900),
        titulo: 'Vaga de visitante ocupada por morador',
        descricao: 'Registro importado do sistema anterior do condomínio.',
        status: 'recebido',
        bloco: ANA.bloco,
        morador: { nome: ANA.nome },
        anexos: [{ tipo: arquivoMigrado.tipo, url: arquivoMigrado.url }],
        resposta: {
          texto: 'Registrado no livro da portaria.',
          respondidoPor: { nome: 'Administração' },
        },
        linhaTempo: [
          { status: 'transferido', titulo: 'Migrada do sistema anterior', perfil: 'portaria' },
        ],
        assinatura: { assinadoEm: quando(9000) },
      },
    },
  );

  return { ocorrencias: registros, arquivos };
}

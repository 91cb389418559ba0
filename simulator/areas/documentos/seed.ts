// The demo condominium's published files: general documents and monthly balance sheets, each a
// real file the simulator writes, plus a few entries missing fields the app must survive.
import { CONDOMINIO_DEMO, CONDOMINIO_VILA_SERENA, idHex } from '../../seed';
import { formatarReais } from './valores';

export type TipoArquivo = 'documentos' | 'balancetes';

/**
 * `formato` selects the variant, and the switch in `enviarArquivo` needs a case for each one. Text
 * and rows are kept here as data, and the bytes are built when the file is requested. The two
 * picture formats carry no data because code draws them.
 */
export type ConteudoArquivo =
  | { formato: 'pdf'; titulo: string; paragrafos: string[] }
  | { formato: 'docx'; titulo: string; paragrafos: string[] }
  | { formato: 'xlsx'; linhas: (string | number)[][] }
  | { formato: 'png-planta' }
  | { formato: 'jpeg-fachada' };

/**
 * Required fields are what the simulator itself needs to filter, address and build a file. The
 * optional ones may be absent, and `arquivoPublico` then leaves them out of the answer.
 */
export interface ArquivoSim {
  _id: string;
  condominioId: string;
  tipo: TipoArquivo;
  titulo: string;
  descricao?: string;
  nomeArquivo?: string;
  /** False for an entry published without its file. */
  comEndereco: boolean;
  /** The name in the served address (`nomeArquivo`, or a neutral one). */
  arquivo: string;
  /**
   * Required even when `comEndereco` is false; such an entry carries a minimal content that the
   * file route does not reach.
   */
  conteudo: ConteudoArquivo;
  categoria?: string;
  /**
   * Not limited to 1 to 12: the seed also holds 0, 13 and an entry with a year but no month.
   */
  competenciaMes?: number;
  competenciaAno?: number;
  createdAt: string;
}

/**
 * Indexed from zero while months here count from 1, so a lookup subtracts one: month 3 is
 * `MESES[2]`, Março.
 */
export const MESES = [
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
];

/**
 * In milliseconds, the unit of `agora`.
 */
const UM_DIA = 86_400_000;

/**
 * `mes` must be 1 to 12, because it indexes `MESES`. The result depends on nothing but the two
 * arguments: no clock and no random number.
 */
function balancete(mes: number, ano: number): ConteudoArquivo {
  // Figures vary with the month but stay the same on every reset.
  const base = 98_000 + ((mes * 7919 + ano * 31) % 9000);
  // For March 2025 the lines are 103,532, then 5,177 (5% rounded to whole reais), 2,100 and 380,
  // which makes 111,189 in total.
  const receitas: [string, number][] = [
    ['Taxas condominiais', base],
    ['Fundo de reserva', Math.round(base * 0.05)],
    ['Aluguel do salão de festas', 1200 + (mes % 4) * 300],
    ['Multas e juros', 380 + (mes % 3) * 95.5],
  ];
  // The remainders use different divisors, so the lines do not all rise and fall together. March
  // gives 47,430 + 10,160.90 + 13,832.25 + 3,850 + 7,600 + 1,980.40 + 2,640 = 87,493.55, and a
  // result of 23,695.45 in 2025. The elevator line stays fixed at the monthly value stated in the
  // elevator contract below, so change both together.
  const despesas: [string, number][] = [
    ['Folha de pagamento e encargos', 46_800 + (mes % 5) * 210],
    ['Energia elétrica das áreas comuns', 8900 + (mes % 6) * 420.3],
    ['Água e esgoto', 12_300 + (mes % 4) * 510.75],
    ['Manutenção dos elevadores', 3850],
    ['Limpeza e conservação', 7420 + (mes % 2) * 180],
    ['Seguro predial (parcela)', 1980.4],
    ['Despesas administrativas', 2640 + (mes % 3) * 75],
  ];
  // Adds the raw numbers rather than the printed ones. Rounding to cents happens only when
  // `formatarReais` prints a value, and the same sums feed the totals and the month's result, so
  // the printed figures agree.
  const soma = (l: [string, number][]) => l.reduce((t, [, v]) => t + v, 0);
  const linha = ([rotulo, valor]: [string, number]) => `${rotulo}: ${formatarReais(valor)}`;
  return {
    formato: 'pdf',
    titulo: `Balancete de ${MESES[mes - 1]} de ${ano}`,
    paragrafos: [
      'Residencial Jardim das Palmeiras',
      '',
      'RECEITAS',
      ...receitas.map(linha),
      `Total de receitas: ${formatarReais(soma(receitas))}`,
      '',
      'DESPESAS',
      ...despesas.map(linha),
      `Total de despesas: ${formatarReais(soma(despesas))}`,
      '',
      `Resultado do mês: ${formatarReais(soma(receitas) - soma(despesas))}`,
    ],
  };
}

/**
 * `agora` is in epoch milliseconds, and every date is counted back from it or from its calendar
 * month, so the entries keep their age whenever the seed is built. Each call creates new arrays
 * and objects, which leaves changes made to an earlier result behind.
 */
export function arquivosSeed(agora: number): ArquivoSim[] {
  // One counter serves all the entries, in the order they are built below. Adding or moving an
  // entry changes the number given to each one after it, and with it the argument its id is made
  // from, so a new entry disturbs least at the end.
  let n = 0;
  const id = () => idHex(0x6d0c5eed, ++n);
  // Counts whole spans of 24 hours back from `agora` and writes UTC: `dia(3)` is the same time of
  // day in UTC, three days earlier.
  const dia = (dias: number) => new Date(agora - dias * UM_DIA).toISOString();
  const demo = CONDOMINIO_DEMO;
  // Fills in what the general documents share. The defaults stand before the spread, so an entry
  // can replace `arquivo` or `comEndereco` by passing its own, as the resident's manual and the
  // lightning rod report do. Without an `arquivo`, the served name is `nomeArquivo`, or
  // "documento.pdf" when that is missing too. The type leaves out the id, condominium and kind, so
  // an entry cannot set them here.
  const doc = (
    campos: Omit<ArquivoSim, '_id' | 'condominioId' | 'tipo' | 'arquivo' | 'comEndereco'> & {
      comEndereco?: boolean;
      arquivo?: string;
    },
  ): ArquivoSim => ({
    _id: id(),
    condominioId: demo,
    tipo: 'documentos',
    comEndereco: true,
    arquivo: campos.nomeArquivo ?? 'documento.pdf',
    ...campos,
  });

  // These are not in date order (3, 40, 12, 60 days old and so on), and the list route returns
  // them as stored, so a reader of the list cannot take the order for newest first.
  const documentos: ArquivoSim[] = [
    doc({
      titulo: 'Regimento Interno',
      descricao: 'Normas de convivência, uso das áreas comuns e horários de silêncio.',
      nomeArquivo: 'regimento-interno.pdf',
      categoria: 'regimento interno',
      createdAt: dia(3),
      conteudo: {
        formato: 'pdf',
        titulo: 'Regimento Interno do Residencial Jardim das Palmeiras',
        paragrafos: [
          'Capítulo I - Das disposições gerais',
          'Art. 1º Este regimento disciplina o uso das unidades e das áreas comuns do condomínio.',
          'Art. 2º O horário de silêncio é das 22h às 7h, todos os dias.',
          '',
          'Capítulo II - Das áreas comuns',
          'Art. 3º O salão de festas e as churrasqueiras são reservados pelo aplicativo.',
          'Art. 4º A piscina funciona das 8h às 22h, fechada às segundas-feiras para manutenção.',
          '',
          'Capítulo III - Das mudanças e obras',
          'Art. 5º Mudanças e obras devem ser comunicadas à administração com 48 horas de antecedência.',
        ],
      },
    }),
    doc({
      titulo: 'Convenção do Condomínio',
      descricao: 'Texto consolidado com as alterações aprovadas em assembleia.',
      nomeArquivo: 'convencao-condominio.pdf',
      categoria: 'convenção',
      createdAt: dia(40),
      conteudo: {
        formato: 'pdf',
        titulo: 'Convenção de Condomínio',
        paragrafos: [
          'Residencial Jardim das Palmeiras, constituído por três blocos residenciais.',
          'Cláusula 1ª A fração ideal de cada unidade consta do quadro anexo.',
          'Cláusula 2ª As despesas ordinárias são rateadas na proporção das frações ideais.',
        ],
      },
    }),
    doc({
      titulo: 'Ata da Assembleia Geral Ordinária',
      descricao: 'Aprovação das contas e eleição do conselho fiscal.',
      nomeArquivo: 'ata-assembleia-ordinaria.pdf',
      categoria: 'atas de assembleia',
      createdAt: dia(12),
      conteudo: {
        formato: 'pdf',
        titulo: 'Ata da Assembleia Geral Ordinária',
        paragrafos: [
          'Aos vinte dias do mês, reuniram-se os condôminos no salão de festas.',
          'Item 1: as contas do exercício foram aprovadas por unanimidade.',
          'Item 2: foram eleitos os membros do conselho fiscal para o próximo mandato.',
        ],
      },
    }),
    doc({
      titulo: 'Apólice do seguro predial',
      descricao: 'Cobertura contra incêndio, danos elétricos e responsabilidade civil.',
      nomeArquivo: 'APOLICE-SEGURO.PDF',
      categoria: 'seguros',
      createdAt: dia(60),
      conteudo: {
        formato: 'pdf',
        titulo: 'Apólice de seguro condominial',
        paragrafos: [
          'Vigência: doze meses a partir da data de emissão.',
          'Coberturas: incêndio, queda de raio, explosão, danos elétricos e responsabilidade civil do síndico.',
        ],
      },
    }),
    doc({
      titulo: 'Contrato de manutenção dos elevadores',
      descricao: 'Manutenção preventiva mensal e atendimento de chamados 24 horas.',
      nomeArquivo: 'contrato-elevadores.docx',
      categoria: 'contratos de serviço',
      createdAt: dia(90),
      conteudo: {
        formato: 'docx',
        titulo: 'Contrato de manutenção dos elevadores',
        paragrafos: [
          'Objeto: manutenção preventiva e corretiva dos seis elevadores do condomínio.',
          'Prazo: vinte e quatro meses, renovável por igual período.',
          'Valor mensal: R$ 3.850,00.',
        ],
      },
    }),
    doc({
      titulo: 'Prestadores de serviço homologados',
      descricao: 'Eletricistas, encanadores e chaveiros com acesso liberado.',
      nomeArquivo: 'prestadores-homologados.xlsx',
      categoria: 'cadastros',
      createdAt: dia(20),
      conteudo: {
        formato: 'xlsx',
        linhas: [
          ['Serviço', 'Empresa', 'Telefone'],
          ['Eletricista', 'Eletro Serviços Ltda.', '(11) 4002-1234'],
          ['Encanador', 'Hidro Fácil', '(11) 4002-5678'],
          ['Chaveiro', 'Chaves Rápidas', '(11) 4002-9012'],
        ],
      },
    }),
    doc({
      titulo: 'Planta das áreas comuns',
      nomeArquivo: 'planta-areas-comuns.png',
      categoria: 'outros',
      createdAt: dia(150),
      conteudo: { formato: 'png-planta' },
    }),
    doc({
      titulo: 'Fachada após a reforma',
      descricao: 'Registro fotográfico da entrega da obra.',
      nomeArquivo: 'fachada-reforma.jpg',
      categoria: 'obras e reformas',
      createdAt: dia(200),
      conteudo: { formato: 'jpeg-fachada' },
    }),
    // Entries missing fields: no file name, a name without extension, no address at all.
    doc({
      titulo: 'Manual do morador',
      descricao: 'Guia rápido do condomínio para quem acabou de chegar.',
      categoria: 'manuais',
      arquivo: 'manual-do-morador.pdf',
      createdAt: dia(220),
      conteudo: {
        formato: 'pdf',
        titulo: 'Manual do morador',
        paragrafos: ['Bem-vindo ao Residencial Jardim das Palmeiras!'],
      },
    }),
    doc({
      titulo: 'LEIA-ME da administração',
      nomeArquivo: 'LEIAME',
      arquivo: 'LEIAME',
      createdAt: dia(230),
      conteudo: {
        formato: 'pdf',
        titulo: 'Administração',
        paragrafos: ['Horário de atendimento: segunda a sexta, das 9h às 18h.'],
      },
    }),
    doc({
      titulo: 'Laudo do para-raios (aguardando arquivo)',
      nomeArquivo: 'laudo-para-raios.pdf',
      categoria: 'laudos técnicos',
      comEndereco: false,
      createdAt: dia(1),
      conteudo: { formato: 'pdf', titulo: 'Laudo', paragrafos: [] },
    }),
  ];

  // Monthly balance sheets: the last 14 closed months, newest first.
  const hoje = new Date(agora);
  const balancetes: ArquivoSim[] = [];
  // Starts at 1 because the current month is still open. Fourteen months are more than a year, so
  // two month names occur twice.
  for (let i = 1; i <= 14; i++) {
    // Day 1 exists in every month; keeping today's day would turn 31 March minus one month into a
    // date in March again. A negative month rolls into the year before: in January, 0 - 1 gives
    // December.
    const d = new Date(hoje.getFullYear(), hoje.getMonth() - i, 1);
    // `getMonth` counts from zero, while the published month and `balancete` count from 1.
    const mes = d.getMonth() + 1;
    // Read from the shifted date, not from `hoje`, since the loop crosses at least one new year:
    // from January 2025 it goes back to November 2023.
    const ano = d.getFullYear();
    // The padding keeps the month at two digits, as in "balancete-2025-03.pdf", so the names sort
    // by date.
    const nome = `balancete-${ano}-${String(mes).padStart(2, '0')}.pdf`;
    // The title has no year, so two sheets in the list can share it; the year field and the file
    // name tell them apart. The publication date is the 10th of the month after the one covered,
    // at 14:00 local time: the March sheet is dated 10 April.
    balancetes.push({
      _id: id(),
      condominioId: demo,
      tipo: 'balancetes',
      titulo: `Balancete de ${MESES[mes - 1]}`,
      descricao: 'Receitas e despesas do mês, aprovado pelo conselho fiscal.',
      nomeArquivo: nome,
      comEndereco: true,
      arquivo: nome,
      categoria: 'prestação de contas',
      competenciaMes: mes,
      competenciaAno: ano,
      createdAt: new Date(hoje.getFullYear(), hoje.getMonth() - i + 1, 10, 14).toISOString(),
      conteudo: balancete(mes, ano),
    });
  }
  // The year before the current one, so the entries that use it refer to a finished year.
  const anoPassado = hoje.getFullYear() - 1;
  // Special cases for the period fields, added after the loop so that the regular sheets come
  // first. The annual workbook mixes text and numeric cells: its rows run from 101,000 and 94,000
  // in January to 104,850 and 98,510 in December, because the index starts at 0.
  balancetes.push(
    {
      // A year without a month: no period pill.
      _id: id(),
      condominioId: demo,
      tipo: 'balancetes',
      titulo: `Balanço anual de ${anoPassado}`,
      descricao: 'Demonstrativo consolidado do exercício.',
      nomeArquivo: `balanco-${anoPassado}.xlsx`,
      comEndereco: true,
      arquivo: `balanco-${anoPassado}.xlsx`,
      categoria: 'prestação de contas',
      competenciaAno: anoPassado,
      createdAt: dia(330),
      conteudo: {
        formato: 'xlsx',
        linhas: [
          ['Mês', 'Receitas', 'Despesas'],
          ...MESES.map((m, i) => [m, 101_000 + i * 350, 94_000 + i * 410]),
        ],
      },
    },
    {
      // Month 0 counts as no month.
      _id: id(),
      condominioId: demo,
      tipo: 'balancetes',
      titulo: 'Previsão orçamentária',
      nomeArquivo: 'previsao-orcamentaria.pdf',
      comEndereco: true,
      arquivo: 'previsao-orcamentaria.pdf',
      categoria: 'outros',
      competenciaMes: 0,
      competenciaAno: hoje.getFullYear(),
      createdAt: dia(340),
      conteudo: {
        formato: 'pdf',
        titulo: 'Previsão orçamentária',
        paragrafos: ['Despesas previstas para o exercício, por rubrica.'],
      },
    },
    {
      // A month outside 1 to 12 (the thirteenth salary sheet, as some administrators file it).
      _id: id(),
      condominioId: demo,
      tipo: 'balancetes',
      titulo: 'Balancete do 13º salário',
      nomeArquivo: `balancete-13-${anoPassado}.pdf`,
      comEndereco: true,
      arquivo: `balancete-13-${anoPassado}.pdf`,
      categoria: 'folha de pagamento',
      competenciaMes: 13,
      competenciaAno: anoPassado,
      createdAt: dia(350),
      conteudo: {
        formato: 'pdf',
        titulo: 'Balancete do 13º salário',
        paragrafos: ['Provisão e pagamento do décimo terceiro salário dos funcionários.'],
      },
    },
  );

  // An entry of another condominium makes the list route's filter visible: a demo account must not
  // receive it. No balance sheet is seeded for this one, so that list is empty for its residents.
  const vila: ArquivoSim[] = [
    {
      _id: id(),
      condominioId: CONDOMINIO_VILA_SERENA,
      tipo: 'documentos',
      titulo: 'Regulamento da Vila Serena',
      nomeArquivo: 'regulamento-vila-serena.pdf',
      comEndereco: true,
      arquivo: 'regulamento-vila-serena.pdf',
      categoria: 'regimento interno',
      createdAt: dia(15),
      conteudo: {
        formato: 'pdf',
        titulo: 'Regulamento da Vila Serena',
        paragrafos: ['Normas de convivência das casas da vila.'],
      },
    },
  ];
  // The order matters within each type, since the list route filters this array without sorting
  // it. The order of the three groups does not show there.
  return [...documentos, ...balancetes, ...vila];
}

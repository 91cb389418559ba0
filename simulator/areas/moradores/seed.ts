// The demo units and the people who live in them, with the administration's files. Dates are
// relative to the reset time so the demo always reads as recent.
import { CONDOMINIO_DEMO, CONDOMINIO_VILA_SERENA } from '../../seed';
import type { MoradorSim, PessoaVinculadaSim, ProntuarioSim } from './tipos';

/**
 * One day in milliseconds, 86,400,000, the unit of the timestamps passed in as agora.
 */
const DIA_MS = 24 * 60 * 60 * 1000;

/**
 * Gives a path without a host; the routes turn it into an absolute address for the request at
 * hand. Leave foto out of a record that has no picture, and the key then disappears from the
 * answers.
 */
const foto = (id: string) => `/static/fotos/${id}.png`;
/**
 * The id must be the _id of the vehicle that carries the path, because the picture route takes it
 * from the address and looks for a vehicle with that _id and a foto. With any other id the link
 * would answer 404 or show another vehicle's colour.
 */
const fotoVeiculo = (id: string) => `/static/veiculos/${id}.png`;

/**
 * Turns a number of days before the reset into an ISO date-time at half past the given UTC hour.
 * With a reset at 20:15 UTC on the 25th, 18 days and hour 13 give the 7th at 13:30:00.000Z. Use at
 * least 1 day: with 0 the result could fall later than the reset itself. Keep the hour within 0 to
 * 23, since a larger one rolls over into the next day.
 */
function diasAtras(agora: number, dias: number, hora = 14): string {
  // Whole days are subtracted first, which settles the UTC calendar date; UTC has no daylight
  // saving, so the date moves back by exactly that many days.
  const d = new Date(agora - dias * DIA_MS);
  // Pins the time of day, so two resets on the same UTC day produce identical strings. The UTC
  // setter keeps the result independent of the time zone of the machine.
  d.setUTCHours(hora, 30, 0, 0);
  return d.toISOString();
}

// The people who appear both in the unit list and in a personal record.
function rafael(agora: number): PessoaVinculadaSim {
  // Each call builds a new object, so mor-ana's tenant list and her file do not share one
  // instance, and a change to one leaves the other alone. The mor-rafael resident record repeats
  // the same name, CPF, telephone and e-mail by hand: change them in both places. The lease starts
  // 214 days back, four days before the contract upload on mor-ana's record.
  return {
    _id: 'mor-rafael',
    nome: 'Rafael Moreira Dias',
    foto: foto('mor-rafael'),
    cpf: '402.118.375-60',
    telefone: '(11) 97412-5580',
    email: 'rafael.dias@exemplo.com',
    dataInicioContrato: diasAtras(agora, 214, 12),
  };
}

/**
 * These two exist only as linked people: no record in moradoresSeed has their ids, so they do not
 * appear in a unit's list and cannot be opened as residents. The second has no picture, telephone
 * or e-mail, which exercises the optional fields.
 */
function inquilinosDoRoberto(agora: number): PessoaVinculadaSim[] {
  return [
    {
      _id: 'inq-juliana',
      nome: 'Juliana Prates Ribeiro',
      foto: foto('inq-juliana'),
      cpf: '275.603.918-44',
      telefone: '(11) 99105-2231',
      email: 'juliana.prates@exemplo.com',
      dataInicioContrato: diasAtras(agora, 420, 12),
    },
    {
      _id: 'inq-diego',
      nome: 'Diego Prates Ribeiro',
      cpf: '275.603.920-03',
      dataInicioContrato: diasAtras(agora, 420, 12),
    },
  ];
}

/**
 * Builds fresh records on every call. Each _id must be unique, because lookups stop at the first
 * match, and it is also what moradorId in prontuariosSeed refers to. People share a unit only when
 * condominioId, bloco and apartamento are exactly equal, so a new member must repeat all three as
 * written. An apartment typed as a number, or a block in another case, would place the person
 * elsewhere.
 */
export function moradoresSeed(agora: number): MoradorSim[] {
  // The array order is the order of the answers, since the list route filters and cuts without
  // sorting: with a limit of 1, unit A 101 shows mor-ana. The records differ on purpose of
  // coverage in their optional fields: numeroInterfonia is a number on some and text on others,
  // and tipoVinculo may be missing. A veiculos list is required even when empty, because the
  // routes map over it directly.
  return [
    // Bloco A · Apto 101: Ana's family and the student who rents a room from her.
    {
      _id: 'mor-ana',
      condominioId: CONDOMINIO_DEMO,
      nome: 'Ana Beatriz Souza',
      foto: foto('mor-ana'),
      bloco: 'A',
      apartamento: '101',
      tipoVinculo: 'titular',
      telefone: '(11) 98765-4321',
      email: 'morador@exemplo.com',
      cpf: '318.254.097-16',
      numeroInterfonia: 1101,
      veiculos: [
        {
          _id: 'vei-tcross',
          placa: 'BRA2E19',
          marca: 'Volkswagen',
          modelo: 'T-Cross',
          cor: 'Prata',
          tipo: 'carro',
          foto: fotoVeiculo('vei-tcross'),
          cartaoRFID: 'E28011606000020845B3C1F7',
        },
        {
          _id: 'vei-cg160',
          placa: 'FQX3C41',
          marca: 'Honda',
          modelo: 'CG 160',
          cor: 'Vermelha',
          tipo: 'moto',
          cartaoRFID: 'E28011606000020845B3C2A9',
        },
      ],
      inquilinos: [rafael(agora)],
      contratoLocacao: {
        nomeArquivo: 'contrato-locacao-quarto-a101.pdf',
        dataUpload: diasAtras(agora, 210, 16),
      },
    },
    {
      _id: 'mor-marcos',
      condominioId: CONDOMINIO_DEMO,
      nome: 'Marcos Vinícius Souza',
      foto: foto('mor-marcos'),
      bloco: 'A',
      apartamento: '101',
      tipoVinculo: 'parente',
      telefone: '(11) 98122-0456',
      email: 'marcos.souza@exemplo.com',
      cpf: '207.881.346-02',
      numeroInterfonia: '1101',
      veiculos: [
        {
          _id: 'vei-compass',
          placa: 'GHT7J82',
          marca: 'Jeep',
          modelo: 'Compass',
          cor: 'Preto',
          tipo: 'carro',
          cartaoRFID: 'E28011606000020845B3C3D0',
        },
      ],
    },
    {
      // A child's record: no contact data of her own.
      _id: 'mor-helena',
      condominioId: CONDOMINIO_DEMO,
      nome: 'Helena Souza',
      bloco: 'A',
      apartamento: '101',
      tipoVinculo: 'parente',
      veiculos: [],
    },
    {
      _id: 'mor-rafael',
      condominioId: CONDOMINIO_DEMO,
      nome: 'Rafael Moreira Dias',
      foto: foto('mor-rafael'),
      bloco: 'A',
      apartamento: '101',
      tipoVinculo: 'inquilino',
      telefone: '(11) 97412-5580',
      email: 'rafael.dias@exemplo.com',
      cpf: '402.118.375-60',
      numeroInterfonia: '1101',
      // A bicycle on the rack: no plate, only the make.
      veiculos: [{ _id: 'vei-bike', marca: 'Caloi', tipo: 'outros' }],
    },
    {
      // Registered by the old system, which had no relation field.
      _id: 'mor-cida',
      condominioId: CONDOMINIO_DEMO,
      nome: 'Maria Aparecida dos Santos',
      bloco: 'A',
      apartamento: '101',
      telefone: '(11) 3456-7890',
      veiculos: [],
    },

    // Bloco B · Apto 304: Roberto, who also lets a flat to the Prates family.
    {
      _id: 'mor-roberto',
      condominioId: CONDOMINIO_DEMO,
      nome: 'Roberto Almeida Nunes',
      bloco: 'B',
      apartamento: '304',
      tipoVinculo: 'titular',
      telefone: '(11) 99654-1200',
      email: 'roberto@exemplo.com',
      cpf: '129.447.058-91',
      numeroInterfonia: '2304',
      veiculos: [
        {
          _id: 'vei-hilux',
          placa: 'QWE4R56',
          marca: 'Toyota',
          modelo: 'Hilux',
          cor: 'Branca',
          tipo: 'caminhonete',
          cartaoRFID: 'E28011606000020845B3C4B8',
        },
      ],
      inquilinos: inquilinosDoRoberto(agora),
    },
    {
      _id: 'mor-claudia',
      condominioId: CONDOMINIO_DEMO,
      nome: 'Cláudia Regina Nunes',
      foto: foto('mor-claudia'),
      bloco: 'B',
      apartamento: '304',
      tipoVinculo: 'parente',
      telefone: '(11) 99654-1201',
      veiculos: [],
    },
    {
      _id: 'mor-theo',
      condominioId: CONDOMINIO_DEMO,
      nome: 'Théo',
      bloco: 'B',
      apartamento: '304',
      tipoVinculo: 'dependente',
      veiculos: [],
    },

    // The other demo accounts' units.
    {
      _id: 'mor-luciana',
      condominioId: CONDOMINIO_DEMO,
      nome: 'Luciana Prado',
      bloco: 'A',
      apartamento: '202',
      tipoVinculo: 'inquilino',
      telefone: '(11) 98001-7788',
      email: 'provisoria@exemplo.com',
      veiculos: [],
      contratoLocacao: { nomeArquivo: 'contrato-locacao-a202.pdf' },
    },
    {
      _id: 'mor-thiago',
      condominioId: CONDOMINIO_DEMO,
      nome: 'Thiago Martins Rocha',
      bloco: 'C',
      apartamento: '12',
      tipoVinculo: 'titular',
      email: 'primeiroacesso@exemplo.com',
      cpf: '123.456.789-09',
      veiculos: [],
    },
    {
      _id: 'mor-sophie',
      condominioId: CONDOMINIO_DEMO,
      nome: 'Sophie Laurent',
      bloco: 'B',
      apartamento: '51',
      tipoVinculo: 'titular',
      email: 'estrangeira@exemplo.com',
      veiculos: [],
    },
    {
      // A house: no block.
      _id: 'mor-gabriel',
      condominioId: CONDOMINIO_VILA_SERENA,
      nome: 'Gabriel Teixeira',
      apartamento: '7',
      tipoVinculo: 'titular',
      telefone: '(21) 99876-0011',
      email: 'gabriel@exemplo.com',
      numeroInterfonia: 7,
      veiculos: [
        {
          _id: 'vei-kwid',
          placa: 'RIO1A23',
          marca: 'Renault',
          modelo: 'Kwid',
          cor: 'Laranja',
          tipo: 'carro',
          cartaoRFID: 'E28011606000020845B3C5E2',
        },
      ],
    },
  ];
}

/**
 * One file at most per resident, matched by moradorId; a second one for the same person would be
 * ignored, as the lookup takes the first. Residents with no entry, such as mor-marcos, get a
 * personal record without the prontuario part. Linked people are copies, not references, so a
 * change to mor-claudia's telephone, for example, has to be made here and in moradoresSeed.
 */
export function prontuariosSeed(agora: number): ProntuarioSim[] {
  // Counters and totals are not stored; they follow from these lists. Only the exact status
  // "pendente" adds to the debt: mor-roberto's 180 under appeal gives one fine, none pending and 0
  // owed, while mor-gabriel's pending 95.9 is owed in full. Notices and fines are written newest
  // first, and the routes keep that order, so a new entry belongs at the place its date gives it.
  // Empty lists must stay as arrays, since their length is read.
  return [
    {
      moradorId: 'mor-ana',
      inquilinosVinculados: [rafael(agora)],
      parentesVinculados: [
        {
          _id: 'mor-marcos',
          nome: 'Marcos Vinícius Souza',
          foto: foto('mor-marcos'),
          grauParentesco: 'Cônjuge',
          cpf: '207.881.346-02',
          telefone: '(11) 98122-0456',
          email: 'marcos.souza@exemplo.com',
        },
        { _id: 'mor-helena', nome: 'Helena Souza', grauParentesco: 'Filha' },
      ],
      notificacoes: [
        {
          _id: 'not-0142',
          numero: 'NOT-0142',
          createdAt: diasAtras(agora, 18, 13),
          tipo: 'Barulho após as 22h',
          descricao:
            'Foi registrado som alto vindo da unidade depois do horário de silêncio previsto no ' +
            'regimento interno (22h às 8h). Pedimos atenção para que a situação não se repita; ' +
            'uma nova ocorrência poderá gerar multa conforme o art. 31 da convenção.',
        },
        {
          _id: 'not-0097',
          numero: 'NOT-0097',
          createdAt: diasAtras(agora, 75, 11),
          tipo: 'Animal em área comum sem guia',
          descricao: 'O cão da unidade circulou pelo hall do Bloco A sem guia.',
        },
        {
          // Imported from the previous administrator's files, without a number.
          _id: 'not-antiga',
          createdAt: diasAtras(agora, 160, 15),
          tipo: 'Objeto no corredor',
        },
      ],
      multas: [
        {
          _id: 'mul-0031',
          numero: 'MUL-0031',
          status: 'pendente',
          tipo: 'Reincidência de barulho',
          createdAt: diasAtras(agora, 10, 12),
          valor: 250,
        },
        {
          _id: 'mul-0027',
          numero: 'MUL-0027',
          status: 'pendente',
          tipo: 'Dano ao portão da garagem',
          createdAt: diasAtras(agora, 40, 17),
          valor: 1250.5,
        },
        {
          _id: 'mul-0018',
          numero: 'MUL-0018',
          status: 'paga',
          tipo: 'Vaga de garagem ocupada indevidamente',
          createdAt: diasAtras(agora, 90, 10),
          valor: 87.3,
        },
      ],
    },
    {
      // The tenants of Roberto's flat are on his resident record, not on the file.
      moradorId: 'mor-roberto',
      inquilinosVinculados: [],
      parentesVinculados: [
        {
          _id: 'mor-claudia',
          nome: 'Cláudia Regina Nunes',
          foto: foto('mor-claudia'),
          grauParentesco: 'Esposa',
          telefone: '(11) 99654-1201',
        },
        { _id: 'mor-theo', nome: 'Théo', grauParentesco: 'Filho' },
      ],
      notificacoes: [],
      multas: [
        {
          _id: 'mul-0012',
          numero: 'MUL-0012',
          status: 'em_recurso',
          tipo: 'Mudança fora do horário',
          createdAt: diasAtras(agora, 130, 9),
          valor: 180,
        },
      ],
    },
    {
      moradorId: 'mor-luciana',
      inquilinosVinculados: [],
      parentesVinculados: [],
      notificacoes: [],
      multas: [],
    },
    {
      moradorId: 'mor-sophie',
      inquilinosVinculados: [],
      parentesVinculados: [],
      notificacoes: [],
      multas: [],
    },
    {
      moradorId: 'mor-gabriel',
      inquilinosVinculados: [],
      parentesVinculados: [],
      notificacoes: [],
      multas: [
        {
          _id: 'mul-vs-004',
          numero: 'VS-004',
          status: 'pendente',
          tipo: 'Lixo fora do horário',
          createdAt: diasAtras(agora, 6, 19),
          valor: 95.9,
        },
      ],
    },
    // Thiago has just registered: the administration has opened no file on him yet.
  ];
}

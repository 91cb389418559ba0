// The readers of residents and the personal record: what the screens get for odd fields.
import { lerDetalheMorador, lerListaMoradores, lerProntuario } from './moradores';

describe('resident records', () => {
  it('reads numbers as text, absent lists as empty, and leaves out what is not a record', () => {
    // `veiculos: 'x'` and the unsent `inquilinos` both end as empty lists, so a screen can loop
    // over them without a check. The entries 'lixo' and null are not records and vanish from the
    // result.
    expect(
      lerListaMoradores({
        moradores: [
          {
            _id: 7,
            nome: 'Ana',
            bloco: 2,
            apartamento: 101,
            numeroInterfonia: 1101,
            veiculos: 'x',
          },
          'lixo',
          null,
        ],
      }),
    ).toEqual([
      {
        _id: '7',
        nome: 'Ana',
        bloco: '2',
        apartamento: '101',
        numeroInterfonia: '1101',
        veiculos: [],
        inquilinos: [],
      },
    ]);
  });

  it.each([
    ['no body', null],
    ['no "morador"', { ok: true }],
    ['"morador" as a list', { morador: [{ nome: 'Ana' }] }],
  ])('reads a details answer with %s as no resident', (_caso, corpo) => {
    expect(lerDetalheMorador(corpo)).toBeNull();
  });

  // `nome` is a required text on the resident, so it falls back to '' where the optional fields
  // are removed.
  it('gives a resident without a name an empty one', () => {
    expect(lerDetalheMorador({ morador: { _id: 'm1' } })?.nome).toBe('');
  });
});

describe('personal record', () => {
  it('reads counters and amounts sent as text, and drops odd entries of the lists', () => {
    // Good and odd values are mixed on purpose. `contratoLocacao` as text is not a record and is
    // dropped whole, 'muitas' is no number so `multasPendentes` disappears, and the vehicle 3 is
    // left out. In the fine, `numero` 31 becomes text while `valor` '87.3' becomes a number.
    const registro = lerProntuario({
      morador: {
        nome: 'Ana',
        contratoLocacao: 'contrato.pdf',
        veiculos: [{ placa: 'ABC1D23' }, 3],
      },
      prontuario: {
        totalNotificacoes: '3',
        valorDevidoTotal: '1500.5',
        multasPendentes: 'muitas',
        multas: [{ numero: 31, valor: '87.3' }],
        notificacoes: {},
      },
    });
    expect(registro).toEqual({
      morador: { nome: 'Ana', inquilinos: [], veiculos: [{ placa: 'ABC1D23' }] },
      prontuario: {
        totalNotificacoes: 3,
        valorDevidoTotal: 1500.5,
        inquilinosVinculados: [],
        parentesVinculados: [],
        notificacoes: [],
        multas: [{ numero: '31', valor: 87.3 }],
      },
    });
  });

  // An empty `morador` is still a record and gives a resident with two empty lists; null is kept
  // for an answer without one. A list under `prontuario` counts as no file at all.
  it.each([
    ['no "morador"', { prontuario: {} }, null],
    [
      '"morador" without "prontuario"',
      { morador: {} },
      { morador: { inquilinos: [], veiculos: [] } },
    ],
    [
      '"prontuario" that is not a record',
      { morador: {}, prontuario: [] },
      { morador: { inquilinos: [], veiculos: [] } },
    ],
  ])('reads %s', (_caso, corpo, esperado) => {
    expect(lerProntuario(corpo)).toEqual(esperado);
  });
});

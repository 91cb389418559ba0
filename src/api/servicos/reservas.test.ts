// What the booking screen gets for odd or missing fields.
import { lerArea, lerDisponibilidade, lerReserva } from './reservas';

describe('areas', () => {
  // Fees are read as numbers first and kept only above zero: "80.5" gives 80.5, while 0 and
  // "grátis" both end as undefined. An area without a name gets "Área", but the numeric id 12 is
  // accepted as text.
  it.each([
    [
      'full',
      {
        _id: 'a1',
        nome: 'Salão',
        horarioAbertura: '10:00',
        horarioFechamento: '23:00',
        taxa: 1500,
      },
      {
        _id: 'a1',
        nome: 'Salão',
        horarioAbertura: '10:00',
        horarioFechamento: '23:00',
        taxa: 1500,
      },
    ],
    [
      'without fee or hours',
      { _id: 'a2', nome: 'Piscina' },
      {
        _id: 'a2',
        nome: 'Piscina',
        horarioAbertura: undefined,
        horarioFechamento: undefined,
        taxa: undefined,
      },
    ],
    ['fee as numeric text', { _id: 'a3', nome: 'Churrasqueira', taxa: '80.5' }, { taxa: 80.5 }],
    ['fee 0 is no fee', { _id: 'a4', nome: 'Quadra', taxa: 0 }, { taxa: undefined }],
    ['fee in words is no fee', { _id: 'a5', nome: 'Quadra', taxa: 'grátis' }, { taxa: undefined }],
    ['numeric id, no name', { _id: 12 }, { _id: '12', nome: 'Área' }],
    [
      'hours not text',
      { _id: 'a6', nome: 'X', horarioAbertura: 10 },
      { horarioAbertura: undefined },
    ],
  ])('%s', (_caso, item, esperado) => {
    // Only the keys a row names are compared, which lets the fee rows leave out the id and the
    // name.
    expect(lerArea(item)).toMatchObject(esperado);
  });

  // The first item is a proper record refused only for its missing id. Each row is a list of
  // arguments, so the last one hands over the array [1] itself.
  it.each([[{ nome: 'Sem id' }], [null], ['area'], [[1]]])('leaves out %j', (item) => {
    expect(lerArea(item)).toBeNull();
  });
});

describe('bookings', () => {
  it('reads a whole booking and numbers of block and flat as text', () => {
    // The area's `_id` must not come through: lerReserva copies only its name, and an extra key
    // would fail this comparison.
    expect(
      lerReserva({
        _id: 'r1',
        data: '2026-03-10T03:00:00.000Z',
        status: 'pendente',
        area: { _id: 'a1', nome: 'Salão' },
        morador: { nome: 'Ana', bloco: 'A', apartamento: 101 },
        observacao: 'Festa',
      }),
    ).toEqual({
      _id: 'r1',
      data: '2026-03-10T03:00:00.000Z',
      status: 'pendente',
      area: { nome: 'Salão' },
      morador: { nome: 'Ana', bloco: 'A', apartamento: '101' },
      observacao: 'Festa',
    });
  });

  it('keeps a booking without area, resident, day or id, and an area that is only an id', () => {
    // Unlike an area, a booking without an id is kept. The area "a1" is text and not an object, so
    // it is not taken as a name, and the empty day becomes undefined.
    expect(lerReserva({ status: 'confirmada', area: 'a1', data: '' })).toEqual({
      _id: undefined,
      data: undefined,
      status: 'confirmada',
      area: undefined,
      morador: undefined,
      observacao: undefined,
    });
  });
});

describe('availability', () => {
  // Bookings are cut down to their day, so the status "p" disappears. Among the odd items, {}
  // stays as a booking without a day, while null and "r" are dropped, as are the blocked days 5
  // and null. A bare list has neither named field, so both results are empty.
  it.each([
    [
      'both lists',
      { datasBlockeadas: ['2026-03-05'], reservas: [{ data: 'x', status: 'p' }] },
      ['2026-03-05'],
      [{ data: 'x' }],
    ],
    ['no lists', {}, [], []],
    ['lists of the wrong kind', { datasBlockeadas: '2026-03-05', reservas: { data: 'x' } }, [], []],
    [
      'odd items',
      { datasBlockeadas: ['2026-03-05', 5, null], reservas: [null, 'r', {}] },
      ['2026-03-05'],
      [{ data: undefined }],
    ],
    ['no body', null, [], []],
    ['a bare list', ['2026-03-05'], [], []],
  ])('with %s', (_caso, corpo, bloqueadas, reservas) => {
    expect(lerDisponibilidade(corpo)).toEqual({ datasBlockeadas: bloqueadas, reservas });
  });
});

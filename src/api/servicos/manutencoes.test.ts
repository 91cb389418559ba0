// What the maintenance screen gets for each answer shape and for odd items.
import { lerManutencao, lerProgramadas, lerSolicitacoes } from './manutencoes';

/**
 * Shared by the shape tests, which count items and do not look at their fields.
 */
const item = { _id: 'm1', titulo: 'Pintura', status: 'agendada' };

describe('answer shapes', () => {
  it.each([
    ['a bare list', [item], 1],
    ['under "manutencoes"', { manutencoes: [item] }, 1],
    ['under "solicitacoes" only', { solicitacoes: [item] }, 0],
    ['no list', {}, 0],
    ['no body', null, 0],
  ])('the schedule as %s reads %d item(s)', (_caso, corpo, n) => {
    expect(lerProgramadas(corpo)).toHaveLength(n);
  });

  // With both lists present the result is 1, not 3: they are never joined. A `solicitacoes` that
  // is not a list gives way to `manutencoes`, and a bare list counts for nothing here, unlike in
  // the schedule.
  it.each([
    ['under "solicitacoes"', { solicitacoes: [item] }, 1],
    ['under "manutencoes"', { manutencoes: [item, item] }, 2],
    ['under both, "solicitacoes" first', { solicitacoes: [item], manutencoes: [item, item] }, 1],
    ['"solicitacoes" not a list', { solicitacoes: 'x', manutencoes: [item] }, 1],
    ['a bare list', [item], 0],
    ['no body', '', 0],
  ])('the requests as %s read %d item(s)', (_caso, corpo, n) => {
    expect(lerSolicitacoes(corpo)).toHaveLength(n);
  });
});

describe('items', () => {
  it('keeps an item without dates, place or category, and leaves out what is not a record', () => {
    // The empty `dataInicio` and `local` must turn into undefined, since toEqual would reject a
    // remaining ''.
    expect(lerManutencao({ titulo: 'Poda', dataInicio: '', local: '' })).toEqual({
      _id: undefined,
      titulo: 'Poda',
      descricao: undefined,
      local: undefined,
      categoria: undefined,
      status: undefined,
      dataInicio: undefined,
      dataFim: undefined,
    });
    // lerManutencao returns null for the last three entries, which leaves one item of four.
    expect(lerProgramadas([item, null, 'x', 3])).toHaveLength(1);
  });
});

/*
 * Pins down the rules that turn access and call records into row texts, pictures and query
 * parameters. Most cases are tables of input and expected result fed through it.each, many of them
 * about the order of fallbacks when fields are absent or empty. The functions are called directly
 * with small partial records, so no service or screen is involved.
 */
import {
  chamadaAoVivo,
  enderecoFotoAcesso,
  iconeLeitor,
  linhaContagem,
  linhaContagemDaBusca,
  linhaLeitor,
  momentoChamada,
  nomeAcesso,
  origemChamada,
  parametrosHistorico,
  unidadeAcesso,
} from './regrasAcessos';

// An empty string counts as no picture, which is why the rule needs || and not ??: with ?? the
// second case would give '' instead of the registered address.
describe('picture of an access', () => {
  const capturada = 'https://api.morvale.com.br/uploads/c.jpg';
  const cadastrada = 'https://api.morvale.com.br/static/p.png';
  it.each([
    [{ fotoCapturada: capturada, fotoPessoa: cadastrada }, capturada],
    [{ fotoCapturada: '', fotoPessoa: cadastrada }, cadastrada],
    [{ fotoPessoa: cadastrada }, cadastrada],
    [{}, null],
    [{ fotoCapturada: '', fotoPessoa: '' }, null],
  ])('%j shows %s', (acesso, esperado) => {
    expect(enderecoFotoAcesso(acesso)).toBe(esperado);
  });
});

describe('texts of an access row', () => {
  it.each([
    [{ nomeCapturado: 'Ana', nomePessoa: 'Beto', nomeConvidado: 'Caio' }, 'Ana'],
    [{ nomeCapturado: '', nomePessoa: 'Beto', nomeConvidado: 'Caio' }, 'Beto'],
    [{ nomeConvidado: 'Caio' }, 'Caio'],
    [{}, 'Desconhecido'],
  ])('name of %j is %s', (acesso, esperado) => {
    expect(nomeAcesso(acesso)).toBe(esperado);
  });

  // The flat decides: a block alone, as in { bloco: 'C' }, is ignored, and the free text in
  // unidade or else '--' takes over.
  it.each([
    [{ morador: { bloco: 'A', apartamento: '101' } }, 'Bl. A · Apto 101'],
    [{ morador: { apartamento: '7' } }, 'Apto 7'],
    [{ morador: { bloco: 'C' }, unidade: 'Bloco C' }, 'Bloco C'],
    [{ morador: { bloco: 'C' } }, '--'],
    [{ unidade: 'Administração' }, 'Administração'],
    [{}, '--'],
  ])('unit of %j is %s', (acesso, esperado) => {
    expect(unidadeAcesso(acesso)).toBe(esperado);
  });

  // Case does not matter, and 'veiculo' matches with or without its accent, but 'Portao' without
  // the tilde stays a door. 'Garagem' is not what matches; the cars here come from the other
  // words.
  it.each([
    ['Portão Norte', '🚗'],
    ['PORTÃO DA GARAGEM', '🚗'],
    ['Garagem Veículos', '🚗'],
    ['Acesso de VEICULO', '🚗'],
    ['Gate de Serviço', '🚗'],
    ['Entrada Social', '🚪'],
    ['Portao sem til', '🚪'],
  ])('reader %s gets %s', (nome, icone) => {
    expect(iconeLeitor(nome)).toBe(icone);
  });

  // The name on the access wins over the reader's own, so 'Hall' beats 'Outro'. A result other
  // than 'autorizado' gives null even when a reader is named.
  it.each([
    [{ resultado: 'autorizado', nomeLeitor: 'Portão Norte' }, '🚗 Portão Norte'],
    [{ resultado: 'autorizado', leitor: { nome: 'Entrada Social' } }, '🚪 Entrada Social'],
    [{ resultado: 'autorizado', nomeLeitor: 'Hall', leitor: { nome: 'Outro' } }, '🚪 Hall'],
    [{ resultado: 'negado', nomeLeitor: 'Portão Norte' }, null],
    [{ resultado: 'visitante', nomeLeitor: 'Entrada Social' }, null],
    [{ resultado: 'autorizado' }, null],
  ])('reader line of %j is %s', (acesso, esperado) => {
    expect(linhaLeitor(acesso)).toBe(esperado);
  });

  it.each([
    [0, null],
    [1, '1 registro'],
    [2, '2 registros'],
    [317, '317 registros'],
  ])('count line for %d is %s', (total, esperado) => {
    expect(linhaContagem(total)).toBe(esperado);
  });

  // The total stays 3 in each case, so the outcome depends on the trimmed field against the
  // counted term alone; _caso just fills the title.
  it.each([
    ['the field holds the counted term', 'ana', 'ana', '3 registros'],
    ['only blanks differ', '  ana ', 'ana', '3 registros'],
    ['a text typed and not searched', 'anab', 'ana', null],
    ['the field emptied and not searched', '', 'ana', null],
    ['a text typed over the whole list', 'ana', '', null],
  ])('the count line when %s', (_caso, campo, contado, esperado) => {
    expect(linhaContagemDaBusca(3, campo, contado)).toBe(esperado);
  });
});

describe('paging of the history', () => {
  it('sends the term only when it is not blank, trimmed, after pageSize, page and todos', () => {
    // Comparing entries checks the order of the keys too, which toEqual on plain objects would
    // ignore.
    expect(Object.entries(parametrosHistorico(1, '  '))).toEqual([
      ['pageSize', 30],
      ['page', 1],
      ['todos', 1],
    ]);
    expect(parametrosHistorico(3, ' Mariana ')).toEqual({
      pageSize: 30,
      page: 3,
      todos: 1,
      busca: 'Mariana',
    });
  });
});

describe('call rows', () => {
  it.each([
    ['tocando', true],
    ['atendida', true],
    ['porta_aberta', true],
    ['encerrada', false],
    ['expirada', false],
    ['outra', false],
    [undefined, false],
  ])('%s is live: %p', (status, esperado) => {
    expect(chamadaAoVivo(status)).toBe(esperado);
  });

  it.each([
    [{ origem: { nomePorta: 'Portão Social', nomeDispositivo: 'Interfone 1' } }, 'Portão Social'],
    [{ origem: { nomeDispositivo: 'Interfone 1' } }, 'Interfone 1'],
    [{ origem: null }, 'Portaria'],
    [{}, 'Portaria'],
  ])('origin of %j is %s', (chamada, esperado) => {
    expect(origemChamada(chamada)).toBe(esperado);
  });

  it('shows the door-opened moment, else the answer, else the arrival, else "--"', () => {
    // Local parts are turned into UTC text, so 10:00 is expected back as 10:00 in whatever zone
    // the test runs; month 0 is January.
    const t = (h: number) => new Date(2026, 0, 2, h, 0, 0).toISOString();
    expect(momentoChamada({ portaAbertaEm: t(10), atendidaEm: t(9), createdAt: t(8) })).toBe(
      '02/01/2026 10:00:00',
    );
    expect(momentoChamada({ atendidaEm: t(9), createdAt: t(8) })).toBe('02/01/2026 09:00:00');
    expect(momentoChamada({ createdAt: t(8) })).toBe('02/01/2026 08:00:00');
    expect(momentoChamada({})).toBe('--');
  });
});

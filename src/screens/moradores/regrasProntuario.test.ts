/*
 * Pins the rules of the personal record: how amounts, dates and missing fields read, which tone a
 * value takes, and which sections and lines appear at all. The functions are pure, so the tests
 * pass plain data in and check the returned objects or texts. The section tests go through one
 * helper that builds a complete record from the few parts a case cares about, with or without the
 * administration's file. Valid dates come from the single DIA constant, which reads 07/03/2025.
 */
import {
  contadoresDoProntuario,
  dinheiroProntuario,
  iconeVeiculo,
  inicialDoNome,
  linhasMulta,
  linhasNotificacao,
  linhasPessoa,
  linhasVeiculoProntuario,
  secoesDoProntuario,
  type RegistroDasSecoes,
} from './regrasProntuario';

// Local noon, so the day reads the same in any time zone the tests run in.
const DIA = new Date(2025, 2, 7, 12).toISOString();

describe('money', () => {
  // 1500 must come out without a thousands point, unlike usual Brazilian formatting, and 87.3 is
  // padded to two decimals. An absent amount reads as zero, not as blank.
  it.each([
    [0, 'R$ 0,00'],
    [1500, 'R$ 1500,00'],
    [1234.5, 'R$ 1234,50'],
    [87.3, 'R$ 87,30'],
    [undefined, 'R$ 0,00'],
  ])('%p → %s', (valor, texto) => {
    expect(dinheiroProntuario(valor)).toBe(texto);
  });
});

describe('counters', () => {
  it.each([
    [
      'nothing owed',
      { multasPendentes: 0, valorDevidoTotal: 0 },
      ['0', 'normal'],
      ['R$ 0,00', 'normal'],
    ],
    [
      'a pending fine and money owed',
      { multasPendentes: 2, valorDevidoTotal: 1500 },
      ['2', 'aviso'],
      ['R$ 1500,00', 'erro'],
    ],
    [
      'a fine of 87.3',
      { multasPendentes: 1, valorDevidoTotal: 87.3 },
      ['1', 'aviso'],
      ['R$ 87,30', 'erro'],
    ],
    ['absent counters', {}, ['', 'normal'], ['R$ 0,00', 'normal']],
  ])('%s', (_caso, ficha, pendentes, devido) => {
    // The first two counters are skipped by position, so this relies on the order that the next
    // test fixes.
    const [, , p, v] = contadoresDoProntuario(ficha);
    expect([p.valor, p.tom]).toEqual(pendentes);
    expect([v.valor, v.tom]).toEqual(devido);
  });

  it('shows notices and fines as sent, never coloured, and in order', () => {
    expect(contadoresDoProntuario({ totalNotificacoes: 3, totalMultas: 12 })).toEqual([
      { rotulo: 'Notificações', valor: '3', tom: 'normal' },
      { rotulo: 'Multas', valor: '12', tom: 'normal' },
      { rotulo: 'Pendentes', valor: '', tom: 'normal' },
      { rotulo: 'Valor devido', valor: 'R$ 0,00', tom: 'normal' },
    ]);
  });
});

describe('sections', () => {
  type P = { nome: string };
  const pessoa = (nome: string): P => ({ nome });
  const ficha = {
    inquilinosVinculados: [] as P[],
    parentesVinculados: [] as P[],
    notificacoes: [] as { numero: string }[],
    multas: [] as { numero: string }[],
  };
  // Leaving out the second argument leaves out the prontuario key itself, which means a resident
  // without a file; passing even {} gives a file with four empty lists. The lists in ficha are
  // shared between tests, which holds because secoesDoProntuario only reads them.
  const registro = (
    morador: Partial<RegistroDasSecoes<P, string, unknown, unknown>['morador']>,
    prontuario?: Partial<typeof ficha>,
  ) =>
    secoesDoProntuario({
      morador: { inquilinos: [], veiculos: [], ...morador },
      ...(prontuario ? { prontuario: { ...ficha, ...prontuario } } : {}),
    });
  const titulos = (secoes: { titulo: string }[]) => secoes.map((s) => s.titulo);

  it('lists the six sections in order with their counts', () => {
    const secoes = registro(
      { veiculos: ['carro', 'moto'], contratoLocacao: { nomeArquivo: 'c.pdf', dataUpload: DIA } },
      {
        inquilinosVinculados: [pessoa('Rafael')],
        parentesVinculados: [pessoa('Marcos'), pessoa('Helena')],
        notificacoes: [{ numero: 'N1' }, { numero: 'N2' }, { numero: 'N3' }],
        multas: [{ numero: 'M1' }],
      },
    );
    expect(titulos(secoes)).toEqual([
      'Inquilinos vinculados (1)',
      'Parentes vinculados (2)',
      'Contrato de locação',
      'Veículos (2)',
      'Notificações (3)',
      'Multas (1)',
    ]);
    // Index 2 is the contract only because tenants and relatives both have entries here; an empty
    // section takes no place in the array.
    expect(secoes[2]).toEqual({
      tipo: 'contrato',
      titulo: 'Contrato de locação',
      nomeArquivo: 'c.pdf',
      enviadoEm: 'Enviado em 07/03/2025',
    });
  });

  // The two tenant lists are never merged. The file's list is used when it has at least one entry,
  // so ['A'] against ['B', 'C'] gives one tenant and a title ending in (1).
  it.each([
    ['the file lists tenants: the file wins', [pessoa('A')], [pessoa('B'), pessoa('C')], ['A']],
    ['the file lists none: the resident’s own', [], [pessoa('B'), pessoa('C')], ['B', 'C']],
    ['neither lists any: no section', [], [], null],
  ])('tenants: %s', (_caso, vinculados, doMorador, nomes) => {
    const secoes = registro({ inquilinos: doMorador }, { inquilinosVinculados: vinculados });
    const inquilinos = secoes.find((s) => s.tipo === 'inquilinos');
    if (nomes === null) expect(inquilinos).toBeUndefined();
    else {
      expect(inquilinos?.titulo).toBe(`Inquilinos vinculados (${nomes.length})`);
      // find returns the whole union of sections, so tipo is checked again to let TypeScript reach
      // pessoas.
      expect(inquilinos?.tipo === 'inquilinos' && inquilinos.pessoas.map((p) => p.nome)).toEqual(
        nomes,
      );
    }
  });

  // The file name decides whether the section exists; the date only adds the 'Enviado em' line.
  // 'ontem' cannot be read as a date, so that line is dropped instead of showing a dash.
  it.each([
    [
      'a name without a date: the name alone',
      { nomeArquivo: 'c.pdf' },
      { tipo: 'contrato', titulo: 'Contrato de locação', nomeArquivo: 'c.pdf' },
    ],
    ['a date without a name: no section', { dataUpload: DIA }, undefined],
    ['a blank name: no section', { nomeArquivo: '  ', dataUpload: DIA }, undefined],
    [
      'an unreadable date: the name alone',
      { nomeArquivo: 'c.pdf', dataUpload: 'ontem' },
      { tipo: 'contrato', titulo: 'Contrato de locação', nomeArquivo: 'c.pdf' },
    ],
  ])('contract: %s', (_caso, contratoLocacao, esperado) => {
    expect(registro({ contratoLocacao }).find((s) => s.tipo === 'contrato')).toEqual(esperado);
  });

  it('draws only the resident’s parts when there is no file', () => {
    const secoes = registro({
      inquilinos: [pessoa('B')],
      veiculos: ['carro'],
      contratoLocacao: { nomeArquivo: 'c.pdf' },
    });
    expect(titulos(secoes)).toEqual([
      'Inquilinos vinculados (1)',
      'Contrato de locação',
      'Veículos (1)',
    ]);
    expect(registro({})).toEqual([]);
  });
});

describe('rows', () => {
  // Spaces are trimmed before the first letter is taken, so '  joão' gives J, and an accent
  // survives the capital. An empty name and an absent one both give '?'.
  it.each([
    ['ana', 'A'],
    ['Érica', 'É'],
    ['  joão', 'J'],
    ['', '?'],
    [undefined, '?'],
  ])('the circle of %p shows %s', (nome, letra) => {
    expect(inicialDoNome(nome)).toBe(letra);
  });

  it('gives a linked person only the lines it has', () => {
    expect(
      linhasPessoa({
        grauParentesco: 'Cônjuge',
        cpf: '207.881.346-02',
        telefone: '(11) 98122-0456',
        email: 'marcos@exemplo.com',
        dataInicioContrato: DIA,
      }),
    ).toEqual([
      'Cônjuge',
      'CPF: 207.881.346-02',
      '📞 (11) 98122-0456',
      '✉️ marcos@exemplo.com',
      'Contrato desde 07/03/2025',
    ]);
    // The empty phone and the unreadable date both turn into "", which the final filter removes,
    // so no bare label remains.
    expect(linhasPessoa({ telefone: '', dataInicioContrato: 'x' })).toEqual([]);
  });

  it.each([
    ['carro', '🚗'],
    ['moto', '🏍️'],
    ['caminhonete', '🛻'],
    ['van', '🚐'],
    ['caminhao', '🚚'],
    ['onibus', '🚌'],
    ['outros', '🚙'],
    ['bicicleta', '🚗'],
    [undefined, '🚗'],
  ])('vehicle type %p → %s', (tipo, icone) => {
    expect(iconeVeiculo(tipo)).toBe(icone);
  });

  // The selector U+FE0F is invisible in an editor, and a string that lost it looks almost the same
  // in the source. The escapes make such a loss fail the test.
  it('keeps the variation selector on the motorcycle and the tag', () => {
    expect(iconeVeiculo('moto')).toBe('\u{1F3CD}\u{FE0F}');
    expect(linhasVeiculoProntuario({ cartaoRFID: 'E2801' }).rfid).toBe(
      '\u{1F3F7}\u{FE0F} RFID/UHF: E2801',
    );
  });

  it.each([
    [
      {
        placa: 'BRA2E19',
        marca: 'Volkswagen',
        modelo: 'T-Cross',
        cor: 'Prata',
        tipo: 'carro',
        cartaoRFID: 'E28011',
      },
      {
        icone: '🚗',
        placa: 'BRA2E19',
        descricao: 'Volkswagen · T-Cross · Prata',
        rfid: '🏷️ RFID/UHF: E28011',
      },
    ],
    [
      { placa: 'FQX3C41', tipo: 'moto' },
      { icone: '🏍️', placa: 'FQX3C41', descricao: '—' },
    ],
    [{ modelo: 'Compass' }, { icone: '🚗', placa: '—', descricao: 'Compass' }],
  ])('vehicle %j', (veiculo, linhas) => {
    expect(linhasVeiculoProntuario(veiculo)).toEqual(linhas);
  });

  it.each([
    [
      { numero: 'NOT-0142', createdAt: DIA },
      { titulo: 'NOT-0142', data: '07/03/2025' },
    ],
    [{}, { titulo: 'Notificação', data: '—' }],
  ])('notice %j', (notificacao, linhas) => {
    expect(linhasNotificacao(notificacao)).toEqual(linhas);
  });

  // Only the exact status 'pendente' gets the capital and the warning tone; another status is
  // shown as sent, in the dimmed tone. In the detail an absent type is left out but an absent date
  // keeps its '—', hence 'Vaga · —' and a lone '—'.
  it.each([
    [
      { numero: 'MUL-0031', status: 'pendente', tipo: 'Barulho', createdAt: DIA, valor: 250 },
      {
        titulo: 'MUL-0031',
        status: { texto: 'Pendente', tom: 'aviso' },
        detalhe: 'Barulho · 07/03/2025',
        valor: 'R$ 250,00',
      },
    ],
    [
      { status: 'paga', tipo: 'Vaga', valor: 87.3 },
      {
        titulo: 'Multa',
        status: { texto: 'paga', tom: 'apagado' },
        detalhe: 'Vaga · —',
        valor: 'R$ 87,30',
      },
    ],
    [
      {},
      { titulo: 'Multa', status: { texto: '', tom: 'apagado' }, detalhe: '—', valor: 'R$ 0,00' },
    ],
  ])('fine %j', (multa, linhas) => {
    expect(linhasMulta(multa)).toEqual(linhas);
  });
});

/*
 * Pins down the text and icon rules for documents with tables of inputs and expected outputs, then
 * tries the address opener on a fake pair of functions. The fake agrees, refuses or throws, so
 * every result string is reached without a real device.
 */
import {
  abrirEndereco,
  categoriaVisivel,
  iconeDaAba,
  iconeDoArquivo,
  periodoDoArquivo,
} from './documentosRegras';

it.each([
  ['ata.pdf', '📕'],
  ['REPORT.PDF', '📕'],
  ['contrato.doc', '📘'],
  ['contrato.final.DOCX', '📘'],
  ['planilha.xls', '📗'],
  ['balanco.xlsx', '📗'],
  ['foto.JPG', '🖼\uFE0F'],
  ['foto.jpeg', '🖼\uFE0F'],
  ['planta.png', '🖼\uFE0F'],
  ['video.mp4', '📎'],
  ['arquivo.', '📎'],
  // A name without a dot is its own extension.
  ['pdf', '📕'],
  ['LEIAME', '📎'],
  ['', '📎'],
  [undefined, '📎'],
])('%j shows %s', (nome, icone) => {
  expect(iconeDoArquivo(nome)).toBe(icone);
});

// Month 0 counts as absent, while 13 and -1 have no name and stay numbers.
it.each([
  [3, 2025, 'Mar/2025'],
  [1, 2024, 'Jan/2024'],
  [12, 2025, 'Dez/2025'],
  [13, 2025, '13/2025'],
  [-1, 2025, '-1/2025'],
  [0, 2025, undefined],
  [undefined, 2025, undefined],
  [5, undefined, undefined],
  [null, null, undefined],
])('month %j of %j reads %j', (mes, ano, periodo) => {
  expect(periodoDoArquivo(mes, ano)).toBe(periodo);
});

// Only first letters are raised and the rest is kept: 'ÁREA comum' gives 'ÁREA Comum'.
it.each([
  ['prestação de contas', 'Prestação De Contas'],
  ['regimento interno', 'Regimento Interno'],
  ['ÁREA comum', 'ÁREA Comum'],
  ['financeiro', 'Financeiro'],
  ['outros', undefined],
  ['Outros', undefined],
  ['', undefined],
  ['   ', undefined],
  [undefined, undefined],
])('category %j shows %j', (categoria, texto) => {
  expect(categoriaVisivel(categoria)).toBe(texto);
});

it('each tab has its own empty-state icon', () => {
  expect(iconeDaAba('documentos')).toBe('📄');
  expect(iconeDaAba('balancetes')).toBe('💰');
});

describe('abrirEndereco', () => {
  // An Error passed in is thrown by the check instead of returned.
  const abridor = (podeAbrir: boolean | Error) => ({
    podeAbrir: jest.fn(async () => {
      if (podeAbrir instanceof Error) throw podeAbrir;
      return podeAbrir;
    }),
    abrir: jest.fn(async () => {}),
  });

  it('does nothing without an address', async () => {
    const a = abridor(true);
    expect(await abrirEndereco(undefined, a)).toBe('sem-endereco');
    expect(await abrirEndereco('', a)).toBe('sem-endereco');
    expect(a.podeAbrir).not.toHaveBeenCalled();
  });

  it('asks first and opens only what the device can open', async () => {
    const sim = abridor(true);
    expect(await abrirEndereco('http://x/a.pdf', sim)).toBe('aberto');
    expect(sim.abrir).toHaveBeenCalledWith('http://x/a.pdf');

    const nao = abridor(false);
    expect(await abrirEndereco('smb://x/a.pdf', nao)).toBe('nao-abriu');
    expect(nao.abrir).not.toHaveBeenCalled();
  });

  it('reports a failing check or opening as not opened', async () => {
    expect(await abrirEndereco('http://x', abridor(new Error('sem app')))).toBe('nao-abriu');
    const falha = abridor(true);
    // The check has already said yes here, so this covers the opening step alone.
    falha.abrir.mockRejectedValueOnce(new Error('recusado'));
    expect(await abrirEndereco('http://x', falha)).toBe('nao-abriu');
  });
});

/*
 * Checks the icons and texts a document row shows by running tables of inputs through the pure
 * rule functions; no screen is drawn.
 */
import { categoriaVisivel, iconeDaAba, iconeDoArquivo, periodoDoArquivo } from './regrasDocumentos';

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

// A month of 0 is falsy and gives no period, while 13 and -1 pass that check, find no abbreviation
// and print as plain numbers.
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

// Only first letters change, so "ÁREA" keeps its capitals.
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

// 📄 is also the fallback icon, so the 💰 line is what proves the table lookup.
it('each tab has its own empty-state icon', () => {
  expect(iconeDaAba('documentos')).toBe('📄');
  expect(iconeDaAba('balancetes')).toBe('💰');
});

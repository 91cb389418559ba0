/*
 * Checks the count line, the author line and the date that the occurrence list shows.
 */
import { dataDaLinha, linhaDoAutor, textoDoTotal } from './regrasLista';

it.each([
  [0, null],
  [1, '1 ocorrência'],
  [2, '2 ocorrências'],
  [31, '31 ocorrências'],
])('a total of %i shows %p', (total, texto) => {
  expect(textoDoTotal(total)).toBe(texto);
});

// A name alone gives null: the line exists to show the unit.
it.each([
  [{ nome: 'Ana', bloco: 'A', apartamento: '101' }, 'Ana · Bl. A · Ap. 101'],
  [{ nome: 'Ana', bloco: 'A' }, 'Ana · Bl. A'],
  [{ nome: 'Ana', apartamento: '101' }, 'Ana · Ap. 101'],
  [{ bloco: 'B', apartamento: '304' }, 'Bl. B · Ap. 304'],
  [{ nome: 'Ana' }, null],
  [undefined, null],
])('the author %j reads %p', (morador, linha) => {
  expect(linhaDoAutor(morador)).toBe(linha);
});

// In zones behind UTC, 23:59 is already 8 March in the ISO text, so this row requires the local
// day.
it.each([
  [new Date(2025, 2, 7, 23, 59).toISOString(), '07/03/2025'],
  [undefined, '--'],
  ['ontem', '--'],
])('a row registered at %p shows %p', (createdAt, texto) => {
  expect(dataDaLinha(createdAt)).toBe(texto);
});

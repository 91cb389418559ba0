/*
 * Checks the text, icon and colour rules of the occurrence details, mostly as tables of input and
 * expected result. Beside the usual values, the tables hold absent, unknown and empty ones, where
 * the rules fall back to a default or give null.
 */
import {
  STATUS_DO_DETALHE,
  estiloDoEvento,
  linhaDaAssinatura,
  linhaDaResposta,
  linhaDaUnidade,
  mostraAssinatura,
  nomeDoAnexo,
  rotuloDoAutor,
  falaDoNumero,
  textoDoNumero,
} from './regrasDetalhes';
import { STATUS_DA_LISTA } from './regrasLista';

/**
 * Built from local time parts, where month 2 is March, then stored as UTC text. A line formatted
 * in local time thus reads 07/03/2025 09:05:03 in any time zone.
 */
const QUANDO = new Date(2025, 2, 7, 9, 5, 3).toISOString();

it.each([
  ['pendente', 'Pendente', 'warning'],
  ['entregue', 'Entregue', 'primary'],
  ['respondido', 'Respondido', 'success'],
])('the details badge knows %s', (status, rotulo, cor) => {
  expect(STATUS_DO_DETALHE[status]).toEqual({ rotulo, cor });
});

// The two tables differ on purpose, so neither can stand in for the other: "entregue" is known to
// the details alone.
it('leaves "recebido" and "encerrado" to the raw fallback on the details, unlike the list', () => {
  for (const status of ['recebido', 'encerrado']) {
    expect(STATUS_DO_DETALHE).not.toHaveProperty(status);
    expect(STATUS_DA_LISTA).toHaveProperty(status);
  }
  expect(STATUS_DA_LISTA).not.toHaveProperty('entregue');
});

// "constructor" is a name every plain object inherits. A bare lookup would return that inherited
// function; the own-property check makes it fall back to the "pendente" style like any unlisted
// status.
it.each([
  ['pendente', '🕐', 'warning'],
  ['entregue', '✅', 'primary'],
  ['respondido', '💬', 'success'],
  ['transferido', '🕐', 'warning'],
  ['constructor', '🕐', 'warning'],
  [undefined, '🕐', 'warning'],
])('a timeline event of status %p is drawn with %s in %s', (status, icone, cor) => {
  expect(estiloDoEvento(status)).toEqual({ icone, cor });
});

it.each([
  ['morador', 'Morador'],
  ['sindico', 'Síndico'],
  ['colaborador', 'Colaborador'],
  ['admin', 'Administrador'],
  ['portaria', 'portaria'],
  [undefined, null],
])('the author profile %p reads %p', (perfil, rotulo) => {
  expect(rotuloDoAutor(perfil)).toBe(rotulo);
});

// 0 is a real number here and must not fall into the dash, which a plain truthiness test would
// cause.
it.each([
  [1084, '1084', 'Ocorrência número 1084'],
  ['VS-042', 'VS-042', 'Ocorrência número VS-042'],
  [0, '0', 'Ocorrência número 0'],
  [undefined, '—', 'Ocorrência sem número'],
])('the number %p shows %p, said as %p', (numero, texto, fala) => {
  expect(textoDoNumero(numero)).toBe(texto);
  expect(falaDoNumero(numero)).toBe(fala);
});

it.each([
  ['A', '101', '📍 Bloco A · Apto 101'],
  ['A', undefined, '📍 Bloco A'],
  [undefined, '101', '📍 Apto 101'],
  [undefined, undefined, null],
])('block %p and apartment %p: %p', (bloco, apartamento, linha) => {
  expect(linhaDaUnidade(bloco, apartamento)).toBe(linha);
});

// The date decides: with a name but an absent or unreadable date there is no line at all, while a
// date without a name still stands alone.
it.each([
  [
    { texto: 'Ok', respondidoEm: QUANDO, respondidoPor: { nome: 'Carlos' } },
    'Carlos · 07/03/2025 09:05:03',
  ],
  [{ texto: 'Ok', respondidoEm: QUANDO }, '07/03/2025 09:05:03'],
  [{ texto: 'Ok', respondidoPor: { nome: 'Carlos' } }, null],
  [{ texto: 'Ok', respondidoEm: 'não é data', respondidoPor: { nome: 'Carlos' } }, null],
])('the answer %j has the date line %p', (resposta, linha) => {
  expect(linhaDaResposta(resposta)).toBe(linha);
});

// Card and date line are decided separately. The third row has a date, and so a line, but no card
// because the name is missing.
it.each([
  [{ nome: 'Ana', assinadoEm: QUANDO }, true, 'Assinado em 07/03/2025 09:05:03'],
  [{ nome: 'Ana' }, true, null],
  [{ assinadoEm: QUANDO, declaracao: 'Declaro.' }, false, 'Assinado em 07/03/2025 09:05:03'],
  [undefined, false, null],
])('the signature %j: card shown %s', (assinatura, mostra, linha) => {
  expect(mostraAssinatura(assinatura)).toBe(mostra);
  // The line rule reads fields of its argument, so the undefined case checks only the card.
  if (assinatura) expect(linhaDaAssinatura(assinatura)).toBe(linha);
});

// The empty name counts as missing too, which a fallback for undefined alone would let through.
it.each([
  ['laudo.pdf', 'laudo.pdf'],
  [undefined, 'Arquivo'],
  ['', 'Arquivo'],
])('an attachment named %p shows %p', (nome, texto) => {
  expect(nomeDoAnexo(nome)).toBe(texto);
});

/*
 * Pins down the booking rules that the list and the booking sheet rely on: who may book or cancel,
 * the exact Portuguese texts, the checks before saving and the body sent to the server. Most are
 * tables of input and expected output, including the missing or unreadable values that must give a
 * fallback text or null. Dates are built from local parts, so the expected days do not depend on
 * the time zone of the machine running the tests.
 */
import { dataDoDia } from './regrasCalendario';
import {
  corpoDaReserva,
  falaDoMorador,
  linhaDoMorador,
  mostraCancelar,
  podeCancelarReservas,
  podeCriarReserva,
  textoConfirmarCancelamento,
  textoDataEscolhida,
  textoDataReserva,
  textoHorario,
  textoTaxa,
  verificarReserva,
} from './regrasReservas';

describe('permissions by main profile', () => {
  // Profiles match by exact lowercase text, so "SINDICO" gets nothing, and an unknown or missing
  // profile is refused both rights. Booking and cancelling are listed side by side because
  // "morador" has the first without the second.
  it.each([
    ['morador', true, false],
    ['sindico', true, true],
    ['supervisao', true, true],
    ['portaria', true, true],
    ['conselho', false, false],
    ['colaborador', false, false],
    [undefined, false, false],
    ['SINDICO', false, false],
  ])('%s: books %s, cancels %s', (perfil, reserva, cancela) => {
    expect(podeCriarReserva(perfil)).toBe(reserva);
    expect(podeCancelarReservas(perfil)).toBe(cancela);
  });

  // Permission and status must both allow it. Only "pendente" and "confirmada" can be cancelled,
  // and a booking without a status is treated as one that cannot.
  it.each([
    [true, 'pendente', true],
    [true, 'confirmada', true],
    [true, 'rejeitada', false],
    [true, 'cancelada', false],
    [true, 'aguardando_pagamento', false],
    [true, undefined, false],
    [false, 'pendente', false],
  ])('cancel button with permission %s on "%s": %s', (permite, status, mostra) => {
    expect(mostraCancelar(permite, status)).toBe(mostra);
  });
});

describe('texts of a booking', () => {
  // The time of day must not move the date: 23:59 on the 14th still reads as the 14th. A missing
  // or unreadable date gives "--" instead of an error.
  it.each([
    [new Date(2026, 2, 10), 'ter., 10/03/2026'],
    [new Date(2026, 2, 14, 23, 59), 'sáb., 14/03/2026'],
    [new Date(2026, 0, 4), 'dom., 04/01/2026'],
    [undefined, '--'],
    ['não é data', '--'],
  ])('card date of %p is "%s"', (data, texto) => {
    expect(textoDataReserva(data)).toBe(texto);
  });

  it.each([
    [new Date(2026, 2, 10), 'Terça-feira, 10/03/2026'],
    [new Date(2026, 2, 14), 'Sábado, 14/03/2026'],
    [new Date(2026, 1, 1), 'Domingo, 01/02/2026'],
  ])('chosen day %p reads "%s"', (data, texto) => {
    expect(textoDataEscolhida(data)).toBe(texto);
  });

  // The line as shown, and what a screen reader says instead (null: the line itself).
  it.each([
    [{ nome: 'Ana Souza', bloco: 'A', apartamento: '101' }, 'Ana Souza · Bl. A Ap. 101', null],
    [{ nome: 'Ana Souza', apartamento: '101' }, 'Ana Souza · Ap. 101', null],
    [{ nome: 'Ana Souza', bloco: 'A' }, 'Ana Souza · Bl. A ', null],
    [{ nome: 'Lucas Andrade' }, 'Lucas Andrade · ', 'Lucas Andrade'],
    [{ bloco: 'A', apartamento: '101' }, null, null],
    [undefined, null, null],
  ])('resident line of %j', (morador, linha, fala) => {
    // Without a block or apartment the visible line still ends in its separator, "Lucas Andrade ·
    // ", and that is the one case with a separate spoken text. Without a name both are null, even
    // when the unit is known.
    expect(linhaDoMorador(morador)).toBe(linha);
    expect(falaDoMorador(morador)).toBe(fala);
  });

  it.each([
    [
      'Salão de Festas',
      new Date(2026, 2, 10),
      'Deseja cancelar a reserva de "Salão de Festas" em 10/03/2026?',
    ],
    [undefined, undefined, 'Deseja cancelar a reserva de "Área" em --?'],
    ['', 'lixo', 'Deseja cancelar a reserva de "Área" em --?'],
  ])('cancel question for %p on %p', (nome, data, texto) => {
    expect(textoConfirmarCancelamento(nome, data)).toBe(texto);
  });
});

describe('area cards', () => {
  // Fees have two decimals after a point and no thousands separator, so 1234.567 becomes "R$
  // 1234.57". Zero, negative and missing fees give null, so there is no price text for them.
  it.each([
    [1500, 'R$ 1500.00'],
    [50, 'R$ 50.00'],
    [150.5, 'R$ 150.50'],
    [1234.567, 'R$ 1234.57'],
    [0, null],
    [-10, null],
    [undefined, null],
  ])('fee %p shows %p', (taxa, texto) => {
    expect(textoTaxa(taxa)).toBe(texto);
  });

  // The opening time decides whether there is any text: alone it is shown as it is, while a
  // closing time without it gives null.
  it.each([
    ['10:00', '23:00', '10:00 – 23:00'],
    ['10:00', undefined, '10:00'],
    [undefined, '23:00', null],
    [undefined, undefined, null],
  ])('hours %p to %p', (abertura, fechamento, texto) => {
    expect(textoHorario(abertura, fechamento)).toBe(texto);
  });
});

describe('save checks, in order', () => {
  // The area is checked before the day, so with both missing the user is asked for the area first
  // and sees one message at a time.
  it.each([
    [undefined, null, 'Selecione uma área.'],
    [undefined, new Date(2026, 2, 10), 'Selecione uma área.'],
    ['area-quadra', null, 'Selecione uma data no calendário.'],
  ])('area %p and day %p: "%s"', (area, data, mensagem) => {
    expect(verificarReserva(area, data)).toEqual({ ok: false, mensagem });
  });

  it('passes with both', () => {
    expect(verificarReserva('area-quadra', new Date(2026, 2, 10))).toEqual({ ok: true });
  });
});

describe('the day sent to the server', () => {
  // The browser tests run in Brasília and check the "T03:00:00.000Z" that gives.
  it('is the local midnight of the chosen day, as ISO UTC with milliseconds and "Z"', () => {
    // In Brasília, three hours behind UTC, local midnight on 10 March becomes 03:00 UTC on the
    // same day. Two hours ahead of UTC it would be 22:00 on the 9th, so the date part of the text
    // may differ from the chosen day.
    const { areaId, data } = corpoDaReserva('area-quadra', dataDoDia(2026, 3, 10));
    expect(areaId).toBe('area-quadra');
    expect(data).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    // Reading the text back with the local getters undoes that shift, so the same expectation
    // holds whatever the machine's offset; the pattern above checks only the shape.
    const lida = new Date(data);
    expect([lida.getFullYear(), lida.getMonth(), lida.getDate()]).toEqual([2026, 2, 10]);
    expect([lida.getHours(), lida.getMinutes(), lida.getSeconds(), lida.getMilliseconds()]).toEqual(
      [0, 0, 0, 0],
    );
  });
});

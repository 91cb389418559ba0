/*
 * Pins the invitation rules as plain functions: form dates, the checks before sending, the request
 * body, the row texts, the resend address and the synchronisation message. The date rules take the
 * current time as an argument, so a fixed moment replaces the clock and no fake timers are needed.
 * Dates are built from local parts, and where a result is in UTC the expectation is derived from
 * the machine's offset or leaves the hour open, so the checks don't depend on the time zone of the
 * machine.
 */
import {
  codificarComponente,
  contagemSincronizacao,
  corpoConvite,
  fimDaquiA,
  fimDoDia,
  inicialConvidado,
  linhaValidade,
  mensagemSincronizacao,
  reenvioDoConvite,
  textoBotaoData,
  verificarConvite,
  verificarRenovacao,
} from './regrasConvites';

/**
 * Months count from 0, so this is 10 March 2030, 14:30 local time.
 */
const AGORA = new Date(2030, 2, 10, 14, 30, 0);

describe('dates of the invitation form', () => {
  it('ends a chosen day at 23:59:00.000 local time and sends it as ISO UTC with milliseconds', () => {
    const fim = fimDoDia(new Date(2030, 2, 12, 9, 41, 17, 250));
    expect(fim).toEqual(new Date(2030, 2, 12, 23, 59, 0, 0));
    const { dataFim } = corpoConvite({ nome: 'A', telefone: '1', email: '', inicio: null, fim });
    // Date, hour and minute stay open because the shift to UTC depends on the machine's zone;
    // seconds and milliseconds must be zero.
    expect(dataFim).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00\.000Z$/);
    // Date.UTC reads 23:59 as if it were UTC, and getTimezoneOffset gives UTC minus local time in
    // minutes. In a zone three hours behind UTC it is 180, so the expected instant is 02:59 UTC on
    // the 13th.
    expect(Date.parse(dataFim)).toBe(
      Date.UTC(2030, 2, 12, 23, 59) + fim.getTimezoneOffset() * 60_000,
    );
  });

  it('starts the end tomorrow and the renewal in 7 days, both at 23:59', () => {
    expect(fimDaquiA(AGORA, 1)).toEqual(new Date(2030, 2, 11, 23, 59, 0, 0));
    // 28 December plus 7 is day 35 of a 31-day month, which setDate rolls over to 4 January of the
    // next year.
    expect(fimDaquiA(new Date(2030, 11, 28, 8), 7)).toEqual(new Date(2031, 0, 4, 23, 59, 0, 0));
  });

  it('writes the date buttons as dd/mm/aaaa hh:mm', () => {
    expect(textoBotaoData(new Date(2030, 0, 5, 7, 3))).toBe('📅 05/01/2030 07:03');
  });
});

describe('checks before an invitation is sent, in order', () => {
  // The end is 23:59 on the day of AGORA, still ahead of 14:30. The rows below copy this form and
  // replace just the fields under test.
  const valido = {
    nome: 'Júlia',
    telefone: '(11) 99999-9999',
    email: '',
    inicio: null,
    fim: fimDoDia(AGORA),
  };
  // Rows with two faults fix the order of the checks: blank texts win over a past end, and a past
  // end wins over a late start. Rows with equal times fix the borders: an end equal to now is
  // refused, and so is a start equal to the end. A start in 2020 passes because the start is
  // compared with the end, not with now.
  it.each([
    ['a valid form', valido, null],
    ['a blank name', { ...valido, nome: '   ' }, 'Nome e telefone do convidado são obrigatórios.'],
    [
      'a blank phone',
      { ...valido, telefone: ' ' },
      'Nome e telefone do convidado são obrigatórios.',
    ],
    [
      'a blank name and a past end',
      { ...valido, nome: '', fim: new Date(2030, 2, 9) },
      'Nome e telefone do convidado são obrigatórios.',
    ],
    ['an end equal to now', { ...valido, fim: AGORA }, 'A data de fim deve ser no futuro.'],
    [
      'a past end and a late start',
      { ...valido, fim: new Date(2030, 2, 9), inicio: new Date(2030, 2, 20) },
      'A data de fim deve ser no futuro.',
    ],
    [
      'a start equal to the end',
      { ...valido, inicio: fimDoDia(AGORA) },
      'A data de início deve ser anterior ao fim.',
    ],
    ['a start in the past', { ...valido, inicio: new Date(2020, 0, 1) }, null],
  ])('%s', (_caso, formulario, esperado) => {
    expect(verificarConvite(formulario, AGORA)).toBe(esperado);
  });

  it('refuses a renewal end that is not ahead', () => {
    expect(verificarRenovacao(AGORA, AGORA)).toBe('A nova data de fim deve ser no futuro.');
    expect(verificarRenovacao(fimDoDia(AGORA), AGORA)).toBeNull();
  });

  it('trims the texts and leaves out an empty e-mail and a missing start', () => {
    const fim = fimDoDia(AGORA);
    // The e-mail of two spaces trims to an empty string, which is falsy, so no emailConvidado is
    // spread into the body. A null start is dropped the same way.
    expect(
      corpoConvite({ nome: ' Júlia ', telefone: ' (11) 9 ', email: '  ', inicio: null, fim }),
    ).toEqual({ nomeConvidado: 'Júlia', telefoneConvidado: '(11) 9', dataFim: fim.toISOString() });
    // The 5 milliseconds show that the start is sent as chosen, not rounded, and that they are
    // padded to .005.
    const inicio = new Date(2030, 2, 11, 14, 30, 0, 5);
    const corpo = corpoConvite({ nome: 'J', telefone: '1', email: ' j@x.com ', inicio, fim });
    // Object.keys follows insertion order, so this fixes the position of the two optional fields
    // as well as their presence.
    expect(Object.keys(corpo)).toEqual([
      'nomeConvidado',
      'telefoneConvidado',
      'emailConvidado',
      'dataInicio',
      'dataFim',
    ]);
    expect(corpo.dataInicio).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.005Z$/);
  });
});

describe('invitation rows', () => {
  // 23:59 local time may already be the next day in UTC: three hours behind it, dia(12) is 02:59
  // UTC on the 13th. The rows still expect 12/03/2030, so the text has to show the local day, not
  // the date part of the string.
  const dia = (d: number) => new Date(2030, 2, d, 23, 59).toISOString();
  // The presence of dataInicio alone picks between the two sentences. A date that is missing or
  // can't be parsed, such as 'amanhã', turns into a dash without changing the sentence.
  it.each([
    [{ dataInicio: dia(10), dataFim: dia(12) }, 'De 10/03/2030 até 12/03/2030'],
    [{ dataFim: dia(12) }, 'Válido até: 12/03/2030'],
    [{}, 'Válido até: —'],
    [{ dataInicio: dia(10) }, 'De 10/03/2030 até —'],
    [{ dataFim: 'amanhã' }, 'Válido até: —'],
  ])('validity of %j', (convite, esperado) => {
    expect(linhaValidade(convite)).toBe(esperado);
  });

  // The emoji takes two UTF-16 units, so nome[0] would return half of it; splitting by code point
  // keeps it whole.
  it.each([
    ['mariana', 'M'],
    ['ângela', 'Â'],
    ['', '?'],
    ['😀 Festa', '😀'],
  ])('initial of %j is %s', (nome, esperado) => {
    expect(inicialConvidado(nome)).toBe(esperado);
  });
});

describe('sending a pending link again', () => {
  // Neither base ends in a slash, since reenvioDoConvite adds the one before "convite" and the one
  // before the number.
  const PUBLICO = 'https://app.morvale.com.br';
  const WHATS = 'https://wa.me';

  it('goes to WhatsApp with 55 and the digits, and the message encoded as a URI component', () => {
    const r = reenvioDoConvite(
      { nomeConvidado: 'Júlia', telefoneConvidado: '(99) 99999-9999', token: 'tk1' },
      PUBLICO,
      WHATS,
    );
    // The phone keeps its 11 digits and gains 55 in front, 13 in all. The link inside the message
    // is escaped too, so its colon and slashes become %3A and %2F and it stays within the text
    // parameter.
    expect(r).toEqual({
      tipo: 'whatsapp',
      link: 'https://app.morvale.com.br/convite/tk1',
      endereco:
        'https://wa.me/5599999999999?text=Ol%C3%A1%20J%C3%BAlia!%20Seu%20convite%20de%20acesso%20facial%20est%C3%A1%20aguardando.%20Acesse%3A%20https%3A%2F%2Fapp.morvale.com.br%2Fconvite%2Ftk1',
    });
  });

  it('puts 55 in front also when the number already has it', () => {
    const r = reenvioDoConvite(
      { nomeConvidado: 'A', telefoneConvidado: '+55 11 91234-5678', token: 't' },
      PUBLICO,
      WHATS,
    );
    // The comparison narrows the union so that endereco can be read. For a 'link' result the
    // expression is false, which toMatch rejects because it isn't a string.
    expect(r.tipo === 'whatsapp' && r.endereco).toMatch(
      /^https:\/\/wa\.me\/555511912345678\?text=/,
    );
  });

  it('offers only the link for a phone without digits', () => {
    // 'a confirmar' is empty once its non-digits are removed, so no chat address is built and just
    // the public link comes back.
    expect(
      reenvioDoConvite(
        { nomeConvidado: 'A', telefoneConvidado: 'a confirmar', token: 't' },
        PUBLICO,
        WHATS,
      ),
    ).toEqual({ tipo: 'link', link: 'https://app.morvale.com.br/convite/t' });
  });

  it('leaves the unreserved marks as they are and survives a broken emoji', () => {
    expect(codificarComponente("a-_.!~*'()b c/ç")).toBe("a-_.!~*'()b%20c%2F%C3%A7");
    // A high surrogate with no low one after it would make encodeURIComponent throw a URIError. It
    // is replaced by U+FFFD first, whose UTF-8 bytes are EF BF BD.
    expect(codificarComponente('x\uD83D')).toBe('x%EF%BF%BD');
    expect(codificarComponente('😀')).toBe('%F0%9F%98%80');
  });
});

describe('facial synchronisation', () => {
  // A given sucesso wins even when it is 0, so { sucesso: 0, resultados: [true] } counts 0 and not
  // 1. An empty result list also counts 0; null is kept for an answer with neither field and
  // selects the sentence without a number.
  it.each([
    [{ sucesso: 3 }, 3, '3 leitora(s) sincronizada(s).'],
    [{ sucesso: 0 }, 0, '0 leitora(s) sincronizada(s).'],
    [{ sucesso: 0, resultados: [true] }, 0, '0 leitora(s) sincronizada(s).'],
    [{ resultados: [true, false, true] }, 2, '2 leitora(s) sincronizada(s).'],
    [{ resultados: [] }, 0, '0 leitora(s) sincronizada(s).'],
    [{}, null, 'Sincronizado com as leitoras.'],
  ])('%j counts %p', (resposta, contagem, mensagem) => {
    expect(contagemSincronizacao(resposta)).toBe(contagem);
    expect(mensagemSincronizacao(contagemSincronizacao(resposta))).toBe(mensagem);
  });
});

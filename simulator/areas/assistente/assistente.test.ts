/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { comToken, entrar } from '../../apoio-testes';
import { CONTAS } from '../../contas-demo';
import { CONDOMINIO_DEMO } from '../../seed';
import { criarServidor } from '../../servidor';
import { conhecimentoDo } from './conhecimento';
import { responder, type EntradaHistorico } from './respostas';

describe('answers from the condominium', () => {
  // Date.UTC counts months from 0, so 4 is May and the knowledge is dated from 10 May 2025 at
  // noon. The days in the patterns below follow from it: the lift maintenance at +2 days is 12/05
  // and the assembly at +12 days is 22/05.
  const ctx = {
    primeiroNome: 'Ana',
    condominio: 'Residencial Jardim das Palmeiras',
    conhecimento: conhecimentoDo(CONDOMINIO_DEMO, Date.UTC(2025, 4, 10, 12)),
  };
  // With no second argument the question stands alone, so an answer can only come from its own
  // words.
  const perguntar = (mensagem: string, historico: EntradaHistorico[] = []) =>
    responder(mensagem, historico, ctx);

  // Most patterns are anchored at the start because the order of the parts is what is tested: a
  // question about planned maintenance gets the schedule first, while a leaking tap gets the
  // repair instructions first. The areas pattern carries the `s` flag because its heading and the
  // matched item are on different lines.
  it.each([
    [
      'Quais áreas posso reservar?',
      /Áreas que podem ser reservadas.*Salão de Festas: das 10h às 23h, taxa de R\$ 300,00/s,
    ],
    ['Qual o horário da PISCINA?', /^A Piscina não precisa de reserva: funciona das 8h às 20h/],
    [
      'Quero fazer um churrasco no sábado',
      /^Churrasqueira: das 10h às 22h, taxa de R\$ 80,00, até 25 pessoas/,
    ],
    [
      'Tem manutenção programada?',
      /^Manutenções programadas:\n• 12\/05 — Manutenção preventiva dos elevadores/,
    ],
    [
      'Minha torneira tem um vazamento, como peço conserto?',
      /^Para pedir um reparo, use a tela "Manutenções"/,
    ],
    [
      'Quais os avisos do mural?',
      /^Últimos avisos do mural:\n• Assembleia geral ordinária \(22\/05\)/,
    ],
    ['Até que horas pode ter barulho?', /^Sobre silêncio: O horário de silêncio é das 22h às 8h/],
    [
      'O que diz o regimento?',
      /trata de silêncio, mudanças, obras, animais, lixo, garagem e visitantes\./,
    ],
    ['Bom dia!', /^Olá, Ana! Em que posso ajudar\?/],
    ['Qual a capital da França?', /^Desculpe, não encontrei essa informação\./],
  ])('%s', (pergunta, esperado) => {
    expect(perguntar(pergunta)).toMatch(esperado);
  });

  it('reads a follow-up in the light of the earlier question', () => {
    // The follow-up has no subject word of its own, so the subject comes from the user's entry:
    // "reservar" gives the bookings one point and the party room adds another. The assistant's
    // entry is skipped in that search.
    const historico: EntradaHistorico[] = [
      { role: 'user', content: 'Quero reservar o salão de festas' },
      { role: 'assistant', content: 'Salão de Festas: das 10h às 23h...' },
    ];
    expect(perguntar('E quanto custa?', historico)).toMatch(
      /^Continuando sobre o Salão de Festas: A reserva do Salão de Festas tem taxa de R\$ 300,00/,
    );
    // Without the history the same words mean nothing.
    expect(perguntar('E quanto custa?')).toMatch(/^Desculpe/);
  });

  it("sums up the user's earlier questions, and says when there are none", () => {
    // Only the two user entries may appear in the summary, numbered 1 and 2 and quoted with their
    // accents and punctuation.
    const historico: EntradaHistorico[] = [
      { role: 'user', content: 'Tem manutenção?' },
      { role: 'assistant', content: '...' },
      { role: 'user', content: 'E os avisos?' },
      { role: 'assistant', content: '...' },
    ];
    expect(perguntar('O que eu perguntei antes?', historico)).toBe(
      'Até agora você me perguntou:\n1. “Tem manutenção?”\n2. “E os avisos?”',
    );
    expect(perguntar('Resuma nossa conversa')).toBe(
      'Esta é a sua primeira pergunta nesta conversa.',
    );
  });

  // "reservar" alone is enough to find a subject, so this reaches the case where a subject is
  // found but there is no knowledge to answer from.
  it('says so when it knows nothing of the condominium', () => {
    expect(
      responder('Quais áreas posso reservar?', [], {
        primeiroNome: 'Gabriel',
        condominio: 'Solar',
      }),
    ).toMatch(/^Ainda não tenho as informações do Solar\./);
  });
});

describe('chat route', () => {
  let app: FastifyInstance;
  let token: string;

  // A new app and token for each test. The assistant's memory is a module-level object rather than
  // part of the app, and the tests that compare the whole list of conversations count on it being
  // empty when they start.
  beforeEach(async () => {
    app = await criarServidor();
    token = await entrar(app, CONTAS.morador);
  });
  afterEach(() => app.close());

  // `payload` is unknown so that the tests can send malformed bodies. The default token is read at
  // each call, after `beforeEach` has set it.
  const chat = (payload: unknown, comQual = token) =>
    comToken(app, comQual, {
      method: 'POST',
      url: '/api/assistente/chat',
      payload: payload as Record<string, unknown>,
    });
  // No token is sent here: the handlers under /__sim/assistente don't look for a user.
  const controlar = (corpo: Record<string, unknown>) =>
    app.inject({ method: 'POST', url: '/__sim/assistente', payload: corpo });
  const conversas = async () =>
    (await app.inject({ method: 'GET', url: '/__sim/assistente/conversas' })).json().conversas;

  it('answers `resposta` and keeps what it received, history included', async () => {
    const historico = [
      { role: 'user', content: 'Quero reservar a churrasqueira' },
      { role: 'assistant', content: 'Churrasqueira: das 10h às 22h...' },
    ];
    const r = await chat({ mensagem: 'E qual o valor?', historico });
    expect(r.statusCode).toBe(200);
    expect(r.json().resposta).toMatch(
      /^Continuando sobre a Churrasqueira: A reserva da Churrasqueira tem taxa de R\$ 80,00/,
    );
    // One expected element also proves that the question was recorded once. `objectContaining`
    // leaves out `quando` and `resposta`, which the stored entry carries too.
    expect(await conversas()).toEqual([
      expect.objectContaining({
        usuarioId: 'usr-morador',
        mensagem: 'E qual o valor?',
        historico,
        status: 200,
      }),
    ]);
  });

  // Each body breaks one rule. The blank message is trimmed to nothing before the check, and 2001
  // characters is the first length over the limit.
  it.each([
    ['no message', { historico: [] }],
    ['a blank message', { mensagem: '   ' }],
    ['a message past 2000 characters', { mensagem: 'a'.repeat(2001) }],
    ['a history that is not a list', { mensagem: 'Oi', historico: 'nada' }],
    [
      'a history entry of another role',
      { mensagem: 'Oi', historico: [{ role: 'system', content: 'x' }] },
    ],
    ['a history entry without text', { mensagem: 'Oi', historico: [{ role: 'user' }] }],
  ])('refuses %s with 400 and a message', async (_caso, corpo) => {
    const r = await chat(corpo);
    expect(r.statusCode).toBe(400);
    expect(r.json().message).toEqual(expect.any(String));
  });

  it('takes an absent history as an empty one', async () => {
    expect((await chat({ mensagem: 'Oi' })).statusCode).toBe(200);
    expect((await conversas())[0].historico).toEqual([]);
  });

  // The refusal depends on the seed: this account's condominium must have the assistant module set
  // to false.
  it('refuses a condominium without the assistant', async () => {
    const gabriel = await entrar(app, CONTAS.gabriel);
    const r = await chat({ mensagem: 'Oi', historico: [] }, gabriel);
    expect(r.statusCode).toBe(403);
    expect(r.json().message).toMatch(/não está disponível/);
  });

  it('fails the next questions as asked, then answers again', async () => {
    // `vezes: 2` covers exactly two questions; the second use clears the behaviour, so the third
    // is answered normally.
    await controlar({ modo: 'falha', status: 500, message: 'Fora do ar.', vezes: 2 });
    // Each `await` ends before the next question is sent, which keeps the statuses in a known
    // order.
    const respostas = [
      await chat({ mensagem: 'Oi' }),
      await chat({ mensagem: 'Oi' }),
      await chat({ mensagem: 'Oi' }),
    ];
    expect(respostas.map((r) => r.statusCode)).toEqual([500, 500, 200]);
    expect(respostas[0].json()).toEqual({ message: 'Fora do ar.' });
    // Failed questions are recorded as well, with the forced status in place of 200.
    expect((await conversas()).map((c: { status: number }) => c.status)).toEqual([500, 500, 200]);
  });

  it('answers late when slow, and a success without `resposta` when asked', async () => {
    await controlar({ modo: 'lento', ms: 250 });
    const inicio = Date.now();
    const lenta = await chat({ mensagem: 'Oi' });
    // The bound is 10 ms under the requested 250 to leave room for timer and clock rounding.
    expect(Date.now() - inicio).toBeGreaterThanOrEqual(240);
    expect(lenta.json().resposta).toMatch(/^Olá, Ana!/);

    // The slow behaviour had the default of one use and is already spent, so this one applies to
    // the next question alone.
    await controlar({ modo: 'sem-resposta' });
    expect((await chat({ mensagem: 'Oi' })).json()).toEqual({});
  });

  it('lets a slow answer go at once on reset, and forgets the behaviour and conversations', async () => {
    // A minute is far beyond Jest's default time limit, so the test can only pass if the reset
    // releases the answer.
    await controlar({ modo: 'lento', ms: 60_000 });
    const pendente = chat({ mensagem: 'Oi' });
    // Gives the request time to reach its wait. A reset that came first would find nothing to
    // release and would clear the behaviour before the question used it.
    await new Promise((r) => setTimeout(r, 50));
    await app.inject({ method: 'POST', url: '/__sim/reset' });
    expect((await pendente).statusCode).toBe(200);
    // The pending question was stored in the list that the reset replaced, so finishing it
    // afterwards doesn't bring it back.
    expect(await conversas()).toEqual([]);
  });

  // In turn: an unknown mode, a status outside 400 to 599, a count below 1 and a negative delay.
  it.each([
    [{ modo: 'explodir' }],
    [{ modo: 'falha', status: 200 }],
    [{ modo: 'lento', vezes: 0 }],
    [{ modo: 'lento', ms: -1 }],
  ])('refuses the behaviour %j', async (corpo) => {
    expect((await controlar(corpo)).statusCode).toBe(400);
  });
});

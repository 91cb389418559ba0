/*
 * Checks the chat's pure rules with plain values: no screen, no network, and the time passed in as
 * a number. Each test starts from `estadoInicial`, opens a question with `iniciarPergunta` and
 * closes it with `concluirPergunta`, handing the state returned by one step to the next. The cases
 * cover the greeting's fallbacks, when a question is refused, which exchanges reach the history,
 * and how bubble ids stay distinct.
 */
import {
  concluirPergunta,
  estadoInicial,
  iniciarPergunta,
  mensagemBoasVindas,
  MENSAGEM_ERRO_CHAT,
  podeEnviar,
  type EstadoChat,
  type Pergunta,
} from './regrasChat';

/**
 * Keeps the part before the first line break, so the greeting cases compare the names only; the
 * full text is checked once, further down.
 */
const primeiraLinha = (usuario: Parameters<typeof mensagemBoasVindas>[0]) =>
  mensagemBoasVindas(usuario).content.split('\n')[0];

describe('welcome message', () => {
  it.each([
    [
      { nome: 'Duz Uvuve Darud', condominio: { nome: 'Solar' } },
      'Olá, Duz! Sou o assistente virtual do Solar. 🏢',
    ],
    [{ nome: 'Ana', condominio: null }, 'Olá, Ana! Sou o assistente virtual do Morvale. 🏢'],
    [
      { nome: '', condominio: { nome: '' } },
      'Olá, morador! Sou o assistente virtual do Morvale. 🏢',
    ],
    [{}, 'Olá, morador! Sou o assistente virtual do Morvale. 🏢'],
    [null, 'Olá, morador! Sou o assistente virtual do Morvale. 🏢'],
  ])('%j', (usuario, linha) => {
    // `Duz Uvuve Darud` is cut at the first space to `Duz`. An empty name, a missing name and a
    // null user all end up as `morador`, and an empty condominium name counts the same as none.
    expect(primeiraLinha(usuario)).toBe(linha);
  });

  it('is the fixed text under the id "welcome"', () => {
    expect(
      mensagemBoasVindas({
        nome: 'Ana Souza',
        condominio: { nome: 'Residencial Jardim das Palmeiras' },
      }),
    ).toEqual({
      id: 'welcome',
      role: 'assistant',
      content:
        'Olá, Ana! Sou o assistente virtual do Residencial Jardim das Palmeiras. 🏢\n\nPosso te ajudar com informações sobre:\n• Reservas de áreas de lazer\n• Manutenções e solicitações\n• Avisos do mural\n• Regimento interno\n\nComo posso ajudar?',
    });
  });
});

describe('sending', () => {
  it.each([
    ['text', 'Oi', false, true],
    ['blanks only', '  \n ', false, false],
    ['empty', '', false, false],
    ['text while waiting', 'Oi', true, false],
  ])('%s', (_caso, texto, aguardando, pode) => {
    expect(podeEnviar(texto, aguardando)).toBe(pode);
  });

  it('sends the trimmed question and shows it, waiting', () => {
    const pergunta = iniciarPergunta(estadoInicial(null), '  Tem manutenção?  ', 1000)!;
    expect(pergunta.mensagem).toBe('Tem manutenção?');
    expect(pergunta.estado.mensagens.at(-1)).toEqual({
      id: '1000',
      role: 'user',
      content: 'Tem manutenção?',
    });
    expect(pergunta.estado.aguardando).toBe(true);
    // The text is valid here; it is refused because the state returned by the first call is
    // already waiting.
    expect(iniciarPergunta(pergunta.estado, 'Outra', 1001)).toBeNull();
    expect(iniciarPergunta(estadoInicial(null), '   ', 1000)).toBeNull();
  });
});

describe('history', () => {
  // Shared by the tests of this group and only moved forward, by 10 for a question and 10 more for
  // its answer, so ids in these tests don't collide.
  let relogio = 1_700_000_000_000;
  /** Asks `texto`; the answer is `resposta`, or a failure when null. */
  function perguntar(
    estado: EstadoChat,
    texto: string,
    resposta: string | null,
  ): [Pergunta, EstadoChat] {
    // This argument is evaluated before the one in `concluirPergunta`, so a question is stamped
    // earlier than its answer.
    const pergunta = iniciarPergunta(estado, texto, (relogio += 10))!;
    return [
      pergunta,
      concluirPergunta(pergunta.estado, pergunta.mensagem, resposta, (relogio += 10)),
    ];
  }

  it('goes empty with the first question', () => {
    const [primeira] = perguntar(estadoInicial(null), 'Oi', 'Olá!');
    expect(primeira.historico).toEqual([]);
  });

  it('holds four entries, oldest first, with the third question after two answers', () => {
    let estado = estadoInicial(null);
    [, estado] = perguntar(estado, 'P1', 'R1');
    [, estado] = perguntar(estado, 'P2', 'R2');
    // P3 and R3 are missing from the expected list because `historico` is copied before the
    // question is added; they would appear with a fourth question.
    const [terceira] = perguntar(estado, 'P3', 'R3');
    expect(terceira.historico).toEqual([
      { role: 'user', content: 'P1' },
      { role: 'assistant', content: 'R1' },
      { role: 'user', content: 'P2' },
      { role: 'assistant', content: 'R2' },
    ]);
  });

  it('leaves out a failed question and its error bubble', () => {
    let estado = estadoInicial(null);
    [, estado] = perguntar(estado, 'P1', 'R1');
    [, estado] = perguntar(estado, 'P2', null);
    // The failed exchange stays visible as bubbles; only `historico` skips it.
    expect(estado.mensagens.map((m) => m.content)).toEqual([
      expect.stringMatching(/^Olá, morador!/),
      'P1',
      'R1',
      'P2',
      MENSAGEM_ERRO_CHAT,
    ]);
    const [terceira, depois] = perguntar(estado, 'P3', 'R3');
    expect(terceira.historico).toEqual([
      { role: 'user', content: 'P1' },
      { role: 'assistant', content: 'R1' },
    ]);
    expect(depois.aguardando).toBe(false);
  });
});

describe('bubble ids', () => {
  it('are the clock for the question and the clock + 1 for the answer', () => {
    const pergunta = iniciarPergunta(estadoInicial(null), 'Oi', 5000)!;
    // The question took 5000 and the answer starts from 7000 + 1, hence 7001.
    const depois = concluirPergunta(pergunta.estado, 'Oi', 'Olá', 7000);
    expect(depois.mensagens.map((m) => m.id)).toEqual(['welcome', '5000', '7001']);
  });

  it('never repeat within the conversation, even in the same millisecond', () => {
    const pergunta = iniciarPergunta(estadoInicial(null), 'Oi', 5000)!;
    // 4999 + 1 gives 5000, which the question already holds, so the error bubble moves on to 5001.
    let estado = concluirPergunta(pergunta.estado, 'Oi', null, 4999);
    // Asked at 5000 again: 5000 and 5001 are both taken, so this bubble gets 5002.
    estado = iniciarPergunta(estado, 'De novo', 5000)!.estado;
    const ids = estado.mensagens.map((m) => m.id);
    expect(new Set(ids).size).toBe(ids.length);
  });
});

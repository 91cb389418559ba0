/*
 * Drives the assistant screen as a user would, by label, button and keyboard key, against a fake
 * network. A test installs its server first and then opens the screen, so that requests meet the
 * fake routes. The assertions look at two sides: what is drawn (bubbles, button state, field
 * height) and what is sent, above all the history that goes with a question. App state is cleared
 * before each test, so no conversation carries over.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { type Usuario } from '../../api/tipos';
import { instalarRedeFalsa, type RequisicaoVista, type Resposta } from '../../test/redeFalsa';
import { abrirTela, esperarRede, limparApp, screen } from '../../test/app';
import { colors } from '../../theme';

const ANA: Usuario = {
  _id: 'u1',
  nome: 'Ana Beatriz Souza',
  perfil: 'morador',
  condominio: { nome: 'Residencial Jardim das Palmeiras' },
};
const ERRO = 'Desculpe, ocorreu um erro ao processar sua mensagem. Tente novamente em instantes.';

/** The chat route answers from `responder`, which sees each request. */
function servidor(responder: (req: RequisicaoVista) => Resposta | Promise<Resposta>) {
  return instalarRedeFalsa({ 'POST /api/assistente/chat': responder }, () => ({
    status: 200,
    data: {},
  }));
}

const abrir = (usuario: Usuario = ANA) =>
  abrirTela('Assistente', undefined, { usuario, perfil: 'morador' });

const campo = () => screen.getByLabelText('Mensagem para o assistente');
const botaoEnviar = () => screen.getByRole('button', { name: 'Enviar mensagem' });
/**
 * The style prop may hold nested arrays. Flattening them and merging from left to right lets the
 * later entry win, as React Native does, which leaves the colour really drawn.
 */
const fundoDoBotao = () =>
  Object.assign({}, ...[botaoEnviar().props.style].flat(Infinity)).backgroundColor;

/**
 * Returns even when the server holds its answer back, which lets a test look at the screen in the
 * middle of the wait.
 */
async function perguntar(texto: string) {
  await fireEvent.changeText(campo(), texto);
  await fireEvent.press(botaoEnviar());
  await esperarRede();
}

beforeEach(() => limparApp());

describe('assistant chat', () => {
  it('greets the user by first name with the condominium', async () => {
    servidor(() => ({ status: 200, data: { resposta: 'ok' } }));
    await abrir();
    expect(
      screen.getByText(
        /^Olá, Ana! Sou o assistente virtual do Residencial Jardim das Palmeiras\. 🏢/,
      ),
    ).toBeOnTheScreen();
  });

  it('greets a user without name or condominium as "morador" of "Morvale"', async () => {
    servidor(() => ({ status: 200, data: { resposta: 'ok' } }));
    await abrir({ _id: 'u2', perfil: 'morador' });
    expect(
      screen.getByText(/^Olá, morador! Sou o assistente virtual do Morvale\. 🏢/),
    ).toBeOnTheScreen();
  });

  it('sends the earlier successful exchanges only, and shows the fixed bubble for a failure', async () => {
    // Taken from the front, one per request: the first question succeeds, the second meets a 503
    // and the third succeeds.
    const respostas: Resposta[] = [
      { status: 200, data: { resposta: 'Áreas: Salão de Festas.' } },
      { status: 503, data: { message: 'Fora do ar.' } },
      { status: 200, data: { resposta: 'A taxa é R$ 300,00.' } },
    ];
    const rede = servidor(() => respostas.shift()!);
    await abrir();

    await perguntar('Quais áreas posso reservar?');
    await perguntar('E a piscina?');
    expect(screen.getByText(ERRO)).toBeOnTheScreen();
    expect(screen.getByText('E a piscina?')).toBeOnTheScreen();
    // The spaces around the question are deliberate: the body expected below holds the trimmed
    // text.
    await perguntar('  Quanto custa?  ');

    const enviados = rede.doCaminho('POST', '/api/assistente/chat');
    // The failed question stays visible on the screen but never enters the history, so the third
    // request carries the same two entries as the second.
    expect(enviados.map((r) => r.corpo)).toEqual([
      { mensagem: 'Quais áreas posso reservar?', historico: [] },
      {
        mensagem: 'E a piscina?',
        historico: [
          { role: 'user', content: 'Quais áreas posso reservar?' },
          { role: 'assistant', content: 'Áreas: Salão de Festas.' },
        ],
      },
      {
        mensagem: 'Quanto custa?',
        historico: [
          { role: 'user', content: 'Quais áreas posso reservar?' },
          { role: 'assistant', content: 'Áreas: Salão de Festas.' },
        ],
      },
    ]);
    // The long limit goes with each chat request, including the one that failed.
    expect(enviados.map((r) => r.timeout)).toEqual([60000, 60000, 60000]);
    expect(screen.getByText('A taxa é R$ 300,00.')).toBeOnTheScreen();
  });

  it('sends four entries with the third question after two answers', async () => {
    let n = 0;
    // Numbering the answers shows that each one is paired with its own question and that the order
    // is kept.
    const rede = servidor(() => ({ status: 200, data: { resposta: `R${++n}` } }));
    await abrir();
    await perguntar('P1');
    await perguntar('P2');
    await perguntar('P3');
    // Two finished exchanges of two entries each make four. The question being asked travels in
    // mensagem alone and is not repeated in historico.
    expect(rede.ultima().corpo).toEqual({
      mensagem: 'P3',
      historico: [
        { role: 'user', content: 'P1' },
        { role: 'assistant', content: 'R1' },
        { role: 'user', content: 'P2' },
        { role: 'assistant', content: 'R2' },
      ],
    });
  });

  it('types while waiting, sends nothing more until the answer, then frees the button', async () => {
    // A promise runs its executor at once, so soltar is set as soon as the request reaches the
    // server. The test then decides when the answer arrives.
    let soltar!: (r: Resposta) => void;
    const rede = servidor(() => new Promise<Resposta>((r) => (soltar = r)));
    await abrir();

    expect(botaoEnviar()).toBeDisabled();
    expect(fundoDoBotao()).toBe(colors.border);
    // Spaces alone count as blank, just like the empty field checked above.
    await fireEvent.changeText(campo(), '   ');
    expect(botaoEnviar()).toBeDisabled();

    await perguntar('Tem manutenção?');
    expect(screen.getByText('Digitando...')).toBeOnTheScreen();
    // The field empties when the question leaves, not when the answer comes, so the user can go on
    // typing.
    expect(campo().props.value).toBe('');
    // This text could be sent on its own merits, so only the pending answer keeps the button
    // disabled.
    await fireEvent.changeText(campo(), 'Outra pergunta');
    expect(botaoEnviar()).toBeDisabled();
    // The keyboard key does not go through the button, so its disabled state is no protection
    // here; the sending code itself has to refuse.
    await fireEvent(campo(), 'submitEditing');
    expect(rede.doCaminho('POST', '/api/assistente/chat')).toHaveLength(1);

    // Inside act, the state updates caused by the answer are applied before the next assertions
    // run.
    await act(async () => soltar({ status: 200, data: { resposta: 'Sim, na quinta.' } }));
    await esperarRede();
    expect(screen.queryByText('Digitando...')).not.toBeOnTheScreen();
    expect(screen.getByText('Sim, na quinta.')).toBeOnTheScreen();
    // Enabled at once because the text typed during the wait is still in the field; an empty field
    // would keep it disabled.
    expect(botaoEnviar()).toBeEnabled();
    expect(fundoDoBotao()).toBe(colors.primary);
  });

  it.each([
    ['a time-out', 'tempo'],
    ['no network', 'rede'],
    ['an answer without text', { status: 200, data: { ok: true } }],
    ['an answer whose text is not text', { status: 200, data: { resposta: { texto: 'x' } } }],
  ] as [string, Resposta][])(
    'shows the error bubble and keeps the history for %s',
    async (_caso, falha) => {
      // The first answer fails and the second is good. Two cases break the request itself; the
      // other two return 200 with a body that has no usable text, which must count as a failure
      // too.
      const respostas: Resposta[] = [falha, { status: 200, data: { resposta: 'Olá!' } }];
      const rede = servidor(() => respostas.shift()!);
      await abrir();
      await perguntar('Oi');
      expect(screen.getByText(ERRO)).toBeOnTheScreen();
      expect(screen.queryByText('Digitando...')).not.toBeOnTheScreen();
      await perguntar('Oi de novo');
      // The empty history shows that "Oi", which got no valid answer, was left out of the next
      // request.
      expect(rede.ultima().corpo).toEqual({ mensagem: 'Oi de novo', historico: [] });
    },
  );

  it('sends with the keyboard key, and the key does nothing on a blank field', async () => {
    const rede = servidor(() => ({ status: 200, data: { resposta: 'ok' } }));
    await abrir();
    // Nothing has been typed yet, so the key must not produce a request.
    await fireEvent(campo(), 'submitEditing');
    expect(rede.doCaminho('POST', '/api/assistente/chat')).toHaveLength(0);
    await fireEvent.changeText(campo(), 'Regras de mudança');
    await fireEvent(campo(), 'submitEditing');
    await esperarRede();
    expect(rede.ultima().corpo).toEqual({ mensagem: 'Regras de mudança', historico: [] });
  });

  it('takes up to 2000 characters and grows from 44 to at most 120', async () => {
    servidor(() => ({ status: 200, data: { resposta: 'ok' } }));
    await abrir();
    expect(campo().props.maxLength).toBe(2000);
    const altura = () => Object.assign({}, ...[campo().props.style].flat(Infinity)).height;
    expect(altura()).toBe(44);
    // A height inside the range is used as measured: 80 stays 80. Further down, 400 is cut to 120
    // and 20 is raised to 44.
    await fireEvent(campo(), 'contentSizeChange', { nativeEvent: { contentSize: { height: 80 } } });
    expect(altura()).toBe(80);
    await fireEvent(campo(), 'contentSizeChange', {
      nativeEvent: { contentSize: { height: 400 } },
    });
    expect(altura()).toBe(120);
    await fireEvent(campo(), 'contentSizeChange', { nativeEvent: { contentSize: { height: 20 } } });
    expect(altura()).toBe(44);
  });
});

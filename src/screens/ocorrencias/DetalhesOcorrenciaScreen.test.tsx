/*
 * Drives the occurrence details through the running app rather than rendering the screen alone. A
 * fake network answers the list and the record, the test presses the row in the list, and the
 * assertions read the cards that result. The first group covers a full record and records with odd
 * or missing fields; the second covers failed loads and the way back to the list. App state is
 * cleared before each test and spies are restored after it.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { type Usuario } from '../../api/tipos';
import { navigationRef } from '../../navegacao/navegacao';
import { instalarRedeFalsa, type Resposta } from '../../test/redeFalsa';
import { abrirTela, esperarRede, limparApp, montarApp, rotaAtual, screen } from '../../test/app';
import { colors } from '../../theme';

// The list opens the details; its sheet's signature library needs a web view Jest has not.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- mock factories load lazily
jest.mock('react-native-signature-canvas', () => require('../../platform/AssinaturaPad.falso'));

const ANA: Usuario = { _id: 'u1', nome: 'Ana Souza', perfil: 'morador' };
/**
 * Built from local parts so that the expected "07/03/2025 09:05:03" holds in whatever time zone
 * the tests run; months count from 0, so 2 is March.
 */
const QUANDO = new Date(2025, 2, 7, 9, 5, 3).toISOString();
const DEPOIS = new Date(2025, 2, 8, 14, 30, 0).toISOString();

/**
 * Mixes plain values with edge cases: a photo without an address, a file without a name, an event
 * without a date and a profile that is shown as it comes ('portaria').
 */
const COMPLETA = {
  _id: 'oc1',
  numero: 1084,
  titulo: 'Vazamento na garagem',
  status: 'respondido',
  createdAt: QUANDO,
  bloco: 'A',
  apartamento: 101,
  descricao: 'Poça perto da vaga 14.',
  anexos: [
    { tipo: 'foto', url: 'https://arquivos.exemplo/f0.png', nome: 'foto_0.png' },
    { tipo: 'documento', url: 'https://arquivos.exemplo/laudo.pdf' },
    { tipo: 'foto', nome: 'sem endereço' },
  ],
  resposta: {
    texto: 'Reparo na quinta-feira.',
    respondidoEm: DEPOIS,
    respondidoPor: { nome: 'Carlos Lima' },
    anexos: [{ tipo: 'pdf', url: 'https://arquivos.exemplo/orcamento.pdf', nome: 'orcamento.pdf' }],
  },
  linhaTempo: [
    { status: 'pendente', titulo: 'Ocorrência registrada', perfil: 'morador', data: QUANDO },
    { status: 'entregue', titulo: 'Recebida', descricao: 'Encaminhada.', perfil: 'admin' },
    { status: 'transferido', titulo: 'Migrada', perfil: 'portaria', data: DEPOIS },
  ],
  assinatura: { nome: 'Ana Souza', assinadoEm: QUANDO, declaracao: 'Declaro que é verdade.' },
};

/**
 * The list has one fixed row, whose title must match the button that `abrirDetalhes` presses. The
 * details answer is passed as a function, so each test supplies its own record or failure.
 */
function servidor(detalhe: () => Resposta) {
  return instalarRedeFalsa(
    {
      'GET /api/ocorrencias-morador/': () => ({
        status: 200,
        data: {
          ocorrencias: [{ _id: 'oc1', titulo: 'Vazamento na garagem', status: 'x' }],
          total: 1,
        },
      }),
      'GET /api/ocorrencias-morador/oc1': detalhe,
    },
    () => ({ status: 200, data: {} }),
  );
}

/** The details as the list opens them, with the list's title in the header. */
async function abrirDetalhes(detalhe: () => Resposta) {
  // The fake network has to be in place before the screen opens, since opening it requests the
  // list. The row's label holds more than the title, hence the pattern anchored at its start. The
  // last wait lets the details answer arrive before a test looks at the screen.
  const rede = servidor(detalhe);
  await abrirTela('Ocorrencias', undefined, { usuario: ANA });
  await fireEvent.press(screen.getByRole('button', { name: /^Vazamento na garagem/ }));
  await esperarRede();
  return rede;
}

/**
 * Wraps a record in the `{ ocorrencia }` envelope the details request answers with; the same 200
 * without that key is the "not found" case further down.
 */
const comOcorrencia = (ocorrencia: object) => () => ({ status: 200, data: { ocorrencia } });
/**
 * A style prop may be an array with nested arrays and nulls. It is flattened and merged from left
 * to right, so a later colour wins, as it does in React Native: for an event title that is the
 * event's own colour, not the stylesheet's.
 */
const corDo = (texto: string) => {
  const estilo = [screen.getByText(texto).props.style].flat(Infinity);
  return Object.assign({}, ...estilo).color;
};

beforeEach(() => limparApp());
afterEach(() => jest.restoreAllMocks());

describe('a loaded occurrence', () => {
  it('draws its cards: header, description, attachments, answer, timeline and signature', async () => {
    await abrirDetalhes(comOcorrencia(COMPLETA));

    expect(screen.getByText('1084')).toBeOnTheScreen();
    expect(screen.getByText('Respondido')).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Vazamento na garagem' })).toBeOnTheScreen();
    // The registration date, in the header card and on the first event.
    expect(screen.getAllByText('07/03/2025 09:05:03')).toHaveLength(2);
    expect(screen.getByText('📍 Bloco A · Apto 101')).toBeOnTheScreen();
    expect(screen.getByText('Poça perto da vaga 14.')).toBeOnTheScreen();

    // An attachment without an address is left out; a file without a name is "Arquivo".
    expect(screen.getByRole('button', { name: 'Abrir foto foto_0.png' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Abrir Arquivo' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /sem endereço/ })).not.toBeOnTheScreen();

    // Searching inside the card proves where a text is drawn, not merely that it is somewhere on
    // the screen.
    const resposta = within(screen.getByTestId('resposta'));
    expect(resposta.getByText('💬 Resposta do condomínio')).toBeOnTheScreen();
    expect(resposta.getByText('Carlos Lima · 08/03/2025 14:30:00')).toBeOnTheScreen();
    expect(resposta.getByRole('button', { name: 'Abrir orcamento.pdf' })).toBeOnTheScreen();

    const linha = within(screen.getByTestId('linha-do-tempo'));
    // Hidden elements are included so the query reaches icons kept out of the accessibility tree.
    // The `u` flag makes the character class treat an emoji as one character instead of two
    // halves. The order follows the events: 'pendente', 'entregue', 'transferido', the last with
    // the same clock as the first.
    expect(
      linha
        .getAllByText(/^[🕐✅💬]$/u, { includeHiddenElements: true })
        .map((t) => t.props.children),
    ).toEqual(['🕐', '✅', '🕐']);
    // Three events are joined by two connectors, as the last one has nothing below it.
    expect(linha.getAllByTestId('conector')).toHaveLength(2);
    expect(linha.getByText('Morador')).toBeOnTheScreen();
    expect(linha.getByText('Administrador')).toBeOnTheScreen();
    expect(linha.getByText('portaria')).toBeOnTheScreen();
    expect(corDo('Migrada')).toBe(colors.warning);
    expect(corDo('Recebida')).toBe(colors.primary);

    const assinatura = within(screen.getByTestId('assinatura'));
    expect(assinatura.getByText('Ana Souza')).toBeOnTheScreen();
    expect(assinatura.getByText('Assinado em 07/03/2025 09:05:03')).toBeOnTheScreen();
    expect(assinatura.getByText('Declaro que é verdade.')).toBeOnTheScreen();
  });

  it('hands an attachment’s address to the device, and stays quiet when it cannot open it', async () => {
    // The rejection stands for a device with no app for the file. The spy must be set before the
    // press, and the description still being there afterwards shows that the failure leaves the
    // screen intact.
    const abrir = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('sem app'));
    await abrirDetalhes(comOcorrencia(COMPLETA));
    await fireEvent.press(screen.getByRole('button', { name: 'Abrir Arquivo' }));
    await esperarRede();
    expect(abrir).toHaveBeenCalledWith('https://arquivos.exemplo/laudo.pdf');
    expect(screen.getByText('Poça perto da vaga 14.')).toBeOnTheScreen();
  });

  it('draws odd and missing fields with their fallbacks', async () => {
    await abrirDetalhes(
      comOcorrencia({
        titulo: 'Registro antigo',
        status: 'recebido',
        resposta: { texto: 'Anotado.', respondidoPor: { nome: 'Administração' } },
        linhaTempo: [{ status: 'entregue', titulo: 'Único evento' }],
        assinatura: { assinadoEm: QUANDO, declaracao: 'Declaro.' },
        anexos: 'não é lista',
      }),
    );
    // "—" replaces the missing number and "--" the missing registration date. `getByText` fails on
    // several matches, so this also proves that each appears once.
    expect(screen.getByText('—')).toBeOnTheScreen();
    expect(screen.getByText('--')).toBeOnTheScreen();
    // A status outside the screen's table is shown as its raw text, in the muted colour.
    expect(corDo('recebido')).toBe(colors.textMuted);
    expect(screen.queryByText(/^📍/)).not.toBeOnTheScreen();
    // The record sends text where a list belongs. Left as it is, its 11 characters would pass the
    // screen's `length > 0` check and the card would then fail on `map`, so it has to become a
    // list before it is drawn.
    expect(screen.queryByText('Anexos')).not.toBeOnTheScreen();
    // The answer has an author but no `respondidoEm`, and its name line is not drawn.
    expect(
      within(screen.getByTestId('resposta')).queryByText(/Administração/),
    ).not.toBeOnTheScreen();
    // A lone event is also the last, so it has no connector. The `queryAll` form is needed because
    // `getAll` throws when nothing matches.
    expect(within(screen.getByTestId('linha-do-tempo')).queryAllByTestId('conector')).toHaveLength(
      0,
    );
    // This signature has a date and a declaration but no name, and its card is left out.
    expect(screen.queryByTestId('assinatura')).not.toBeOnTheScreen();
  });

  it('leaves out the answer without text and the timeline without events', async () => {
    // The answer object exists here, but its empty text counts as no answer.
    await abrirDetalhes(
      comOcorrencia({ titulo: 'x', status: 'pendente', resposta: { texto: '' }, linhaTempo: [] }),
    );
    expect(screen.getByText('Pendente')).toBeOnTheScreen();
    expect(screen.queryByTestId('resposta')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('linha-do-tempo')).not.toBeOnTheScreen();
  });
});

describe('when there is nothing to show', () => {
  // Rows hold the case name, the server's answer and the text expected. A message sent by the
  // server is shown as it is; a time-out brings none, so the screen's own text takes its place.
  it.each<[string, Resposta, string]>([
    ['an answer without the record', { status: 200, data: {} }, 'Ocorrência não encontrada.'],
    ['a refusal with a message', { status: 404, data: { message: 'Não existe.' } }, 'Não existe.'],
    ['a time-out', 'tempo', 'Erro ao carregar ocorrência.'],
  ])('after %s it says so, and "Voltar" goes back to the list', async (_caso, resposta, texto) => {
    await abrirDetalhes(() => resposta);
    expect(screen.getByText(texto)).toBeOnTheScreen();
    expect(corDo(texto)).toBe(colors.error);
    // The list's button being back and the message gone together show that the details were left,
    // not covered.
    await fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    await esperarRede();
    expect(screen.getByRole('button', { name: '+ Registrar Ocorrência' })).toBeOnTheScreen();
    expect(screen.queryByText(texto)).not.toBeOnTheScreen();
  });

  it('with nothing behind it (the first screen shown), "Voltar" leads to the list', async () => {
    // Uses `servidor` directly because `abrirDetalhes` goes through the list and would leave it
    // behind the details.
    servidor(() => ({ status: 404, data: { message: 'Não existe.' } }));
    await montarApp(ANA, 'morador');
    await esperarRede();
    // Replaces the whole navigation state with the details as its single route, so there is
    // nothing to go back to and "Voltar" has to take its fallback. `act` is needed because the
    // change comes from outside a fired event.
    await act(async () =>
      navigationRef.resetRoot({
        index: 0,
        routes: [{ name: 'DetalhesOcorrencia', params: { id: 'oc1' } }],
      }),
    );
    await esperarRede();
    expect(screen.getByText('Não existe.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    await esperarRede();
    expect(rotaAtual()).toBe('Ocorrencias');
  });
});

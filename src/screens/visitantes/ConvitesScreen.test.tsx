/*
 * Drives the invitations screen end to end against a fake network, from the list through creating,
 * renewing, resending and synchronising. Each test installs its routes first and then opens the
 * screen, because the list is requested on opening. Presses go through a helper that also waits
 * for the network, so the checks that follow see the settled screen, the recorded requests and the
 * recorded dialogs. Opening outside addresses is replaced by spies, which lets the tests tell a
 * launched WhatsApp from a link shown in a dialog.
 */
import { act, fireEvent, userEvent, within } from '@testing-library/react-native';

import { type Usuario } from '../../api/tipos';
import { PUBLIC_APP_URL, WHATSAPP_CHAT_URL } from '../../config';
import { enderecoExterno } from '../../platform/enderecoExterno';
import { instalarRedeFalsa, type Resposta } from '../../test/redeFalsa';
import {
  abrirTela,
  dialogosVistos,
  espiarDialogos,
  esperarRede,
  limparApp,
  screen,
} from '../../test/app';

const ANA: Usuario = { _id: 'u1', nome: 'Ana Souza', perfil: 'morador' };
/**
 * Builds a moment in March 2030 (month 2 counts from zero) in local time, at 23:59 unless told
 * otherwise. `dia(12)` is the end of 12 March wherever the tests run, so a screen that formats in
 * local time shows 12/03/2030.
 */
const dia = (d: number, h = 23, m = 59) => new Date(2030, 2, d, h, m).toISOString();

type Registro = Record<string, unknown>;

/**
 * Each row stands for a case the list must tell apart: pending with a photo, accepted with and
 * without one, expired, nameless with a phone that has no digits, and a status the badge table
 * doesn't know.
 */
const CONVITES: Registro[] = [
  {
    _id: 'c1',
    nomeConvidado: 'Mariana Ferreira',
    telefoneConvidado: '(99) 99999-9999',
    status: 'pendente',
    token: 'tk-mariana',
    foto: 'https://f/mariana.png',
    dataInicio: dia(10, 8, 0),
    dataFim: dia(12),
  },
  {
    _id: 'c2',
    nomeConvidado: 'Pedro Costa',
    telefoneConvidado: '11 91234-5678',
    status: 'aceito',
    token: 'tk-pedro',
    foto: 'https://f/pedro.png',
    dataFim: dia(20),
  },
  { _id: 'c3', nomeConvidado: 'Carla Dias', telefoneConvidado: '1', status: 'aceito' },
  { _id: 'c4', nomeConvidado: 'Lucas', telefoneConvidado: '2', status: 'expirado' },
  {
    _id: 'c5',
    nomeConvidado: '',
    telefoneConvidado: 'a confirmar',
    status: 'pendente',
    token: 't5',
  },
  { _id: 'c6', nomeConvidado: 'Thiago', telefoneConvidado: '3', status: 'cancelado' },
];

/**
 * A promise the test settles by hand, to look at the screen while a request is still running. The
 * `!` holds because a Promise runs its executor at once, so `resolver` is set before the return.
 */
function deferido() {
  let resolver!: (r: Resposta) => void;
  const promessa = new Promise<Resposta>((r) => (resolver = r));
  return { promessa, resolver };
}

/**
 * The caller's routes are spread last, so a test that passes its own `GET /api/convites` replaces
 * the default list instead of adding to it.
 */
function servidor(rotas: Record<string, () => Resposta | Promise<Resposta>> = {}) {
  return instalarRedeFalsa(
    {
      'GET /api/convites': () => ({ status: 200, data: { convites: CONVITES } }),
      ...rotas,
    },
    () => ({ status: 200, data: {} }),
  );
}

const abrirConvites = () => abrirTela('Convites', undefined, { usuario: ANA });

const linhaDe = (texto: string) => {
  // Climbs from a text to the row that holds it, so later queries can't match another guest's row.
  // The text must be unique on the screen, since `getByText` throws on several matches, and it
  // must lie inside a row, or the climb ends with null.
  let no = screen.getByText(texto).parent;
  while (no && no.props.testID !== 'linha-convite') no = no.parent;
  return within(no!);
};
/**
 * A string must match the button's whole accessible name, which is why 'Renovar' finds the sheet's
 * header action and not 'Renovar convite de Lucas'. A regular expression may match just a part.
 */
const botao = (nome: string | RegExp) => screen.getByRole('button', { name: nome });
const pressionar = async (nome: string | RegExp) => {
  await fireEvent.press(botao(nome));
  await esperarRede();
};
/**
 * Waits in real time, inside `act` so that state updates fired by a timer meanwhile are applied
 * before the next check.
 */
const esperar = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

/** Picks a day in the open date picker (the phone's calendar), as the user would. */
async function escolherDia(data: Date) {
  // The picker must already be open, because `getByTestId` throws when it isn't there. The event
  // carries the full timestamp, time of day included, so what the form does with hours and minutes
  // is tested too.
  await fireEvent(screen.getByTestId('seletor-data'), 'change', {
    nativeEvent: { timestamp: data.getTime(), utcOffset: 0 },
  });
}

let abrir: jest.SpyInstance;
let podeAbrir: jest.SpyInstance;
beforeEach(() => {
  limparApp();
  espiarDialogos();
  // By default the device can open any address. Tests for the fallback dialogs switch this to
  // false before the press that matters.
  podeAbrir = jest.spyOn(enderecoExterno, 'podeAbrir').mockResolvedValue(true);
  abrir = jest.spyOn(enderecoExterno, 'abrir').mockResolvedValue(true);
});
// Puts the real functions back, so a `podeAbrir` turned to false in one test doesn't reach the
// next.
afterEach(() => jest.restoreAllMocks());

describe('the list', () => {
  it('draws each invitation with its avatar, badge, phone, validity and the actions of its status', async () => {
    servidor();
    await abrirConvites();

    const mariana = linhaDe('Mariana Ferreira');
    expect(mariana.getByText('M')).toBeOnTheScreen();
    expect(mariana.getByText('Pendente')).toBeOnTheScreen();
    expect(mariana.getByText('📞 (99) 99999-9999')).toBeOnTheScreen();
    expect(mariana.getByText('De 10/03/2030 até 12/03/2030')).toBeOnTheScreen();
    // Mariana's record does have a photo, but she is still pending, so the row must not offer it
    // for zooming.
    expect(mariana.queryByRole('imagebutton')).not.toBeOnTheScreen();
    // Reduces each button to the first word of its label, in drawing order: 'Reenviar link para
    // Mariana Ferreira' becomes 'Reenviar'. The comparisons below therefore fix the order of the
    // actions as well as their presence.
    const acoes = (linha: ReturnType<typeof linhaDe>) =>
      linha.getAllByRole('button').map((b) => b.props.accessibilityLabel.split(' ')[0]);
    expect(acoes(mariana)).toEqual(['Reenviar', 'Renovar']);

    const pedro = linhaDe('Pedro Costa');
    expect(pedro.getByText('Aceito')).toBeOnTheScreen();
    expect(pedro.getByText('Válido até: 20/03/2030')).toBeOnTheScreen();
    expect(acoes(pedro)).toEqual(['Sincronizar', 'Renovar']);

    // Accepted without a photo: the initial, nothing to zoom.
    expect(linhaDe('Carla Dias').getByText('C')).toBeOnTheScreen();
    expect(linhaDe('Carla Dias').getByText('Válido até: —')).toBeOnTheScreen();
    // Of the whole list just Pedro is both accepted and has a photo, so one zoomable image is
    // expected.
    expect(screen.getAllByRole('imagebutton')).toHaveLength(1);

    expect(acoes(linhaDe('Lucas'))).toEqual(['Renovar']);
    expect(linhaDe('Expirado').getByText('Lucas')).toBeOnTheScreen();
    // 'cancelado' has no entry in the badge table, so the raw status, in lower case, is what
    // appears.
    expect(linhaDe('cancelado').getByText('Thiago')).toBeOnTheScreen();
    // The guest without a name is found by the phone line, and the avatar falls back to '?'.
    expect(linhaDe('📞 a confirmar').getByText('?')).toBeOnTheScreen();
  });

  it('zooms an accepted guest’s photo and a tap closes it', async () => {
    servidor();
    await abrirConvites();
    await fireEvent.press(screen.getByRole('imagebutton', { name: 'Ampliar foto de pedro costa' }));
    const zoom = botao('Fechar foto');
    // Looks inside the closing button for the enlarged picture, which proves that the tap target
    // holds Pedro's photo and not just any image.
    expect(zoom.queryAll((n) => n.props.source?.uri === 'https://f/pedro.png').length).toBe(1);
    await fireEvent.press(zoom);
    expect(screen.queryByRole('button', { name: 'Fechar foto' })).not.toBeOnTheScreen();
  });

  it.each([
    ['a bare list', { status: 200, data: CONVITES } as Resposta, true],
    ['a failed load', { status: 500, data: { message: 'x' } } as Resposta, false],
    ['an answer of the wrong shape', { status: 200, data: { convites: 'x' } } as Resposta, false],
  ])('%s', async (_caso, resposta, comLinhas) => {
    // The last column says whether rows are expected: a plain array is accepted like the wrapped
    // one, while a 500 and a `convites` that isn't a list both end as the empty state.
    servidor({ 'GET /api/convites': () => resposta });
    await abrirConvites();
    if (comLinhas) expect(screen.getByText('Mariana Ferreira')).toBeOnTheScreen();
    else {
      expect(screen.getByText('Nenhum convite criado')).toBeOnTheScreen();
      expect(
        screen.getByText('Crie um convite para liberar acesso facial a visitantes.'),
      ).toBeOnTheScreen();
    }
    // A list that fails to load stays silent; no error dialog may appear.
    expect(dialogosVistos()).toEqual([]);
  });

  it('reloads on pull-to-refresh', async () => {
    const rede = servidor();
    await abrirConvites();
    await userEvent.setup().pullToRefresh(screen.getByTestId('lista-convites'));
    await esperarRede();
    // One request from opening the screen and one from the pull.
    expect(rede.doCaminho('GET', '/api/convites')).toHaveLength(2);
  });
});

describe('a new invitation', () => {
  async function abrirFormulario() {
    await pressionar('+ Novo Convite');
    expect(screen.getByRole('heading', { name: 'Novo Convite' })).toBeOnTheScreen();
  }
  const preencher = async (rotulo: string, texto: string) =>
    fireEvent.changeText(screen.getByLabelText(rotulo), texto);

  it('checks the form in order before sending anything', async () => {
    const rede = servidor();
    await abrirConvites();
    await abrirFormulario();
    // Nothing has been filled in, so the name and phone check has to answer before the dates are
    // looked at.
    await pressionar('Enviar');
    expect(dialogosVistos().at(-1)).toEqual([
      'Atenção',
      'Nome e telefone do convidado são obrigatórios.',
    ]);

    await preencher('Nome do convidado *', 'Júlia');
    await preencher('WhatsApp *', '(11) 99999-9999');
    // A start on the end's day, at the end's own minute, is not before the end.
    await pressionar(/^Início do acesso/);
    // Tomorrow at 23:59:00.000, the very moment the form's untouched end stands at. Equal dates
    // must be refused, so the start has to be strictly earlier.
    const fim = new Date();
    fim.setDate(fim.getDate() + 1);
    fim.setHours(23, 59, 0, 0);
    await escolherDia(fim);
    // The bottom button is used here and the header's 'Enviar' above, so both are shown to go
    // through the same checks.
    await pressionar('📲 Gerar convite e abrir WhatsApp');
    expect(dialogosVistos().at(-1)).toEqual([
      'Atenção',
      'A data de início deve ser anterior ao fim.',
    ]);
    // Neither of the two refused attempts may have reached the server.
    expect(rede.doCaminho('POST', '/api/convites')).toHaveLength(0);
  });

  it('sends the trimmed fields and ISO dates, closes, reloads and opens WhatsApp after the pause', async () => {
    const rede = servidor({
      'POST /api/convites': () => ({
        status: 201,
        data: { link: 'https://pub/convite/t1', whatsappUrl: 'https://wa.me/5511?text=oi' },
      }),
    });
    await abrirConvites();
    await abrirFormulario();
    await preencher('Nome do convidado *', '  Júlia Campos ');
    await preencher('WhatsApp *', ' (11) 99999-9999 ');
    // With no start chosen the field spells out what that means, and the label is what a screen
    // reader announces.
    expect(botao(/^Início do acesso/).props.accessibilityLabel).toBe(
      'Início do acesso: Vazio — libera assim que aceitar',
    );

    // Keeps the current time of day, down to the millisecond. The start is expected to be sent
    // just as it was picked, unlike the end.
    const amanha = new Date();
    amanha.setDate(amanha.getDate() + 1);
    await pressionar(/^Início do acesso/);
    await escolherDia(amanha);
    expect(screen.getByText('✕ Limpar data de início')).toBeOnTheScreen();
    const emTres = new Date();
    emTres.setDate(emTres.getDate() + 3);
    // An odd time of day on purpose: the end must be moved to 23:59:00.000 of the chosen day, so
    // 10:17:33.400 may not survive into the request.
    emTres.setHours(10, 17, 33, 400);
    await pressionar(/^Fim do acesso/);
    await escolherDia(emTres);
    // Choosing a day closes the picker by itself.
    expect(screen.queryByTestId('seletor-data')).not.toBeOnTheScreen();

    await pressionar('Enviar');
    const [envio] = rede.doCaminho('POST', '/api/convites');
    const fimEsperado = new Date(emTres);
    fimEsperado.setHours(23, 59, 0, 0);
    expect(envio.corpo).toEqual({
      nomeConvidado: 'Júlia Campos',
      telefoneConvidado: '(11) 99999-9999',
      dataInicio: amanha.toISOString(),
      dataFim: fimEsperado.toISOString(),
    });
    // `toEqual` ignores the order of keys and skips undefined ones, so the names are compared
    // separately to fix both the order and the absence of extra fields.
    expect(Object.keys(envio.corpo as Registro)).toEqual([
      'nomeConvidado',
      'telefoneConvidado',
      'dataInicio',
      'dataFim',
    ]);
    expect(screen.queryByRole('heading', { name: 'Novo Convite' })).not.toBeOnTheScreen();
    // The second request is the reload after saving; the first came from opening the screen.
    expect(rede.doCaminho('GET', '/api/convites')).toHaveLength(2);

    // WhatsApp must not open together with the closing of the sheet. The 450 ms wait has to
    // outlast the form's pause; if that pause grows beyond it, this test and the renewal one fail.
    expect(abrir).not.toHaveBeenCalled();
    await esperar(450);
    expect(abrir).toHaveBeenCalledWith('https://wa.me/5511?text=oi');
    expect(dialogosVistos()).toEqual([]);

    // The sheet opens afresh.
    await abrirFormulario();
    // Closing after a successful send must leave nothing behind, neither the typed name nor the
    // chosen start.
    expect(screen.getByLabelText('Nome do convidado *').props.value).toBe('');
    expect(screen.queryByText('✕ Limpar data de início')).not.toBeOnTheScreen();
  });

  it.each([
    [
      'a link without a WhatsApp address',
      { link: 'https://pub/convite/t1' },
      true,
      ['Convite criado', 'Link do convite:\nhttps://pub/convite/t1'],
    ],
    ['neither', {}, true, undefined],
    [
      'a WhatsApp address the device cannot open',
      { link: 'https://pub/convite/t1', whatsappUrl: 'whatsapp://send?phone=55' },
      false,
      ['WhatsApp', 'Link do convite:\nhttps://pub/convite/t1'],
    ],
  ])(
    '%s: nothing opens, the link shows when there is one',
    async (_caso, corpo, abrivel, dialogo) => {
      // Tells whether the device can open the address. In the first two cases the answer has no
      // WhatsApp address at all, so true shows that nothing opens even on a willing device.
      podeAbrir.mockResolvedValue(abrivel);
      servidor({ 'POST /api/convites': () => ({ status: 201, data: corpo }) });
      await abrirConvites();
      await abrirFormulario();
      await preencher('Nome do convidado *', 'Júlia');
      await preencher('WhatsApp *', '119');
      await pressionar('Enviar');
      // Waits past the pause first; without it the check that nothing was opened would pass before
      // anything had the chance to open.
      await esperar(450);
      expect(abrir).not.toHaveBeenCalled();
      // When the server sends neither link nor address, no dialog is expected: `at(-1)` of an
      // empty list is undefined, which is what that row of the table holds.
      expect(dialogosVistos().at(-1)).toEqual(dialogo);
    },
  );

  it.each([
    [
      'the server’s message',
      { status: 400, data: { message: 'Telefone bloqueado.' } },
      'Telefone bloqueado.',
    ],
    ['a time-out', 'tempo', 'Não foi possível criar o convite.'],
  ] as [string, Resposta, string][])(
    'a failed send shows %s, stops the spinner and keeps the form',
    async (_caso, resposta, mensagem) => {
      // The answer is held back so the busy state can be seen between the press and the reply.
      const pendente = deferido();
      servidor({ 'POST /api/convites': () => pendente.promessa });
      await abrirConvites();
      await abrirFormulario();
      await preencher('Nome do convidado *', 'Júlia');
      await preencher('WhatsApp *', '119');
      await pressionar('Enviar');
      expect(botao('Enviar').props.accessibilityState).toMatchObject({ busy: true });
      // Answering inside `act` lets React apply the updates that follow from it before the dialog
      // is checked.
      await act(async () => pendente.resolver(resposta));
      await esperarRede();
      expect(dialogosVistos().at(-1)).toEqual(['Erro', mensagem]);
      expect(botao('Enviar').props.accessibilityState).toMatchObject({ busy: false });
      // What was typed must survive a failure, so the user can send again without filling in the
      // form anew.
      expect(screen.getByLabelText('Nome do convidado *').props.value).toBe('Júlia');
      expect(screen.getByRole('heading', { name: 'Novo Convite' })).toBeOnTheScreen();
    },
  );

  it('"Cancelar" closes the sheet and empties the form', async () => {
    servidor();
    await abrirConvites();
    await abrirFormulario();
    await preencher('Nome do convidado *', 'Júlia');
    await pressionar('Cancelar');
    expect(screen.queryByRole('heading', { name: 'Novo Convite' })).not.toBeOnTheScreen();
    // The sheet is opened a second time because closing alone doesn't show whether the fields were
    // emptied.
    await abrirFormulario();
    expect(screen.getByLabelText('Nome do convidado *').props.value).toBe('');
  });
});

describe('renewal', () => {
  it('starts a week ahead, sends the new end, closes, reloads and opens WhatsApp after the pause', async () => {
    const rede = servidor({
      'PUT /api/convites/c4/renovar': () => ({
        status: 200,
        data: { link: 'https://pub/convite/n', whatsappUrl: 'https://wa.me/552?text=x' },
      }),
    });
    await abrirConvites();
    // Lucas's invitation has expired, and renewal is still offered to him.
    await pressionar('Renovar convite de Lucas');
    expect(screen.getByRole('heading', { name: 'Renovar Acesso' })).toBeOnTheScreen();
    expect(screen.getByText(/Renovando acesso de/)).toHaveTextContent(
      'Renovando acesso de Lucas. Um novo link será enviado via WhatsApp.',
    );
    // The proposed end is seven days from today at 23:59. `setDate` rolls over month ends, so 28
    // March plus 7 gives 4 April.
    const semana = new Date();
    semana.setDate(semana.getDate() + 7);
    semana.setHours(23, 59, 0, 0);
    const dd = (n: number) => String(n).padStart(2, '0');
    expect(
      screen.getByText(
        `📅 ${dd(semana.getDate())}/${dd(semana.getMonth() + 1)}/${semana.getFullYear()} 23:59`,
      ),
    ).toBeOnTheScreen();

    await pressionar('🔄 Renovar e enviar novo link');
    // The new end is the whole body, and it equals the date shown on the sheet, since the test
    // never touches the picker.
    expect(rede.doCaminho('PUT', '/api/convites/c4/renovar')[0].corpo).toEqual({
      dataFim: semana.toISOString(),
    });
    expect(screen.queryByRole('heading', { name: 'Renovar Acesso' })).not.toBeOnTheScreen();
    expect(rede.doCaminho('GET', '/api/convites')).toHaveLength(2);
    await esperar(450);
    expect(abrir).toHaveBeenCalledWith('https://wa.me/552?text=x');
  });

  it('a failed renewal shows the fixed text and keeps the sheet', async () => {
    servidor({ 'PUT /api/convites/c4/renovar': () => 'rede' });
    await abrirConvites();
    await pressionar('Renovar convite de Lucas');
    await pressionar('Renovar');
    // The connection fails without any answer, so there is no server message to show and the fixed
    // text takes its place.
    expect(dialogosVistos().at(-1)).toEqual(['Erro', 'Não foi possível renovar o convite.']);
    expect(screen.getByRole('heading', { name: 'Renovar Acesso' })).toBeOnTheScreen();
  });
});

describe('sending a pending link again', () => {
  // The number is reduced to digits and prefixed: '(99) 99999-9999' becomes 99999999999, then
  // 5599999999999. The message is percent-encoded because it holds spaces, accents and a link of
  // its own.
  it('opens WhatsApp with 55, the digits and the encoded message', async () => {
    servidor();
    await abrirConvites();
    await pressionar('Reenviar link para Mariana Ferreira');
    const link = `${PUBLIC_APP_URL}/convite/tk-mariana`;
    const mensagem = `Olá Mariana Ferreira! Seu convite de acesso facial está aguardando. Acesse: ${link}`;
    expect(abrir).toHaveBeenCalledWith(
      `${WHATSAPP_CHAT_URL}/5599999999999?text=${encodeURIComponent(mensagem)}`,
    );
  });

  it('shows the link for a phone without digits, and when WhatsApp cannot open', async () => {
    servidor();
    await abrirConvites();
    // This guest's phone is 'a confirmar', which leaves no digits to build a chat address from, so
    // the bare link is shown though the device could open WhatsApp.
    await pressionar('Reenviar link para convidado sem nome');
    expect(dialogosVistos().at(-1)).toEqual(['Link do convite', `${PUBLIC_APP_URL}/convite/t5`]);
    // From here on the device refuses, so a good number also ends in a dialog, this time under the
    // WhatsApp title.
    podeAbrir.mockResolvedValue(false);
    await pressionar('Reenviar link para Mariana Ferreira');
    expect(dialogosVistos().at(-1)).toEqual([
      'WhatsApp',
      `Link:\n${PUBLIC_APP_URL}/convite/tk-mariana`,
    ]);
    expect(abrir).not.toHaveBeenCalled();
  });
});

describe('facial synchronisation', () => {
  const sincronizar = 'Sincronizar rosto de Pedro Costa com as leitoras';

  // The count may come as a number or be taken from a list. A plain 0 is a real count and not a
  // missing one; of three results with one failure 2 are counted; an empty list gives 0. An answer
  // with neither gets the general sentence.
  it.each([
    [{ sucesso: 0 }, '0 leitora(s) sincronizada(s).'],
    [
      { resultados: [{ sucesso: true }, { sucesso: false }, { sucesso: true }] },
      '2 leitora(s) sincronizada(s).',
    ],
    [{ resultados: [] }, '0 leitora(s) sincronizada(s).'],
    [{ message: 'ok' }, 'Sincronizado com as leitoras.'],
  ])('answer %j shows %s, with a spinner while it runs', async (corpo, mensagem) => {
    const pendente = deferido();
    const rede = servidor({ 'POST /api/convites/c2/sincronizar': () => pendente.promessa });
    await abrirConvites();
    await pressionar(sincronizar);
    // Besides showing the spinner, the button must be disabled, so a second tap can't start the
    // same synchronisation again.
    expect(botao(sincronizar).props.accessibilityState).toMatchObject({
      busy: true,
      disabled: true,
    });
    await act(async () => pendente.resolver({ status: 200, data: corpo }));
    await esperarRede();
    expect(dialogosVistos().at(-1)).toEqual(['Sincronização facial', mensagem]);
    expect(botao(sincronizar).props.accessibilityState).toMatchObject({ busy: false });
    // Synchronising leaves the list as it is: the one request is from opening the screen.
    expect(rede.doCaminho('GET', '/api/convites')).toHaveLength(1);
  });

  it('a failure shows the server’s message, else the fixed text', async () => {
    // Handed out in order, one per press: first an error with a message to show, then a body of
    // plain text that carries none and so leads to the fixed sentence.
    const respostas: Resposta[] = [
      { status: 409, data: { message: 'Convite sem rosto.' } },
      { status: 502, data: '<html>' },
    ];
    servidor({ 'POST /api/convites/c2/sincronizar': () => respostas.shift()! });
    await abrirConvites();
    await pressionar(sincronizar);
    expect(dialogosVistos().at(-1)).toEqual(['Erro', 'Convite sem rosto.']);
    await pressionar(sincronizar);
    expect(dialogosVistos().at(-1)).toEqual([
      'Erro',
      'Não foi possível sincronizar com as leitoras.',
    ]);
  });
});

/*
 * Runs the door screen in the test app against a fake network: each test installs its routes with
 * `rede`, opens the screen, presses rows, dialog buttons or camera buttons, then checks the
 * requests sent and what is on screen. Answers that must be caught in flight come from `deferido`,
 * so the test decides when they arrive. The clock stays real while the screen loads and turns fake
 * just before a confirmation appears, so its closing time can be stepped exactly. The first group
 * covers the list, the second the camera modal and its own open button.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { type Usuario } from '../../api/tipos';
import {
  abrirTela,
  dialogosVistos,
  esperarRede,
  espiarDialogos,
  limparApp,
  pressionarNoDialogo,
  screen,
} from '../../test/app';
import { instalarRedeFalsa, type Resposta, type Rota } from '../../test/redeFalsa';

const ANA: Usuario = { _id: 'u1', nome: 'Ana', perfil: 'morador', perfis: ['morador'] };

/**
 * The two "Eclusa" doors share brand and device 5 and differ by `porta`, so a spinner matched by
 * device alone would show on both. The first door alone has an `itemKey`, "Piscina" has text where
 * the others have numbers, and the first and last have a camera.
 */
const PORTAS = [
  {
    nome: 'Portão de Pedestres',
    localizacao: 'Rua das Palmeiras, 500',
    marca: 'hikvision',
    dispositivoId: 101,
    porta: 1,
    itemKey: 'hik-101-1',
    endereco: '192.168.10.21',
    temCamera: true,
  },
  { nome: 'Eclusa Externa', marca: 'intelbras', dispositivoId: 5, porta: 1, endereco: '10.0.0.5' },
  { nome: 'Eclusa Interna', marca: 'intelbras', dispositivoId: 5, porta: 2 },
  { nome: 'Piscina', marca: 'zkteco', dispositivoId: 'ZK-3', porta: 'A', temCamera: true },
];

/**
 * A promise the test settles by hand. The executor runs synchronously inside the constructor, so
 * `resolver` is already assigned when the function returns; the `!` tells TypeScript so.
 */
function deferido() {
  let resolver!: (r: Resposta) => void;
  const promessa = new Promise<Resposta>((r) => (resolver = r));
  return { promessa, resolver };
}

const OK = { status: 200, data: { success: true } };

/**
 * Routes passed in are spread last and replace a default under the same key: giving 'GET
 * /api/acessos/portas-app' swaps out `PORTAS` while the other three defaults stay.
 */
function rede(rotas: Record<string, Rota> = {}) {
  return instalarRedeFalsa({
    'GET /api/app-alertas/nao-lidas/count': () => ({ status: 200, data: { total: 0 } }),
    'GET /api/portaria/modulos': () => ({ status: 200, data: { modulosAtivos: {} } }),
    'GET /api/interfonia/chamadas/ativas': () => ({ status: 200, data: { chamadas: [] } }),
    'GET /api/acessos/portas-app': () => ({ status: 200, data: { portas: PORTAS } }),
    ...rotas,
  });
}

const abrirPortas = () => abrirTela('Portas', undefined, { usuario: ANA });

/**
 * A string name must match the whole label, so `linha('Porta')` does not also find "Abrir Porta
 * 3", nor the camera modal's "🔓 Abrir Porta".
 */
const linha = (nome: string) => screen.getByRole('button', { name: `Abrir ${nome}` });

beforeEach(() => {
  limparApp();
  espiarDialogos();
});
// Tests turn the clock fake halfway through and one spies on `FlatList.prototype`; both would leak
// into the next test if not undone here, even after a failure.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('door list', () => {
  it('shows the notice and each door with its place, brand and camera button', async () => {
    rede();
    await abrirPortas();
    expect(screen.getByText('Toque em uma porta para acioná-la remotamente.')).toBeOnTheScreen();
    expect(screen.getByText('📍 Rua das Palmeiras, 500')).toBeOnTheScreen();
    expect(screen.getByText('📷 Hikvision')).toBeOnTheScreen();
    // One for each "Eclusa" door, which have the same brand.
    expect(screen.getAllByText('🔒 Intelbras')).toHaveLength(2);
    expect(screen.getByText('🔑 Zkteco')).toBeOnTheScreen();
    // Compares the labels in list order, so it also proves that the two doors without `temCamera`
    // have no button.
    expect(
      screen
        .getAllByRole('button', { name: /^Ver câmera de / })
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['Ver câmera de Portão de Pedestres', 'Ver câmera de Piscina']);
  });

  it('opens a door of a shared device after confirming: body with porta alone, spinner on its row only, every row still', async () => {
    // Left unanswered until the checks on the busy state are done.
    const resposta = deferido();
    const r = rede({ 'POST /api/acessos/portas-app/intelbras/5/abrir': () => resposta.promessa });
    await abrirPortas();

    await fireEvent.press(linha('Eclusa Interna'));
    // Dialogs are recorded oldest first, so `at(-1)` is the one just shown.
    expect(dialogosVistos().at(-1)).toEqual(['Abrir porta', 'Deseja abrir "Eclusa Interna"?']);
    await pressionarNoDialogo('Abrir');
    expect(r.ultima()).toMatchObject({
      metodo: 'POST',
      url: '/api/acessos/portas-app/intelbras/5/abrir',
      corpo: { porta: 2 },
    });
    // One spinner although "Eclusa Externa" has the same device: the row is matched by its local
    // key. The spinner takes the place of the "Abrir" pill, so 4 doors leave 3 pills.
    expect(screen.getAllByLabelText('Abrindo porta')).toHaveLength(1);
    expect(screen.getAllByText('Abrir')).toHaveLength(PORTAS.length - 1);

    // Every row and camera button ignores taps until the answer.
    const dialogos = dialogosVistos().length;
    // A tap that got through would add a confirmation dialog, and the camera button would show the
    // connecting text.
    await fireEvent.press(linha('Eclusa Externa'));
    await fireEvent.press(screen.getByRole('button', { name: 'Ver câmera de Piscina' }));
    expect(dialogosVistos()).toHaveLength(dialogos);
    expect(screen.queryByText('Conectando câmera...')).not.toBeOnTheScreen();

    // The clock must be fake before the answer arrives: the confirmation sets its timer as it
    // appears, and a timer set on the real clock would not move with `advanceTimersByTime`.
    jest.useFakeTimers();
    await act(async () => resposta.resolver(OK));
    expect(screen.getByText('Porta Aberta!')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Abrindo porta')).not.toBeOnTheScreen();
    // Steps to 1 ms short of the 2200 ms closing time, where the text must still be there; the
    // next single millisecond closes it.
    await act(async () => jest.advanceTimersByTime(2199));
    expect(screen.getByText('Porta Aberta!')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Porta Aberta!')).not.toBeOnTheScreen();
  });

  it('sends what the door has and never its local key; "Cancelar" sends nothing', async () => {
    const r = rede({
      'POST /api/acessos/portas-app/hikvision/101/abrir': () => OK,
      'POST /api/acessos/portas-app/intelbras/5/abrir': () => OK,
    });
    await abrirPortas();
    await fireEvent.press(linha('Portão de Pedestres'));
    await pressionarNoDialogo('Cancelar');
    expect(r.doCaminho('POST', '/api/acessos/portas-app/hikvision/101/abrir')).toHaveLength(0);
    // The row is not pressed again: this presses the other button of the dialog already recorded,
    // which shows the zero requests above came from "Cancelar" and not from a broken route.
    await pressionarNoDialogo('Abrir');
    // Rows are disabled while a door opens, so the next press would be ignored if the first answer
    // were still pending.
    await esperarRede();
    await fireEvent.press(linha('Eclusa Externa'));
    await pressionarNoDialogo('Abrir');
    await esperarRede();
    // Fields the door lacks are left out of the body: "Portão de Pedestres" has both `itemKey` and
    // `endereco`, while "Eclusa Externa" below has an address but no `itemKey`.
    expect(r.doCaminho('POST', '/api/acessos/portas-app/hikvision/101/abrir')[0].corpo).toEqual({
      porta: 1,
      itemKey: 'hik-101-1',
      endereco: '192.168.10.21',
    });
    expect(r.doCaminho('POST', '/api/acessos/portas-app/intelbras/5/abrir')[0].corpo).toEqual({
      porta: 1,
      endereco: '10.0.0.5',
    });
  });

  // Only the first case carries a message to show; the time-out and the HTML body have none, so
  // both fall back to the fixed text. The first column just fills the test title.
  it.each<[string, Resposta, string]>([
    [
      'the server message',
      { status: 503, data: { message: 'Dispositivo offline.' } },
      'Dispositivo offline.',
    ],
    ['a time-out', 'tempo', 'Falha ao acionar a porta.'],
    ['an HTML error page', { status: 502, data: '<html>502</html>' }, 'Falha ao acionar a porta.'],
  ])('a failed open shows %s and gives the row back', async (_caso, resposta, mensagem) => {
    rede({ 'POST /api/acessos/portas-app/zkteco/ZK-3/abrir': () => resposta });
    await abrirPortas();
    await fireEvent.press(linha('Piscina'));
    await pressionarNoDialogo('Abrir');
    await esperarRede();
    expect(dialogosVistos().at(-1)).toEqual(['Erro', mensagem]);
    expect(screen.queryByLabelText('Abrindo porta')).not.toBeOnTheScreen();
    // All 4 pills are back, so the spinner is gone from the failed row too.
    expect(screen.getAllByText('Abrir')).toHaveLength(PORTAS.length);
    expect(screen.queryByText('Porta Aberta!')).not.toBeOnTheScreen();
  });

  // Brand and device are both parts of the request path, so without either there is no address to
  // post to. The failure must still reach the user through the same error dialog.
  it('a door whose record lacks its brand or device sends nothing and shows the open failure', async () => {
    const r = rede({
      'GET /api/acessos/portas-app': () => ({
        status: 200,
        data: {
          portas: [
            { nome: 'Sem marca', dispositivoId: 9, porta: 1 },
            { nome: 'Sem dispositivo', marca: 'intelbras', porta: 1 },
          ],
        },
      }),
    });
    await abrirPortas();
    for (const nome of ['Sem marca', 'Sem dispositivo']) {
      await fireEvent.press(linha(nome));
      await pressionarNoDialogo('Abrir');
      await esperarRede();
      // Pressing the row records a confirmation first, so on the second round this cannot pass on
      // the error left by the first door.
      expect(dialogosVistos().at(-1)).toEqual(['Erro', 'Falha ao acionar a porta.']);
    }
    // Looks at every request seen, whatever its path, so a POST to a malformed address would also
    // fail the test.
    expect(r.vistas.filter((v) => v.metodo === 'POST')).toEqual([]);
    expect(screen.getAllByText('Abrir')).toHaveLength(2);
  });

  it('says so when the list fails, and shows the empty state', async () => {
    rede({
      'GET /api/acessos/portas-app': () => ({
        status: 500,
        data: { message: 'Serviço indisponível.' },
      }),
    });
    await abrirPortas();
    // Compares the whole record: the failure is reported exactly once.
    expect(dialogosVistos()).toEqual([['Erro', 'Serviço indisponível.']]);
    expect(screen.getByText('Nenhuma porta disponível')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Verifique com o síndico se o acesso pelo app está habilitado para sua unidade.',
      ),
    ).toBeOnTheScreen();
  });

  // Three records give two rows. The bare string is dropped, the nameless door is called after its
  // `porta` ("Porta 3"), and the one whose name is a number and has no `porta` becomes plain
  // "Porta".
  it('draws doors with missing or odd fields', async () => {
    rede({
      'GET /api/acessos/portas-app': () => ({
        status: 200,
        data: {
          portas: [
            { dispositivoId: 9, porta: 3 },
            'lixo',
            { nome: 12, marca: null, temCamera: 'sim' },
          ],
        },
      }),
    });
    await abrirPortas();
    expect(linha('Porta 3')).toBeOnTheScreen();
    expect(linha('Porta')).toBeOnTheScreen();
    // The whole text is the key icon, with no brand after it. The count of 2 also shows that
    // 'lixo' got no row.
    expect(screen.getAllByText('🔑')).toHaveLength(2);
    // 'sim' is a truthy string but does not count as having a camera.
    expect(screen.queryByRole('button', { name: /^Ver câmera/ })).not.toBeOnTheScreen();
  });
});

describe('door camera modal', () => {
  // The `leitorCamera` flag marks the camera the modal can show; its stream path is relative and
  // gets the server address and token added.
  const LEITOR = {
    _id: 'leitor-1',
    leitorCamera: true,
    urlProxyStream: '/api/cftv/agente/cameras/leitor-1/stream',
  };

  // The reader comes second in the answer, after a camera without the flag, so taking simply the
  // first entry would fail.
  it('looks the camera up without opening the door, shows the reader stream and opens at once', async () => {
    const r = rede({
      'GET /api/cftv/cameras/porta/hikvision/101': () => ({
        status: 200,
        data: { cameras: [{ _id: '65f1a2b3c4d5e6f708192a01' }, LEITOR] },
      }),
      'POST /api/acessos/portas-app/hikvision/101/abrir': () => OK,
    });
    await abrirPortas();
    await fireEvent.press(
      screen.getByRole('button', { name: 'Ver câmera de Portão de Pedestres' }),
    );
    await esperarRede();
    expect(dialogosVistos()).toEqual([]);
    // The door's name travels percent-encoded: "ã" becomes %C3%A3 and the spaces %20.
    expect(r.ultima().url).toBe(
      '/api/cftv/cameras/porta/hikvision/101?itemKey=hik-101-1&nomePorta=Port%C3%A3o%20de%20Pedestres',
    );
    const pagina = screen.getByTestId('webview');
    expect(pagina.props.source.html).toContain(
      'src="http://localhost:8787/api/cftv/agente/cameras/leitor-1/stream?_token=tok-teste"',
    );

    // Fake before the press, because the route answers straight away and the confirmation's timer
    // may start within it.
    jest.useFakeTimers();
    await fireEvent.press(screen.getByRole('button', { name: '🔓 Abrir Porta' }));
    expect(r.ultima().corpo).toEqual({ porta: 1, itemKey: 'hik-101-1', endereco: '192.168.10.21' });
    // An empty `act` lets the pending promise callbacks and the redraw they cause finish without
    // moving the fake clock.
    await act(async () => undefined);
    // Opening from the camera asks for no confirmation, unlike a tap on the row.
    expect(dialogosVistos()).toEqual([]);
    expect(screen.getByText('Porta Aberta!')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(2200));
    // Only the camera modal remains, still showing its camera.
    expect(screen.queryByText('Porta Aberta!')).not.toBeOnTheScreen();
    expect(screen.getByTestId('webview')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(screen.queryByTestId('webview')).not.toBeOnTheScreen();
  });

  it('the camera opening, a door opened from it and the camera closing leave the door list undrawn', async () => {
    rede({
      'GET /api/cftv/cameras/porta/hikvision/101': () => ({
        status: 200,
        data: { cameras: [LEITOR] },
      }),
      'POST /api/acessos/portas-app/hikvision/101/abrir': () => OK,
    });
    await abrirPortas();
    // Spied on after the first load, so only draws caused by the steps below are counted.
    const desenhos = jest.spyOn(FlatList.prototype, 'render');
    await fireEvent.press(
      screen.getByRole('button', { name: 'Ver câmera de Portão de Pedestres' }),
    );
    await esperarRede();
    expect(screen.getByTestId('webview')).toBeOnTheScreen();
    jest.useFakeTimers();
    await fireEvent.press(screen.getByRole('button', { name: '🔓 Abrir Porta' }));
    await act(async () => undefined);
    expect(screen.getByText('Porta Aberta!')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    // Closed under it, the confirmation carries on over the list, and then goes.
    expect(screen.getByText('Porta Aberta!')).toBeOnTheScreen();
    // Closing the camera moved the confirmation to the instance outside the modal, which starts
    // its own 2200 ms.
    await act(async () => jest.advanceTimersByTime(2200));
    expect(screen.queryByText('Porta Aberta!')).not.toBeOnTheScreen();
    // Holds only while the list element is memoized on values the camera flow leaves alone;
    // marking this opening in `chaveAbrindo` would redraw the list.
    expect(desenhos).not.toHaveBeenCalled();
  });

  it('opened again, waits for a new lookup instead of showing the last camera', async () => {
    // One answer per lookup, handed out in order by `vez`; a third lookup would find no entry and
    // throw.
    const respostas = [deferido(), deferido()];
    let vez = 0;
    rede({ 'GET /api/cftv/cameras/porta/hikvision/101': () => respostas[vez++].promessa });
    await abrirPortas();
    const verCamera = () =>
      fireEvent.press(screen.getByRole('button', { name: 'Ver câmera de Portão de Pedestres' }));
    await verCamera();
    expect(screen.getByText('Conectando câmera...')).toBeOnTheScreen();
    await act(async () => respostas[0].resolver({ status: 200, data: { cameras: [LEITOR] } }));
    expect(screen.getByTestId('webview')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    await verCamera();
    // The first camera was found and shown, so a result kept from that lookup would appear here in
    // place of the connecting text.
    expect(screen.getByText('Conectando câmera...')).toBeOnTheScreen();
    expect(screen.queryByTestId('webview')).not.toBeOnTheScreen();
    await act(async () => respostas[1].resolver({ status: 200, data: { cameras: [] } }));
    expect(screen.getByText('Nenhuma câmera vinculada a esta porta.')).toBeOnTheScreen();
  });

  // The first two cases are successful answers without a camera to show, and share one text; the
  // last two are failed lookups, where the server's message wins over the fixed one.
  it.each<[string, Resposta, string]>([
    [
      'no usable camera',
      { status: 200, data: { cameras: [{ _id: 'ipcam-1' }] } },
      'Nenhuma câmera vinculada a esta porta.',
    ],
    [
      'cameras not a list',
      { status: 200, data: { cameras: 'nenhuma' } },
      'Nenhuma câmera vinculada a esta porta.',
    ],
    [
      'a failed lookup with a message',
      { status: 404, data: { message: 'Porta não encontrada.' } },
      'Porta não encontrada.',
    ],
    ['a lookup cut off', 'rede', 'Erro ao carregar câmera.'],
  ])(
    'shows %s in the picture area, and the open button still works',
    async (_caso, resposta, texto) => {
      const r = rede({
        'GET /api/cftv/cameras/porta/zkteco/ZK-3': () => resposta,
        'POST /api/acessos/portas-app/zkteco/ZK-3/abrir': () => ({ status: 500, data: {} }),
      });
      await abrirPortas();
      await fireEvent.press(screen.getByRole('button', { name: 'Ver câmera de Piscina' }));
      await esperarRede();
      expect(screen.getByText(texto)).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: '🔓 Abrir Porta' }));
      await esperarRede();
      // The open request is the newest one, so a lookup without a picture does not block the
      // button.
      expect(r.ultima().url).toBe('/api/acessos/portas-app/zkteco/ZK-3/abrir');
      expect(dialogosVistos().at(-1)).toEqual(['Erro', 'Falha ao acionar a porta.']);
      // The open error goes to a dialog and leaves the text in the picture area untouched.
      expect(screen.getByText(texto)).toBeOnTheScreen();
    },
  );

  it('keeps the open button busy while it runs, then gives it back', async () => {
    const resposta = deferido();
    const r = rede({
      'GET /api/cftv/cameras/porta/zkteco/ZK-3': () => ({ status: 200, data: { cameras: [] } }),
      'POST /api/acessos/portas-app/zkteco/ZK-3/abrir': () => resposta.promessa,
    });
    await abrirPortas();
    await fireEvent.press(screen.getByRole('button', { name: 'Ver câmera de Piscina' }));
    await esperarRede();
    // A function, so each check looks up the button as it is drawn at that moment.
    const botao = () => screen.getByRole('button', { name: '🔓 Abrir Porta' });
    await fireEvent.press(botao());
    expect(botao()).toBeDisabled();
    await fireEvent.press(botao());
    // The second press added no request.
    expect(r.doCaminho('POST', '/api/acessos/portas-app/zkteco/ZK-3/abrir')).toHaveLength(1);
    await act(async () => resposta.resolver({ status: 500, data: {} }));
    // The answer is a failure on purpose: the button must come back after an error as well as
    // after a success.
    expect(botao()).toBeEnabled();
  });
});

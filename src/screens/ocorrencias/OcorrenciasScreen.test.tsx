/*
 * Exercises the occurrences screen from the outside: tests press, type and scroll, then check the
 * visible text, the dialogs shown and the requests a fake network recorded. Native pieces are
 * replaced, namely the signature canvas, the photo picker and the building of file parts. Tests
 * install their server with `servidor` before `abrirLista`, because opening the screen already
 * asks for the first page. The first group covers the list, the second the registration sheet,
 * including its effect on the list behind it.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { type TestInstance } from 'test-renderer';

import { type Usuario } from '../../api/tipos';
import { DATA_URL_DE_TESTE } from '../../platform/AssinaturaPad.falso';
import { rolarAteOFim } from '../../test/rolagem';
import { instalarRedeFalsa, type RequisicaoVista, type Resposta } from '../../test/redeFalsa';
import {
  abrirTela,
  dialogosVistos,
  espiarDialogos,
  esperarRede,
  limparApp,
  screen,
} from '../../test/app';
import * as regrasLista from './regrasLista';

// The signature library draws in a web view, which Jest has not; its stand-in "draws" on a press.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- mock factories load lazily
jest.mock('react-native-signature-canvas', () => require('../../platform/AssinaturaPad.falso'));
// eslint-disable-next-line @typescript-eslint/no-require-imports -- mock factories load lazily
jest.mock('expo-image-picker', () => require('../../test/seletorDeFotosFalso'));

const picker = jest.mocked(ImagePicker);

// A file part stands in the form as the text of what the kit was asked to attach, so the order
// and the name, type and address of every part can be read from the request.
jest.mock('../../platform/parteArquivo', () => ({
  // Stored as JSON text, which `partes` parses back into an object for comparison.
  anexarArquivo: async (formulario: FormData, campo: string, arquivo: object) => {
    formulario.append(campo, JSON.stringify(arquivo));
  },
}));
const ANA: Usuario = { _id: 'u1', nome: 'Ana Souza', perfil: 'morador' };
/**
 * Month index 2 is March. Built from local date parts, so the local day is the 7th in whatever
 * time zone the tests run, matching the '07/03/2025' expected in the rows.
 */
const QUANDO = new Date(2025, 2, 7, 9, 5).toISOString();

/**
 * Every field is optional so that a test can leave one out and see the fallback, as with the row
 * that has no `createdAt` and shows '--'.
 */
interface Registro {
  _id?: string;
  titulo?: string;
  descricao?: string;
  status?: string;
  createdAt?: string;
  morador?: Record<string, unknown>;
}

/**
 * Numbers run on from `inicio`: `ocorrencias(3)` gives 'oc1' to 'oc3', all pending and with the
 * same date.
 */
function ocorrencias(n: number, inicio = 1): Registro[] {
  return Array.from({ length: n }, (_, i) => ({
    _id: `oc${inicio + i}`,
    titulo: `Ocorrência ${inicio + i}`,
    status: 'pendente',
    createdAt: QUANDO,
  }));
}

/**
 * Values stay strings, so expectations compare with '1' and '30'. An address without a query gives
 * an empty object.
 */
const consulta = (req: RequisicaoVista) =>
  Object.fromEntries(new URLSearchParams(req.url.split('?')[1] ?? ''));

/** The list answers pages of `lista`, or what `falhas` hands out first; `post` answers posts. */
function servidor(
  lista: Registro[],
  opcoes: {
    /**
     * Overrides the reported total, which is otherwise the length of `lista`.
     */
    total?: number;
    /**
     * May return a promise, which keeps the request open until the test resolves it.
     */
    post?: () => Resposta | Promise<Resposta>;
    /**
     * Consulted on each list request; a falsy result lets the normal page through.
     */
    lista?: () => Resposta;
  } = {},
) {
  // `lista` is read when a request arrives, not when the server is installed, so records a test
  // adds later appear in the next reload. Paths without a handler, such as a row's detail, get an
  // empty 200.
  return instalarRedeFalsa(
    {
      'GET /api/ocorrencias-morador/': (req) => {
        const forcada = opcoes.lista?.();
        if (forcada) return forcada;
        const { page, limit } = consulta(req);
        // Pages count from 1: page 2 with a limit of 30 starts at index 30, which leaves one
        // record out of 31.
        const inicio = (Number(page) - 1) * Number(limit);
        return {
          status: 200,
          data: {
            ocorrencias: lista.slice(inicio, inicio + Number(limit)),
            total: opcoes.total ?? lista.length,
          },
        };
      },
      'POST /api/ocorrencias-morador/': () => opcoes.post?.() ?? { status: 201, data: {} },
    },
    () => ({ status: 200, data: {} }),
  );
}

const abrirLista = () => abrirTela('Ocorrencias', undefined, { usuario: ANA });

/**
 * Looked up afresh on each call, so the tests do not hold on to an element from an earlier render.
 */
const lista = () => screen.getByTestId('lista-ocorrencias');
/** A row's texts in the order they show (its name on the web), less the hidden "›". */
const textos = (no: TestInstance): string[] =>
  no.children.flatMap((c) => (typeof c === 'string' ? [c] : textos(c)));
/**
 * Gives one string per row, its texts joined by commas, such as 'Ocorrência 1, Pendente,
 * 07/03/2025', so a single comparison covers content and order.
 */
const linhas = () =>
  within(lista())
    .queryAllByRole('button')
    .map((b) =>
      textos(b)
        .filter((t) => t !== '›')
        .join(', '),
    );
/**
 * Waits for the network after the press, so callers can check the outcome straight away. It throws
 * when no button, or more than one, has the name.
 */
const pressionar = async (nome: string | RegExp) => {
  await fireEvent.press(screen.getByRole('button', { name: nome }));
  await esperarRede();
};

async function abrirFolha() {
  await pressionar('+ Registrar Ocorrência');
  expect(screen.getByRole('heading', { name: 'Nova Ocorrência' })).toBeOnTheScreen();
}

/**
 * Works on the form step alone, since both fields leave the screen at the signature step.
 */
async function preencher(titulo: string, descricao: string) {
  await fireEvent.changeText(screen.getByLabelText('Título *'), titulo);
  await fireEvent.changeText(screen.getByLabelText('Descrição *'), descricao);
}

async function assinar() {
  await fireEvent.press(screen.getByText('Desenhar (teste)'));
  await pressionar('Confirmar assinatura');
  expect(screen.getByText('Assinatura capturada')).toBeOnTheScreen();
}

/** The parts of the multipart body, in order. */
function partes(req: RequisicaoVista) {
  // The fake network keeps the body as the `FormData` that was sent, so its entries can be read
  // directly.
  const corpo = req.corpo as FormData;
  // A list of pairs rather than an object, because 'anexos' repeats and the order of the parts is
  // itself under test.
  return Array.from(corpo.entries()).map(([campo, valor]) =>
    campo === 'anexos' ? [campo, JSON.parse(String(valor))] : [campo, valor],
  );
}

/**
 * Without `fileName` the name sent must come from the address, which the upload test relies on.
 */
const ativo = (uri: string, fileName?: string) =>
  ({ uri, width: 1, height: 1, fileName }) as ImagePicker.ImagePickerAsset;

// `clearAllMocks` forgets calls but keeps implementations, so both permissions are granted anew
// here; a 'denied' answer from one test must not reach the next.
beforeEach(() => {
  jest.clearAllMocks();
  limparApp();
  espiarDialogos();
  picker.requestCameraPermissionsAsync.mockResolvedValue({
    status: 'granted',
  } as ImagePicker.CameraPermissionResponse);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({
    status: 'granted',
  } as ImagePicker.MediaLibraryPermissionResponse);
});

// Puts back what tests spied on, such as `console.warn` and `dataDaLinha`.
afterEach(() => jest.restoreAllMocks());

describe('the list', () => {
  // The two rows contrast full and sparse data: a known status gets its label while 'em_analise'
  // shows as it came, and a missing date becomes '--'.
  it('shows the count, each row with its badge, author line and date, and opens a row', async () => {
    const rede = servidor([
      {
        _id: 'oc1',
        titulo: 'Vazamento na garagem',
        descricao: 'Poça perto da vaga 14',
        status: 'respondido',
        createdAt: QUANDO,
        morador: { nome: 'Ana Souza', bloco: 'A', apartamento: 101 },
      },
      { _id: 'oc2', titulo: 'Portão lento', status: 'em_analise', morador: { nome: 'Ana' } },
    ]);
    await abrirLista();

    expect(screen.getByText('2 ocorrências')).toBeOnTheScreen();
    expect(linhas()).toEqual([
      'Vazamento na garagem, Respondido, Poça perto da vaga 14, Ana Souza · Bl. A · Ap. 101, 07/03/2025',
      'Portão lento, em_analise, --',
    ]);
    expect(screen.getByText('Ana Souza · Bl. A · Ap. 101')).toBeOnTheScreen();
    // An author with neither block nor apartment gets no author line at all.
    expect(screen.queryByText(/^Ana · /)).not.toBeOnTheScreen();
    // Opening the screen makes exactly one list request, for page 1 with 30 rows.
    expect(rede.doCaminho('GET', '/api/ocorrencias-morador/').map(consulta)).toEqual([
      { page: '1', limit: '30' },
    ]);

    await pressionar(/^Vazamento na garagem/);
    // Opening the row is proved by the request for its detail.
    expect(rede.doCaminho('GET', '/api/ocorrencias-morador/oc1')).toHaveLength(1);
  });

  // The spy is installed after the first drawing, so a single call to `dataDaLinha` would mean a
  // row was drawn again.
  it('draws no row again when the screen redraws around them: opening the sheet', async () => {
    servidor(ocorrencias(3));
    await abrirLista();
    expect(screen.getByText('3 ocorrências')).toBeOnTheScreen();
    // Each row reads its date once per drawing.
    const leitura = jest.spyOn(regrasLista, 'dataDaLinha');
    await abrirFolha();
    expect(leitura).not.toHaveBeenCalled();
  });

  // With 31 records, page 1 brings 30 and the first scroll fetches the last one. The second scroll
  // finds 31 of 31 and must ask for nothing.
  it('asks for the next page only while the list holds fewer rows than the total', async () => {
    const rede = servidor(ocorrencias(31));
    await abrirLista();
    await rolarAteOFim(lista());
    await esperarRede();
    await rolarAteOFim(lista());
    await esperarRede();
    expect(rede.doCaminho('GET', '/api/ocorrencias-morador/').map((r) => consulta(r).page)).toEqual(
      ['1', '2'],
    );
    expect(screen.getByText('31 ocorrências')).toBeOnTheScreen();
  });

  it('keeps the list when a refresh fails, with a warning and no dialog', async () => {
    // Read on each list request, so the first load succeeds and the refresh after the flip fails.
    let falhar = false;
    const aviso = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    servidor(ocorrencias(1), { lista: () => (falhar ? 'rede' : (undefined as never)) });
    await abrirLista();
    expect(screen.getByText('1 ocorrência')).toBeOnTheScreen();

    falhar = true;
    // Calls the refresh handler directly in place of the pull gesture, inside `act` so that the
    // state updates are applied.
    await act(async () => lista().props.refreshControl.props.onRefresh());
    await esperarRede();
    expect(linhas()).toEqual(['Ocorrência 1, Pendente, 07/03/2025']);
    expect(screen.getByText('1 ocorrência')).toBeOnTheScreen();
    expect(aviso).toHaveBeenCalledWith('[Ocorrências] erro:', 'Network Error');
    expect(dialogosVistos()).toEqual([]);
  });

  it('says so when there is nothing, with no count line', async () => {
    servidor([]);
    await abrirLista();
    expect(screen.getByText('Nenhuma ocorrência encontrada.')).toBeOnTheScreen();
    // The empty-list message ends in 'encontrada.', so this pattern can match just a count line.
    expect(screen.queryByText(/ocorrências?$/)).not.toBeOnTheScreen();
  });
});

describe('the new-occurrence sheet', () => {
  // Title, description and signature are all missing at first, yet the dialog names the title,
  // which fixes the order of the checks.
  it('runs the checks in order from the signature step, where the form is not on screen', async () => {
    servidor([]);
    await abrirLista();
    await abrirFolha();
    await pressionar('Próximo');
    expect(screen.queryByLabelText('Título *')).not.toBeOnTheScreen();

    await pressionar('Enviar');
    expect(dialogosVistos().at(-1)).toEqual(['Atenção', 'Informe o título da ocorrência.']);

    // Nothing drawn: the pad is asked, finds nothing, and the signature is still missing.
    await pressionar('Cancelar');
    // Reopening is the way back to the fields, as the signature step offers no return to the form.
    await abrirFolha();
    await preencher('Barulho', 'Música alta');
    await pressionar('Próximo');
    await pressionar('Enviar');
    expect(dialogosVistos().at(-1)).toEqual([
      'Atenção',
      'A assinatura é obrigatória. Prossiga para a etapa de assinatura.',
    ]);
  });

  // Draws without confirming, so the signature can reach the request just through the read that
  // "Enviar" makes from the pad.
  it('"Enviar" right after drawing takes the drawing, without a separate "Confirmar"', async () => {
    const r = servidor([]);
    await abrirLista();
    await abrirFolha();
    await preencher('Barulho', 'Música alta');
    await pressionar('Próximo');
    await fireEvent.press(screen.getByText('Desenhar (teste)'));
    await pressionar('Enviar');
    expect(dialogosVistos()).toEqual([]);
    const [envio] = r.doCaminho('POST', '/api/ocorrencias-morador/');
    // The drawing itself must be in the request, not merely some value that passes the check.
    expect(partes(envio)).toContainEqual(['assinaturaDataUrl', DATA_URL_DE_TESTE]);
    expect(screen.queryByRole('heading', { name: 'Nova Ocorrência' })).not.toBeOnTheScreen();
  });

  // Follows the count through the limit: 1 from the camera plus 4 from the library makes 5, which
  // leaves room for 3.
  it('holds at most 8 photos: the library offers what is left, extras are dropped, tiles come back', async () => {
    servidor([]);
    picker.launchCameraAsync.mockResolvedValue({
      canceled: false,
      assets: [ativo('file:///c/camera.jpg')],
    });
    picker.launchImageLibraryAsync.mockResolvedValueOnce({
      canceled: false,
      assets: ['a', 'b', 'c', 'd'].map((n) => ativo(`file:///c/${n}.jpg`)),
    });
    await abrirLista();
    await abrirFolha();
    await pressionar('Câmera');
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 0.75 }),
    );
    await pressionar('Galeria');
    expect(screen.getAllByLabelText(/^Foto \d$/)).toHaveLength(5);

    // Returns five pictures although three are allowed, as a picker that ignores its limit would;
    // 5 + 5 has to be cut to 8.
    picker.launchImageLibraryAsync.mockResolvedValueOnce({
      canceled: false,
      assets: ['e', 'f', 'g', 'h', 'i'].map((n) => ativo(`file:///c/${n}.jpg`)),
    });
    await pressionar('Galeria');
    expect(picker.launchImageLibraryAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({ allowsMultipleSelection: true, selectionLimit: 3, quality: 0.75 }),
    );
    expect(screen.getAllByLabelText(/^Foto \d$/)).toHaveLength(8);
    expect(screen.queryByRole('button', { name: 'Câmera' })).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Galeria' })).not.toBeOnTheScreen();

    // Dropping to 7 opens a place again, so the add blocks must come back.
    await pressionar('Remover foto 1');
    expect(screen.getAllByLabelText(/^Foto \d$/)).toHaveLength(7);
    expect(screen.getByRole('button', { name: 'Câmera' })).toBeOnTheScreen();
  });

  it.each([
    ['câmera', 'Câmera', 'Permita o acesso à câmera nas configurações do dispositivo.'],
    ['galeria', 'Galeria', 'Permita o acesso às fotos nas configurações do dispositivo.'],
  ])('a refused %s permission says so and adds nothing', async (_caso, botao, mensagem) => {
    servidor([]);
    // One denied answer serves both permissions, since the test reads nothing from it but the
    // status.
    const negada = { status: 'denied' } as ImagePicker.CameraPermissionResponse;
    picker.requestCameraPermissionsAsync.mockResolvedValue(negada);
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(negada);
    await abrirLista();
    await abrirFolha();
    await pressionar(botao);
    expect(dialogosVistos().at(-1)).toEqual(['Permissão negada', mensagem]);
    // The refusal has to stop the flow before either picker is launched.
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
    expect(screen.queryAllByLabelText(/^Foto \d$/)).toHaveLength(0);
  });

  // Follows one registration from typing to the reloaded list, including the trimming of the
  // texts.
  it('posts the parts in order, then reloads the list with the new one on top and closes', async () => {
    const dados = ocorrencias(1);
    const rede = servidor(dados, {
      post: () => {
        // Changes the very array the server pages from, so the reload after the post finds the new
        // record on top.
        dados.unshift({ _id: 'nova', titulo: 'Barulho', status: 'pendente', createdAt: QUANDO });
        return { status: 201, data: {} };
      },
    });
    // One address has an upper-case extension, which is kept as 'PNG' in name and type; the other
    // has none and falls back to 'jpg'.
    picker.launchImageLibraryAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [ativo('file:///c/IMG_1.PNG'), ativo('file:///c/semextensao')],
    });
    await abrirLista();
    await abrirFolha();
    await preencher('  Barulho  ', ' Música alta após as 22h ');
    await pressionar('Galeria');
    await pressionar('Próximo');
    await assinar();
    await pressionar('Enviar');

    const [post] = rede.doCaminho('POST', '/api/ocorrencias-morador/');
    expect(post.headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(partes(post)).toEqual([
      ['titulo', 'Barulho'],
      ['descricao', 'Música alta após as 22h'],
      ['assinaturaDataUrl', DATA_URL_DE_TESTE],
      ['anexos', { uri: 'file:///c/IMG_1.PNG', nome: 'foto_0.PNG', tipo: 'image/PNG' }],
      ['anexos', { uri: 'file:///c/semextensao', nome: 'foto_1.jpg', tipo: 'image/jpg' }],
    ]);
    expect(screen.queryByRole('heading', { name: 'Nova Ocorrência' })).not.toBeOnTheScreen();
    // Two list requests: one from opening the screen and one from the reload after saving.
    expect(rede.doCaminho('GET', '/api/ocorrencias-morador/')).toHaveLength(2);
    expect(linhas()[0]).toBe('Barulho, Pendente, 07/03/2025');
    expect(dialogosVistos()).toEqual([]);

    // Reopened, the sheet starts over.
    await abrirFolha();
    // The hidden sheet dropped its values, so neither the sent title nor the photos return.
    expect(screen.getByLabelText('Título *').props.value).toBe('');
    expect(screen.queryAllByLabelText(/^Foto \d$/)).toHaveLength(0);
  });

  // A message from the server is shown as it is; a time-out or dropped connection carries none, so
  // the sheet's default text appears.
  it.each<[string, Resposta, string]>([
    [
      'a refusal with a message',
      { status: 400, data: { message: 'Título duplicado.' } },
      'Título duplicado.',
    ],
    ['a time-out', 'tempo', 'Erro ao registrar ocorrência.'],
    ['a dropped connection', 'rede', 'Erro ao registrar ocorrência.'],
  ])('after %s it stays on the signature step with everything held', async (_caso, falha, msg) => {
    // Read at each post, so the same server can fail first and accept the retry.
    let resposta: Resposta = falha;
    const rede = servidor([], { post: () => resposta });
    await abrirLista();
    await abrirFolha();
    await preencher('Barulho', 'Música alta');
    await pressionar('Próximo');
    await assinar();
    await pressionar('Enviar');

    expect(dialogosVistos().at(-1)).toEqual(['Erro', msg]);
    expect(screen.getByText('Assinatura capturada')).toBeOnTheScreen();
    const enviar = screen.getByRole('button', { name: 'Enviar' });
    // The action must be usable again after the failure, otherwise the retry below could not be
    // pressed.
    expect(enviar.props.accessibilityState).toMatchObject({ disabled: false, busy: false });

    resposta = { status: 201, data: {} };
    await pressionar('Enviar');
    const posts = rede.doCaminho('POST', '/api/ocorrencias-morador/');
    expect(posts).toHaveLength(2);
    // The second request carries the same values without anything typed or signed again, which
    // shows that they were held.
    expect(partes(posts[1]).slice(0, 3)).toEqual([
      ['titulo', 'Barulho'],
      ['descricao', 'Música alta'],
      ['assinaturaDataUrl', DATA_URL_DE_TESTE],
    ]);
    expect(screen.queryByRole('heading', { name: 'Nova Ocorrência' })).not.toBeOnTheScreen();
  });

  it('while sending, "Enviar" is a disabled spinner and a second press sends nothing', async () => {
    // Assigned inside the promise the server returns, so the test decides when the post is
    // answered.
    let responder!: (r: Resposta) => void;
    const rede = servidor([], { post: () => new Promise<Resposta>((r) => (responder = r)) });
    await abrirLista();
    await abrirFolha();
    await preencher('Barulho', 'Música alta');
    await pressionar('Próximo');
    await assinar();
    await pressionar('Enviar');
    const enviar = screen.getByRole('button', { name: 'Enviar' });
    expect(enviar.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    // The visible label gives way to the spinner, while the accessible name stays 'Enviar' and
    // still finds the button.
    expect(within(enviar).queryByText('Enviar')).not.toBeOnTheScreen();
    await pressionar('Enviar');
    // The count is taken while the first post is still open, so a second one would show up here.
    expect(rede.doCaminho('POST', '/api/ocorrencias-morador/')).toHaveLength(1);
    // Releases the held answer inside `act`, so the closing of the sheet is applied before the
    // last check.
    await act(async () => responder({ status: 201, data: {} }));
    await esperarRede();
    expect(screen.queryByRole('heading', { name: 'Nova Ocorrência' })).not.toBeOnTheScreen();
  });

  // The texts stay untouched by "Refazer", which concerns the signature alone; "Cancelar" then has
  // to clear both.
  it('"Refazer" drops the signature and brings the pad back; "Cancelar" discards everything', async () => {
    servidor([]);
    await abrirLista();
    await abrirFolha();
    await preencher('Barulho', 'Música alta');
    await pressionar('Próximo');
    await assinar();
    await fireEvent.press(screen.getByText('Refazer'));
    expect(screen.queryByText('Assinatura capturada')).not.toBeOnTheScreen();
    expect(screen.getByText('Desenhar (teste)')).toBeOnTheScreen();

    // Signed again, so that "Cancelar" has a captured signature to discard.
    await assinar();
    await pressionar('Cancelar');
    await abrirFolha();
    expect(screen.getByLabelText('Título *').props.value).toBe('');
    expect(screen.getByLabelText('Descrição *').props.value).toBe('');
    // The signature can be checked just from its own step, so the reopened sheet is moved forward
    // first.
    await pressionar('Próximo');
    expect(screen.queryByText('Assinatura capturada')).not.toBeOnTheScreen();
  });
});

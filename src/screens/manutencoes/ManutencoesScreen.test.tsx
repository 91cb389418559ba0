/*
 * Drives the maintenance screen through a fake network and checks what it draws, sends and says in
 * dialogs. Each test installs the routes with rede() before opening the screen, acts by label or
 * role as a user would, then reads back both the screen and the recorded requests. The photo
 * picker and the file adapter are replaced, so a form's parts can be compared as plain objects.
 * The clock is fixed in January 2026, and the month titles, request parameters and dates expected
 * below depend on it.
 */
import { act, fireEvent, render, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { StyleSheet } from 'react-native';

import { type Usuario } from '../../api/tipos';
import {
  abrirTela,
  dialogosVistos,
  espiarDialogos,
  esperarRede,
  limparApp,
  screen,
} from '../../test/app';
import { instalarRedeFalsa, type Resposta, type Rota } from '../../test/redeFalsa';
import { fixarRelogio } from '../../test/relogio';
import { colors } from '../../theme';
import { coresManutencoes } from '../../theme/manutencoes';
import { BadgeStatus } from './ManutencoesScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- mock factories load lazily
jest.mock('expo-image-picker', () => require('../../test/seletorDeFotosFalso'));
/**
 * Jest hoists the mock calls above the imports, so ImagePicker is already the fake here; this only
 * gives it the mock types.
 */
const picker = jest.mocked(ImagePicker);

// The file part itself is the platform adapter's; here it records what it was given.
jest.mock('../../platform/parteArquivo', () => ({
  anexarArquivo: jest.fn(
    async (form: FormData, campo: string, arquivo: { uri: string; nome: string; tipo: string }) => {
      // The Blob carries the type and the third argument the name; FormData stores them as a File,
      // from which partes() reads both.
      form.append(campo, new Blob(['foto'], { type: arquivo.tipo }), arquivo.nome);
      // A File in a form has no uri, so what the adapter received is kept on the form object
      // itself. The array is replaced on each call and holds only the latest file.
      (form as unknown as { arquivos?: object[] }).arquivos = [{ campo, ...arquivo }];
    },
  ),
}));
/**
 * Only status is filled in; the cast hides the other fields of a permission answer.
 */
const permitir = (status: string) => ({ status }) as ImagePicker.CameraPermissionResponse;
/**
 * The asset has no file name or MIME type, so the name and type the tests expect can only come
 * from the uri.
 */
const escolha = (uri: string) => ({
  canceled: false as const,
  assets: [{ uri, width: 10, height: 10 } as ImagePicker.ImagePickerAsset],
});

// The device's clock reads 15 January 2026.
fixarRelogio(new Date(2026, 0, 15, 9, 0));

const ANA: Usuario = { _id: 'u1', nome: 'Ana Beatriz Souza', perfil: 'morador' };
/**
 * Built in local time and sent as an ISO instant, so it reads back as the same calendar day in the
 * zone the tests run in. dia(14) is 14 January at 08:00 local time.
 */
const dia = (d: number, h = 8) => new Date(2026, 0, d, h).toISOString();

/**
 * Each row covers a different case: m1 has both dates, a place and a description; m2 has only an
 * end; m3 has no dates and a status and category the screen doesn't know; m4 has only a start.
 */
const PROGRAMADAS = [
  {
    _id: 'm1',
    titulo: "Limpeza da caixa d'água",
    descricao: 'O abastecimento pode ser interrompido.',
    local: 'Cobertura do Bloco A',
    categoria: 'hidraulica',
    status: 'em_andamento',
    dataInicio: dia(14),
    dataFim: dia(16, 17),
  },
  {
    _id: 'm2',
    titulo: 'Troca das lâmpadas',
    categoria: 'eletrica',
    status: 'agendada',
    dataFim: dia(20),
  },
  {
    _id: 'm3',
    titulo: 'Revisão da interfonia',
    categoria: 'telefonia',
    status: 'aguardando_orcamento',
  },
  { _id: 'm4', titulo: 'Portão', categoria: 'estrutura', status: 'concluida', dataInicio: dia(2) },
];
const SOLICITACOES = [
  {
    _id: 's1',
    titulo: 'Lâmpada queimada no corredor',
    categoria: 'eletrica',
    status: 'solicitada',
  },
];

/**
 * A test names only the routes it cares about; rede() answers the others with success.
 */
interface Respostas {
  programadas?: Rota;
  solicitacoes?: Rota;
  criar?: Rota;
}

function rede(r: Respostas = {}) {
  // Gives a handler rather than a fixed answer, so the response object is built again for each
  // request.
  const ok =
    (data: unknown): Rota =>
    () => ({ status: 200, data });
  return instalarRedeFalsa({
    'GET /api/portaria/modulos': ok({ modulosAtivos: {} }),
    'GET /api/app-alertas/nao-lidas/count': ok({ total: 0 }),
    // The schedule comes as a bare list, the requests wrapped.
    'GET /api/manutencoes/morador/programadas': r.programadas ?? ok(PROGRAMADAS),
    'GET /api/manutencoes/morador/solicitacoes':
      r.solicitacoes ?? ok({ solicitacoes: SOLICITACOES }),
    'POST /api/manutencoes/morador/solicitacoes': r.criar ?? (() => ({ status: 201, data: {} })),
  });
}

const abrirManutencoes = () => abrirTela('Manutencoes', undefined, { usuario: ANA });

/**
 * An answer the test releases by hand, for checking the screen while a request is still open or
 * when answers arrive out of order.
 */
function deferido() {
  let resolver!: (r: Resposta) => void;
  // The Promise constructor runs its callback at once, so resolver is set before the function
  // returns; that is what makes the "!" above valid.
  const promessa = new Promise<Resposta>((r) => (resolver = r));
  return { promessa, resolver };
}

/**
 * Limits queries to one row by climbing from its title to the row's container. The title must
 * match exactly one text on screen, since getByText throws on none or several.
 */
const cartaoDe = (titulo: string) => {
  let no = screen.getByText(titulo).parent;
  while (no && no.props.testID !== 'item-manutencao') no = no.parent;
  return within(no!);
};
/**
 * The option also matches elements hidden from accessibility, so the emoji is found even if screen
 * readers skip it.
 */
const icone = (cartao: ReturnType<typeof cartaoDe>, texto: string) =>
  cartao.getByText(texto, { includeHiddenElements: true });
const aba = (nome: RegExp) => screen.getByRole('tab', { name: nome });
/**
 * One entry per schedule load, in order, so comparing the array checks the number of loads as well
 * as their months.
 */
const params = (r: ReturnType<typeof rede>) =>
  r.doCaminho('GET', '/api/manutencoes/morador/programadas').map((v) => v.config.params);

/** The form's parts in order: texts as they are, a file by what the adapter was given. */
function partes(corpo: unknown) {
  const form = corpo as FormData & {
    arquivos?: { campo: string; uri: string; nome: string; tipo: string }[];
  };
  // Entries come out in the order they were appended, so a toEqual on the result also checks the
  // order of the parts.
  return [...form.entries()].map(([campo, valor]) => {
    if (typeof valor === 'string') return { campo, valor };
    const arquivo = form.arquivos?.find((a) => a.campo === campo);
    // The name and type come from the File in the form, and only the uri from the adapter's
    // record; it is undefined when no record matches the field.
    return { campo, uri: arquivo?.uri, nome: (valor as File).name, tipo: (valor as File).type };
  });
}

beforeEach(() => {
  limparApp();
  espiarDialogos();
  // Clears recorded calls but not the answers set with mockResolvedValue, so a test that depends
  // on a permission has to set its own.
  jest.clearAllMocks();
});

describe('lists', () => {
  it('opens on the schedule of the current month, loads both lists and draws rows with fallbacks', async () => {
    const r = rede();
    await abrirManutencoes();
    expect(aba(/Programadas/)).toBeSelected();
    expect(screen.getByText('Janeiro 2026')).toBeOnTheScreen();
    // The month goes out counted from 1, although the Date of the fixed clock counts January as 0.
    expect(params(r)).toEqual([{ mes: 1, ano: 2026 }]);
    // The requests are loaded on opening too, while their tab is still out of sight.
    expect(r.doCaminho('GET', '/api/manutencoes/morador/solicitacoes')).toHaveLength(1);

    const caixa = cartaoDe("Limpeza da caixa d'água");
    expect(icone(caixa, '💧')).toBeTruthy();
    expect(caixa.getByText('📍 Cobertura do Bloco A')).toBeOnTheScreen();
    expect(caixa.getByText('O abastecimento pode ser interrompido.')).toBeOnTheScreen();
    // The end was given at 17:00; only the days are shown.
    expect(caixa.getByText('14/01/2026 → 16/01/2026')).toBeOnTheScreen();
    const emAndamento = caixa.getByText('Em andamento');
    // A style may be a nested array; flattening gives the colour that finally applies.
    expect(StyleSheet.flatten(emAndamento.props.style).color).toBe('#8b5cf6');

    // A missing end of the range becomes "?", on either side; a row with neither date has no date
    // line at all.
    expect(cartaoDe('Troca das lâmpadas').getByText('? → 20/01/2026')).toBeOnTheScreen();
    expect(cartaoDe('Portão').getByText('02/01/2026 → ?')).toBeOnTheScreen();
    const semDatas = cartaoDe('Revisão da interfonia');
    // "telefonia" is not a known category, so the row falls back to the icon of "geral".
    expect(icone(semDatas, '🔧')).toBeTruthy();
    expect(semDatas.queryByText(/→/)).toBeNull();
    expect(semDatas.queryByText(/📍/)).toBeNull();
    // An unknown status is shown as the server sent it, in the muted colour, instead of being
    // hidden.
    const desconhecido = semDatas.getByText('aguardando_orcamento');
    expect(StyleSheet.flatten(desconhecido.props.style).color).toBe('#94a3b8');
  });

  it('switches tabs without loading; the button to add and the month bar follow the tab', async () => {
    const r = rede();
    await abrirManutencoes();
    expect(screen.queryByRole('button', { name: '+ Nova Solicitação' })).toBeNull();
    await fireEvent.press(aba(/Minhas Solicitações/));
    expect(aba(/Minhas Solicitações/)).toBeSelected();
    expect(screen.getByText('Lâmpada queimada no corredor')).toBeOnTheScreen();
    expect(screen.queryByText('Janeiro 2026')).toBeNull();
    expect(screen.getByRole('button', { name: '+ Nova Solicitação' })).toBeOnTheScreen();
    await fireEvent.press(aba(/Programadas/));
    // The two are the loads made on opening, one per list; neither change of tab added another.
    expect(r.vistas.filter((v) => v.url.startsWith('/api/manutencoes'))).toHaveLength(2);
  });

  it('goes back from January to December of the year before and reloads both lists', async () => {
    const r = rede();
    await abrirManutencoes();
    await fireEvent.press(screen.getByRole('button', { name: 'Mês anterior' }));
    await esperarRede();
    expect(screen.getByText('Dezembro 2025')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Próximo mês' }));
    // Pressed twice without waiting: the first press returns to January and the second goes on to
    // February. Both months are still requested, as the list below shows.
    await fireEvent.press(screen.getByRole('button', { name: 'Próximo mês' }));
    await esperarRede();
    expect(screen.getByText('Fevereiro 2026')).toBeOnTheScreen();
    expect(params(r)).toEqual([
      { mes: 1, ano: 2026 },
      { mes: 12, ano: 2025 },
      { mes: 1, ano: 2026 },
      { mes: 2, ano: 2026 },
    ]);
    // One load on opening and one for each of the three month changes, although the requests tab
    // was never opened.
    expect(r.doCaminho('GET', '/api/manutencoes/morador/solicitacoes')).toHaveLength(4);
  });

  it.each([
    ['wrapped under "manutencoes"', { manutencoes: PROGRAMADAS.slice(0, 1) }, 1],
    ['with neither shape', { itens: PROGRAMADAS }, 0],
  ])('reads a schedule %s', async (_caso, corpo, n) => {
    rede({ programadas: () => ({ status: 200, data: corpo }) });
    await abrirManutencoes();
    // The queryAll form returns an empty array when nothing matches, so the same line serves the
    // case that expects 0.
    expect(screen.queryAllByText(/Limpeza da caixa/)).toHaveLength(n);
    if (n === 0) expect(screen.getByText('Nenhuma manutenção encontrada')).toBeOnTheScreen();
  });

  it('shows a requests answer that is a bare list as empty', async () => {
    // The two lists differ here: a bare array is read for the schedule, but the requests are read
    // only from under "solicitacoes".
    rede({ solicitacoes: () => ({ status: 200, data: SOLICITACOES }) });
    await abrirManutencoes();
    await fireEvent.press(aba(/Minhas Solicitações/));
    expect(screen.getByText('Nenhuma manutenção encontrada')).toBeOnTheScreen();
  });

  it('keeps a list when its reload fails, silently', async () => {
    let falhar = false;
    // The flag is read when a request arrives, so the same route succeeds on opening and fails on
    // the reload.
    rede({ programadas: () => (falhar ? 'tempo' : { status: 200, data: PROGRAMADAS }) });
    await abrirManutencoes();
    falhar = true;
    // Calls the list's refresh handler directly in place of a pull gesture. Running it inside act
    // lets the state changes it causes settle before the checks.
    const controle = screen.getByTestId('lista-manutencoes').props.refreshControl as {
      props: { onRefresh: () => Promise<void> };
    };
    await act(() => controle.props.onRefresh());
    await esperarRede();
    expect(screen.getByText('Portão')).toBeOnTheScreen();
    expect(dialogosVistos()).toEqual([]);
  });

  it('shows the schedule of the month on screen when an earlier month answers late', async () => {
    // January's answer is held back until February is on screen, which forces the two to arrive in
    // the wrong order.
    const janeiro = deferido();
    rede({
      programadas: (req) => {
        const { mes } = req.config.params as { mes: number };
        return mes === 1
          ? janeiro.promessa
          : { status: 200, data: [{ _id: 'f1', titulo: 'Dedetização', status: 'agendada' }] };
      },
    });
    await abrirManutencoes();
    expect(screen.getByText('Janeiro 2026')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Próximo mês' }));
    await esperarRede();
    expect(screen.getByText('Dedetização')).toBeOnTheScreen();
    await act(async () => janeiro.resolver({ status: 200, data: PROGRAMADAS }));
    await esperarRede();
    expect(screen.getByText('Dedetização')).toBeOnTheScreen();
    // "Portão" exists only in January's data, so its absence shows that the late answer did not
    // replace February's list.
    expect(screen.queryByText('Portão')).toBeNull();
  });
});

describe('new request', () => {
  // The button to add exists only on the requests tab, so that tab is opened first. Returns the
  // network record for checking what was posted.
  async function abrirFolha(r: Respostas = {}) {
    const vistas = rede(r);
    await abrirManutencoes();
    await fireEvent.press(aba(/Minhas Solicitações/));
    await fireEvent.press(screen.getByRole('button', { name: '+ Nova Solicitação' }));
    return vistas;
  }
  // A function, so that the sheet is looked up again on each use; it is closed and reopened within
  // some tests.
  const folha = () => within(screen.getByTestId('folha-nova-solicitacao'));
  const escrever = async (rotulo: string, texto: string) =>
    fireEvent.changeText(folha().getByLabelText(rotulo), texto);
  // Finds the button by its accessible name, which still works while a spinner stands in for the
  // text.
  const enviar = () => fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
  const posts = (r: ReturnType<typeof rede>) =>
    r.doCaminho('POST', '/api/manutencoes/morador/solicitacoes');

  // Spaces and line breaks alone count as blank, since both fields are trimmed before the check.
  it.each([
    ['a blank title', '   ', 'Água pingando'],
    ['a blank description', 'Goteira', ' \n '],
  ])('refuses %s before sending', async (_caso, titulo, descricao) => {
    const r = await abrirFolha();
    await escrever('Título', titulo);
    await escrever('Descrição', descricao);
    await enviar();
    expect(dialogosVistos().at(-1)).toEqual(['Atenção', 'Título e descrição são obrigatórios.']);
    expect(posts(r)).toHaveLength(0);
  });

  it('sends the four text parts without a photo, "local" empty, as multipart', async () => {
    const r = await abrirFolha();
    // One option for each category in the rules, with "Geral" chosen from the start.
    expect(folha().getAllByRole('radio')).toHaveLength(10);
    expect(folha().getByRole('radio', { name: 'Geral' })).toBeChecked();
    // The spaces around the title are there to be trimmed: "Goteira no hall" is what must be sent.
    await escrever('Título', '  Goteira no hall ');
    await escrever('Descrição', 'Pinga perto do elevador.');
    await enviar();
    await esperarRede();
    const [envio] = posts(r);
    expect(envio.headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(partes(envio.corpo)).toEqual([
      { campo: 'titulo', valor: 'Goteira no hall' },
      { campo: 'descricao', valor: 'Pinga perto do elevador.' },
      { campo: 'categoria', valor: 'geral' },
      { campo: 'local', valor: '' },
    ]);
  });

  it('attaches one gallery photo, replaceable, and sends it last with its name and type', async () => {
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(permitir('granted'));
    // The answers are used up in order: the first press of the gallery button gets primeira.jpeg,
    // the second IMG_77.PNG.
    picker.launchImageLibraryAsync
      .mockResolvedValueOnce(escolha('file:///cache/ImagePicker/primeira.jpeg'))
      .mockResolvedValueOnce(escolha('file:///cache/ImagePicker/IMG_77.PNG'));
    const r = await abrirFolha();
    await escrever('Título', 'Vazamento');
    await escrever('Descrição', 'No corredor.');
    await escrever('Local', 'Bloco B, 2º andar');
    await fireEvent.press(folha().getByRole('radio', { name: 'Hidraulica' }));

    await fireEvent.press(folha().getByRole('button', { name: '🖼️ Galeria' }));
    await esperarRede();
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        quality: 0.7,
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
      }),
    );
    expect(folha().getByLabelText('Foto anexada').props.source).toEqual({
      uri: 'file:///cache/ImagePicker/primeira.jpeg',
    });
    // With a photo attached both source buttons disappear, which keeps the form to one photo; it
    // must be removed before another can be chosen.
    expect(folha().queryByRole('button', { name: '📷 Câmera' })).toBeNull();
    expect(folha().queryByRole('button', { name: '🖼️ Galeria' })).toBeNull();

    await fireEvent.press(folha().getByRole('button', { name: 'Remover foto' }));
    await fireEvent.press(folha().getByRole('button', { name: '🖼️ Galeria' }));
    await esperarRede();
    await enviar();
    await esperarRede();
    // Only the second photo is sent. Its name is what follows the last "/" of the uri, and the
    // upper-case extension still gives image/png.
    expect(partes(posts(r)[0].corpo)).toEqual([
      { campo: 'titulo', valor: 'Vazamento' },
      { campo: 'descricao', valor: 'No corredor.' },
      { campo: 'categoria', valor: 'hidraulica' },
      { campo: 'local', valor: 'Bloco B, 2º andar' },
      {
        campo: 'foto',
        uri: 'file:///cache/ImagePicker/IMG_77.PNG',
        nome: 'IMG_77.PNG',
        tipo: 'image/png',
      },
    ]);
  });

  it('takes a photo with the camera at quality 0.7; a refusal or a cancel leaves the form as it was', async () => {
    // Three attempts follow: refused, allowed but cancelled, and allowed with a photo.
    picker.requestCameraPermissionsAsync
      .mockResolvedValueOnce(permitir('denied'))
      .mockResolvedValue(permitir('granted'));
    // The refused attempt must not reach the camera, or it would use up the cancelled answer and
    // shift the later ones. The second uri ends in "/" to leave the photo without a name.
    picker.launchCameraAsync
      .mockResolvedValueOnce({ canceled: true, assets: null })
      .mockResolvedValueOnce(escolha('file:///cache/Camera/'));
    const r = await abrirFolha();
    await escrever('Título', 'Fio solto');
    await escrever('Descrição', 'Na garagem.');

    await fireEvent.press(folha().getByRole('button', { name: '📷 Câmera' }));
    await esperarRede();
    expect(dialogosVistos().at(-1)).toEqual([
      'Permissão necessária',
      'Permita o acesso à câmera nas configurações.',
    ]);
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();

    await fireEvent.press(folha().getByRole('button', { name: '📷 Câmera' }));
    await esperarRede();
    // A cancelled capture attaches nothing, and the camera button stays available for the next
    // press.
    expect(folha().queryByLabelText('Foto anexada')).toBeNull();

    await fireEvent.press(folha().getByRole('button', { name: '📷 Câmera' }));
    await esperarRede();
    expect(picker.launchCameraAsync).toHaveBeenLastCalledWith({
      mediaTypes: ['images'],
      quality: 0.7,
    });
    await enviar();
    await esperarRede();
    // Nothing follows the last "/", so the name falls back to "foto.jpg", and its extension, not
    // being png, gives image/jpeg.
    expect(partes(posts(r)[0].corpo).at(-1)).toEqual({
      campo: 'foto',
      uri: 'file:///cache/Camera/',
      nome: 'foto.jpg',
      tipo: 'image/jpeg',
    });
  });

  it('says so when the gallery is refused', async () => {
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(permitir('denied'));
    await abrirFolha();
    await fireEvent.press(folha().getByRole('button', { name: '🖼️ Galeria' }));
    await esperarRede();
    expect(dialogosVistos().at(-1)).toEqual([
      'Permissão necessária',
      'Permita o acesso à galeria nas configurações.',
    ]);
  });

  it('keeps what was typed when closed, and after a success clears it, reloads and says so', async () => {
    const r = await abrirFolha();
    await escrever('Título', 'Interfone mudo');
    await escrever('Descrição', 'Sem som desde ontem.');
    await fireEvent.press(folha().getByRole('radio', { name: 'Eletrica' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(screen.queryByTestId('folha-nova-solicitacao')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: '+ Nova Solicitação' }));
    // Closing the sheet removes it from the screen but not what was typed, so the text and the
    // category come back.
    expect(folha().getByLabelText('Título')).toHaveDisplayValue('Interfone mudo');
    expect(folha().getByRole('radio', { name: 'Eletrica' })).toBeChecked();
    await enviar();
    await esperarRede();
    expect(screen.queryByTestId('folha-nova-solicitacao')).toBeNull();
    expect(dialogosVistos().at(-1)).toEqual(['Sucesso', 'Solicitação enviada com sucesso!']);
    // The second load follows the successful send and asks for the same month, as the month on
    // screen did not change.
    expect(params(r)).toEqual([
      { mes: 1, ano: 2026 },
      { mes: 1, ano: 2026 },
    ]);

    // Reopened to show that the success cleared the fields and put the category back to "Geral",
    // unlike a cancel.
    await fireEvent.press(screen.getByRole('button', { name: '+ Nova Solicitação' }));
    expect(folha().getByLabelText('Título')).toHaveDisplayValue('');
    expect(folha().getByLabelText('Descrição')).toHaveDisplayValue('');
    expect(folha().getByRole('radio', { name: 'Geral' })).toBeChecked();
  });

  it.each<[string, Resposta, string]>([
    [
      'the server message',
      { status: 400, data: { message: 'Categoria inválida.' } },
      'Categoria inválida.',
    ],
    ['the fixed text when the connection drops', 'rede', 'Não foi possível enviar a solicitação.'],
  ])('shows %s on failure and keeps the sheet as typed', async (_caso, resposta, mensagem) => {
    // A message sent by the server is shown as it is; without an answer to read, the screen uses
    // its own text.
    await abrirFolha({ criar: () => resposta });
    await escrever('Título', 'Portão');
    await escrever('Descrição', 'Não fecha.');
    await enviar();
    await esperarRede();
    expect(dialogosVistos().at(-1)).toEqual(['Erro', mensagem]);
    expect(folha().getByLabelText('Título')).toHaveDisplayValue('Portão');
    // The button must work again after a failure, so the same text can be sent once more.
    expect(screen.getByRole('button', { name: 'Enviar' })).toBeEnabled();
  });

  it('shows a spinner in place of "Enviar" and ignores a second tap while sending', async () => {
    // The request stays open until released below, which holds the screen in its sending state.
    const espera = deferido();
    const r = await abrirFolha({ criar: () => espera.promessa });
    await escrever('Título', 'Portão');
    await escrever('Descrição', 'Não fecha.');
    await enviar();
    await esperarRede();
    expect(screen.getByRole('button', { name: 'Enviar' })).toBeDisabled();
    expect(screen.queryByText('Enviar')).toBeNull();
    // Pressed while the first request is open; the count of one shows that this tap sent nothing.
    await enviar();
    expect(posts(r)).toHaveLength(1);
    // The answer is released inside act because it sets off state changes in the screen.
    await act(async () => espera.resolver({ status: 201, data: {} }));
    await esperarRede();
    expect(dialogosVistos().at(-1)).toEqual(['Sucesso', 'Solicitação enviada com sucesso!']);
  });
});

describe('status badge', () => {
  // "constructor" is a name that plain objects inherit. A lookup that did not check for own keys
  // would find Object's function instead of nothing, so this row expects the same fallback as an
  // unknown status.
  it.each([
    ['solicitada', 'Solicitada', colors.warning],
    ['agendada', 'Agendada', colors.primary],
    ['em_andamento', 'Em andamento', coresManutencoes.emAndamento],
    ['concluida', 'Concluída', colors.success],
    ['cancelada', 'Cancelada', colors.textMuted],
    ['aguardando_orcamento', 'aguardando_orcamento', colors.textMuted],
    ['constructor', 'constructor', colors.textMuted],
  ])('%s reads "%s" in %s', async (status, rotulo, cor) => {
    // Drawn alone, without the app or the network, since label and colour depend only on the
    // status.
    await render(<BadgeStatus status={status} />);
    expect(StyleSheet.flatten(screen.getByText(rotulo).props.style).color).toBe(cor);
  });
});

/*
 * Exercises the file lists and the opening of a file through the app, over a fake network and a
 * mocked Linking. servidor answers both list routes from the fixtures unless a test overrides one,
 * and has to run before abrirDocumentos because opening the screen already loads a list. Rows are
 * located by their title, and esperarRede lets pending requests settle before anything is checked.
 * Results are read from the rows, the requests recorded and the dialogs seen.
 */
import { act, fireEvent, userEvent, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { type Usuario } from '../../api/tipos';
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
 * Month index 2 is March, so the rows are expected to show 07/03/2025. The parts are local time,
 * and toISOString writes the same moment in UTC.
 */
const PUBLICADO = new Date(2025, 2, 7, 9, 5).toISOString();

/**
 * The rows differ on purpose: the first is complete, with an upper-case extension and a lower-case
 * category; the second has a category that is not displayed and an address that is not a web
 * address; the third has no address and a file name without an extension.
 */
const DOCUMENTOS = [
  {
    _id: 'd1',
    titulo: 'Regimento do condomínio',
    descricao: 'Normas de convivência',
    nomeArquivo: 'REGIMENTO.PDF',
    arquivoUrl: 'https://arq.exemplo/regimento.pdf',
    categoria: 'regimento interno',
    createdAt: PUBLICADO,
  },
  {
    _id: 'd2',
    titulo: 'Planta',
    nomeArquivo: 'planta.png',
    categoria: 'outros',
    arquivoUrl: 'smb://servidor/planta.png',
  },
  { _id: 'd3', titulo: 'Sem arquivo', nomeArquivo: 'LEIAME' },
];

/**
 * The periods cover a normal month (12 gives "Dez/2024"), a year without a month (no pill) and a
 * month without a name (13 gives "13/2024").
 */
const BALANCETES = [
  {
    _id: 'b1',
    titulo: 'Balancete de Dezembro',
    nomeArquivo: 'balancete.xlsx',
    arquivoUrl: 'https://arq.exemplo/b.xlsx',
    competenciaMes: 12,
    competenciaAno: 2024,
    createdAt: PUBLICADO,
  },
  { _id: 'b2', titulo: 'Balanço anual', competenciaAno: 2024 },
  { _id: 'b3', titulo: '13º salário', competenciaMes: 13, competenciaAno: 2024 },
];

/**
 * An override is called at each request rather than once, so its answer may change between two
 * loads of the same test.
 */
function servidor(respostas: Partial<Record<'documentos' | 'balancetes', () => Resposta>> = {}) {
  return instalarRedeFalsa(
    {
      'GET /api/arquivos-condominio/documentos': () =>
        respostas.documentos?.() ?? { status: 200, data: { arquivos: DOCUMENTOS } },
      'GET /api/arquivos-condominio/balancetes': () =>
        respostas.balancetes?.() ?? { status: 200, data: { arquivos: BALANCETES } },
    },
    () => ({ status: 200, data: {} }),
  );
}

const abrirDocumentos = () => abrirTela('Documentos', undefined, { usuario: ANA });

/**
 * Searching inside the list keeps the tab labels, which also carry icons and names, out of the
 * matches.
 */
const lista = () => within(screen.getByTestId('lista-arquivos'));
/**
 * Climbs from the title to the nearest ancestor with the button role. That element spans the whole
 * row, so it serves both for pressing and for finding the row's other texts. A title outside a
 * button would end in null.
 */
const linha = (titulo: string) => {
  let no = screen.getByText(titulo).parent;
  while (no && no.props.accessibilityRole !== 'button') no = no.parent;
  return no!;
};
/**
 * Takes a pattern because the label has an icon in front of the name.
 */
const aba = (nome: RegExp) => screen.getByRole('tab', { name: nome });

beforeEach(() => {
  limparApp();
  espiarDialogos();
  // Linking's methods are the test runtime's own mocks: their calls outlive a test.
  jest.mocked(Linking.canOpenURL).mockClear();
  jest.mocked(Linking.openURL).mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('the lists', () => {
  it('opens on the documents tab and draws each row with its icon, category and date', async () => {
    const rede = servidor();
    await abrirDocumentos();
    // Comparing the list of addresses proves both a single request and the absence of query
    // parameters.
    expect(rede.doCaminho('GET', '/api/arquivos-condominio/documentos').map((r) => r.url)).toEqual([
      '/api/arquivos-condominio/documentos',
    ]);
    expect(aba(/Documentos/)).toBeSelected();

    const regimento = within(linha('Regimento do condomínio'));
    // The icon is hidden from accessibility and would not be matched without
    // includeHiddenElements. REGIMENTO.PDF also shows that the extension's case does not matter.
    expect(regimento.getByText('📕', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(regimento.getByText('Normas de convivência')).toBeOnTheScreen();
    expect(regimento.getByText('Regimento Interno', { exact: true })).toBeOnTheScreen();
    expect(regimento.getByText('07/03/2025')).toBeOnTheScreen();

    const planta = within(linha('Planta'));
    // The escape is the variation selector that asks for the emoji form; it is part of the text
    // and has to match too.
    expect(planta.getByText('🖼\uFE0F', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(planta.queryByText(/outros/i)).not.toBeOnTheScreen();
    expect(
      within(linha('Sem arquivo')).getByText('📎', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
  });

  it('loads the balance sheets at once when their tab is chosen, with the period pill', async () => {
    const rede = servidor();
    await abrirDocumentos();
    await fireEvent.press(aba(/Balancetes/));
    await esperarRede();
    expect(rede.doCaminho('GET', '/api/arquivos-condominio/balancetes')).toHaveLength(1);
    expect(aba(/Balancetes/)).toBeSelected();
    expect(aba(/Documentos/)).not.toBeSelected();

    expect(within(linha('Balancete de Dezembro')).getByText('Dez/2024')).toBeOnTheScreen();
    expect(within(linha('13º salário')).getByText('13/2024')).toBeOnTheScreen();
    // The year alone makes no pill, so nothing in this row may contain 2024.
    expect(within(linha('Balanço anual')).queryByText(/2024/)).not.toBeOnTheScreen();
    expect(lista().queryByText('Regimento do condomínio')).not.toBeOnTheScreen();

    // Back to the first tab loads it again; the current tab loads nothing.
    await fireEvent.press(aba(/Balancetes/));
    await fireEvent.press(aba(/Documentos/));
    await esperarRede();
    // One request from opening the screen and one from coming back to the tab.
    expect(rede.doCaminho('GET', '/api/arquivos-condominio/documentos')).toHaveLength(2);
    expect(rede.doCaminho('GET', '/api/arquivos-condominio/balancetes')).toHaveLength(1);
  });

  it('drops a late answer of the tab left behind', async () => {
    // The promise executor runs at once, so responder is assigned before its first use; the
    // assertion tells the compiler so.
    let responder!: (r: Resposta) => void;
    const documentos = new Promise<Resposta>((r) => (responder = r));
    instalarRedeFalsa(
      {
        'GET /api/arquivos-condominio/documentos': () => documentos,
        'GET /api/arquivos-condominio/balancetes': () => ({
          status: 200,
          data: { arquivos: BALANCETES },
        }),
      },
      () => ({ status: 200, data: {} }),
    );
    await abrirDocumentos();
    await fireEvent.press(aba(/Balancetes/));
    await esperarRede();
    expect(lista().getByText('Balancete de Dezembro')).toBeOnTheScreen();

    // The first tab's answer arrives only now, with the second tab on display. act flushes the
    // state updates it might cause before the list is checked.
    await act(async () => responder({ status: 200, data: { arquivos: DOCUMENTOS } }));
    await esperarRede();
    expect(lista().getByText('Balancete de Dezembro')).toBeOnTheScreen();
    expect(lista().queryByText('Planta')).not.toBeOnTheScreen();
  });

  // A failed load looks the same as an empty list and raises no dialog.
  it('shows the tab’s empty state when its load fails', async () => {
    servidor({ balancetes: () => ({ status: 500, data: {} }) });
    await abrirDocumentos();
    await fireEvent.press(aba(/Balancetes/));
    await esperarRede();
    expect(screen.getByText('Nenhum arquivo disponível')).toBeOnTheScreen();
    expect(lista().getByText('💰', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(dialogosVistos()).toEqual([]);
  });

  it('empties the list when a refresh fails and shows the documents’ icon', async () => {
    // Read at each request: the first load succeeds, and flipping the flag makes the refresh fail
    // as a network error.
    let falhar = false;
    servidor({
      documentos: () => (falhar ? 'rede' : { status: 200, data: { arquivos: DOCUMENTOS } }),
    });
    await abrirDocumentos();
    expect(lista().getByText('Planta')).toBeOnTheScreen();
    falhar = true;
    await userEvent.setup().pullToRefresh(screen.getByTestId('lista-arquivos'));
    await esperarRede();
    // The rows loaded earlier must not survive the failed refresh.
    expect(screen.getByText('Nenhum arquivo disponível')).toBeOnTheScreen();
    expect(lista().getByText('📄', { includeHiddenElements: true })).toBeOnTheScreen();
  });
});

describe('opening a file', () => {
  it('asks the device first and opens what it can', async () => {
    servidor();
    const pode = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const abrir = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await abrirDocumentos();
    await fireEvent.press(linha('Regimento do condomínio'));
    await esperarRede();
    expect(pode).toHaveBeenCalledWith('https://arq.exemplo/regimento.pdf');
    expect(abrir).toHaveBeenCalledWith('https://arq.exemplo/regimento.pdf');
    expect(dialogosVistos()).toEqual([]);
  });

  it('says "Não foi possível abrir o arquivo." for an address that is not a web address, without handing it over', async () => {
    servidor();
    // The device would accept anything here, so the refusal can only come from the app's own look
    // at the address.
    const pode = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const abrir = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await abrirDocumentos();
    await fireEvent.press(linha('Planta'));
    await esperarRede();
    expect(pode).not.toHaveBeenCalled();
    expect(abrir).not.toHaveBeenCalled();
    expect(dialogosVistos()).toEqual([['Erro', 'Não foi possível abrir o arquivo.']]);
  });

  it('says "Não foi possível abrir o arquivo." when the device cannot, and nothing without an address', async () => {
    servidor();
    // The address is a proper web address this time; the device's answer alone prevents the
    // opening.
    const pode = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const abrir = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await abrirDocumentos();
    await fireEvent.press(linha('Regimento do condomínio'));
    await esperarRede();
    expect(abrir).not.toHaveBeenCalled();
    expect(dialogosVistos()).toEqual([['Erro', 'Não foi possível abrir o arquivo.']]);

    await fireEvent.press(linha('Sem arquivo'));
    await esperarRede();
    // Both counts still stem from the first file: the row without an address adds neither a
    // question to the device nor a dialog.
    expect(pode).toHaveBeenCalledTimes(1);
    expect(dialogosVistos()).toHaveLength(1);
  });
});

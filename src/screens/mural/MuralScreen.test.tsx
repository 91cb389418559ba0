/*
 * Drives the notice board screen as a resident sees it: a fake network answers the request for
 * notices, the screen is opened, and the tests read what is drawn. AVISOS serves as the common
 * answer and mixes complete notices with incomplete and malformed ones. Its order matters, because
 * some checks pick a text by its position. Load failures come in two forms, a lost network and a
 * status 500, and are expected to be logged to the console.
 */
import { fireEvent, userEvent, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { type Usuario } from '../../api/tipos';
import { instalarRedeFalsa, type RequisicaoVista, type Resposta } from '../../test/redeFalsa';
import {
  abrirTela,
  dialogosVistos,
  espiarDialogos,
  esperarRede,
  limparApp,
  screen,
} from '../../test/app';
import { colors } from '../../theme';

const ANA: Usuario = { _id: 'u1', nome: 'Ana Souza', perfil: 'morador' };
/**
 * Built from local date parts, so it reads 07/03/2025 in any time zone; months count from zero, so
 * 2 is March.
 */
const PUBLICADO = new Date(2025, 2, 7, 9, 5).toISOString();

const foto = (n: number) => ({
  tipo: 'foto',
  url: `https://arq.exemplo/f${n}.jpg`,
  nome: `f${n}.jpg`,
});

/**
 * a3 carries its flat as a number and has no date; the last entry is a plain string that must not
 * keep the other cards from being drawn.
 */
const AVISOS = [
  {
    _id: 'a1',
    titulo: 'Manutenção da piscina',
    texto: 'A piscina ficará fechada.',
    publicadoEm: PUBLICADO,
    publicadoPor: { nome: 'Carlos Lima' },
    destino: { tipo: 'todos' },
    anexos: [
      foto(1),
      foto(2),
      foto(3),
      foto(4),
      { mime: 'application/pdf', url: 'https://arq.exemplo/c.pdf' },
    ],
  },
  {
    _id: 'a2',
    titulo: 'Obras no Bloco A',
    destino: { tipo: 'bloco', bloco: 'A' },
    publicadoEm: PUBLICADO,
    anexos: [
      foto(5),
      { mime: 'image/png', url: 'https://arq.exemplo/p.png' },
      { mime: 'application/pdf', url: 'https://arq.exemplo/sem-nome.pdf' },
    ],
  },
  { _id: 'a3', titulo: 'Vazamento', destino: { tipo: 'unidade', bloco: 'A', apartamento: 101 } },
  // No audience, no id, attachments that are not a list, an author without a name.
  { titulo: 'Reunião do conselho', anexos: 'nenhum', publicadoPor: {} },
  'não é um aviso',
];

function servidor(resposta: Resposta) {
  return instalarRedeFalsa({ 'GET /api/mural-avisos/': () => resposta }, () => ({
    status: 200,
    data: {},
  }));
}

/**
 * Query values are text, so the limit compares to '50', not 50. A URL without a query gives {}.
 */
const consulta = (req: RequisicaoVista) =>
  Object.fromEntries(new URLSearchParams(req.url.split('?')[1] ?? ''));

const abrirMural = () => abrirTela('Mural', undefined, { usuario: ANA });

const corDoTexto = (texto: string, indice = 0) =>
  StyleSheet.flatten(screen.getAllByText(texto)[indice].props.style).color;

const cartao = (titulo: string) => {
  // The card is the nearest ancestor that holds the title and the badge.
  let no = screen.getByText(titulo).parent;
  // Climbs from the title one parent at a time. The pattern is anchored at the start, so the title
  // 'Obras no Bloco A' does not pass for a badge; a title that began with 'Bloco' would end the
  // climb too early.
  while (no && within(no).queryAllByText(/^(Geral|Bloco|Apto)/).length === 0) no = no.parent;
  return within(no!);
};

beforeEach(() => {
  limparApp();
  espiarDialogos();
  // Linking's methods are the test runtime's own mocks: their calls outlive a test.
  jest.mocked(Linking.openURL).mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('the notice board', () => {
  it('asks for 50 notices and draws each card with its badge, date, author and attachments', async () => {
    const rede = servidor({ status: 200, data: { avisos: AVISOS } });
    await abrirMural();

    // Comparing the whole list also proves that opening the screen sends this request just once.
    expect(rede.doCaminho('GET', '/api/mural-avisos/').map(consulta)).toEqual([{ limit: '50' }]);

    const piscina = cartao('Manutenção da piscina');
    expect(piscina.getByText('Geral')).toBeOnTheScreen();
    expect(piscina.getByText('07/03/2025')).toBeOnTheScreen();
    expect(piscina.getByText('— Carlos Lima')).toBeOnTheScreen();
    // Five attachments: three shown and a tile for the other two.
    expect(piscina.getAllByRole('button')).toHaveLength(3);
    // Five less the three shown leaves 2. The tile has no button role, or the count above would be
    // four.
    expect(piscina.getByText('+2')).toBeOnTheScreen();

    const obras = cartao('Obras no Bloco A');
    expect(obras.getByText('Bloco A')).toBeOnTheScreen();
    // Exactly three: all shown, no tile; a PNG by its media type is a picture, a PDF without a
    // name is a chip named "Arquivo".
    expect(obras.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Abrir foto f5.jpg',
      'Abrir foto',
      'Abrir arquivo Arquivo',
    ]);
    expect(obras.getByText('📎 Arquivo')).toBeOnTheScreen();
    expect(obras.queryByText(/^\+/)).not.toBeOnTheScreen();

    // The flat alone, without its block.
    expect(cartao('Vazamento').getByText('Apto 101')).toBeOnTheScreen();
    expect(cartao('Vazamento').getByText('--')).toBeOnTheScreen();

    const reuniao = cartao('Reunião do conselho');
    expect(reuniao.getByText('Geral')).toBeOnTheScreen();
    expect(reuniao.queryByText(/^— /)).not.toBeOnTheScreen();
    expect(reuniao.queryAllByRole('button')).toHaveLength(0);

    // "Geral" for everyone in the brand colour; without an audience in the warning colour.
    expect(corDoTexto('Geral', 0)).toBe(colors.primary);
    expect(corDoTexto('Geral', 1)).toBe(colors.warning);
    expect(corDoTexto('Bloco A')).toBe(colors.warning);
    expect(dialogosVistos()).toEqual([]);
  });

  it('opens an attachment with the device and reports nothing when that fails', async () => {
    servidor({ status: 200, data: { avisos: AVISOS } });
    const abrir = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await abrirMural();

    await fireEvent.press(screen.getByRole('button', { name: 'Abrir foto f1.jpg' }));
    expect(abrir).toHaveBeenLastCalledWith('https://arq.exemplo/f1.jpg');

    // Only the next openURL call fails. The wait after the press lets the rejection be handled
    // before the dialogs are checked, since a late one would otherwise be missed.
    abrir.mockRejectedValueOnce(new Error('sem aplicativo'));
    await fireEvent.press(screen.getByRole('button', { name: 'Abrir arquivo Arquivo' }));
    await esperarRede();
    expect(abrir).toHaveBeenLastCalledWith('https://arq.exemplo/sem-nome.pdf');
    expect(dialogosVistos()).toEqual([]);
  });
});

describe('loading', () => {
  it('shows the empty state when the first load fails, logging "[Mural] erro:"', async () => {
    const aviso = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    instalarRedeFalsa({ 'GET /api/mural-avisos/': () => 'rede' }, () => ({
      status: 200,
      data: {},
    }));
    await abrirMural();
    expect(screen.getByText('Nenhum aviso no momento.')).toBeOnTheScreen();
    expect(aviso).toHaveBeenCalledWith('[Mural] erro:', 'Network Error');
    expect(dialogosVistos()).toEqual([]);
  });

  it('keeps the notices when a refresh fails, and takes a body without a list as none', async () => {
    const aviso = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The route reads this variable at each request, so assigning a new answer changes what the
    // next refresh gets without installing the network again.
    let resposta: Resposta = { status: 200, data: { avisos: AVISOS.slice(0, 1) } };
    instalarRedeFalsa({ 'GET /api/mural-avisos/': () => resposta }, () => ({
      status: 200,
      data: {},
    }));
    await abrirMural();
    expect(screen.getByText('Manutenção da piscina')).toBeOnTheScreen();

    // The failed refresh leaves the card in place, and the log carries the client's own message
    // for the 500, not the server's 'falhou'.
    resposta = { status: 500, data: { message: 'falhou' } };
    await userEvent.setup().pullToRefresh(screen.getByTestId('lista-avisos'));
    await esperarRede();
    expect(screen.getByText('Manutenção da piscina')).toBeOnTheScreen();
    expect(aviso).toHaveBeenCalledWith('[Mural] erro:', 'Request failed with status code 500');

    // A successful answer without avisos counts as an empty list and clears the cards, whereas the
    // failure before it kept them.
    resposta = { status: 200, data: { total: 0 } };
    await userEvent.setup().pullToRefresh(screen.getByTestId('lista-avisos'));
    await esperarRede();
    expect(screen.getByText('Nenhum aviso no momento.')).toBeOnTheScreen();
  });
});

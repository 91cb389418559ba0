/*
 * Opens the personal record over a fake network and checks the header, counters, sections, photo
 * viewer and failure view. MORADOR and FICHA are the two halves of one full answer; tests combine
 * them, leave one out or replace it with a smaller one. Answers are set before the screen opens,
 * because opening sends the request. One test answers with promises that it settles itself, which
 * lets it look at the screen while a load is still running.
 */
import { act, fireEvent, within } from '@testing-library/react-native';

import { type Usuario } from '../../api/tipos';
import { instalarRedeFalsa, type Resposta } from '../../test/redeFalsa';
import { abrirTela, esperarRede, limparApp, screen } from '../../test/app';
import { colors } from '../../theme';

const ANA: Usuario = { _id: 'u1', nome: 'Ana Beatriz Souza', perfil: 'morador' };
// Local noon, so the day reads the same in any time zone the tests run in.
const DIA = new Date(2025, 2, 7, 12).toISOString();
/**
 * Months count from zero in this constructor: 10 is November, so this day reads 20/11/2024, and
 * the 2 above is March, giving 07/03/2025.
 */
const OUTRO_DIA = new Date(2024, 10, 20, 12).toISOString();

/**
 * Holds a tenant of its own, which must stay hidden as long as the file links any. The second
 * vehicle has only a type, so each of its texts falls back.
 */
const MORADOR = {
  nome: 'Ana Beatriz Souza',
  foto: 'https://fotos.exemplo/ana.png',
  bloco: 'A',
  apartamento: '101',
  cpf: '318.254.097-16',
  telefone: '(11) 98765-4321',
  inquilinos: [{ _id: 'x', nome: 'Não deve aparecer' }],
  contratoLocacao: { nomeArquivo: 'contrato-quarto.pdf', dataUpload: DIA },
  veiculos: [
    {
      _id: 'v1',
      placa: 'BRA2E19',
      marca: 'Volkswagen',
      modelo: 'T-Cross',
      cor: 'Prata',
      tipo: 'carro',
      foto: 'https://fotos.exemplo/carro.png',
      cartaoRFID: 'E28011606000020845B3C1F7',
    },
    { _id: 'v2', tipo: 'moto' },
  ],
};

/**
 * The totals differ from the lists on purpose of the checks below: 3 notices and 3 fines are
 * counted while 2 of each are listed. A counter worked out from the list lengths would show 2 and
 * fail.
 */
const FICHA = {
  totalNotificacoes: 3,
  totalMultas: 3,
  multasPendentes: 2,
  valorDevidoTotal: 1500,
  inquilinosVinculados: [
    {
      _id: 'p1',
      nome: 'Rafael Moreira Dias',
      foto: 'https://fotos.exemplo/rafael.png',
      cpf: '402.118.375-60',
      telefone: '(11) 97412-5580',
      email: 'rafael@exemplo.com',
      dataInicioContrato: OUTRO_DIA,
    },
  ],
  parentesVinculados: [
    { _id: 'p2', nome: 'marcos Souza', grauParentesco: 'Cônjuge' },
    { _id: 'p3', grauParentesco: 'Filha' },
  ],
  notificacoes: [
    {
      _id: 'n1',
      numero: 'NOT-0142',
      createdAt: DIA,
      tipo: 'Barulho após as 22h',
      descricao: 'Som alto.',
    },
    { _id: 'n2', tipo: 'Objeto no corredor' },
  ],
  multas: [
    {
      _id: 'f1',
      numero: 'MUL-0031',
      status: 'pendente',
      tipo: 'Reincidência',
      createdAt: DIA,
      valor: 250,
    },
    { _id: 'f2', status: 'paga', tipo: 'Vaga', createdAt: OUTRO_DIA, valor: 87.3 },
  ],
};

const ok = (data: unknown): Resposta => ({ status: 200, data });

/** Answers of the record handed out in order (the last one repeats). */
function servidor(...respostas: (Resposta | Promise<Resposta>)[]) {
  // An answer may also be a promise. The request then stays open until the test resolves it.
  const fila = [...respostas];
  return instalarRedeFalsa(
    { 'GET /api/moradores/me/prontuario': () => (fila.length > 1 ? fila.shift()! : fila[0]) },
    () => ({ status: 200, data: {} }),
  );
}

const abrir = () => abrirTela('Prontuario', undefined, { usuario: ANA });

/**
 * A style can be an array with arrays inside. It is flattened and merged from left to right, so
 * the later entry wins, as when React Native draws it: a base style followed by { color: x } gives
 * x. False entries add nothing.
 */
const corDo = (elemento: { props: { style?: unknown } }) =>
  Object.assign({}, ...[elemento.props.style].flat(Infinity)).color;
/**
 * Takes the parent of the label as its card, so the label has to stay a direct child of the card.
 */
const cartaoDe = (rotulo: string) => screen.getByText(rotulo).parent!;
/**
 * Returns the first text of the card that is not the label. The pattern also matches an empty
 * text, which matters for a counter without a value: that element is found, with '' as its
 * content.
 */
const valorDoCartao = (rotulo: string) =>
  within(cartaoDe(rotulo))
    .queryAllByText(/.*/)
    .find((t) => t.props.children !== rotulo);

beforeEach(() => limparApp());

describe('personal record', () => {
  it('draws the header, the four counters and the six sections in order', async () => {
    servidor(ok({ morador: MORADOR, prontuario: FICHA }));
    await abrir();

    expect(screen.getByRole('header', { name: 'Ana Beatriz Souza' })).toBeOnTheScreen();
    expect(screen.getByText('Bloco A · Apto 101')).toBeOnTheScreen();
    expect(screen.getByText('CPF: 318.254.097-16')).toBeOnTheScreen();
    expect(screen.getByText('📞 (11) 98765-4321')).toBeOnTheScreen();

    // Compares the whole array, so a missing, extra or misplaced section fails. The titles are
    // read as written, since their capitals come from the style alone.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'Ana Beatriz Souza',
      'Inquilinos vinculados (1)',
      'Parentes vinculados (2)',
      'Contrato de locação',
      'Veículos (2)',
      'Notificações (2)',
      'Multas (2)',
    ]);

    // The exact match passes over titles such as "Veículos (2)" and leaves the counter of pending
    // fines.
    const pendentes = screen.getByText('2', { exact: true });
    expect(corDo(pendentes)).toBe(colors.warning);
    // The sum has no thousands separator, and takes the error colour because something is owed.
    expect(corDo(screen.getByText('R$ 1500,00'))).toBe(colors.error);
    // One is the total of notices, the other the total of fines.
    expect(screen.getAllByText('3')).toHaveLength(2);

    // Linked persons: every line they have, the initial of a name in small letters, "?" without one.
    for (const texto of [
      'Rafael Moreira Dias',
      'CPF: 402.118.375-60',
      '📞 (11) 97412-5580',
      '✉️ rafael@exemplo.com',
      'Contrato desde 20/11/2024',
      'Cônjuge',
      'M',
      'Filha',
      '?',
    ]) {
      expect(screen.getByText(texto)).toBeOnTheScreen();
    }
    expect(screen.queryByText('Não deve aparecer')).not.toBeOnTheScreen();

    expect(screen.getByText('contrato-quarto.pdf')).toBeOnTheScreen();
    expect(screen.getByText('Enviado em 07/03/2025')).toBeOnTheScreen();

    expect(screen.getByText('Volkswagen · T-Cross · Prata')).toBeOnTheScreen();
    expect(corDo(screen.getByText('🏷️ RFID/UHF: E28011606000020845B3C1F7'))).toBe(colors.primary);
    // The icon takes the place of a photo, which the motorcycle lacks.
    expect(screen.getByText('🏍️')).toBeOnTheScreen();
    // The motorcycle has neither plate nor make, model or colour; the second notice no date.
    expect(screen.getAllByText('—', { exact: true })).toHaveLength(3);

    expect(screen.getByText('NOT-0142')).toBeOnTheScreen();
    // The second notice has no number, so the generic word is its title; the same goes for "Multa"
    // and the second fine.
    expect(screen.getByText('Notificação')).toBeOnTheScreen();
    expect(screen.getByText('Som alto.').props.numberOfLines).toBe(3);

    // 'pendente' becomes a label with a capital in the warning colour, while 'paga' is shown as
    // received, in the muted one.
    expect(corDo(screen.getByText('Pendente'))).toBe(colors.warning);
    expect(corDo(screen.getByText('paga'))).toBe(colors.textMuted);
    expect(screen.getByText('Multa')).toBeOnTheScreen();
    expect(screen.getByText('Reincidência · 07/03/2025')).toBeOnTheScreen();
    // 87.3 is filled up to two decimals. The fine is paid, yet its amount keeps the error colour.
    expect(corDo(screen.getByText('R$ 87,30'))).toBe(colors.error);
  });

  it.each([
    ['nothing owed', { multasPendentes: 0, valorDevidoTotal: 0 }, '0', 'R$ 0,00'],
    ['absent counters', {}, '', 'R$ 0,00'],
  ])(
    'with %s draws the amount in the ordinary colour',
    async (_caso, contadores, pendentes, devido) => {
      servidor(ok({ morador: { nome: 'Ana' }, prontuario: contadores }));
      await abrir();
      // An absent sum reads like zero, "R$ 0,00", but an absent count of pending fines stays
      // blank, because "0" would state something the answer did not say.
      expect(corDo(screen.getByText(devido))).toBe(colors.text);
      expect(valorDoCartao('Pendentes')?.props.children).toBe(pendentes);
      // This is the label of a counter: an empty file still draws the counters, and a section
      // title would carry a number in brackets.
      expect(screen.getByText('Notificações')).toBeOnTheScreen();
    },
  );

  it("lists the resident's own tenants when the file links none", async () => {
    // An empty list of linked tenants counts the same as none. These tenants have no id either,
    // and both rows must still appear.
    servidor(
      ok({
        morador: {
          nome: 'Roberto',
          inquilinos: [{ nome: 'Juliana Prates' }, { nome: 'Diego Prates' }],
        },
        prontuario: { inquilinosVinculados: [] },
      }),
    );
    await abrir();
    expect(screen.getByText('Inquilinos vinculados (2)')).toBeOnTheScreen();
    expect(screen.getByText('Juliana Prates')).toBeOnTheScreen();
    expect(screen.getByText('Diego Prates')).toBeOnTheScreen();
  });

  it("opens the viewer on the resident's and a linked person's photo, never on a vehicle's", async () => {
    servidor(ok({ morador: MORADOR, prontuario: FICHA }));
    await abrir();

    // The relatives have no photo and get no button. The car has one and gets no button either.
    expect(screen.getAllByRole('imagebutton').map((b) => b.props.accessibilityLabel)).toEqual([
      'Ampliar foto de Ana Beatriz Souza',
      'Ampliar foto de Rafael Moreira Dias',
    ]);
    await fireEvent.press(
      screen.getByRole('imagebutton', { name: 'Ampliar foto de Rafael Moreira Dias' }),
    );
    const zoom = screen.getByRole('button', { name: 'Fechar foto' });
    expect(
      zoom.queryAll((n) => n.props.source?.uri === 'https://fotos.exemplo/rafael.png').length,
    ).toBeGreaterThan(0);
    await fireEvent.press(zoom);
    expect(screen.queryByRole('button', { name: 'Fechar foto' })).not.toBeOnTheScreen();
  });

  it('draws only the resident when the answer has no file', async () => {
    servidor(ok({ morador: MORADOR }));
    await abrir();
    // Without the file the resident's own tenants appear, and relatives, notices and fines are
    // gone along with the counters.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'Ana Beatriz Souza',
      'Inquilinos vinculados (1)',
      'Contrato de locação',
      'Veículos (2)',
    ]);
    expect(screen.getByText('Não deve aparecer')).toBeOnTheScreen();
    expect(screen.queryByText('Valor devido')).not.toBeOnTheScreen();
  });

  // A file without a resident is not enough, and an array holding a valid resident does not pass
  // for a record.
  it.each([
    ['the call fails', { status: 500, data: { message: 'Erro' } }],
    ['the network is down', 'rede'],
    ['the answer has no "morador"', ok({ prontuario: FICHA })],
    ['"morador" is not a record', ok({ morador: [MORADOR], prontuario: FICHA })],
  ] as [string, Resposta][])('shows the failure view when %s', async (_caso, resposta) => {
    servidor(resposta);
    await abrir();
    expect(screen.getByText('Não foi possível carregar seu prontuário.')).toBeOnTheScreen();
    // The icon is hidden from screen readers, so the query finds it only when told to include
    // hidden elements.
    expect(screen.getByText('👤', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByText('Valor devido')).not.toBeOnTheScreen();
  });

  it('shows only a spinner on the first load, keeps the record under a refresh, and a failed refresh replaces it', async () => {
    // A promise runs its callback at once, so the resolver is already set when the next line runs.
    // The exclamation mark tells the compiler so.
    let responder!: (r: Resposta) => void;
    const primeira = new Promise<Resposta>((r) => (responder = r));
    let soltarRefresh!: (r: Resposta) => void;
    const refresh = new Promise<Resposta>((r) => (soltarRefresh = r));
    servidor(primeira, refresh);
    await abrir();
    // The first answer is still pending. The data is empty at this point, which must not be taken
    // for a failure.
    expect(screen.getByLabelText('Carregando prontuário')).toBeOnTheScreen();
    expect(screen.queryByText('Não foi possível carregar seu prontuário.')).not.toBeOnTheScreen();

    await act(async () => responder(ok({ morador: MORADOR, prontuario: FICHA })));
    await esperarRede();
    expect(screen.getByText('R$ 1500,00')).toBeOnTheScreen();

    const controle = screen.getByTestId('prontuario').props.refreshControl as {
      props: { onRefresh: () => void; refreshing: boolean };
    };
    await act(async () => controle.props.onRefresh());
    // The control is read from the tree again, since the element kept above still has the props of
    // the drawing before the refresh.
    expect(
      (screen.getByTestId('prontuario').props.refreshControl as typeof controle).props.refreshing,
    ).toBe(true);
    expect(screen.getByText('R$ 1500,00')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Carregando prontuário')).not.toBeOnTheScreen();

    // Unlike the resident list, which keeps its rows, this screen gives up the old record when a
    // refresh fails.
    await act(async () => soltarRefresh({ status: 503, data: {} }));
    await esperarRede();
    expect(screen.getByText('Não foi possível carregar seu prontuário.')).toBeOnTheScreen();
  });
});

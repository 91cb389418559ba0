/*
 * Drives the resident list and the resident details through the app's own navigation over a fake
 * network, and checks what ends up on screen. A test first sets its canned answers with servidor
 * and then opens a screen, because opening already sends the first request. Presses that load
 * something and refreshes wait on esperarRede, so that the answer is drawn before anything is
 * read. limparApp runs before each test, so that none depends on the screens or data of the one
 * before.
 */
import { act, fireEvent, within } from '@testing-library/react-native';

import { type Usuario } from '../../api/tipos';
import { navigationRef } from '../../navegacao/navegacao';
import { instalarRedeFalsa, type Resposta } from '../../test/redeFalsa';
import { abrirTela, esperarRede, limparApp, rotaAtual, screen } from '../../test/app';
import * as regras from './regrasMoradores';

const ANA: Usuario = { _id: 'u1', nome: 'Ana Beatriz Souza', perfil: 'morador' };
const FOTO = 'https://fotos.exemplo/ana.png';

/**
 * Four records with different gaps: only m1 has a photo, m2 has its flat as a number, m3 has an
 * empty name and no block, m4 has no unit at all. m1 comes with both block and flat, which gives
 * the banner "Bloco A · Apto 101".
 */
const UNIDADE = [
  {
    _id: 'm1',
    nome: 'Ana Beatriz Souza',
    foto: FOTO,
    bloco: 'A',
    apartamento: '101',
    tipoVinculo: 'titular',
  },
  { _id: 'm2', nome: 'Théo', bloco: 'A', apartamento: 101, tipoVinculo: 'dependente' },
  { _id: 'm3', nome: '', apartamento: '101', tipoVinculo: 'inquilino' },
  { _id: 'm4', nome: 'Helena Souza', tipoVinculo: 'parente' },
];

/**
 * Takes unknown, so that a test can also send something that is not a list, such as the text
 * 'nenhum'.
 */
const lista = (moradores: unknown): Resposta => ({ status: 200, data: { moradores } });

/** Answers of the list handed out in order (the last one repeats); details by id. */
function servidor(listas: Resposta[], detalhes: Record<string, () => Resposta> = {}) {
  // A copy, because shift takes answers off it and the caller's array must stay whole. With [a, b]
  // the calls get a, b, b and so on.
  const fila = [...listas];
  const rotas: Record<string, () => Resposta> = {
    'GET /api/moradores/': () => (fila.length > 1 ? fila.shift()! : fila[0]),
  };
  // The id becomes part of the route key, so m1 answers 'GET /api/moradores/m1' apart from the
  // list's own path.
  for (const [id, r] of Object.entries(detalhes)) rotas[`GET /api/moradores/${id}`] = r;
  return instalarRedeFalsa(rotas, () => ({ status: 200, data: {} }));
}

const abrirMoradores = () => abrirTela('Moradores', undefined, { usuario: ANA });

/**
 * A row's accessible name is made of all its texts, so the pattern matches just a part of it. It
 * must fit one row only, since getByRole throws on two: /Souza/ would hit both Ana and Helena. The
 * photo has the role imagebutton here and does not compete.
 */
const linha = (nome: RegExp) => screen.getByRole('button', { name: nome });
const atualizar = async () => {
  // The pull gesture is replaced by calling the onRefresh of the control handed to the list. It is
  // read anew at each call, so it belongs to the latest drawing.
  const controle = screen.getByTestId('lista-moradores').props.refreshControl as {
    props: { onRefresh: () => void };
  };
  await act(async () => controle.props.onRefresh());
  await esperarRede();
};

beforeEach(() => limparApp());

describe('resident list', () => {
  it('shows the unit banner, each row with its unit, relation and initials, from one page of 50', async () => {
    const rede = servidor([lista(UNIDADE)]);
    await abrirMoradores();

    // Comparing the whole array of addresses proves the limit and also that one request was sent,
    // with no second page behind it.
    expect(rede.doCaminho('GET', '/api/moradores/').map((r) => r.url)).toEqual([
      '/api/moradores/?limit=50',
    ]);
    expect(screen.getByText('🏠 Bloco A · Apto 101')).toBeOnTheScreen();

    // The flat given as the number 101 reads the same as the text '101', and the relation
    // 'dependente' is shown as "Morador".
    const theo = within(linha(/Théo/));
    expect(theo.getByText('Bloco A · Apto 101')).toBeOnTheScreen();
    expect(theo.getByText('Morador')).toBeOnTheScreen();
    expect(theo.getByLabelText('Iniciais')).toHaveTextContent('T');

    // With an empty name this row can only be found by its relation. It has a flat but no block,
    // so the unit line holds the flat alone.
    const semNome = within(linha(/Inquilino/));
    expect(semNome.getByText('Apto 101')).toBeOnTheScreen();
    expect(semNome.getByLabelText('Iniciais')).toHaveTextContent('?');

    // Initials come from the two words of the name, H and S.
    const helena = within(linha(/Helena Souza/));
    expect(helena.getByText('Parente')).toBeOnTheScreen();
    expect(helena.getByLabelText('Iniciais')).toHaveTextContent('HS');

    expect(within(linha(/Ana Beatriz Souza/)).getByText('Titular')).toBeOnTheScreen();
  });

  it("opens the photo viewer from a resident's photo, and the details from the row", async () => {
    servidor([lista(UNIDADE)], {
      m1: () => ({ status: 200, data: { morador: UNIDADE[0] } }),
    });
    await abrirMoradores();

    await fireEvent.press(
      screen.getByRole('imagebutton', { name: 'Ampliar foto de Ana Beatriz Souza' }),
    );
    const zoom = screen.getByRole('button', { name: 'Fechar foto' });
    // The picture sits inside the "Fechar foto" button, so the search for its address goes through
    // that button's descendants.
    expect(zoom.queryAll((n) => n.props.source?.uri === FOTO).length).toBeGreaterThan(0);
    // The photo and the row are separate targets: the press on the photo must leave the route as
    // it was.
    expect(rotaAtual()).toBe('Moradores');
    await fireEvent.press(zoom);
    expect(screen.queryByRole('button', { name: 'Fechar foto' })).not.toBeOnTheScreen();

    await fireEvent.press(linha(/Ana Beatriz Souza/));
    await esperarRede();
    expect(rotaAtual()).toBe('DetalhesMorador');
  });

  it('draws no row again when a photo opens and closes over the list', async () => {
    servidor([lista(UNIDADE)]);
    await abrirMoradores();
    // The rows have to be drawn before the spy is set, or their first drawing would count as
    // calls.
    expect(screen.getByText('Helena Souza')).toBeOnTheScreen();
    // Each row reads its unit once per drawing.
    const leitura = jest.spyOn(regras, 'textoUnidade');
    await fireEvent.press(
      screen.getByRole('imagebutton', { name: 'Ampliar foto de Ana Beatriz Souza' }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Fechar foto' }));
    // Opening and closing change the screen's state twice. No call means that each memoized row
    // got the same props and was skipped.
    expect(leitura).not.toHaveBeenCalled();
    leitura.mockRestore();
  });

  it('keeps the banner through a list without a block and a failed load, and empties it for a block without a flat', async () => {
    // The third answer below fails and the screen warns about it. The spy keeps that out of the
    // test output and is also what the test checks.
    const aviso = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The first answer serves the opening, the other three one refresh each, in this order.
    servidor([
      lista(UNIDADE),
      lista([{ _id: 'x', nome: 'Sem Bloco', apartamento: '7' }]),
      { status: 500, data: { message: 'Falhou' } },
      lista([{ _id: 'y', nome: 'Só Bloco', bloco: 'C' }]),
    ]);
    await abrirMoradores();
    expect(screen.getByText('🏠 Bloco A · Apto 101')).toBeOnTheScreen();

    // The new resident has a flat but no block: the rows change while the banner stays.
    await atualizar();
    expect(screen.getByRole('button', { name: /Sem Bloco/ })).toBeOnTheScreen();
    expect(screen.getByText('🏠 Bloco A · Apto 101')).toBeOnTheScreen();

    // A failed load leaves both the rows and the banner of the load before it.
    await atualizar();
    expect(screen.getByRole('button', { name: /Sem Bloco/ })).toBeOnTheScreen();
    expect(screen.getByText('🏠 Bloco A · Apto 101')).toBeOnTheScreen();
    expect(aviso).toHaveBeenCalledWith('[Moradores] erro:', expect.any(String));

    // A block without a flat is different from no block: here the old banner goes and none takes
    // its place.
    await atualizar();
    expect(screen.getByRole('button', { name: /Só Bloco/ })).toBeOnTheScreen();
    expect(screen.queryByText(/^🏠/)).not.toBeOnTheScreen();
    aviso.mockRestore();
  });

  // An empty array, an answer without the field and a text in its place must all end in the same
  // empty view, without an error.
  it.each([
    ['an empty list', lista([])],
    ['no list at all', { status: 200, data: { total: 0 } }],
    ['a list that is not one', lista('nenhum')],
  ])('says nobody was found for %s', async (_caso, resposta) => {
    servidor([resposta]);
    await abrirMoradores();
    expect(screen.getByText('Nenhum morador encontrado na sua unidade.')).toBeOnTheScreen();
    expect(screen.queryByText(/^🏠/)).not.toBeOnTheScreen();
  });
});

describe('resident details', () => {
  // Goes through the list instead of opening the details directly, so the route carries the name
  // that the row passes. The name is used as a pattern, so it must not be empty or hold characters
  // with a meaning in regular expressions.
  async function abrirDetalhes(detalhe: () => Resposta, morador = UNIDADE[0]) {
    servidor([lista([morador])], { [morador._id]: detalhe });
    await abrirMoradores();
    await fireEvent.press(linha(new RegExp(morador.nome)));
    await esperarRede();
  }

  it('shows the title from the route, the information lines, the vehicles and the tenants', async () => {
    await abrirDetalhes(() => ({
      status: 200,
      data: {
        morador: {
          ...UNIDADE[0],
          nome: 'Ana B. Souza (registro)',
          telefone: '(11) 98765-4321',
          email: 'ana@exemplo.com',
          cpf: '318.254.097-16',
          numeroInterfonia: 1101,
          veiculos: [
            { _id: 'v1', placa: 'BRA2E19', marca: 'Volkswagen', modelo: 'T-Cross', cor: 'Prata' },
            { _id: 'v2' },
          ],
          inquilinos: [
            { _id: 'i1', nome: 'Rafael Moreira Dias', cpf: '402.118.375-60' },
            { _id: 'i2', nome: 'Sem CPF' },
          ],
        },
      },
    }));

    // The header keeps the name the list passed, not the loaded one.
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Ana Beatriz Souza' });
    // The loaded name differs from the one in the list, which lets the test tell the body of the
    // screen from its header.
    expect(screen.getByText('Ana B. Souza (registro)')).toBeOnTheScreen();
    const valores = [
      ['Telefone', '(11) 98765-4321'],
      ['E-mail', 'ana@exemplo.com'],
      ['CPF', '318.254.097-16'],
      ['Interfonia', '1101'],
      ['Unidade', 'Bloco A · Apto 101'],
      ['Tipo', 'Titular'],
    ];
    for (const [rotulo, valor] of valores) {
      expect(screen.getByText(rotulo)).toBeOnTheScreen();
      // A value may be drawn more than once, as the unit is, under the name and in the card.
      // getByText would throw on that.
      expect(screen.getAllByText(valor).length).toBeGreaterThan(0);
    }
    expect(screen.getByText('Veículos')).toBeOnTheScreen();
    expect(screen.getByText('BRA2E19')).toBeOnTheScreen();
    expect(screen.getByText('Volkswagen · T-Cross · Prata')).toBeOnTheScreen();
    // Both dashes belong to the vehicle v2, which has nothing but an id: one for the plate, one
    // for the description.
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(screen.getByText('Inquilinos')).toBeOnTheScreen();
    expect(screen.getByText('402.118.375-60')).toBeOnTheScreen();
    expect(screen.getByText('Sem CPF')).toBeOnTheScreen();
  });

  it('keeps "Informações" with unit and type for a resident without contacts, unit or vehicles', async () => {
    const semNada = { _id: 'm9', nome: 'Helena Souza' };
    // The cast is needed because the parameter takes its type from UNIDADE, whose records have
    // more fields than this one.
    await abrirDetalhes(() => ({ status: 200, data: { morador: semNada } }), semNada as never);
    expect(screen.getByText('Informações')).toBeOnTheScreen();
    expect(screen.queryByText('Telefone')).not.toBeOnTheScreen();
    expect(screen.getByText('Unidade')).toBeOnTheScreen();
    // Under the name and in the card.
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(screen.getAllByText('Morador').length).toBeGreaterThan(0);
    expect(screen.queryByText('Veículos')).not.toBeOnTheScreen();
    expect(screen.queryByText('Inquilinos')).not.toBeOnTheScreen();
  });

  it.each([
    ['a record', { _id: 'i1', nome: 'Rafael' }],
    ['a text', 'Rafael'],
    ['an empty list', []],
  ])('draws no tenant card for tenants given as %s', async (_caso, inquilinos) => {
    // The rest of the record is valid, so only the tenants can cause a difference. A lone record
    // is not wrapped into a list, and a text is not read letter by letter.
    await abrirDetalhes(() => ({ status: 200, data: { morador: { ...UNIDADE[0], inquilinos } } }));
    expect(screen.getByText('Informações')).toBeOnTheScreen();
    expect(screen.queryByText('Inquilinos')).not.toBeOnTheScreen();
  });

  it.each([
    ['an answer without "morador"', { status: 200, data: { ok: true } }, 'Morador não encontrado.'],
    [
      'a "morador" that is not a record',
      { status: 200, data: { morador: 'x' } },
      'Morador não encontrado.',
    ],
    [
      'a refusal with a message',
      { status: 404, data: { message: 'Morador não encontrado na base.' } },
      'Morador não encontrado na base.',
    ],
    ['a failure without one', 'rede', 'Erro ao carregar dados do morador.'],
  ] as [string, Resposta, string][])(
    'shows %s with "Voltar", which goes back',
    async (_caso, resposta, texto) => {
      // A server message is shown as it came. 'rede' stands for a call that fails without any
      // answer, so the screen's own text takes its place.
      await abrirDetalhes(() => resposta);
      expect(screen.getByText(texto)).toBeOnTheScreen();
      // The list was opened first, so there is a screen to go back to.
      await fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
      await esperarRede();
      expect(rotaAtual()).toBe('Moradores');
    },
  );

  it('titles the screen "Morador" when opened without a name', async () => {
    servidor([lista([])], {
      m5: () => ({ status: 200, data: { morador: { _id: 'm5', nome: 'Quem' } } }),
    });
    // Opened directly, the route has no name. The title stays "Morador" even after the record
    // arrives with the name 'Quem'.
    await abrirTela('DetalhesMorador', { id: 'm5' }, { usuario: ANA });
    expect(screen.getByText('Quem')).toBeOnTheScreen();
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Morador' });
  });
});

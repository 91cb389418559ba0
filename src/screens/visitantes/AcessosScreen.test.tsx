/*
 * Drives the whole access screen over a fake network and checks both what is drawn and which
 * requests leave. A test sets up its answers, opens the screen as Ana, acts on it and waits for
 * the network before it asserts. The groups go from rows and photos, through paging and searching,
 * to the calls tab. Request order and query strings are compared exactly, so a change to the
 * parameters or to the moment of loading shows up here.
 */
import { act, fireEvent, userEvent, within } from '@testing-library/react-native';

import { type Usuario } from '../../api/tipos';
import { BASE_URL } from '../../config';
import { useInterfoniaStore } from '../../store/useInterfoniaStore';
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

const ANA: Usuario = { _id: 'u1', nome: 'Ana Souza', perfil: 'morador' };
/**
 * Built from local parts and sent as ISO UTC, so the screen has to turn it back to local time. It
 * therefore reads 05/03/2026 07:04:09 in the time zone of the machine, whichever that is; month 2
 * is March.
 */
const QUANDO = new Date(2026, 2, 5, 7, 4, 9).toISOString();

type Registro = Record<string, unknown>;

/**
 * `inicio` is the first number, so pages can follow on without repeating an id: acessos(5, 61)
 * gives a61 to a65.
 */
const acessos = (n: number, inicio = 1): Registro[] =>
  Array.from({ length: n }, (_, i) => ({
    _id: `a${inicio + i}`,
    nomePessoa: `Pessoa ${inicio + i}`,
    resultado: 'autorizado',
  }));

/**
 * Keeps the query string alone, still encoded, so the expectations also fix the order of the
 * parameters.
 */
const consulta = (req: RequisicaoVista) => req.url.split('?')[1] ?? '';

/**
 * A promise settled by hand, which lets a test hold an answer back and look at the screen while it
 * loads. The Promise constructor runs its function at once, so `resolver` is already set when it
 * is returned.
 */
function deferido() {
  let resolver!: (r: Resposta) => void;
  const promessa = new Promise<Resposta>((r) => (resolver = r));
  return { promessa, resolver };
}

/** The history answers each request with the next of `respostas` (the last one repeats). */
function servidor(
  respostas: (Resposta | Promise<Resposta>)[],
  chamadas: () => Resposta = () => ({ status: 200, data: { chamadas: [] } }),
) {
  // Copied because answers are taken off the front, which would otherwise empty the caller's
  // array.
  const fila = [...respostas];
  return instalarRedeFalsa(
    {
      'GET /api/acessos/historico': () => (fila.length > 1 ? fila.shift()! : fila[0]),
      'GET /api/interfonia/chamadas/historico': chamadas,
    },
    () => ({ status: 200, data: {} }),
  );
}

/**
 * Without a `total` the body has no such key at all. `lista` is unknown so that a test can also
 * send something that is not a list.
 */
const pagina = (lista: unknown, total?: unknown): Resposta => ({
  status: 200,
  data: { acessos: lista, ...(total !== undefined ? { total } : {}) },
});
/**
 * The query strings of the history requests so far. Their number matters as much as their text,
 * since several tests prove that nothing extra was sent.
 */
const pedidos = (rede: ReturnType<typeof instalarRedeFalsa>) =>
  rede.doCaminho('GET', '/api/acessos/historico').map(consulta);

const abrirAcessos = () => abrirTela('Acessos', undefined, { usuario: ANA });

const lista = () => screen.getByTestId('lista-acessos');
/**
 * Waits after the scroll, so that a page it asked for is already in `pedidos` when the next line
 * reads it.
 */
const fimDaLista = async () => {
  await rolarAteOFim(lista());
  await esperarRede();
};
const campoBusca = () => screen.getByLabelText('Buscar por nome');
const aba = async (nome: string) => {
  await fireEvent.press(screen.getByRole('tab', { name: nome }));
  await esperarRede();
};

/** The access row around a text. */
function linhaDe(texto: string) {
  // Climbs to the nearest ancestor with the row's testID, so that later queries look in that row
  // alone. Several rows draw '--', and a search over the whole screen could not tell them apart.
  let no = screen.getByText(texto).parent;
  while (no && no.props.testID !== 'linha-acesso') no = no.parent;
  return within(no!);
}

beforeEach(() => {
  limparApp();
  espiarDialogos();
});
// Puts back console.warn where a test has silenced it, so a spy does not reach into the next test.
afterEach(() => jest.restoreAllMocks());

describe('access rows', () => {
  it('draws names, units, readers, dates and badges with their fallbacks', async () => {
    // Each row leaves out different fields. The captured name of a1 wins over nomePessoa; a2 falls
    // back to the guest's name, and to `unidade` because its resident has a block but no
    // apartment; a3 has neither name, unit nor date; a4 has no id, so its list key comes from its
    // position.
    servidor([
      pagina(
        [
          {
            _id: 'a1',
            nomeCapturado: 'Mariana Ferreira',
            nomePessoa: 'Outra',
            morador: { bloco: 'A', apartamento: '101' },
            resultado: 'autorizado',
            nomeLeitor: 'Portão Norte',
            dataHora: QUANDO,
          },
          {
            _id: 'a2',
            nomeConvidado: 'Pedro Lima',
            morador: { bloco: 'C' },
            unidade: 'Casa 3',
            resultado: 'negado',
            nomeLeitor: 'Entrada Social',
          },
          { _id: 'a3', resultado: 'fora_do_horario', leitor: { nome: 'Academia' } },
          {
            nomePessoa: 'Sem Id',
            morador: { apartamento: 7 },
            resultado: 'autorizado',
            leitor: { nome: 'Entrada Social' },
          },
        ],
        4,
      ),
    ]);
    await abrirAcessos();

    expect(screen.getByText('4 registros')).toBeOnTheScreen();
    const a1 = linhaDe('Mariana Ferreira');
    for (const t of ['Bl. A · Apto 101', '🚗 Portão Norte', '05/03/2026 07:04:09', 'Autorizado']) {
      expect(a1.getByText(t)).toBeOnTheScreen();
    }
    const a2 = linhaDe('Pedro Lima');
    expect(a2.getByText('Casa 3')).toBeOnTheScreen();
    expect(a2.getByText('Negado')).toBeOnTheScreen();
    expect(a2.getByText('--')).toBeOnTheScreen();
    // The reader's line goes with an authorised result in these rows: a1 and a4 show theirs, while
    // a2 and a3 carry a reader in the data and show none.
    expect(a2.queryByText(/Entrada Social/)).not.toBeOnTheScreen();

    const a3 = linhaDe('Desconhecido');
    // A result that the badge table does not know is drawn as its raw value.
    expect(a3.getByText('fora_do_horario')).toBeOnTheScreen();
    // One dash stands for the unit and the other for the date.
    expect(a3.getAllByText('--')).toHaveLength(2);
    expect(a3.queryByText(/Academia/)).not.toBeOnTheScreen();

    const a4 = linhaDe('Sem Id');
    expect(a4.getByText('Apto 7')).toBeOnTheScreen();
    expect(a4.getByText('🚪 Entrada Social')).toBeOnTheScreen();
  });

  it('shows the captured picture or the registered one, zooms it on a tap, and a tap closes it', async () => {
    // Between them the rows cover the choice of picture: a captured one, an empty captured one
    // that gives way to the registered one, a full address, and none at all.
    servidor([
      pagina(
        [
          { _id: 'a1', nomePessoa: 'Com Foto', fotoCapturada: 'uploads/a1.jpg' },
          { _id: 'a2', nomePessoa: 'Só Cadastro', fotoCapturada: '', fotoPessoa: '/f/p.png' },
          { _id: 'a3', nomePessoa: 'Câmera Externa', fotoCapturada: 'HTTPS://cdn.x/c.jpg' },
          { _id: 'a4', nomePessoa: 'Sem Foto' },
        ],
        4,
      ),
    ]);
    await abrirAcessos();

    // Reads the address from the image inside the button, so the test sees what is loaded and not
    // merely that a picture is there. A path with or without a leading slash joins the base with a
    // single one, and an address with its own scheme stays as it is, capitals included.
    const fonte = (nome: string) =>
      screen
        .getByRole('button', { name: `Ampliar foto de ${nome}` })
        .queryAll((n) => typeof n.props.source?.uri === 'string')[0].props.source.uri;
    expect(fonte('Com Foto')).toBe(`${BASE_URL}/uploads/a1.jpg`);
    expect(fonte('Só Cadastro')).toBe(`${BASE_URL}/f/p.png`);
    expect(fonte('Câmera Externa')).toBe('HTTPS://cdn.x/c.jpg');
    expect(
      screen.queryByRole('button', { name: 'Ampliar foto de Sem Foto' }),
    ).not.toBeOnTheScreen();
    expect(linhaDe('Sem Foto').getByLabelText('Sem foto')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Ampliar foto de Com Foto' }));
    const zoom = screen.getByRole('button', { name: 'Fechar foto' });
    // One match is enough, since the number of nested elements that carry the source does not
    // matter.
    expect(
      zoom.queryAll((n) => n.props.source?.uri === `${BASE_URL}/uploads/a1.jpg`).length,
    ).toBeGreaterThan(0);
    await fireEvent.press(zoom);
    expect(screen.queryByRole('button', { name: 'Fechar foto' })).not.toBeOnTheScreen();
  });

  // A total of 1 takes the singular, and 0 gives no line at all instead of "0 registros". The `s?`
  // in the pattern rules out both forms.
  it.each([
    [1, '1 registro'],
    [0, null],
  ])('with a total of %d the count line reads %p', async (total, linha) => {
    servidor([pagina(total ? acessos(1) : [], total)]);
    await abrirAcessos();
    if (linha) expect(screen.getByText(linha)).toBeOnTheScreen();
    else expect(screen.queryByText(/registros?$/)).not.toBeOnTheScreen();
    if (!total) expect(screen.getByText('Nenhum acesso encontrado.')).toBeOnTheScreen();
  });
});

describe('loading and searching the history', () => {
  it('asks for page 1 with pageSize, page and todos, then pages on to the total and stops', async () => {
    // 65 records in pages of 30 make 30 + 30 + 5. The first two scrolls bring pages 2 and 3; the
    // third finds all 65 rows loaded and must send nothing, which is why three requests are
    // expected after the opening and three scrolls.
    const rede = servidor([
      pagina(acessos(30), 65),
      pagina(acessos(30, 31), 65),
      pagina(acessos(5, 61), 65),
    ]);
    await abrirAcessos();
    expect(pedidos(rede)).toEqual(['pageSize=30&page=1&todos=1']);
    await fimDaLista();
    await fimDaLista();
    await fimDaLista();
    expect(pedidos(rede)).toEqual([
      'pageSize=30&page=1&todos=1',
      'pageSize=30&page=2&todos=1',
      'pageSize=30&page=3&todos=1',
    ]);
    expect(screen.getByText('65 registros')).toBeOnTheScreen();
  });

  it('asks for no next page while page 1 loads, nor while another page loads', async () => {
    const primeira = deferido();
    const segunda = deferido();
    const rede = servidor([primeira.promessa, segunda.promessa, pagina(acessos(5, 61), 65)]);
    await abrirAcessos();
    // Page 1 is still unanswered, so this scroll must not send anything.
    await fimDaLista();
    expect(pedidos(rede)).toHaveLength(1);
    // `act` lets React finish the updates that the answer causes before the test goes on.
    await act(async () => primeira.resolver(pagina(acessos(30), 65)));
    await esperarRede();
    // The first scroll asks for page 2, which `segunda` holds back. The second finds that request
    // in flight and adds nothing, so the count stays at 2 although a third answer is waiting in
    // the queue.
    await fimDaLista();
    await fimDaLista();
    expect(pedidos(rede)).toHaveLength(2);
    expect(screen.getByLabelText('Carregando mais acessos')).toBeOnTheScreen();
    await act(async () => segunda.resolver(pagina(acessos(30, 31), 65)));
    await esperarRede();
    expect(screen.queryByLabelText('Carregando mais acessos')).not.toBeOnTheScreen();
  });

  it('searches by the submitted term, and every load sends what stands in the field', async () => {
    // One answer serves every request, as only the queries are checked. A total of 90 over 30 rows
    // leaves more to load, without which the later scroll would send nothing.
    const rede = servidor([pagina(acessos(30), 90)]);
    await abrirAcessos();

    await fireEvent.changeText(campoBusca(), '  Mariana ');
    await fireEvent(campoBusca(), 'submitEditing');
    await esperarRede();
    // The blanks around the term are trimmed before it is sent.
    expect(pedidos(rede).at(-1)).toBe('pageSize=30&page=1&todos=1&busca=Mariana');

    // Typed, not submitted: the next page and a pull-to-refresh carry it all the same.
    await fireEvent.changeText(campoBusca(), 'José');
    await fimDaLista();
    // The accent travels percent-encoded as UTF-8, so é becomes %C3%A9.
    expect(pedidos(rede).at(-1)).toBe('pageSize=30&page=2&todos=1&busca=Jos%C3%A9');
    await userEvent.setup().pullToRefresh(lista());
    await esperarRede();
    expect(pedidos(rede).at(-1)).toBe('pageSize=30&page=1&todos=1&busca=Jos%C3%A9');

    // Blanks alone trim to an empty term, and then `busca` is left out of the query altogether.
    await fireEvent.changeText(campoBusca(), '   ');
    await fireEvent(campoBusca(), 'submitEditing');
    await esperarRede();
    expect(pedidos(rede).at(-1)).toBe('pageSize=30&page=1&todos=1');
  });

  it('"Buscar" searches as the keyboard does, "Limpar busca" empties the field and loads all', async () => {
    // The answer depends on the query and not on the order of the requests, so a load with the
    // wrong term would show the wrong rows and count.
    const rede = instalarRedeFalsa(
      {
        'GET /api/acessos/historico': (req) =>
          consulta(req).includes('busca=Mariana')
            ? pagina([{ _id: 'm', nomePessoa: 'Mariana Ferreira' }], 1)
            : pagina(acessos(2), 317),
      },
      () => ({ status: 200, data: {} }),
    );
    await abrirAcessos();
    expect(screen.getByText('317 registros')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Limpar busca' })).not.toBeOnTheScreen();

    // A text typed and not searched yet: the count of the last search says nothing of it.
    await fireEvent.changeText(campoBusca(), ' Mariana');
    await esperarRede();
    // Typing alone sends nothing: this is still the request made on opening.
    expect(pedidos(rede)).toHaveLength(1);
    expect(screen.queryByText('317 registros')).not.toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Buscar' }));
    await esperarRede();
    expect(pedidos(rede).at(-1)).toBe('pageSize=30&page=1&todos=1&busca=Mariana');
    expect(screen.getByText('1 registro')).toBeOnTheScreen();
    expect(screen.getByText('Mariana Ferreira')).toBeOnTheScreen();
    expect(screen.queryByText('Pessoa 1')).not.toBeOnTheScreen();
    // Blanks around the searched text change nothing of what it counts.
    await fireEvent.changeText(campoBusca(), 'Mariana  ');
    expect(screen.getByText('1 registro')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Limpar busca' }));
    await esperarRede();
    expect(campoBusca()).toHaveProp('value', '');
    // Opening, searching and clearing make three requests; the edit that only added blanks made
    // none.
    expect(pedidos(rede)).toHaveLength(3);
    expect(pedidos(rede).at(-1)).toBe('pageSize=30&page=1&todos=1');
    expect(screen.getByText('317 registros')).toBeOnTheScreen();
    expect(screen.getByText('Pessoa 1')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Limpar busca' })).not.toBeOnTheScreen();
  });

  it('a search that fails keeps the rows and shows no count for the text it could not search', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The first answer fills the list and the second, a 500, is the one the search gets.
    servidor([pagina(acessos(2), 317), { status: 500, data: {} }]);
    await abrirAcessos();
    await fireEvent.changeText(campoBusca(), 'Mariana');
    await fireEvent.press(screen.getByRole('button', { name: 'Buscar' }));
    await esperarRede();
    expect(screen.getByText('Pessoa 1')).toBeOnTheScreen();
    // The rows on screen still answer the empty term, so showing 317 here would count them as
    // results for "Mariana". This pattern matches the singular and the plural.
    expect(screen.queryByText(/registro/)).not.toBeOnTheScreen();
    // Back to the text the rows answer: their count comes back.
    await fireEvent.changeText(campoBusca(), '');
    expect(screen.getByText('317 registros')).toBeOnTheScreen();
  });

  it('keeps the rows when a refresh fails, shows no message, and logs the failure', async () => {
    const aviso = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // 'tempo' makes the fake network time out, as the logged text below confirms. Only the log
    // tells of it: the rows, their count and the absence of a dialog stay as they were.
    servidor([pagina(acessos(3), 3), 'tempo']);
    await abrirAcessos();
    await userEvent.setup().pullToRefresh(lista());
    await esperarRede();
    expect(screen.getByText('Pessoa 1')).toBeOnTheScreen();
    expect(screen.getByText('3 registros')).toBeOnTheScreen();
    expect(dialogosVistos()).toEqual([]);
    expect(aviso).toHaveBeenCalledWith('[Acessos] erro:', expect.stringContaining('timeout'));
  });

  // None of these answers holds a usable list under `acessos`, and the second even claims a total
  // of 5. The screen must still end in its empty state, and not in an error or an endless spinner.
  it.each([
    ['a failed first load', { status: 500, data: { message: 'falhou' } } as Resposta],
    ['acessos that are not a list', pagina({ _id: 'a1' }, 5)],
    ['a bare list', { status: 200, data: acessos(2) } as Resposta],
    ['a body that is not JSON', { status: 200, data: '<html>' } as Resposta],
  ])('%s draws the empty list without a message', async (_caso, resposta) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    servidor([resposta]);
    await abrirAcessos();
    expect(screen.getByText('Nenhum acesso encontrado.')).toBeOnTheScreen();
    expect(dialogosVistos()).toEqual([]);
  });
});

describe('the calls tab', () => {
  // The times of c1 lie ten seconds apart, so the drawn moment reveals which one was chosen. c2
  // has only its creation time and no unit or origin. c3 has an unknown status, no time, and a
  // device name without a door name.
  const chamadasDoServidor = [
    {
      _id: 'c1',
      status: 'porta_aberta',
      unidadeTexto: 'Bloco A · Apto 101',
      origem: { nomePorta: 'Portão Social', nomeDispositivo: 'Interfone 1' },
      createdAt: new Date(2026, 0, 2, 8, 0, 0).toISOString(),
      atendidaEm: new Date(2026, 0, 2, 8, 0, 10).toISOString(),
      portaAbertaEm: new Date(2026, 0, 2, 8, 0, 20).toISOString(),
    },
    { _id: 'c2', status: 'expirada', createdAt: new Date(2026, 0, 1, 22, 15, 0).toISOString() },
    { _id: 'c3', status: 'desconhecido', origem: { nomeDispositivo: 'Guarita' } },
  ];

  it('loads every time the tab opens, and going back to the accesses sends nothing', async () => {
    const rede = servidor([pagina(acessos(2), 2)], () => ({
      status: 200,
      data: { chamadas: chamadasDoServidor },
    }));
    await abrirAcessos();
    const deChamadas = () => rede.doCaminho('GET', '/api/interfonia/chamadas/historico');
    // The calls are not loaded with the screen, only when their tab opens.
    expect(deChamadas()).toHaveLength(0);

    await aba('📞 Chamadas');
    expect(deChamadas().map(consulta)).toEqual(['limit=30']);
    expect(screen.queryByLabelText('Buscar por nome')).not.toBeOnTheScreen();
    await aba('🚶 Acessos');
    await aba('📞 Chamadas');
    expect(deChamadas()).toHaveLength(2);
    // The accesses stay in the screen's state while their tab is hidden, so coming back to them
    // needs no new request.
    expect(pedidos(rede)).toHaveLength(1);

    await userEvent.setup().pullToRefresh(screen.getByTestId('lista-chamadas'));
    await esperarRede();
    expect(deChamadas()).toHaveLength(3);
  });

  it('draws each call with its icon, texts, moment and badge, and opens it in the call modal', async () => {
    servidor([pagina([], 0)], () => ({ status: 200, data: { chamadas: chamadasDoServidor } }));
    await abrirAcessos();
    await aba('📞 Chamadas');

    const c1 = within(screen.getByRole('button', { name: /Portão Social/ }));
    // The option lets the query find the icon even though it is hidden from accessibility, where
    // the default search would pass over it.
    expect(c1.getByText('📞', { includeHiddenElements: true })).toBeOnTheScreen();
    // 08:00:20 is the moment the door opened, which wins over the creation at 08:00:00 and the
    // answering at 08:00:10. The door's name likewise wins over the device's.
    for (const t of ['Bloco A · Apto 101', 'Portão Social', '02/01/2026 08:00:20']) {
      expect(c1.getByText(t)).toBeOnTheScreen();
    }
    expect(c1.getByText('Porta aberta')).toBeOnTheScreen();
    // With neither unit nor origin the row falls back to "Unidade" and "Portaria". The button's
    // name is its texts read in order, so the date follows them.
    const c2 = within(screen.getByRole('button', { name: /Unidade Portaria 01\/01/ }));
    expect(c2.getByText('📴', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(c2.getByText('Expirada')).toBeOnTheScreen();
    expect(c2.getByText('01/01/2026 22:15:00')).toBeOnTheScreen();
    const c3 = within(screen.getByRole('button', { name: /Guarita/ }));
    expect(c3.getByText('desconhecido')).toBeOnTheScreen();
    expect(c3.getByText('--')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: /Guarita/ }));
    // Read from the store, because the tap only hands over the id and this screen does not draw
    // the call modal itself.
    expect(useInterfoniaStore.getState()).toMatchObject({ chamadaFocoId: 'c3', modalAberta: true });
  });

  it('keeps the calls when a reload fails, and an empty answer shows the empty text', async () => {
    const aviso = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Each opening of the tab takes one answer: a list, a network error, then a body without
    // `chamadas`. There are exactly as many answers as openings, so another load would find the
    // array empty.
    const respostas: Resposta[] = [
      { status: 200, data: { chamadas: chamadasDoServidor } },
      'rede',
      { status: 200, data: {} },
    ];
    servidor([pagina([], 0)], () => respostas.shift()!);
    await abrirAcessos();
    await aba('📞 Chamadas');
    await aba('🚶 Acessos');
    await aba('📞 Chamadas');
    // The second opening has failed by now, and the rows of the first are still there.
    expect(screen.getByText('Portão Social')).toBeOnTheScreen();
    expect(aviso).toHaveBeenCalledWith('[Chamadas] erro:', 'Network Error');
    await aba('🚶 Acessos');
    await aba('📞 Chamadas');
    // A successful answer without `chamadas` counts as no calls and replaces the rows, unlike the
    // failure before it.
    expect(screen.getByText('Nenhuma chamada registrada.')).toBeOnTheScreen();
    expect(dialogosVistos()).toEqual([]);
  });
});

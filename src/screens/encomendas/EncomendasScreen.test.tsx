/*
 * Drives the real package list screen against a fake network and checks what it draws and which
 * requests it sends. A test queues its list answers with `servidor`, opens the screen as a
 * resident, acts on it through the helpers, then reads the recorded queries back with `pedidos`.
 * The helpers that scroll or press also wait for the network, so assertions run on a settled
 * screen. The groups cover the row, paging, filter and search, and the detail sheet. Order matters
 * inside a test, because queued answers are used up in the order the requests arrive.
 */
import { act, fireEvent, userEvent, within } from '@testing-library/react-native';

import { type Usuario } from '../../api/tipos';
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
import * as regras from './regrasEncomendas';

const ANA: Usuario = { _id: 'u1', nome: 'Ana Souza', perfil: 'morador' };
/**
 * Months count from 0, so 2 is March: this moment, built from local parts, is expected on screen
 * as "07/03 09:05".
 */
const RECEBIDO = new Date(2025, 2, 7, 9, 5).toISOString();
const ENTREGUE = new Date(2025, 2, 8, 18, 40).toISOString();

type Registro = Record<string, unknown>;

/**
 * Builds `n` packages numbered from `inicio`: `pacotes(5, 21)` gives ENC-21 to ENC-25. Separate
 * ranges let a test tell from the numbers on screen which answer was drawn.
 */
const pacotes = (n: number, inicio = 1): Registro[] =>
  Array.from({ length: n }, (_, i) => ({
    _id: `e${inicio + i}`,
    numero: `ENC-${inicio + i}`,
    status: 'pendente',
    tipo: 'caixa',
  }));

/**
 * Turns the query string into a plain object. Values stay strings, so page 1 is compared as '1',
 * and a parameter that was not sent has no key, which lets `toEqual` prove its absence.
 */
const consulta = (req: RequisicaoVista) =>
  Object.fromEntries(new URLSearchParams(req.url.split('?')[1] ?? ''));

/**
 * The list answers each request with the next of `paginas` (the last one repeats); a function
 * answers from the query. The detail answers `detalhe`.
 */
function servidor(
  paginas: (Resposta | ((q: Record<string, string>) => Resposta))[],
  detalhe: (id: string) => Resposta = () => ({ status: 404, data: {} }),
) {
  // A copy, since answering shifts items off the queue and the caller's array should stay whole.
  const fila = [...paginas];
  return instalarRedeFalsa(
    {
      'GET /api/portaria/encomendas': (req) => {
        // With two answers queued, the first request shifts one off and the second and later
        // requests get the one that stays. The `length > 1` test keeps the queue from running
        // empty.
        const r = fila.length > 1 ? fila.shift()! : fila[0];
        return typeof r === 'function' ? r(consulta(req)) : r;
      },
    },
    (req) => {
      // Takes the id from the detail address: `/api/portaria/encomendas/e1` yields `e1`. Another
      // address gets an empty 200, so unrelated requests do not fail the test.
      const achado = /^\/api\/portaria\/encomendas\/(.+)$/.exec(req.url);
      return achado ? detalhe(achado[1]) : { status: 200, data: {} };
    },
  );
}

const pagina = (encomendas: unknown): Resposta => ({ status: 200, data: { encomendas } });
/**
 * The queries of the list requests in the order they were sent. Detail requests have a longer path
 * and are not counted here.
 */
const pedidos = (rede: ReturnType<typeof servidor>) =>
  rede.doCaminho('GET', '/api/portaria/encomendas').map(consulta);

const abrirEncomendas = () => abrirTela('Encomendas', undefined, { usuario: ANA });

const lista = () => screen.getByTestId('lista-encomendas');
/**
 * Reaching the end may ask for a further page; waiting here lets its answer land before the next
 * step looks at the list or scrolls again.
 */
const fimDaLista = async () => {
  await rolarAteOFim(lista());
  await esperarRede();
};
/**
 * Accepts both roles because the status chips are radios while the other controls are buttons.
 */
const pressionar = async (nome: string | RegExp) => {
  await fireEvent.press(screen.getByRole(/^(button|radio)$/, { name: nome }));
  await esperarRede();
};
/**
 * Climbs from the number's text to the nearest ancestor with the button role, which is the row's
 * text area. The thumbnail is a separate button beside it, so pressing the result opens the
 * details and not the photo.
 */
const linhaDe = (numero: string) => {
  let no = screen.getByText(numero).parent;
  while (no && no.props.accessibilityRole !== 'button') no = no.parent;
  return no!;
};

beforeEach(() => {
  limparApp();
  espiarDialogos();
});
// Puts spied functions back, such as `destinatario` in the redraw test, so that a spy does not
// leak into the next test.
afterEach(() => jest.restoreAllMocks());

describe('a row', () => {
  it('shows the number, badge, recipient, unit, supplier, dates and tracking code', async () => {
    // Three rows for three cases: one with nearly all its fields, one that was returned and takes
    // its name from `morador`, and one with little more than a number and an unknown status.
    servidor([
      pagina([
        {
          _id: 'e1',
          numero: 'ENC-001',
          status: 'entregue',
          tipo: 'envelope',
          fornecedor: 'mercado_livre',
          nomeDestinatario: 'Ana Souza',
          bloco: 'A',
          apartamento: '101',
          dataHoraRecebimento: RECEBIDO,
          codigoRastreamento: 'QB123BR',
          entrega: { data: ENTREGUE },
        },
        {
          // Returned with a handover date: no "Entregue:" line.
          _id: 'e2',
          numero: 'ENC-002',
          status: 'devolvida',
          tipo: 'palete',
          fornecedor: 'magalu',
          morador: { nome: 'Roberto' },
          apartamento: '7',
          entrega: { data: ENTREGUE },
        },
        { _id: 'e3', numero: 'ENC-003', status: 'extraviada' },
      ]),
    ]);
    await abrirEncomendas();

    const primeira = within(linhaDe('ENC-001'));
    for (const texto of [
      'Entregue',
      'Ana Souza',
      'Bloco A Apto 101',
      '🏪 Mercado Livre',
      'Recebido: 07/03 09:05',
      'Entregue: 08/03 18:40',
      '📮 QB123BR',
    ]) {
      expect(primeira.getByText(texto)).toBeOnTheScreen();
    }
    // The type icon is hidden from screen readers, so the query has to ask for hidden elements to
    // find it.
    expect(screen.getByText('\u2709\uFE0F', { includeHiddenElements: true })).toBeOnTheScreen();

    const segunda = within(linhaDe('ENC-002'));
    expect(segunda.getByText('Devolvida')).toBeOnTheScreen();
    expect(segunda.getByText('Roberto')).toBeOnTheScreen();
    expect(segunda.getByText('Apto 7')).toBeOnTheScreen();
    // A supplier outside the table shows its raw value: `magalu` stays as sent, while
    // `mercado_livre` above reads "Mercado Livre".
    expect(segunda.getByText('🏪 magalu')).toBeOnTheScreen();
    // The colon in the pattern separates the date line from a status label that reads just
    // "Entregue".
    expect(segunda.queryByText(/^Entregue:/)).not.toBeOnTheScreen();
    expect(segunda.queryByText(/^Recebido:/)).not.toBeOnTheScreen();

    const terceira = within(linhaDe('ENC-003'));
    // A status outside the table falls back to its raw text, and a package without a recipient
    // shows a dash.
    expect(terceira.getByText('extraviada')).toBeOnTheScreen();
    expect(terceira.getByText('—')).toBeOnTheScreen();
    // A type outside the table (and none) shows the box.
    expect(within(lista()).getAllByText('📦', { includeHiddenElements: true })).toHaveLength(2);
  });

  it('opens the photo viewer from the thumbnail and the detail sheet from the rest', async () => {
    const rede = servidor(
      [pagina([{ _id: 'e1', numero: 'ENC-001', fotoEncomenda: 'https://f/e1.jpg' }])],
      (id) => ({
        status: 200,
        data: { encomenda: { _id: id, numero: 'ENC-001', nomeDestinatario: 'Ana' } },
      }),
    );
    await abrirEncomendas();

    await pressionar('Ver foto da encomenda ENC-001');
    expect(screen.getByRole('button', { name: 'Fechar foto' })).toBeOnTheScreen();
    // Viewing the photo must not load the details: the thumbnail sits beside the row's main
    // button, not inside it.
    expect(rede.doCaminho('GET', '/api/portaria/encomendas/e1')).toHaveLength(0);
    await pressionar('Fechar foto');
    expect(screen.queryByRole('button', { name: 'Fechar foto' })).not.toBeOnTheScreen();

    await fireEvent.press(linhaDe('ENC-001'));
    await esperarRede();
    expect(rede.doCaminho('GET', '/api/portaria/encomendas/e1')).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'Detalhes da Encomenda' })).toBeOnTheScreen();
  });

  it('draws again only when its package changes: typing a search or opening a sheet redraws no row', async () => {
    servidor([pagina(pacotes(3))]);
    await abrirEncomendas();
    expect(screen.getByText('ENC-3')).toBeOnTheScreen();
    // Each row reads its recipient once per drawing.
    const leitura = jest.spyOn(regras, 'destinatario');

    // The spy starts after the first drawing, so from here it counts redraws alone. Typing and
    // opening the sheet both change the screen's state, and the rows must not follow.
    await fireEvent.changeText(screen.getByLabelText('Buscar encomendas'), 'A 1');
    await fireEvent.press(linhaDe('ENC-2'));
    await esperarRede();
    await pressionar('Fechar');
    expect(leitura).not.toHaveBeenCalled();

    // A new page 1 draws its rows.
    await pressionar('Entregue');
    expect(leitura).toHaveBeenCalled();
  });
});

describe('paging', () => {
  it('asks for page 2 after a full page 1, and stops when it comes empty', async () => {
    // Twenty rows fill a page of limit 20, so another page may exist. The empty page 2 ends the
    // paging, which is why the second scroll sends nothing.
    const rede = servidor([pagina(pacotes(20)), pagina([])]);
    await abrirEncomendas();
    await fimDaLista();
    await fimDaLista();
    expect(pedidos(rede).map((q) => q.page)).toEqual(['1', '2']);
    expect(screen.queryByText('Nenhuma encomenda encontrada')).not.toBeOnTheScreen();
  });

  it('stops after a page of 19 until page 1 loads again', async () => {
    // Nineteen is below the limit of 20, so page 1 is taken as the last page and scrolling asks
    // for nothing more.
    const rede = servidor([pagina(pacotes(19))]);
    await abrirEncomendas();
    await fimDaLista();
    expect(pedidos(rede)).toEqual([{ page: '1', limit: '20' }]);

    // Pulling to refresh starts over at page 1, so the second request carries '1' and not '2'.
    await userEvent.setup().pullToRefresh(lista());
    await esperarRede();
    expect(pedidos(rede).map((q) => q.page)).toEqual(['1', '1']);
  });

  it('asks for the same page again after a further page failed, keeping the list', async () => {
    // Answers in order: a full page 1, a failing page 2, then ENC-21 to ENC-25 for the retry. The
    // page number must not advance on failure, or the retry would ask for page 3 and skip those
    // rows.
    const rede = servidor([pagina(pacotes(20)), { status: 500, data: {} }, pagina(pacotes(5, 21))]);
    await abrirEncomendas();
    await fimDaLista();
    expect(screen.getByText('ENC-1')).toBeOnTheScreen();
    await fimDaLista();
    expect(pedidos(rede).map((q) => q.page)).toEqual(['1', '2', '2']);
    expect(dialogosVistos()).toEqual([]);
  });

  it('shows "Nenhuma encomenda encontrada" when page 1 fails, and no dialog', async () => {
    // 'tempo' stands in place of a status and data and makes the load fail. The user sees the same
    // empty state as for a list without packages.
    servidor(['tempo']);
    await abrirEncomendas();
    expect(screen.getByText('Nenhuma encomenda encontrada')).toBeOnTheScreen();
    expect(dialogosVistos()).toEqual([]);
  });
});

describe('filter and search', () => {
  it('reloads page 1 with the chosen status and the typed text; the current chip loads nothing', async () => {
    // The first two answers serve pages 1 and 2 of the open list; the third serves the filtered
    // load and then repeats, so ENC-41 on screen means that the filter's answer was drawn.
    const rede = servidor([pagina(pacotes(20)), pagina(pacotes(20, 21)), pagina(pacotes(3, 41))]);
    await abrirEncomendas();
    await fimDaLista();

    // Typing loads nothing; the next load carries the text, trimmed.
    await fireEvent.changeText(screen.getByLabelText('Buscar encomendas'), '  A 101 ');
    await esperarRede();
    expect(pedidos(rede)).toHaveLength(2);

    await pressionar('Pendente');
    expect(pedidos(rede)[2]).toEqual({
      page: '1',
      limit: '20',
      status: 'pendente',
      busca: 'A 101',
    });
    expect(screen.getByText('ENC-41')).toBeOnTheScreen();
    // Matches the whole text, so "ENC-41" does not count as "ENC-1". The earlier pages must be
    // replaced, not added to.
    expect(screen.queryByText('ENC-1')).not.toBeOnTheScreen();

    // Choosing the current chip leaves the filter's value as it was, so no load starts and the
    // count stays at 3.
    await pressionar('Pendente');
    expect(pedidos(rede)).toHaveLength(3);

    await pressionar('Todos');
    expect(pedidos(rede)[3]).toEqual({ page: '1', limit: '20', busca: 'A 101' });
  });

  it('drops a late page 1 of the filter left behind', async () => {
    // The `!` is sound because a Promise runs its executor at once, so `responder` is set before
    // it is called below.
    let responder!: (r: Resposta) => void;
    // Holds the unfiltered page 1 open until `responder` is called, which lets the answer for the
    // later filter arrive first.
    const lenta = new Promise<Resposta>((r) => (responder = r));
    instalarRedeFalsa(
      {
        'GET /api/portaria/encomendas': (req) =>
          consulta(req).status === 'devolvida' ? pagina(pacotes(2, 90)) : lenta,
      },
      () => ({ status: 200, data: {} }),
    );
    await abrirEncomendas();
    await pressionar('Devolvida');
    expect(screen.getByText('ENC-90')).toBeOnTheScreen();

    // The old request now brings ENC-1 to ENC-20 after the "Devolvida" rows are drawn. Accepting
    // it would show packages that do not belong to the chosen filter.
    await act(async () => responder(pagina(pacotes(20))));
    await esperarRede();
    expect(screen.getByText('ENC-90')).toBeOnTheScreen();
    expect(screen.queryByText('ENC-1')).not.toBeOnTheScreen();
  });

  it('submits a search from the keyboard, sending no `busca` for blanks', async () => {
    const rede = servidor([pagina(pacotes(2))]);
    await abrirEncomendas();
    const campo = screen.getByLabelText('Buscar encomendas');

    await fireEvent.changeText(campo, '   ');
    await fireEvent(campo, 'submitEditing');
    await esperarRede();
    await fireEvent.changeText(campo, ' QB123BR ');
    await fireEvent(campo, 'submitEditing');
    await esperarRede();
    // The first query comes from opening the screen. The second comes from submitting blanks,
    // which trim to nothing and leave `busca` out; the third carries the trimmed code.
    expect(pedidos(rede)).toEqual([
      { page: '1', limit: '20' },
      { page: '1', limit: '20' },
      { page: '1', limit: '20', busca: 'QB123BR' },
    ]);
  });
  it('"Buscar" searches with the filter as the keyboard does; "Limpar busca" empties it and loads all', async () => {
    // Answers from the query and not by order: the search finds ENC-70 and other queries get ENC-1
    // to ENC-3, so the rows show whether the text was sent.
    const rede = servidor([
      (q) => (q.busca === 'A 101' ? pagina(pacotes(1, 70)) : pagina(pacotes(3))),
    ]);
    await abrirEncomendas();
    await pressionar('Pendente');
    expect(screen.queryByRole('button', { name: 'Limpar busca' })).not.toBeOnTheScreen();

    await fireEvent.changeText(screen.getByLabelText('Buscar encomendas'), ' A 101 ');
    await pressionar('Buscar');
    expect(pedidos(rede).at(-1)).toEqual({
      page: '1',
      limit: '20',
      status: 'pendente',
      busca: 'A 101',
    });
    expect(screen.getByText('ENC-70')).toBeOnTheScreen();
    expect(screen.queryByText('ENC-1')).not.toBeOnTheScreen();

    await pressionar('Limpar busca');
    expect(screen.getByLabelText('Buscar encomendas')).toHaveProp('value', '');
    // Four loads: opening, the "Pendente" chip, "Buscar" and "Limpar busca". A fifth would mean
    // that clearing loaded twice.
    expect(pedidos(rede)).toHaveLength(4);
    expect(pedidos(rede).at(-1)).toEqual({ page: '1', limit: '20', status: 'pendente' });
    expect(screen.getByText('ENC-1')).toBeOnTheScreen();
    expect(screen.queryByText('ENC-70')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Limpar busca' })).not.toBeOnTheScreen();
  });
});

describe('the detail sheet', () => {
  // Nearly complete on purpose: the damage has no description and the handover has no document, so
  // the tests can check what the sheet does without them.
  const completa = {
    _id: 'e1',
    numero: 'ENC-001',
    status: 'entregue',
    tipo: 'com_avaria',
    fornecedor: 'tiktok',
    fotoEncomenda: 'https://f/e1.jpg',
    nomeDestinatario: 'Ana Souza',
    bloco: 'A',
    apartamento: '101',
    dataHoraRecebimento: RECEBIDO,
    codigoRastreamento: 'QB123BR',
    quemRecebeu: 'José',
    observacaoRecebimento: 'Caixa molhada por fora.',
    avaria: { possui: true },
    entrega: { data: ENTREGUE, nomeRetirou: 'Pedro', quemEntregou: 'Cláudia' },
  };

  // Opens the sheet through a row that holds just an id and a number, so the other values seen in
  // the sheet must come from the detail answer.
  async function abrirDetalhe(
    detalhe: (id: string) => Resposta,
    linha: Registro = { _id: 'e1', numero: 'ENC-001' },
  ) {
    const rede = servidor([pagina([linha])], detalhe);
    await abrirEncomendas();
    await fireEvent.press(linhaDe(String(linha.numero)));
    await esperarRede();
    return rede;
  }

  // Looks the sheet up afresh on each call and searches inside it alone, since labels such as
  // "Entregue" also appear on the filter chips behind it.
  const corpo = () => within(screen.getByTestId('detalhe-encomenda'));

  // The same cards must appear whether the server wraps the package in `encomenda` or sends it
  // bare.
  it.each([
    ['inside `encomenda`', { encomenda: completa }],
    ['as the package itself', completa],
  ])('shows every card for an answer %s', async (_caso, data) => {
    await abrirDetalhe(() => ({ status: 200, data }));
    const pares: [string, string][] = [
      ['Destinatário', 'Ana Souza'],
      ['Unidade', 'Bloco A · Apto 101'],
      ['Tipo', 'Com avaria'],
      ['Fornecedor', 'TikTok Shop'],
      ['Chegada informada', '07/03 09:05'],
      ['Lançado em', '—'],
      ['Código de rastreio', 'QB123BR'],
      ['Recebido por', 'José'],
      ['Status', 'Entregue'],
      ['Observação', 'Caixa molhada por fora.'],
      // Damaged without a description.
      ['Avaria', 'Com avaria'],
      ['Entregue em', '08/03 18:40'],
      ['Retirado por', 'Pedro'],
      ['Porteiro', 'Cláudia'],
    ];
    for (const [rotulo, valor] of pares) {
      expect(corpo().getByText(rotulo)).toBeOnTheScreen();
      // A value may appear more than once: "Com avaria" is both the type and the damage text, so
      // `getByText` would throw here.
      expect(corpo().getAllByText(valor).length).toBeGreaterThan(0);
    }
    expect(corpo().queryByText('Documento')).not.toBeOnTheScreen();
    expect(corpo().getByLabelText('Foto da encomenda')).toBeOnTheScreen();
  });

  it('leaves out the lines without values, and the cards without content', async () => {
    await abrirDetalhe(() => ({
      status: 200,
      data: { encomenda: { _id: 'e1', status: 'pendente' } },
    }));
    for (const ausente of [
      'Destinatário',
      'Unidade',
      'Tipo',
      'Fornecedor',
      'Código de rastreio',
      'Recebido por',
      'Observação',
      'Avaria',
      'Entregue em',
    ]) {
      expect(corpo().queryByText(ausente)).not.toBeOnTheScreen();
    }
    // Most lines without a value go away, but two stay in place and show a dash.
    expect(corpo().getAllByText('—')).toHaveLength(2);
    expect(corpo().getByText('Pendente')).toBeOnTheScreen();
  });

  it('shows the failure text when the details cannot load, and "Fechar" closes it', async () => {
    // The 404 carries a message of its own, yet the sheet is expected to show its fixed text, and
    // no dialog opens.
    await abrirDetalhe(() => ({ status: 404, data: { message: 'Encomenda não encontrada.' } }));
    expect(screen.getByText('Não foi possível carregar os detalhes.')).toBeOnTheScreen();
    expect(dialogosVistos()).toEqual([]);
    await pressionar('Fechar');
    expect(screen.queryByRole('heading', { name: 'Detalhes da Encomenda' })).not.toBeOnTheScreen();
  });

  it('loads again each time it opens', async () => {
    const rede = await abrirDetalhe(() => ({ status: 200, data: { encomenda: completa } }));
    await pressionar('Fechar');
    await fireEvent.press(linhaDe('ENC-001'));
    await esperarRede();
    // Two requests for the same id: closing the sheet keeps no answer for the next opening.
    expect(rede.doCaminho('GET', '/api/portaria/encomendas/e1')).toHaveLength(2);
  });
});

/*
 * Checks what the data of a notification leads to: an intercom call put in focus in the store, a
 * screen opened, or nothing. No navigation container is mounted: `isReady` answers with the shared
 * flag `pronta` and `navigate` only records its arguments, so each test decides when navigation is
 * ready. Store, flag and spies are set up again before each test and the spies and timers restored
 * after it. The waiting tests move fake timers by hand, and those about marking an alert read
 * count requests on a fake network.
 */
import { instalarRedeFalsa } from '../test/redeFalsa';
import { useInterfoniaStore } from '../store/useInterfoniaStore';
import { navigationRef } from './navegacao';
import {
  abrirDestinoNotificacao,
  extrairChamadaDoLink,
  type DadosAlerta,
} from './roteamentoNotificacao';

/**
 * Taken when the file loads, before a test can change the store.
 */
const interfoniaInicial = useInterfoniaStore.getState();

let pronta = false;
let isReady: jest.SpyInstance;
let navigate: jest.SpyInstance;

beforeEach(() => {
  // `true` replaces the whole state instead of merging, so a call left in focus by one test does
  // not reach the next.
  useInterfoniaStore.setState({ ...interfoniaInicial }, true);
  pronta = true;
  // The flag is read at each call, so a test can set `pronta` midway and the same spy answers
  // differently from then on.
  isReady = jest.spyOn(navigationRef, 'isReady').mockImplementation(() => pronta);
  navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('call identifier in a link', () => {
  // The name matches in any case, but only right after "?" or "&", and the value ends at the next
  // "&". '%C3%A9%2F5' decodes to "é/5", while '%E0%A4%A' is a cut-off escape that cannot be
  // decoded and gives an empty text instead of an exception.
  it.each([
    ['the chamada parameter', 'https://app/x?chamada=77', '77'],
    ['after another parameter', '/interfonia?x=1&chamada=abc%20def', 'abc def'],
    ['upper case name', '/i?y=2&CHAMADA=77', '77'],
    ['mixed case name', '/i?ChAmAdA=c-1&z=3', 'c-1'],
    ['stops at the next parameter', '/i?chamada=a1&b=2', 'a1'],
    ['the first of two', '/i?chamada=um&chamada=dois', 'um'],
    ['percent-decoded', '/i?chamada=%C3%A9%2F5', 'é/5'],
    ['an escape that does not decode', '/i?chamada=%E0%A4%A', ''],
    ['a name that only ends in chamada', '/i?subchamada=9', ''],
    ['without the "?" or "&" before it', '/chamada=9', ''],
    ['an empty value', '/i?chamada=&x=1', ''],
    ['no parameter', '/interfonia/historico', ''],
    ['empty', '', ''],
    ['absent', undefined, ''],
    ['not a text', 12, ''],
  ])('%s', (_caso, link, esperado) => {
    expect(extrairChamadaDoLink(link)).toBe(esperado);
  });
});

describe('intercom alerts open the call, never a screen', () => {
  // The third column is the call expected in focus, null for none. With the model
  // InterfoniaChamada only referenciaId counts, and the number 12 is stored as the text '12'; for
  // other models the link decides, so Porta with referenciaId 5 still opens call 8.
  it.each<[string, DadosAlerta, string | null]>([
    [
      'InterfoniaChamada with referenciaId 12, whatever the link',
      { referenciaModel: 'InterfoniaChamada', referenciaId: 12, link: '/i?chamada=99' },
      '12',
    ],
    [
      'InterfoniaChamada without referenciaId: the link is not consulted',
      { referenciaModel: 'InterfoniaChamada', link: '/i?chamada=99' },
      null,
    ],
    ['no referenciaModel: the link', { link: '/i?x=1&chamada=abc%20def' }, 'abc def'],
    ['no referenciaModel, upper-case parameter', { link: '/i?q=0&CHAMADA=77' }, '77'],
    [
      'another model: the link',
      { referenciaModel: 'Porta', referenciaId: 5, link: '?chamada=8' },
      '8',
    ],
    ['a link without chamada', { link: '/interfonia' }, null],
    ['nothing at all', {}, null],
  ])('%s', (_caso, dados, chamada) => {
    abrirDestinoNotificacao({ tipo: 'interfonia', ...dados });
    const s = useInterfoniaStore.getState();
    expect(s.chamadaFocoId).toBe(chamada);
    expect(s.modalAberta).toBe(chamada !== null);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('screens by kind', () => {
  // `navegar` passes name, params and options, so a plain screen is expected with two trailing
  // undefined values.
  it.each([
    ['encomenda', ['Encomendas', undefined, undefined]],
    ['ocorrencia', ['Ocorrencias', undefined, undefined]],
    ['mural', ['Mural', undefined, undefined]],
    ['reserva', ['Reservas', undefined, undefined]],
    // "Acessos" is a tab inside the drawer inside the stack; from a pushed screen it goes back.
    ['acesso', ['DrawerApp', { screen: 'Main', params: { screen: 'Acessos' } }, { pop: true }]],
  ])('%s', (tipo, chamada) => {
    abrirDestinoNotificacao({ tipo });
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(...chamada);
  });

  // The match is exact, so 'interfonia ' with its trailing blank is unknown. 'toString' is a name
  // that plain objects inherit: looking it up in a table without an own-key check would find a
  // function.
  it.each([['sistema'], ['financeiro'], ['interfonia '], ['toString'], [''], [undefined]])(
    'kind %j opens nothing and leaves no timer',
    (tipo) => {
      jest.useFakeTimers();
      // Not ready on purpose: a kind that went on to wait for navigation would leave a timer to be
      // counted.
      pronta = false;
      abrirDestinoNotificacao({ tipo });
      expect(jest.getTimerCount()).toBe(0);
      expect(navigate).not.toHaveBeenCalled();
      expect(useInterfoniaStore.getState().modalAberta).toBe(false);
    },
  );

  it('takes a missing data record as empty', () => {
    expect(() => abrirDestinoNotificacao(undefined)).not.toThrow();
    expect(() => abrirDestinoNotificacao(null)).not.toThrow();
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('waiting for navigation to be ready', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    pronta = false;
  });

  it('navigates once when it becomes ready on the fourth check', () => {
    abrirDestinoNotificacao({ tipo: 'mural' });
    // The first check is made at once, so after 600 ms there have been three, at 0, 300 and 600;
    // the fourth falls at 900.
    jest.advanceTimersByTime(300);
    jest.advanceTimersByTime(300);
    expect(navigate).not.toHaveBeenCalled();
    expect(isReady).toHaveBeenCalledTimes(3);

    pronta = true;
    jest.advanceTimersByTime(300);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('Mural', undefined, undefined);

    // Long enough for ten more checks, to show that the waiting ended with the navigation.
    jest.advanceTimersByTime(3000);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('gives up silently after the tenth repeated check, with no timer left', () => {
    abrirDestinoNotificacao({ tipo: 'encomenda' });
    // Checks at 0, 300 and so on up to 2700 make ten; the timer still pending is the one due at
    // 3000.
    jest.advanceTimersByTime(2999);
    expect(isReady).toHaveBeenCalledTimes(10);
    expect(jest.getTimerCount()).toBe(1);

    jest.advanceTimersByTime(1);
    // The immediate check plus ten repeated ones. After the last no timer is set, so becoming
    // ready later opens nothing.
    expect(isReady).toHaveBeenCalledTimes(11);
    expect(jest.getTimerCount()).toBe(0);

    pronta = true;
    jest.advanceTimersByTime(3000);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('marking read from push data', () => {
  it('marks a "sistema" alert read through notificacaoId and opens nothing', async () => {
    const rede = instalarRedeFalsa({ 'PUT /api/app-alertas/n-1/lida': () => ({ status: 200 }) });
    abrirDestinoNotificacao({ tipo: 'sistema', notificacaoId: 'n-1' });
    // The request goes out without being awaited by the call above, so the test yields a turn
    // before counting.
    await new Promise((r) => setImmediate(r));
    expect(rede.doCaminho('PUT', '/api/app-alertas/n-1/lida')).toHaveLength(1);
    // `vistas` counts every request, so this also rules out a second one to another path.
    expect(rede.vistas).toHaveLength(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('still routes when marking fails, and swallows the failure', async () => {
    const rede = instalarRedeFalsa({}, () => ({ status: 500, data: { message: 'falhou' } }));
    abrirDestinoNotificacao({ tipo: 'encomenda', notificacaoId: 'n-2' });
    await new Promise((r) => setImmediate(r));
    expect(rede.doCaminho('PUT', '/api/app-alertas/n-2/lida')).toHaveLength(1);
    expect(navigate).toHaveBeenCalledWith('Encomendas', undefined, undefined);
  });

  it('sends no mark without notificacaoId', async () => {
    // The fallback would answer any request with 200, so a stray mark would show up in `vistas`
    // rather than as an error.
    const rede = instalarRedeFalsa({}, () => ({ status: 200 }));
    abrirDestinoNotificacao({ tipo: 'mural' });
    await new Promise((r) => setImmediate(r));
    expect(rede.vistas).toHaveLength(0);
  });
});

/*
 * Drives the HTTP client through the real services over a fake network, checking what leaves the
 * app and how failures come back. `instalarRedeFalsa` takes a responder that decides each answer,
 * and `rede.ultima()` exposes the latest request. Token, active profile and blocking handler live
 * outside the tests, so they are reset before each one.
 */
import { setAuthBloqueioHandler, setPerfilAtivoCache, serializarQuery } from './cliente';
import {
  acessoService,
  assistenteService,
  interfoniaService,
  manutencaoService,
  notificacaoService,
  portaService,
} from './servicos';
import { instalarRedeFalsa, memoriaSegura } from '../test/redeFalsa';

const ok = () => ({ status: 200, data: { ok: true } });

// Without this reset, a token or profile left by one test would add headers to the signed-out case
// of the next.
beforeEach(() => {
  memoriaSegura().clear();
  setPerfilAtivoCache(null);
  setAuthBloqueioHandler(null);
});

describe('request step', () => {
  it('sends neither Authorization nor x-perfil-ativo when signed out', async () => {
    const rede = instalarRedeFalsa({}, ok);
    await notificacaoService.contadorNaoLidas();
    expect(rede.ultima().headers.authorization).toBeUndefined();
    expect(rede.ultima().headers['x-perfil-ativo']).toBeUndefined();
  });

  // The token is changed directly in storage, with no call to tell the client, so a copy
  // remembered from the first request would fail the second check. The profile is the opposite
  // case: it follows `setPerfilAtivoCache`.
  it('reads the token from storage for every request and follows the profile cache', async () => {
    const rede = instalarRedeFalsa({}, ok);
    memoriaSegura().set('token', 'abc');
    setPerfilAtivoCache('sindico');
    await notificacaoService.contadorNaoLidas();
    expect(rede.ultima().headers.authorization).toBe('Bearer abc');
    expect(rede.ultima().headers['x-perfil-ativo']).toBe('sindico');

    memoriaSegura().set('token', 'novo');
    setPerfilAtivoCache('portaria');
    await notificacaoService.contadorNaoLidas();
    expect(rede.ultima().headers.authorization).toBe('Bearer novo');
    expect(rede.ultima().headers['x-perfil-ativo']).toBe('portaria');

    // An empty stored token counts as signed out: the header is left out, not sent as a bare
    // `Bearer`.
    memoriaSegura().set('token', '');
    setPerfilAtivoCache(null);
    await notificacaoService.contadorNaoLidas();
    expect(rede.ultima().headers.authorization).toBeUndefined();
    expect(rede.ultima().headers['x-perfil-ativo']).toBeUndefined();
  });
});

describe('response step', () => {
  it('on 401 deletes token then usuario, keeps perfilAtivo, and still fails', async () => {
    const m = memoriaSegura();
    m.set('token', 't');
    m.set('usuario', '{}');
    m.set('perfilAtivo', 'morador');
    const ordem: string[] = [];
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const seguro = require('expo-secure-store');
    // Records the order of deletions while still removing the key from the in-memory store, so the
    // check on `perfilAtivo` afterwards reads a true state.
    seguro.deleteItemAsync.mockImplementation(async (k: string) => {
      ordem.push(k);
      m.delete(k);
    });
    instalarRedeFalsa({}, () => ({ status: 401, data: { message: 'Sessão expirada.' } }));
    // Clearing the session does not swallow the error: the caller still receives the 401 with the
    // server's message.
    await expect(notificacaoService.contadorNaoLidas()).rejects.toMatchObject({
      response: { status: 401, data: { message: 'Sessão expirada.' } },
    });
    expect(ordem).toEqual(['token', 'usuario']);
    expect(m.get('perfilAtivo')).toBe('morador');
  });

  // The code is recognised in a parsed object and in JSON that arrived as text. A missing body or
  // an HTML page must not break the check: the caller still gets the 403, and the handler stays
  // silent.
  it.each([
    ['SENHA_PROVISORIA in the body', { codigo: 'SENHA_PROVISORIA' }, true],
    ['SENHA_PROVISORIA in a text body', JSON.stringify({ codigo: 'SENHA_PROVISORIA' }), true],
    ['another code', { codigo: 'OUTRO' }, false],
    ['no body', undefined, false],
    ['an HTML page', '<html>403</html>', false],
  ])('on 403 with %s calls the blocking handler: %s', async (_nome, corpo, chama) => {
    const handler = jest.fn();
    setAuthBloqueioHandler(handler);
    instalarRedeFalsa({}, () => ({ status: 403, data: corpo }));
    await expect(notificacaoService.contadorNaoLidas()).rejects.toMatchObject({
      response: { status: 403 },
    });
    if (chama) expect(handler).toHaveBeenCalledWith('SENHA_PROVISORIA');
    else expect(handler).not.toHaveBeenCalled();
  });

  it('passes network failures and time-outs on without a response', async () => {
    instalarRedeFalsa({}, () => 'rede');
    // Turns the rejection into a value, so the absence of `response` can be checked; that absence
    // is what tells a network failure from an answer with an error status.
    const erro = await notificacaoService.contadorNaoLidas().catch((e) => e);
    expect(erro.response).toBeUndefined();
  });
});

describe('time-outs and encoding', () => {
  it('waits 15000 ms by default and 60000 ms for the assistant', async () => {
    const rede = instalarRedeFalsa({}, ok);
    await notificacaoService.listar({ page: 1, limit: 30 });
    expect(rede.ultima().timeout).toBe(15000);
    await assistenteService.chat('Olá');
    expect(rede.ultima().timeout).toBe(60000);
    expect(rede.ultima().corpo).toEqual({ mensagem: 'Olá', historico: [] });
  });

  // Null and undefined parameters vanish along with their names. In `joão & maria` the space
  // becomes `%20`, not a plus sign, and the ampersand `%26`, so it cannot start another parameter.
  it.each([
    [{ page: 1, limit: 30 }, 'page=1&limit=30'],
    [{ page: 2, busca: undefined, status: null }, 'page=2'],
    [{ busca: 'joão & maria' }, 'busca=jo%C3%A3o%20%26%20maria'],
    [undefined, ''],
  ])('query %j is sent as %s', (params, esperado) => {
    expect(serializarQuery(params as Record<string, unknown>)).toBe(esperado);
  });

  // Optional values passed as undefined must disappear from both places: `itemKey` and `endereco`
  // from the JSON body, `busca` from the query string. The numeric id 5 becomes a plain path
  // segment.
  it('writes path parameters as given and leaves absent body fields out', async () => {
    const rede = instalarRedeFalsa({}, ok);
    await portaService.abrir('hikvision', 5, { porta: 1, itemKey: undefined, endereco: undefined });
    expect(rede.ultima().url).toBe('/api/acessos/portas-app/hikvision/5/abrir');
    expect(rede.ultima().corpo).toEqual({ porta: 1 });
    await interfoniaService.encerrar('c1');
    expect(rede.ultima().corpo).toEqual({ status: 'encerrada' });
    await acessoService.historico({ page: 1, pageSize: 30, busca: undefined });
    expect(rede.ultima().url).toBe('/api/acessos/historico?page=1&pageSize=30');
  });

  it('sends a maintenance request as multipart when given a form, as JSON otherwise', async () => {
    const rede = instalarRedeFalsa({}, ok);
    const form = new FormData();
    form.append('titulo', 'Vazamento');
    await manutencaoService.criarSolicitacao(form);
    expect(rede.ultima().headers['content-type']).toMatch(/^multipart\/form-data/);
    // `toBe` asks for the same object: the form reaches the network layer untouched, not copied or
    // turned into JSON.
    expect(rede.ultima().corpo).toBe(form);
    await manutencaoService.criarSolicitacao({ titulo: 'Lâmpada' });
    expect(rede.ultima().headers['content-type']).toMatch(/^application\/json/);
    expect(rede.ultima().corpo).toEqual({ titulo: 'Lâmpada' });
  });
});

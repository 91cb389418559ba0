/*
 * Checks that the readers of a failed server call give back the body's text, the status or the
 * code when these are well formed, and the fallback or undefined otherwise. The tables mix axios
 * errors that carry an answer, axios errors without one, and plain values, since a caller may
 * catch things that are not axios errors. The last block replaces console.warn to see what a
 * list's warning writes.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { avisoDeFalha, codigoDoErro, mensagemDoErro, statusDoErro } from './erros';

/**
 * The constructor takes message, code, config, request and response in that order: the null is the
 * request, and `resposta` must stay fifth to be read as `erro.response`.
 */
function falhaHttp(status: number, data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const resposta: AxiosResponse = { status, statusText: '', data, headers: {}, config };
  return new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, null, resposta);
}

const PADRAO = 'Não foi possível salvar.';

describe('mensagemDoErro', () => {
  // JSON text counts only when it parses to a record: '"falhou"' parses to a string, so it gives
  // PADRAO, as does an array whose first item has a message.
  it.each([
    ['message in the body', falhaHttp(400, { message: 'Placa inválida' }), 'Placa inválida'],
    ['body as JSON text', falhaHttp(400, '{"message":"Horário ocupado"}'), 'Horário ocupado'],
    ['empty message', falhaHttp(400, { message: '' }), PADRAO],
    ['blank message', falhaHttp(400, { message: '   ' }), PADRAO],
    ['message not a text', falhaHttp(400, { message: { pt: 'x' } }), PADRAO],
    ['numeric message', falhaHttp(400, { message: 42 }), PADRAO],
    ['HTML body', falhaHttp(502, '<html><body>Bad Gateway</body></html>'), PADRAO],
    ['JSON text that is not a record', falhaHttp(500, '"falhou"'), PADRAO],
    ['array body', falhaHttp(500, [{ message: 'x' }]), PADRAO],
    ['empty body', falhaHttp(500, ''), PADRAO],
    ['null body', falhaHttp(500, null), PADRAO],
    ['no answer (network)', new AxiosError('Network Error', 'ERR_NETWORK'), PADRAO],
    ['plain Error', new Error('boom'), PADRAO],
    ['a thrown text', 'boom', PADRAO],
    ['null', null, PADRAO],
    ['undefined', undefined, PADRAO],
    ['response that is not a record', { response: 'x' }, PADRAO],
  ])('%s', (_caso, erro, esperado) => {
    expect(mensagemDoErro(erro, PADRAO)).toBe(esperado);
  });
});

describe('statusDoErro and codigoDoErro', () => {
  // Status and code are read apart: the HTML body does not parse, so it has no code, yet its 500
  // still comes through.
  it.each([
    ['403 with a code', falhaHttp(403, { codigo: 'SENHA_PROVISORIA' }), 403, 'SENHA_PROVISORIA'],
    ['code in JSON text', falhaHttp(403, '{"codigo":"SENHA_PROVISORIA"}'), 403, 'SENHA_PROVISORIA'],
    ['no code', falhaHttp(404, { message: 'não há' }), 404, undefined],
    ['code not a text', falhaHttp(409, { codigo: 7 }), 409, undefined],
    ['HTML body', falhaHttp(500, '<h1>erro</h1>'), 500, undefined],
    ['no answer', new AxiosError('timeout', 'ECONNABORTED'), undefined, undefined],
    ['status not a number', { response: { status: '500' } }, undefined, undefined],
    ['null', null, undefined, undefined],
    ['text', 'x', undefined, undefined],
  ])('%s', (_caso, erro, status, codigo) => {
    expect(statusDoErro(erro)).toBe(status);
    expect(codigoDoErro(erro)).toBe(codigo);
  });
});

describe('avisoDeFalha', () => {
  it.each([
    ['an error', new AxiosError('Network Error', 'ERR_NETWORK'), 'Network Error'],
    ['a thrown text', 'tempo esgotado', 'tempo esgotado'],
    ['nothing', undefined, 'undefined'],
  ])('warns with the list tag and the text of %s', (_caso, erro, texto) => {
    const aviso = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    avisoDeFalha('Mural')(erro);
    expect(aviso).toHaveBeenCalledWith('[Mural] erro:', texto);
    aviso.mockRestore();
  });
});

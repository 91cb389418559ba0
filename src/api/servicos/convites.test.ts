/*
 * Checks the invitation readers with plain objects in place of server answers, so no request is
 * made. List bodies go through listaDaResposta with lerConvite reading the items, while
 * lerEnderecos and lerSincronizacao each take a whole body. The cases fix what a caller gets when
 * fields are absent, empty or of the wrong type.
 */
import { lerConvite, lerEnderecos, lerSincronizacao } from './convites';
import { listaDaResposta } from '../ler';

describe('the invitation list', () => {
  const um = { _id: 'c1', nomeConvidado: 'Júlia', status: 'pendente', token: 't' };
  it.each([
    ['wrapped in convites', { convites: [um] }, 1],
    ['a bare list', [um], 1],
    ['neither', { total: 3 }, 0],
    ['convites not a list', { convites: 'nenhum' }, 0],
    ['a text body', 'erro', 0],
  ])('%s', (_caso, corpo, quantos) => {
    expect(listaDaResposta(corpo, 'convites', lerConvite)).toHaveLength(quantos);
  });

  it('fills absent texts with empty ones and drops an empty photo or date', () => {
    // The numeric id 5 comes out as '5', but the number 7 in `dataFim` is dropped instead of
    // becoming text.
    expect(lerConvite({ _id: 5, foto: '', dataFim: 7 })).toEqual({
      _id: '5',
      nomeConvidado: '',
      telefoneConvidado: '',
      status: '',
      foto: undefined,
      token: '',
      dataInicio: undefined,
      dataFim: undefined,
    });
  });
});

describe('answers of creation, renewal and synchronisation', () => {
  it.each([
    [
      { link: 'L', whatsappUrl: 'W' },
      { link: 'L', whatsappUrl: 'W' },
    ],
    [
      { link: 'L', whatsappUrl: '' },
      { link: 'L', whatsappUrl: undefined },
    ],
    [{}, { link: undefined, whatsappUrl: undefined }],
    [null, { link: undefined, whatsappUrl: undefined }],
  ])('addresses of %j', (corpo, esperado) => {
    expect(lerEnderecos(corpo)).toEqual(esperado);
  });

  // In these cases a numeric `sucesso` is kept, 0 included, while a boolean one is left out of the
  // result. An entry of `resultados` reads true when its own `sucesso` is true; 'sim' and a null
  // entry read false.
  it.each([
    [{ sucesso: 2 }, { sucesso: 2 }],
    [{ sucesso: 0 }, { sucesso: 0 }],
    [{ sucesso: true, resultados: [{ sucesso: true }] }, { resultados: [true] }],
    [
      { resultados: [{ sucesso: true }, { sucesso: 'sim' }, null] },
      { resultados: [true, false, false] },
    ],
    [{ resultados: [] }, { resultados: [] }],
    [{ message: 'ok' }, {}],
    ['texto', {}],
  ])('synchronisation %j', (corpo, esperado) => {
    expect(lerSincronizacao(corpo)).toEqual(esperado);
  });
});

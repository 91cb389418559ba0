/*
 * Feeds hand-written answer bodies straight to the occurrence readers, with no network involved.
 * lerPagina gets whole list bodies and lerOcorrencia single records, so the nested readers for
 * residents, attachments, answers and timeline events are reached only through these two. The
 * expectations fix the fallbacks: odd input gives empty lists, empty text, 0, undefined or null
 * instead of an exception.
 */
import { BASE_URL } from '../../config';
import { lerOcorrencia, lerPagina } from './ocorrencias';

describe('reading the list', () => {
  // In "no total" the empty object still counts as a row, while the text and null are dropped, so
  // 3 items give 1 row. A total of -3 fails the above-zero test and becomes 0.
  it.each<[string, unknown, { linhas: number; total: number }]>([
    [
      'a page',
      { ocorrencias: [{ _id: 'a', titulo: 'T', status: 'pendente' }], total: 31 },
      { linhas: 1, total: 31 },
    ],
    ['a total as text', { ocorrencias: [], total: '7' }, { linhas: 0, total: 7 }],
    ['no total', { ocorrencias: [{}, 'lixo', null] }, { linhas: 1, total: 0 }],
    ['a list that is not one', { ocorrencias: { a: 1 }, total: -3 }, { linhas: 0, total: 0 }],
    ['an HTML page', '<!DOCTYPE html>', { linhas: 0, total: 0 }],
  ])('%s', (_caso, corpo, esperado) => {
    const { ocorrencias, total } = lerPagina(corpo);
    expect({ linhas: ocorrencias.length, total }).toEqual(esperado);
  });

  it('gives a row without fields the fallbacks the list draws with', () => {
    // A name of two blanks reads as absent, and the number 3 comes back as text.
    expect(lerPagina({ ocorrencias: [{ morador: { nome: '  ', bloco: 3 } }] }).ocorrencias).toEqual(
      [
        {
          _id: undefined,
          titulo: '',
          descricao: undefined,
          status: '',
          createdAt: undefined,
          morador: { nome: undefined, bloco: '3', apartamento: undefined },
        },
      ],
    );
  });
});

describe('reading one occurrence', () => {
  it('keeps the number as it comes, drops attachments without an address, reads odd parts', () => {
    const o = lerOcorrencia({
      numero: 'VS-042',
      apartamento: 101,
      anexos: [
        { tipo: 'foto', url: 'https://x/f.png' },
        { tipo: 'foto' },
        'lixo',
        { url: '/arquivos/laudo.pdf' },
        { url: 'javascript:alert(1)' },
      ],
      resposta: { texto: 'Ok', anexos: 'nenhum', respondidoPor: 'Carlos' },
      linhaTempo: [{ status: 'pendente' }, 42],
      assinatura: { nome: '' },
    });
    // Arrays must match in length here, so 5 attachments in and 3 out proves that the one without
    // a url and the bare text were dropped; the 42 in the timeline goes the same way.
    expect(o).toMatchObject({
      numero: 'VS-042',
      apartamento: '101',
      anexos: [
        { tipo: 'foto', url: 'https://x/f.png' },
        // A server path becomes a full address; any other scheme is left for the gate to refuse.
        { url: `${BASE_URL}/arquivos/laudo.pdf` },
        { url: 'javascript:alert(1)' },
      ],
      resposta: { texto: 'Ok', anexos: [], respondidoPor: undefined },
      linhaTempo: [{ status: 'pendente', titulo: '' }],
      assinatura: { nome: undefined },
    });
    // Zero is a finite number and must survive as one; a truthiness test in lerOcorrencia would
    // lose it.
    expect(lerOcorrencia({ numero: 0 })?.numero).toBe(0);
  });

  it.each([undefined, null, 'texto', [1]])('reads %p as no occurrence', (valor) => {
    expect(lerOcorrencia(valor)).toBeNull();
  });
});

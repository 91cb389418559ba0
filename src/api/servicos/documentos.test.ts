/*
 * Feeds lerArquivo loose records, with a period sent as text, a null title or a relative address,
 * and checks the file record that comes back.
 */
import { BASE_URL } from '../../config';
import { lerArquivo } from './documentos';

describe('files', () => {
  it.each([
    [
      'a balance sheet with its period as text',
      { _id: 'b1', titulo: 'Balancete', competenciaMes: '3', competenciaAno: 2025 },
      { _id: 'b1', titulo: 'Balancete', competenciaMes: 3, competenciaAno: 2025 },
    ],
    [
      'an entry with a relative address and an odd period',
      { arquivoUrl: '/arquivos/a.pdf', competenciaMes: 'março', titulo: null },
      { _id: '', titulo: '', arquivoUrl: `${BASE_URL}/arquivos/a.pdf` },
    ],
  ])('reads %s', (_caso, item, esperado) => {
    const lido = lerArquivo(item);
    expect(lido).toEqual(expect.objectContaining(esperado));
    // objectContaining compares just the fields listed, so `nomeArquivo`, which neither input has,
    // needs its own check.
    expect(lido?.nomeArquivo).toBeUndefined();
  });
});

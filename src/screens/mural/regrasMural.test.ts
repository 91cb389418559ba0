/*
 * Checks the notice card's rules as plain functions, without rendering, mostly through tables of
 * input and expected result.
 */
import { anexoEhFoto, anexosVisiveis, badgeDestino, dataDoAviso, nomeDoAnexo } from './regrasMural';

describe('badgeDestino', () => {
  it.each([
    [{ tipo: 'todos' }, 'Geral', 'primary'],
    [{ tipo: 'bloco', bloco: 'B' }, 'Bloco B', 'warning'],
    // The flat alone, without its block.
    [{ tipo: 'unidade', bloco: 'A', apartamento: '101' }, 'Apto 101', 'warning'],
    [{ tipo: 'torre' }, 'Geral', 'warning'],
    [{}, 'Geral', 'warning'],
    [undefined, 'Geral', 'warning'],
    [null, 'Geral', 'warning'],
  ])('%j reads %s in %s', (destino, rotulo, cor) => {
    expect(badgeDestino(destino)).toEqual({ rotulo, cor });
  });
});

describe('attachments', () => {
  // Either sign is enough, so an 'arquivo' with an image media type is a picture. The kind is
  // compared whole, so 'fotografia' does not count as 'foto'.
  it.each([
    [{ tipo: 'foto' }, true],
    [{ mime: 'image/png' }, true],
    [{ tipo: 'arquivo', mime: 'image/jpeg' }, true],
    [{ mime: 'application/pdf' }, false],
    [{ tipo: 'fotografia', mime: 'video/mp4' }, false],
    [{}, false],
  ])('%j is a picture: %s', (anexo, foto) => {
    expect(anexoEhFoto(anexo)).toBe(foto);
  });

  it.each([
    [{ nome: 'edital.pdf' }, 'edital.pdf'],
    [{}, 'Arquivo'],
    [{ nome: '  ' }, 'Arquivo'],
  ])('%j is named %s', (anexo, nome) => {
    expect(nomeDoAnexo(anexo)).toBe(nome);
  });

  it.each([
    [5, 3, 2],
    [4, 3, 1],
    [3, 3, 0],
    [1, 1, 0],
    [0, 0, 0],
  ])('%i attachments show %i and a tile of %i', (n, mostrados, restantes) => {
    const anexos = Array.from({ length: n }, (_, i) => ({ nome: `a${i}` }));
    const r = anexosVisiveis(anexos);
    expect(r.mostrados).toEqual(anexos.slice(0, mostrados));
    expect(r.restantes).toBe(restantes);
  });

  it('a notice without attachments shows none', () => {
    expect(anexosVisiveis(undefined)).toEqual({ mostrados: [], restantes: 0 });
  });
});

describe('dataDoAviso', () => {
  it('shows the local calendar day, or "--" without a readable date', () => {
    // Built from local parts (month 2 is March) and then written in UTC. In a zone behind UTC the
    // text may already say the 8th, so expecting the 7th proves the local day is used.
    const local = new Date(2025, 2, 7, 23, 50).toISOString();
    expect(dataDoAviso(local)).toBe('07/03/2025');
    expect(dataDoAviso(undefined)).toBe('--');
    expect(dataDoAviso('')).toBe('--');
    expect(dataDoAviso('ontem')).toBe('--');
  });
});

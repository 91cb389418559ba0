/*
 * Checks the state behind the snapshot refresher by walking it through loads, failures and late
 * answers, with fixed times in place of a clock.
 */
import {
  onCarregarFoto,
  onFalharFoto,
  estadoInicialLeitor,
  proximaFoto,
} from './regrasLeitorCamera';

/**
 * Already has a query, so the time is joined with "&".
 */
const BASE = 'http://sim/api/cftv/agente/cameras/x/snapshot?_token=t';

describe('the snapshot refresher state', () => {
  it('marks a failure only before the first picture, and a picture clears it', () => {
    let e = estadoInicialLeitor(BASE, 1000);
    expect(e).toEqual({
      mostrada: null,
      carregando: `${BASE}&_ts=1000`,
      carregou: false,
      falhou: false,
    });
    e = onFalharFoto(e, e.carregando);
    expect(e.falhou).toBe(true);
    e = proximaFoto(e, BASE, 1400);
    e = onCarregarFoto(e, e.carregando);
    expect(e).toEqual({
      mostrada: `${BASE}&_ts=1400`,
      carregando: `${BASE}&_ts=1400`,
      carregou: true,
      falhou: false,
    });
    // A new address starts loading while `mostrada` still holds the picture from 1400.
    e = proximaFoto(e, BASE, 1550);
    e = onFalharFoto(e, e.carregando);
    // The last picture stays, with no mark.
    expect(e).toMatchObject({ mostrada: `${BASE}&_ts=1400`, falhou: false, carregou: true });
  });

  it('ignores a late answer for an address it no longer loads', () => {
    // The state now loads `_ts=2`, so answers for `_ts=1` must return the very same object, not an
    // equal copy.
    const e = proximaFoto(estadoInicialLeitor(BASE, 1), BASE, 2);
    expect(onCarregarFoto(e, `${BASE}&_ts=1`)).toBe(e);
    expect(onFalharFoto(e, `${BASE}&_ts=1`)).toBe(e);
  });
});

/*
 * Checks which ringing calls give a warning, comparing the identifiers that remain and their
 * order.
 */
import { chamadasParaAvisar } from './regrasAvisoChamada';

/**
 * Both ring and have identifiers, so only the known set or the dismissed identifier can drop them.
 */
const a = { _id: 'a', status: 'tocando' };
const b = { _id: 'b', status: 'tocando' };

describe('chamadasParaAvisar', () => {
  it.each([
    ['a new ringing call', [a], [], '', ['a']],
    ['each new call, in the server order', [b, a], [], '', ['b', 'a']],
    ['not a call the user already met or was warned of', [a, b], ['a'], '', ['b']],
    ['not the dismissed call', [a, b], [], 'b', ['a']],
    ['not a call answered elsewhere', [{ _id: 'c', status: 'atendida' }, a], [], '', ['a']],
    ['not a call without an identifier', [{ _id: '', status: 'tocando' }], [], '', []],
  ])('%s', (_caso, tocando, conhecidas, dispensadaId, esperado) => {
    // Compares an ordered list, so a reordered result fails too.
    expect(
      chamadasParaAvisar(tocando, new Set(conhecidas), dispensadaId).map((c) => c._id),
    ).toEqual(esperado);
  });
});

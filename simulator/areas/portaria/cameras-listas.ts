// Which cameras the platform lists to whom: the condominium's cameras released to a user (by the
// profile it acts under) and the cameras linked to one door.
import type { Camera } from '../../../src/camera/enderecos';
import { CAMERAS_SEED, cameraPorId } from './cameras';

/** The common areas residents may watch: every one of them plays in the app. */
const DE_MORADOR = [
  '65f1a2b3c4d5e6f708192a01',
  '65f1a2b3c4d5e6f708192a02',
  '65f1a2b3c4d5e6f708192a03',
  '65f1a2b3c4d5e6f708192a04',
  '65f1a2b3c4d5e6f708192a05',
  'leitor-portao-pedestres',
];

/** Staff see every camera, also those the app has no picture for. */
const DA_EQUIPE = new Set(['sindico', 'supervisao', 'portaria']);

export function camerasDoPerfil(perfil: string): Camera[] {
  if (DA_EQUIPE.has(perfil)) return structuredClone(CAMERAS_SEED);
  if (perfil === 'colaborador') return [];
  return DE_MORADOR.map((id) => cameraPorId(id)).filter((c): c is Camera => !!c);
}

/** The door's cameras, in the door's order; ids without a record are left out. */
export function camerasPorIds(ids: readonly string[]): Camera[] {
  return ids
    .map((id) => cameraPorId(id))
    .filter((c): c is Camera => !!c)
    .map((c) => ({ ...c }));
}

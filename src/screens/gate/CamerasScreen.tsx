/*
 * Draws the shared placeholder titled "Câmeras" and ignores its route props.
 */
import { type TelaProps } from '../../app/rotas';
import { TelaProvisoria } from '../../components/TelaProvisoria';

export function CamerasScreen(_props: TelaProps<'Cameras'>) {
  return <TelaProvisoria titulo="Câmeras" />;
}

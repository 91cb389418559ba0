/*
 * Passes "Mural de Avisos" to TelaProvisoria and ignores its route props.
 */
import { type TelaProps } from '../../app/rotas';
import { TelaProvisoria } from '../../components/TelaProvisoria';

export function MuralScreen(_props: TelaProps<'Mural'>) {
  return <TelaProvisoria titulo="Mural de Avisos" />;
}

/*
 * Passes the title "Moradores" to TelaProvisoria and ignores its route props.
 */
import { type TelaProps } from '../../app/rotas';
import { TelaProvisoria } from '../../components/TelaProvisoria';

export function MoradoresScreen(_props: TelaProps<'Moradores'>) {
  return <TelaProvisoria titulo="Moradores" />;
}

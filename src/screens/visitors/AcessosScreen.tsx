/*
 * Renders TelaProvisoria under the title "Acessos" and reads none of its route props.
 */
import { type TelaProps } from '../../app/rotas';
import { TelaProvisoria } from '../../components/TelaProvisoria';

export function AcessosScreen(_props: TelaProps<'Acessos'>) {
  return <TelaProvisoria titulo="Acessos" />;
}

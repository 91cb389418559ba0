/*
 * Renders TelaProvisoria under the title "Convites de Acesso" and reads none of its route props.
 */
import { type TelaProps } from '../../app/rotas';
import { TelaProvisoria } from '../../components/TelaProvisoria';

export function ConvitesScreen(_props: TelaProps<'Convites'>) {
  return <TelaProvisoria titulo="Convites de Acesso" />;
}

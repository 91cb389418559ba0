/*
 * Draws the shared placeholder titled "Abrir Portas" and ignores its route props.
 */
import { type TelaProps } from '../../app/rotas';
import { TelaProvisoria } from '../../components/TelaProvisoria';

export function PortasScreen(_props: TelaProps<'Portas'>) {
  return <TelaProvisoria titulo="Abrir Portas" />;
}

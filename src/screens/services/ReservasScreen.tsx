/*
 * Passes the title "Reservas" to TelaProvisoria and ignores its route props.
 */
import { type TelaProps } from '../../app/rotas';
import { TelaProvisoria } from '../../components/TelaProvisoria';

export function ReservasScreen(_props: TelaProps<'Reservas'>) {
  return <TelaProvisoria titulo="Reservas" />;
}

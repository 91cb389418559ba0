/*
 * Passes the title "Morador" to TelaProvisoria and ignores its route props.
 */
import { type TelaProps } from '../../app/rotas';
import { TelaProvisoria } from '../../components/TelaProvisoria';

export function DetalhesMoradorScreen(_props: TelaProps<'DetalhesMorador'>) {
  return <TelaProvisoria titulo="Morador" />;
}

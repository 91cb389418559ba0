/*
 * Passes the title "Encomendas" to TelaProvisoria and ignores its route props.
 */
import { type TelaProps } from '../../app/rotas';
import { TelaProvisoria } from '../../components/TelaProvisoria';

export function EncomendasScreen(_props: TelaProps<'Encomendas'>) {
  return <TelaProvisoria titulo="Encomendas" />;
}

/*
 * Passes the title "Manutenções" to TelaProvisoria and ignores its route props.
 */
import { type TelaProps } from '../../app/rotas';
import { TelaProvisoria } from '../../components/TelaProvisoria';

export function ManutencoesScreen(_props: TelaProps<'Manutencoes'>) {
  return <TelaProvisoria titulo="Manutenções" />;
}

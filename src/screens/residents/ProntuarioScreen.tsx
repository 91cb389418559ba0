/*
 * Passes the title "Meu Prontuário" to TelaProvisoria and ignores its route props.
 */
import { type TelaProps } from '../../app/rotas';
import { TelaProvisoria } from '../../components/TelaProvisoria';

export function ProntuarioScreen(_props: TelaProps<'Prontuario'>) {
  return <TelaProvisoria titulo="Meu Prontuário" />;
}

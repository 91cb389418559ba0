/*
 * Passes the title "Documentos" to TelaProvisoria and ignores its route props.
 */
import { type TelaProps } from '../../app/rotas';
import { TelaProvisoria } from '../../components/TelaProvisoria';

export function DocumentosScreen(_props: TelaProps<'Documentos'>) {
  return <TelaProvisoria titulo="Documentos" />;
}

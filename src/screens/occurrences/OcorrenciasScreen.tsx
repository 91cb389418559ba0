/*
 * Draws a provisional list screen with a fixed title, ignoring its props.
 */
import { type TelaProps } from '../../app/rotas';
import { TelaProvisoria } from '../../components/TelaProvisoria';

export function OcorrenciasScreen(_props: TelaProps<'Ocorrencias'>) {
  return <TelaProvisoria titulo="Ocorrências" />;
}

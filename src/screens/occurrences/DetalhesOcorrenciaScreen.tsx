/*
 * Draws a provisional screen with a fixed title, ignoring its route props.
 */
import { type TelaProps } from '../../app/rotas';
import { TelaProvisoria } from '../../components/TelaProvisoria';

export function DetalhesOcorrenciaScreen(_props: TelaProps<'DetalhesOcorrencia'>) {
  return <TelaProvisoria titulo="Ocorrência" />;
}

/*
 * Draws only the TelaProvisoria component, titled "Assistente Virtual", whatever props it
 * receives.
 */
import { type TelaProps } from '../../app/rotas';
import { TelaProvisoria } from '../../components/TelaProvisoria';

export function ChatAssistente(_props: TelaProps<'Assistente'>) {
  return <TelaProvisoria titulo="Assistente Virtual" />;
}

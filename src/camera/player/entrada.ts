// Entry of the page script: the live media page calls Reprodutor.iniciar(recipiente, opcoes).
import { type OpcoesReprodutor, ReprodutorAoVivo } from './ReprodutorAoVivo';

export function iniciar(recipiente: HTMLElement, opcoes: OpcoesReprodutor): ReprodutorAoVivo {
  const reprodutor = new ReprodutorAoVivo(recipiente, opcoes);
  reprodutor.conectar();
  return reprodutor;
}

// Checked by `tsc` (never imported, never run): a route's required params cannot be left out.
import { navegar } from './navegacao';

export function chamadasQueNaoCompilam(): void {
  // @ts-expect-error DetalhesOcorrencia needs its id
  navegar('DetalhesOcorrencia');
  // @ts-expect-error DetalhesMorador needs its id
  navegar('DetalhesMorador', { nome: 'Ana' });
  // @ts-expect-error an unknown route
  navegar('Inexistente');
  // @ts-expect-error Mural takes no params
  navegar('Mural', { id: '1' });
}

export function chamadasQueCompilam(): void {
  navegar('DetalhesOcorrencia', { id: 'oc-1', titulo: 'Vazamento' });
  navegar('DetalhesMorador', { id: 'm-1' });
  navegar('Mural');
  navegar('Notificações');
}

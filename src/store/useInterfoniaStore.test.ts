/*
 * Drives the real store through its actions and checks the state they leave, then checks when a
 * received notification reaches the lent poll. The store outlives each test, so its fields are
 * reset before every one.
 */
import {
  aoReceberNotificacaoInterfonia,
  registrarConsultaDeChamadas,
  useInterfoniaStore,
} from './useInterfoniaStore';

const estado = () => {
  const { chamadaFocoId, modalAberta, dispensadaId } = useInterfoniaStore.getState();
  return { chamadaFocoId, modalAberta, dispensadaId };
};

beforeEach(() =>
  useInterfoniaStore.setState({ chamadaFocoId: null, modalAberta: false, dispensadaId: '' }),
);

it('remembers only the last dismissed call, and any opening forgets it', () => {
  const { abrirChamada, fecharModal } = useInterfoniaStore.getState();
  abrirChamada('A');
  fecharModal(true);
  expect(estado()).toEqual({ chamadaFocoId: 'A', modalAberta: false, dispensadaId: 'A' });
  abrirChamada('B');
  expect(estado()).toEqual({ chamadaFocoId: 'B', modalAberta: true, dispensadaId: '' });
  fecharModal(true);
  expect(estado().dispensadaId).toBe('B');
  // A call from the history, closed without dismissing, leaves the dismissal as the opening set it.
  abrirChamada('antiga');
  // Closing with false keeps `dispensadaId`, which is '' here because opening 'antiga' had already
  // wiped 'B'.
  fecharModal(false);
  expect(estado()).toEqual({ chamadaFocoId: 'antiga', modalAberta: false, dispensadaId: '' });
});

it('polls at once for an intercom alert, only while the overlay lends its poll', () => {
  const consultar = jest.fn();
  // Nothing is lent yet, so this alert is dropped, not queued: the later count of 1 would
  // otherwise be 2.
  aoReceberNotificacaoInterfonia({ tipo: 'interfonia' });
  const devolver = registrarConsultaDeChamadas(consultar);
  aoReceberNotificacaoInterfonia({ tipo: 'encomenda' });
  aoReceberNotificacaoInterfonia(null);
  expect(consultar).not.toHaveBeenCalled();
  aoReceberNotificacaoInterfonia({ tipo: 'interfonia', referenciaId: 'x' });
  expect(consultar).toHaveBeenCalledTimes(1);
  // After the poll is taken back, a matching alert must leave the count at 1.
  devolver();
  aoReceberNotificacaoInterfonia({ tipo: 'interfonia' });
  expect(consultar).toHaveBeenCalledTimes(1);
});

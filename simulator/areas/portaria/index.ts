// The simulator's gatehouse: doors, the cameras (door cameras and the live camera list, with the
// on-site agent's streams and the media WebSocket) and intercom calls.
import type { FastifyInstance } from 'fastify';

import { usuarioPorToken } from '../../estado';
import type { AreaSim } from '../tipos';
import { rotasCameras } from './cameras';
import { resetarMemoria } from './estado';
import { rotasPortaria } from './rotas';

export const area: AreaSim = {
  nome: 'portaria',
  async rotas(app: FastifyInstance) {
    await rotasCameras(app, { usuarioPorToken });
    await rotasPortaria(app);
  },
  resetar: resetarMemoria,
};

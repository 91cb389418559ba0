// The module switches of the signed-in user's condominium, read by the home grid.
import type { FastifyInstance } from 'fastify';

import { usuarioDaRequisicao } from '../../autenticacao';
import { condominioPorId } from '../../estado';

export async function rotasInicio(app: FastifyInstance): Promise<void> {
  app.get('/api/portaria/modulos', async (req, reply) => {
    const { usuario } = usuarioDaRequisicao(req);
    const condominio = condominioPorId(usuario.condominioId);
    if (!condominio) {
      return reply.code(404).send({ message: 'Condomínio não encontrado para este usuário.' });
    }
    return { modulosAtivos: { ...condominio.modulosAtivos } };
  });
}

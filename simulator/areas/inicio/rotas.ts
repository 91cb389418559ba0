// The module switches of the signed-in user's condominium, read by the home grid, and the test
// levers that read and change them.
import type { FastifyInstance } from 'fastify';

import { usuarioDaRequisicao } from '../../autenticacao';
import { condominioPorId } from '../../estado';
import { textoOpcional } from '../../leitura';
import { CONDOMINIO_DEMO } from '../../seed';

type Corpo = Record<string, unknown> | undefined;

export async function rotasInicio(app: FastifyInstance): Promise<void> {
  app.get('/api/portaria/modulos', async (req, reply) => {
    const { usuario } = usuarioDaRequisicao(req);
    const condominio = condominioPorId(usuario.condominioId);
    if (!condominio) {
      return reply.code(404).send({ message: 'Condomínio não encontrado para este usuário.' });
    }
    return { modulosAtivos: { ...condominio.modulosAtivos } };
  });

  app.get('/__sim/modulos', async (req, reply) => {
    const id = textoOpcional((req.query as Record<string, unknown>).condominioId);
    const condominio = condominioPorId(id ?? CONDOMINIO_DEMO);
    if (!condominio) return reply.code(404).send({ message: 'Condomínio não encontrado.' });
    return { condominioId: condominio._id, modulosAtivos: condominio.modulosAtivos };
  });

  // Merges by default; `substituir: true` replaces the whole map, so a test can also leave keys out.
  app.post('/__sim/modulos', async (req, reply) => {
    const corpo = req.body as Corpo;
    const condominio = condominioPorId(textoOpcional(corpo?.condominioId) ?? CONDOMINIO_DEMO);
    if (!condominio) return reply.code(404).send({ message: 'Condomínio não encontrado.' });
    const modulos = corpo?.modulosAtivos;
    if (typeof modulos !== 'object' || modulos === null || Array.isArray(modulos)) {
      return reply.code(400).send({ message: 'Envie "modulosAtivos" como objeto.' });
    }
    condominio.modulosAtivos =
      corpo?.substituir === true ? { ...modulos } : { ...condominio.modulosAtivos, ...modulos };
    return { condominioId: condominio._id, modulosAtivos: condominio.modulosAtivos };
  });
}

// Test controls, only under /__sim/: reset, the request log, fault injection, and a few levers
// on the seeded state (module switches, alerts, a provisional password in mid-session).
import type { FastifyInstance } from 'fastify';

import { alertaPublico, alertasDoUsuario, marcarLido } from './areas/alertas/rotas';
import { estado, condominioPorId, novoIdAlerta, resetar, usuarioPorEmail } from './estado';
import { adicionarFalha, falhasPendentes, lerFalha, limparFalhas } from './falhas';
import { limparRegistro, requisicoesRegistradas } from './registro';
import { CONDOMINIO_DEMO, contasDemo } from './seed';
import type { AlertaSim } from './tipos';

export interface OpcoesControle {
  /** Extra state to put back on reset (camera streams keep their own). */
  aoResetar?: (() => void)[];
}

type Corpo = Record<string, unknown> | undefined;

function textoOpcional(valor: unknown): string | undefined {
  return typeof valor === 'string' ? valor : undefined;
}

export async function rotasControle(app: FastifyInstance, opcoes: OpcoesControle = {}) {
  app.get('/__sim/health', async () => ({ ok: true }));

  app.post('/__sim/reset', async () => {
    resetar();
    limparRegistro();
    limparFalhas();
    for (const f of opcoes.aoResetar ?? []) f();
    return { ok: true };
  });

  app.get('/__sim/contas', async () => ({ contas: contasDemo() }));

  app.get('/__sim/log', async () => ({ requisicoes: requisicoesRegistradas() }));
  app.delete('/__sim/log', async () => {
    limparRegistro();
    return { ok: true };
  });

  app.get('/__sim/falhas', async () => ({ falhas: falhasPendentes() }));
  app.post('/__sim/falhas', async (req, reply) => {
    const falha = lerFalha(req.body);
    if (typeof falha === 'string') return reply.code(400).send({ message: falha });
    adicionarFalha(falha);
    return reply.code(201).send({ falha });
  });
  app.delete('/__sim/falhas', async () => {
    limparFalhas();
    return { ok: true };
  });

  app.get('/__sim/estado/push-tokens', async () => ({
    pushTokens: estado.usuarios.flatMap((u) =>
      u.pushTokens.map((token) => ({ email: u.email, usuarioId: u._id, token })),
    ),
  }));

  app.post('/__sim/usuarios/senha-provisoria', async (req, reply) => {
    const corpo = req.body as Corpo;
    const usuario = usuarioPorEmail(corpo?.email);
    if (!usuario) return reply.code(404).send({ message: 'Usuário não encontrado.' });
    usuario.senhaProvisoriaPendente = corpo?.pendente !== false;
    return { email: usuario.email, senhaProvisoriaPendente: usuario.senhaProvisoriaPendente };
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

  app.get('/__sim/alertas', async (req, reply) => {
    const usuario = usuarioPorEmail((req.query as Record<string, unknown>).email);
    if (!usuario) return reply.code(404).send({ message: 'Usuário não encontrado.' });
    return { notificacoes: alertasDoUsuario(usuario._id).map(alertaPublico) };
  });

  // A new alert goes to the top of the user's list, unread unless `lido` is true.
  app.post('/__sim/alertas', async (req, reply) => {
    const corpo = req.body as Corpo;
    const usuario = usuarioPorEmail(corpo?.email);
    if (!usuario) return reply.code(404).send({ message: 'Usuário não encontrado.' });
    const alerta: AlertaSim = {
      _id: novoIdAlerta(),
      usuarioId: usuario._id,
      tipo: textoOpcional(corpo?.tipo) ?? 'sistema',
      titulo: textoOpcional(corpo?.titulo) ?? 'Aviso',
      mensagem: textoOpcional(corpo?.mensagem) ?? '',
      lidoPor: [],
    };
    // `createdAt: null` leaves the time out, as some server records do.
    if (corpo?.createdAt !== null) {
      alerta.createdAt = textoOpcional(corpo?.createdAt) ?? new Date().toISOString();
    }
    for (const campo of ['referenciaModel', 'link'] as const) {
      const valor = textoOpcional(corpo?.[campo]);
      if (valor !== undefined) alerta[campo] = valor;
    }
    if (typeof corpo?.referenciaId === 'string' || typeof corpo?.referenciaId === 'number') {
      alerta.referenciaId = corpo.referenciaId;
    }
    if (corpo?.lido === true) marcarLido(alerta, usuario._id);
    estado.alertas.unshift(alerta);
    return reply.code(201).send({ notificacao: alertaPublico(alerta) });
  });
}

// The occurrence routes: the user's list and details, registration, the files, and the test
// levers under /__sim/ocorrencias.
import type { FastifyInstance } from 'fastify';

import { usuarioDaRequisicao } from '../../autenticacao';
import { estado, usuarioPorEmail, usuarioPorId } from '../../estado';
import { umaPagina } from '../../leitura';
import { errosDoMultipart } from '../../multipart';
import { adicionarAlerta } from '../alertas/estado';
import {
  arquivo,
  bytesDoArquivo,
  criarOcorrencia,
  detalheForcado,
  enviosRecebidos,
  forcarDetalhe,
  inserirRegistro,
  ocorrenciaDoUsuario,
  ocorrenciasDoUsuario,
  registrarEnvio,
  registroPublico,
  resumoPublico,
} from './dados';
import { lerJson, lerMultipart, MAXIMO_FOTOS } from './formulario';
import { CAMINHO_ARQUIVOS } from './seed';
import type { RegistroOcorrencia } from './tipos';

const LIMITE_PADRAO = 20;
const LIMITE_MAXIMO = 100;
/** Residents and the management file occurrences; the gatehouse and staff do not. */
const PERFIS_QUE_REGISTRAM = ['morador', 'sindico', 'supervisao'];
/** Statuses of an occurrence the administration has not answered yet. */
const AGUARDAM_RESPOSTA = ['pendente', 'recebido', 'entregue', 'em_analise'];

const errosDoEnvio = errosDoMultipart({
  arquivosDemais: `Envie no máximo ${MAXIMO_FOTOS} fotos.`,
  arquivoGrande: 'Uma das fotos é grande demais.',
});

export async function rotasOcorrencias(app: FastifyInstance): Promise<void> {
  app.get('/api/ocorrencias-morador/', async (req) => {
    const { usuario } = usuarioDaRequisicao(req);
    const query = req.query as Record<string, unknown>;
    const { itens, meta } = umaPagina(
      ocorrenciasDoUsuario(usuario._id),
      query,
      LIMITE_PADRAO,
      LIMITE_MAXIMO,
    );
    return { ocorrencias: itens.map((o) => resumoPublico(req, o.registro)), ...meta };
  });

  app.get<{ Params: { id: string } }>('/api/ocorrencias-morador/:id', async (req, reply) => {
    const { usuario } = usuarioDaRequisicao(req);
    const ocorrencia = ocorrenciaDoUsuario(usuario._id, req.params.id);
    if (!ocorrencia) return reply.code(404).send({ message: 'Ocorrência não encontrada.' });
    const forcado = detalheForcado(req.params.id);
    if (forcado) return reply.send(forcado.corpo);
    return { ocorrencia: registroPublico(req, ocorrencia.registro) };
  });

  app.post('/api/ocorrencias-morador/', { errorHandler: errosDoEnvio }, async (req, reply) => {
    const { usuario, perfil } = usuarioDaRequisicao(req);
    const multipart = req.isMultipart();
    const leitura = multipart
      ? lerMultipart((req.body ?? {}) as Record<string, unknown>)
      : lerJson(req.body);
    const envio = { quando: Date.now(), usuarioId: usuario._id, partes: leitura.partes };
    if (!PERFIS_QUE_REGISTRAM.includes(perfil)) {
      registrarEnvio({ ...envio, status: 403 });
      return reply.code(403).send({ message: 'Seu perfil não pode registrar ocorrências.' });
    }
    if (!leitura.ok) {
      registrarEnvio({ ...envio, status: 400 });
      return reply.code(400).send({ message: leitura.mensagem });
    }
    const ocorrencia = criarOcorrencia(usuario, leitura.formulario);
    registrarEnvio({ ...envio, status: 201, ocorrenciaId: ocorrencia.registro._id });
    return reply.code(201).send({
      message: 'Ocorrência registrada com sucesso.',
      ocorrencia: registroPublico(req, ocorrencia.registro),
    });
  });

  // Opened by the device's browser or image view, which send no token: the addresses carry
  // an unguessable identifier instead.
  app.get<{ Params: { id: string; nome: string } }>(
    `${CAMINHO_ARQUIVOS}/:id/:nome`,
    async (req, reply) => {
      const achado = arquivo(req.params.id);
      if (!achado) return reply.code(404).send({ message: 'Arquivo não encontrado.' });
      return reply
        .type(achado.tipo)
        .header('cache-control', 'private, max-age=3600')
        .send(bytesDoArquivo(achado));
    },
  );

  // Test levers ---------------------------------------------------------------------------

  /** What each registration attempt sent, part by part in order, with its outcome. */
  app.get('/__sim/ocorrencias/envios', async () => ({ envios: enviosRecebidos() }));

  /** A user's stored records as the details call would answer them. */
  app.get('/__sim/ocorrencias', async (req, reply) => {
    const query = req.query as Record<string, unknown>;
    const usuario =
      typeof query.usuarioId === 'string'
        ? usuarioPorId(query.usuarioId)
        : usuarioPorEmail(query.email);
    if (!usuario) return reply.code(404).send({ message: 'Usuário não encontrado.' });
    return {
      ocorrencias: ocorrenciasDoUsuario(usuario._id).map((o) => registroPublico(req, o.registro)),
    };
  });

  /**
   * Puts a record, as given, on top of a user's list, so a test can show odd or missing fields:
   * `{ usuarioId, registro }`. A record without `_id` can be listed but not opened.
   */
  app.post('/__sim/ocorrencias', async (req, reply) => {
    const corpo = (req.body ?? {}) as Record<string, unknown>;
    const usuario = typeof corpo.usuarioId === 'string' ? usuarioPorId(corpo.usuarioId) : undefined;
    if (!usuario) return reply.code(404).send({ message: 'Usuário não encontrado.' });
    const registro = corpo.registro;
    if (typeof registro !== 'object' || registro === null || Array.isArray(registro)) {
      return reply.code(400).send({ message: 'Envie "registro" como objeto.' });
    }
    const ocorrencia = inserirRegistro(usuario._id, registro as RegistroOcorrencia);
    return reply.code(201).send({ ocorrencia: registroPublico(req, ocorrencia.registro) });
  });

  /** The details of `id` answer `corpo` as it stands (`{}` by default) until the next reset. */
  app.post('/__sim/ocorrencias/detalhe', async (req, reply) => {
    const corpo = (req.body ?? {}) as Record<string, unknown>;
    if (typeof corpo.id !== 'string') return reply.code(400).send({ message: 'Informe "id".' });
    const existe = estado.usuarios.some((u) => ocorrenciaDoUsuario(u._id, corpo.id as string));
    if (!existe) return reply.code(404).send({ message: 'Ocorrência não encontrada.' });
    forcarDetalhe(corpo.id, corpo.corpo ?? {});
    return { ok: true };
  });

  /**
   * The administration answers the newest occurrence of `email` (the demo resident unless told
   * otherwise) that still waits for an answer: the answer, its event on the timeline and an
   * alert to its author.
   */
  app.post('/__sim/ocorrencias/responder', async (req, reply) => {
    const corpo = (req.body ?? {}) as Record<string, unknown>;
    const usuario = usuarioPorEmail(corpo.email ?? 'morador@exemplo.com');
    if (!usuario) return reply.code(404).send({ message: 'Usuário não encontrado.' });
    const ocorrencia = ocorrenciasDoUsuario(usuario._id).find((o) =>
      AGUARDAM_RESPOSTA.includes(String(o.registro.status)),
    );
    if (!ocorrencia) {
      return reply.code(404).send({ message: 'Nenhuma ocorrência aguardando resposta.' });
    }
    const agora = new Date().toISOString();
    const registro = ocorrencia.registro;
    registro.status = 'respondido';
    registro.resposta = {
      texto:
        'Olá! Recebemos sua ocorrência e a zeladoria já foi acionada. Voltamos a falar assim que o atendimento for concluído.',
      respondidoEm: agora,
      respondidoPor: { nome: 'Carlos Eduardo Lima' },
      anexos: [],
    };
    registro.linhaTempo = [
      ...(registro.linhaTempo ?? []),
      { status: 'respondido', titulo: 'Resposta do condomínio', perfil: 'sindico', data: agora },
    ];
    adicionarAlerta(usuario._id, {
      tipo: 'ocorrencia',
      titulo: 'Ocorrência respondida',
      mensagem: `A administração respondeu à ocorrência “${registro.titulo ?? 'sem título'}”.`,
      referenciaModel: 'OcorrenciaMorador',
      ...(registro._id ? { referenciaId: registro._id } : {}),
    });
    return { ocorrencia: registroPublico(req, registro) };
  });
}

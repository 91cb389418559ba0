// The notice board: the notices a user may read, their attached files, and the test levers under
// /__sim/memoria.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { usuarioDaRequisicao } from '../../autenticacao';
import { estado as plataforma, usuarioPorEmail } from '../../estado';
import { inteiro } from '../../leitura';
import { urlAbsoluta } from '../../registros';
import { CONDOMINIO_DEMO, idHex } from '../../seed';
import type { UsuarioSim } from '../../tipos';
import { adicionarAlerta } from '../alertas/estado';
import { pdfDeTexto } from '../documentos/pdf';
import { fotoDeAviso } from '../encomendas/fotos';
import { unidadeDoUsuario, vePorCondominio } from '../encomendas/unidade';
import { memoria } from './estado';
import { type AnexoSim, type AvisoSim, avisosGerados } from './seed';

/**
 * Both go to `inteiro` with the query's `limit` and a lower bound of 1.
 */
const LIMITE_PADRAO = 20;
const LIMITE_MAXIMO = 100;

/**
 * A resident reads what is for everyone, for their block and for their own unit; the management
 * and the gatehouse read every notice. A notice whose audience is unknown goes to everyone.
 */
export function paraOUsuario(aviso: AvisoSim, usuario: UsuarioSim, perfil: string): boolean {
  // Comes before the profile check, so even the management never reads another condominium's
  // notice.
  if (aviso.condominioId !== usuario.condominioId) return false;
  const destino = aviso.destino;
  if (!destino || (destino.tipo !== 'bloco' && destino.tipo !== 'unidade')) return true;
  // Decided by the profile of the request and not by the user record, so the same person can get a
  // different list under another profile.
  if (vePorCondominio(perfil)) return true;
  const unidade = unidadeDoUsuario(usuario);
  // A user without a unit cannot match a block or a flat, and is left with the notices for
  // everyone.
  if (!unidade) return false;
  if (destino.tipo === 'bloco') return destino.bloco === unidade.bloco;
  // The block is compared only when the notice names one. Flat 7 of Vila Serena is addressed
  // without a block, while B-304 must not reach a flat 304 in block A.
  return (
    destino.apartamento === unidade.apartamento &&
    (destino.bloco === undefined || destino.bloco === unidade.bloco)
  );
}

/**
 * The id finds the file; the name only makes the address readable. Encoding keeps a name with a
 * space or a slash in one path segment, as the `:nome` part of the route expects.
 */
function enderecoDoAnexo(anexo: AnexoSim): string {
  return `/arquivos/mural/${anexo._id}/${encodeURIComponent(anexo.arquivo)}`;
}

/**
 * Takes out what is internal, the condominium and each attachment's `arquivo` and `conteudo`, and
 * adds the absolute address. Fields missing in the seed stay missing in the answer, with no null
 * or empty text in their place, because the app is tested against such records.
 */
function avisoPublico(aviso: AvisoSim, req: FastifyRequest): Record<string, unknown> {
  const { condominioId: _condominio, anexos, ...resto } = aviso;
  return {
    ...structuredClone(resto),
    ...(anexos
      ? {
          anexos: anexos.map((a) => ({
            _id: a._id,
            ...(a.tipo ? { tipo: a.tipo } : {}),
            ...(a.mime ? { mime: a.mime } : {}),
            ...(a.nome ? { nome: a.nome } : {}),
            url: urlAbsoluta(req, enderecoDoAnexo(a)),
          })),
        }
      : {}),
  };
}

/**
 * Looks through the notices of every condominium, since the file route has no user to filter by.
 * Attachments inside raw records are not found, as those live in `memoria.crus`.
 */
function acharAnexo(id: string): AnexoSim | undefined {
  for (const aviso of memoria.avisos) {
    const anexo = aviso.anexos?.find((a) => a._id === id);
    if (anexo) return anexo;
  }
  return undefined;
}

export async function rotasMural(app: FastifyInstance): Promise<void> {
  app.get('/api/mural-avisos/', async (req) => {
    const { usuario, perfil } = usuarioDaRequisicao(req);
    const query = req.query as Record<string, unknown>;
    const limit = inteiro(query.limit, LIMITE_PADRAO, 1, LIMITE_MAXIMO);
    // Checked first, so it applies to users of every condominium and hides raw records as well.
    if (memoria.semAvisos) return { total: 0 };
    // Raw records replace the board of the demo condominium only, and skip both the audience
    // filter and `avisoPublico`. They are still cut to the limit.
    if (memoria.crus && usuario.condominioId === CONDOMINIO_DEMO) {
      return { avisos: memoria.crus.slice(0, limit), total: memoria.crus.length };
    }
    const visiveis = memoria.avisos.filter((a) => paraOUsuario(a, usuario, perfil));
    // `total` counts what the user may read before the cut: with ten visible notices and a limit
    // of 5, the answer has five rows and a total of 10.
    return {
      avisos: visiveis.slice(0, limit).map((a) => avisoPublico(a, req)),
      total: visiveis.length,
    };
  });

  // Attachments open in the device's browser or viewer, which sends no credentials: the address
  // itself is the key, as with the platform's file storage.
  app.get<{ Params: { id: string; nome: string } }>(
    '/arquivos/mural/:id/:nome',
    async (req, reply) => {
      const anexo = acharAnexo(req.params.id);
      if (!anexo) return reply.code(404).send({ message: 'Arquivo não encontrado.' });
      // Characters other than ASCII letters, digits, `_`, `.` and `-` become `_`, so a quote or an
      // accent cannot break the header: `ata 1.pdf` is sent as `ata_1.pdf`.
      const disposicao = `inline; filename="${anexo.arquivo.replace(/[^\w.-]/g, '_')}"`;
      reply
        .header('content-disposition', disposicao)
        .header('cache-control', 'private, max-age=600');
      const { conteudo } = anexo;
      // The served type comes from `conteudo`, not from the `mime` shown to the app, so the seed
      // must keep the two in agreement.
      if (conteudo.tipo === 'pdf') {
        return reply.type('application/pdf').send(pdfDeTexto(conteudo.titulo, conteudo.paragrafos));
      }
      return reply
        .type(conteudo.formato === 'png' ? 'image/png' : 'image/jpeg')
        .send(fotoDeAviso(conteudo.cena, conteudo.formato));
    },
  );

  app.post('/__sim/mural', async (req, reply) => {
    const corpo = (req.body ?? {}) as Record<string, unknown>;
    if (corpo.avisos !== undefined) {
      if (!Array.isArray(corpo.avisos)) {
        return reply.code(400).send({ message: '"avisos" deve ser uma lista.' });
      }
      memoria.crus = corpo.avisos;
    }
    if (corpo.gerar !== undefined) {
      const n = Number(corpo.gerar);
      // `Number` also accepts numeric text, so "60" passes; 0, 501, 2.5 and words are refused.
      if (!Number.isInteger(n) || n < 1 || n > 500) {
        return reply.code(400).send({ message: '"gerar" deve ser um número de 1 a 500.' });
      }
      // Numbering goes on from earlier calls: after 60 notices the next call starts at 61. They go
      // to the end because they are older than the seed and the board is not sorted.
      memoria.avisos.push(...avisosGerados(memoria.agora, n, memoria.gerados + 1));
      memoria.gerados += n;
    }
    // A call without this field leaves the lever as it is; any value other than `true` turns it
    // off.
    if (corpo.semAvisos !== undefined) memoria.semAvisos = corpo.semAvisos === true;
    return { ok: true, avisos: memoria.crus?.length ?? memoria.avisos.length };
  });

  /**
   * A notice the administration has just published for everyone in the condominium of `email`
   * (the demo condominium unless told otherwise), at the top of the board, with an alert to each
   * of its users.
   */
  app.post('/__sim/mural/aviso', async (req, reply) => {
    const corpo = (req.body ?? {}) as Record<string, unknown>;
    const usuario = usuarioPorEmail(corpo.email ?? 'morador@exemplo.com');
    // Without a condominium there is no board to publish on, and the user filter below would match
    // everyone else who has none.
    if (!usuario?.condominioId) return reply.code(404).send({ message: 'Usuário não encontrado.' });
    // One instant serves the notice and its alerts, so their times agree.
    const agora = Date.now();
    const n = ++memoria.publicados;
    const aviso: AvisoSim = {
      _id: idHex(0x6a7e0c00, n),
      condominioId: usuario.condominioId,
      titulo: 'Limpeza da caixa d’água',
      texto:
        'Na próxima terça-feira, das 9h às 15h, o abastecimento de água será interrompido para a limpeza semestral das caixas d’água. Reserve água para o período.',
      publicadoEm: new Date(agora).toISOString(),
      publicadoPor: { _id: 'usr-sindico', nome: 'Carlos Eduardo Lima' },
      destino: { tipo: 'todos' },
    };
    // The list is answered in stored order, so putting the notice at the front is what makes it
    // the first row.
    memoria.avisos.unshift(aviso);
    const avisados = plataforma.usuarios.filter((u) => u.condominioId === usuario.condominioId);
    for (const u of avisados) {
      adicionarAlerta(
        u._id,
        {
          tipo: 'mural',
          titulo: 'Novo aviso no mural',
          mensagem: aviso.titulo,
          referenciaModel: 'MuralAviso',
          referenciaId: aviso._id,
        },
        agora,
      );
    }
    return reply.code(201).send({ aviso: avisoPublico(aviso, req), avisados: avisados.length });
  });
}

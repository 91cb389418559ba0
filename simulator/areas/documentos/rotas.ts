// The condominium's published files: the two lists, the files themselves, and the test levers
// under /__sim/documentos.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { usuarioDaRequisicao } from '../../autenticacao';
import { png } from '../../imagens';
import { urlAbsoluta } from '../../registros';
import { CONDOMINIO_DEMO } from '../../seed';
import { fotoDeAviso } from '../encomendas/fotos';
import { memoria } from './estado';
import { docx, MIME_DOCX, MIME_XLSX, xlsx } from './office';
import { pdfDeTexto } from './pdf';
import type { ArquivoSim, TipoArquivo } from './seed';

/**
 * Both the list route and the test lever check the raw value against this list, because the cast
 * to `TipoArquivo` checks nothing at run time.
 */
const TIPOS: readonly TipoArquivo[] = ['documentos', 'balancetes'];
const PERFIS_COM_ACESSO = ['morador', 'conselho', 'sindico', 'supervisao', 'portaria'];

/**
 * The id segment is what finds the file. The name segment is encoded so that any character fits in
 * one path segment, and the route that serves the file does not compare it.
 */
function enderecoDoArquivo(a: ArquivoSim): string {
  return `/arquivos/condominio/${a._id}/${encodeURIComponent(a.arquivo)}`;
}

/**
 * Fields are copied one by one so that `condominioId`, `comEndereco`, `arquivo` and `conteudo`
 * stay in the simulator. An empty optional text is left out, just like a missing one.
 */
function arquivoPublico(a: ArquivoSim, req: FastifyRequest): Record<string, unknown> {
  const registro: Record<string, unknown> = {
    _id: a._id,
    tipo: a.tipo,
    titulo: a.titulo,
    createdAt: a.createdAt,
  };
  if (a.descricao) registro.descricao = a.descricao;
  if (a.nomeArquivo) registro.nomeArquivo = a.nomeArquivo;
  if (a.comEndereco) registro.arquivoUrl = urlAbsoluta(req, enderecoDoArquivo(a));
  if (a.categoria) registro.categoria = a.categoria;
  // Compared with undefined rather than by truth, so the seed's month 0 is sent as 0 instead of
  // disappearing.
  if (a.competenciaMes !== undefined) registro.competenciaMes = a.competenciaMes;
  if (a.competenciaAno !== undefined) registro.competenciaAno = a.competenciaAno;
  return registro;
}

/** A floor plan of the common areas: pool, party room, playground and garage. */
function planta(): Buffer {
  // Each room is left, top, width, height and colour: the first covers x 20 to 239 and y 20 to
  // 159.
  const salas: [number, number, number, number, [number, number, number]][] = [
    [20, 20, 220, 140, [125, 200, 240]],
    [260, 20, 200, 140, [250, 220, 160]],
    [20, 180, 140, 120, [170, 225, 150]],
    [180, 180, 280, 120, [200, 200, 205]],
  ];
  return png(480, 320, (x, y) => {
    for (const [sx, sy, l, a, cor] of salas) {
      const borda = x >= sx && x < sx + l && y >= sy && y < sy + a;
      if (!borda) continue;
      // Walls are 3 pixels thick and lie inside the room: x 20 to 22 and 237 to 239 for the first
      // one.
      const parede = x < sx + 3 || x >= sx + l - 3 || y < sy + 3 || y >= sy + a - 3;
      return parede ? [40, 50, 70, 255] : [...cor, 255];
    }
    return [250, 250, 247, 255];
  });
}

function enviarArquivo(a: ArquivoSim, reply: FastifyReply) {
  // `\w` covers ASCII letters, digits and underscore only, so accents, spaces and quotes become
  // underscores and the name cannot end the quoted header value early: "ata março.pdf" gives
  // "ata_mar_o.pdf".
  const nome = a.arquivo.replace(/[^\w.-]/g, '_');
  reply.header('content-disposition', `inline; filename="${nome}"`);
  const c = a.conteudo;
  // The content's format decides the type sent, not the extension, so the entry named LEIAME still
  // goes out as a PDF.
  switch (c.formato) {
    case 'pdf':
      return reply.type('application/pdf').send(pdfDeTexto(c.titulo, c.paragrafos));
    case 'docx':
      return reply.type(MIME_DOCX).send(docx(c.titulo, c.paragrafos));
    case 'xlsx':
      return reply.type(MIME_XLSX).send(xlsx(c.linhas));
    case 'png-planta':
      return reply.type('image/png').send(planta());
    case 'jpeg-fachada':
      return reply.type('image/jpeg').send(fotoDeAviso('obra', 'jpeg'));
  }
}

export async function rotasDocumentos(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { tipo: string } }>('/api/arquivos-condominio/:tipo', async (req, reply) => {
    const { usuario, perfil } = usuarioDaRequisicao(req);
    const tipo = req.params.tipo as TipoArquivo;
    // Checked before the profile, so an unknown type answers 404 whoever asks.
    if (!TIPOS.includes(tipo)) {
      return reply.code(404).send({ message: 'Tipo de arquivo desconhecido.' });
    }
    if (!PERFIS_COM_ACESSO.includes(perfil)) {
      return reply.code(403).send({ message: 'Seu perfil não tem acesso aos documentos.' });
    }
    // A list set by the lever replaces the demo condominium's whole list and skips
    // `arquivoPublico`. An empty array is truthy, so it yields an empty list rather than the seed.
    const crus = memoria.crus[tipo];
    if (crus && usuario.condominioId === CONDOMINIO_DEMO) return { arquivos: crus };
    return {
      arquivos: memoria.arquivos
        .filter((a) => a.tipo === tipo && a.condominioId === usuario.condominioId)
        .map((a) => arquivoPublico(a, req)),
    };
  });

  // The device's browser or document viewer opens these without credentials.
  app.get<{ Params: { id: string; nome: string } }>(
    '/arquivos/condominio/:id/:nome',
    async (req, reply) => {
      // An entry without an address answers 404 like an unknown id. The search uses
      // `memoria.arquivos`, so a raw list set by the lever does not change which files are served.
      const arquivo = memoria.arquivos.find((a) => a._id === req.params.id && a.comEndereco);
      if (!arquivo) return reply.code(404).send({ message: 'Arquivo não encontrado.' });
      return enviarArquivo(arquivo, reply);
    },
  );

  app.post('/__sim/documentos', async (req, reply) => {
    const corpo = (req.body ?? {}) as Record<string, unknown>;
    const tipo = corpo.tipo as TipoArquivo;
    if (!TIPOS.includes(tipo) || !Array.isArray(corpo.arquivos)) {
      return reply
        .code(400)
        .send({ message: 'Informe "tipo" (documentos ou balancetes) e a lista "arquivos".' });
    }
    // The items are stored unchecked, which lets a test send malformed entries. The other type's
    // list is left as it was.
    memoria.crus[tipo] = corpo.arquivos;
    return { ok: true };
  });
}

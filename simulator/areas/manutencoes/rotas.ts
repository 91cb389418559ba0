// The maintenance routes: the schedule of a month, the user's requests and a new request; test
// levers under /__sim/manutencoes.
import type { FastifyInstance } from 'fastify';

import { usuarioDaRequisicao } from '../../autenticacao';
import { inteiroNaFaixa } from '../../leitura';
import { errosDoMultipart } from '../../multipart';
import { memoria } from './estado';
import { lerJson, lerMultipart } from './formulario';
import type { EnvioRecebido, FormatoRespostas, ManutencaoSim } from './tipos';

type Corpo = Record<string, unknown>;

/**
 * Narrows an unknown body to a plain object. Null and arrays need their own tests because typeof
 * reports "object" for both.
 */
function comoCorpo(valor: unknown): Corpo | undefined {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor)
    ? (valor as Corpo)
    : undefined;
}

/**
 * Drops the owner, the condominium, the reference month and the photo's data before an item leaves
 * the server. The rest pattern builds a new object, so the record in memory keeps those fields for
 * later filtering.
 */
function itemPublico({
  condominioId: _c,
  usuarioId: _u,
  mesReferencia: _m,
  foto: _f,
  ...item
}: ManutencaoSim) {
  return item;
}

/** A scheduled item belongs to every month its work touches; one without dates, to its month. */
function noMes(item: ManutencaoSim, ano: number, mes: number): boolean {
  // With a single date, both ends take that date: an item with only a deadline on the 28th counts
  // as work on that day. With neither, parsing the empty string gives NaN and the reference month
  // decides.
  const inicio = Date.parse(item.dataInicio ?? item.dataFim ?? '');
  const fim = Date.parse(item.dataFim ?? item.dataInicio ?? '');
  if (!Number.isFinite(inicio) || !Number.isFinite(fim)) {
    // The padding matters: May 2026 has to become "2026-05" to equal the stored form.
    return item.mesReferencia === `${ano}-${String(mes).padStart(2, '0')}`;
  }
  // mes counts from 1 and Date.UTC from 0, so (ano, mes, 1) is the start of the following month.
  // For May 2026 the work must begin before 1 June and end on or after 1 May; work from 28 April
  // to 3 May is listed in both months. For December, index 12 rolls over to January.
  return inicio < Date.UTC(ano, mes, 1) && fim >= Date.UTC(ano, mes - 1, 1);
}

/**
 * ISO dates sort as text in time order, and "9999" places undated items after dated ones.
 */
function chaveDeOrdem(item: ManutencaoSim): string {
  return item.dataInicio ?? item.dataFim ?? '9999';
}

const errosDoEnvio = errosDoMultipart({
  arquivosDemais: 'Envie apenas uma foto.',
  arquivoGrande: 'A foto passa de 10 MB.',
});

export async function rotasManutencoes(app: FastifyInstance): Promise<void> {
  app.get('/api/manutencoes/morador/programadas', async (req, reply) => {
    const { usuario } = usuarioDaRequisicao(req);
    const query = req.query as Record<string, unknown>;
    const mes = inteiroNaFaixa(query.mes, 1, 12);
    if (mes === undefined) return reply.code(400).send({ message: 'Mês inválido.' });
    // Four digits keep the year comparable with "aaaa-mm" and out of 0 to 99, which Date.UTC reads
    // as 1900 to 1999.
    const ano = inteiroNaFaixa(query.ano, 1000, 9999);
    if (ano === undefined) return reply.code(400).send({ message: 'Ano inválido.' });
    // Items with a usuarioId are residents' requests and stay out. filter returns a new array, so
    // sorting does not reorder memoria.itens. Raw records come last, unfiltered.
    const lista = [
      ...memoria.itens
        .filter(
          (i) => !i.usuarioId && i.condominioId === usuario.condominioId && noMes(i, ano, mes),
        )
        .sort((a, b) => chaveDeOrdem(a).localeCompare(chaveDeOrdem(b)))
        .map(itemPublico),
      ...memoria.cruas.programadas,
    ];
    return memoria.formato.programadas === 'lista' ? lista : { manutencoes: lista, mes, ano };
  });

  app.get('/api/manutencoes/morador/solicitacoes', async (req) => {
    const { usuario } = usuarioDaRequisicao(req);
    const lista = [
      ...memoria.itens
        .filter((i) => i.usuarioId === usuario._id)
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
        .map(itemPublico),
      ...memoria.cruas.solicitacoes,
    ];
    const formato = memoria.formato.solicitacoes;
    // The format doubles as the key: "manutencoes" gives { manutencoes: [...], total: 3 } for
    // three requests.
    return formato === 'lista' ? lista : { [formato]: lista, total: lista.length };
  });

  // A request that fails while its body is being parsed goes to errosDoEnvio without reaching the
  // handler, so it leaves no entry in envios.
  app.post(
    '/api/manutencoes/morador/solicitacoes',
    { errorHandler: errosDoEnvio },
    async (req, reply) => {
      const { usuario } = usuarioDaRequisicao(req);
      const multipart = req.isMultipart();
      const leitura = multipart
        ? lerMultipart((comoCorpo(req.body) ?? {}) as Corpo)
        : lerJson(req.body);
      const envio: EnvioRecebido = {
        usuarioId: usuario._id,
        multipart,
        contentType: req.headers['content-type'],
        partes: leitura.partes,
        ...(multipart ? {} : { json: req.body ?? null }),
        aceito: leitura.ok,
        ...(leitura.ok ? {} : { message: leitura.mensagem }),
      };
      // Recorded before the refusal below returns, so that tests can also inspect submissions that
      // were turned down.
      memoria.envios.push(envio);
      if (!leitura.ok) return reply.code(400).send({ message: leitura.mensagem });

      const agora = new Date().toISOString();
      // The "man-app-" prefix keeps new ids apart from the seeded "man-001" style. status comes
      // after the spread, so each request starts as "solicitada".
      const item: ManutencaoSim = {
        _id: `man-app-${memoria.proximoId++}`,
        condominioId: usuario.condominioId ?? '',
        usuarioId: usuario._id,
        ...leitura.solicitacao,
        status: 'solicitada',
        createdAt: agora,
      };
      memoria.itens.push(item);
      return reply.code(201).send({
        message: 'Solicitação registrada.',
        solicitacao: itemPublico(item),
      });
    },
  );

  // What the requests carried, part by part in arrival order, accepted or not.
  app.get('/__sim/manutencoes/envios', async () => ({ envios: memoria.envios }));

  app.post('/__sim/manutencoes/formato', async (req, reply) => {
    const corpo = comoCorpo(req.body) ?? {};
    const { programadas, solicitacoes } = corpo;
    if (programadas !== undefined && programadas !== 'lista' && programadas !== 'manutencoes') {
      return reply.code(400).send({ message: '"programadas" deve ser "lista" ou "manutencoes".' });
    }
    if (
      solicitacoes !== undefined &&
      !['solicitacoes', 'manutencoes', 'lista'].includes(solicitacoes as string)
    ) {
      return reply
        .code(400)
        .send({ message: '"solicitacoes" deve ser "solicitacoes", "manutencoes" ou "lista".' });
    }
    // Reached only once both values have passed, so a refused call changes nothing. A value left
    // out keeps its current setting.
    memoria.formato = {
      programadas: (programadas as FormatoRespostas['programadas']) ?? memoria.formato.programadas,
      solicitacoes:
        (solicitacoes as FormatoRespostas['solicitacoes']) ?? memoria.formato.solicitacoes,
    };
    return { formato: memoria.formato };
  });

  app.post('/__sim/manutencoes/cru', async (req, reply) => {
    const corpo = comoCorpo(req.body);
    if (!corpo) return reply.code(400).send({ message: 'Envie um objeto JSON.' });
    // Either list may be absent. The elements themselves are not checked, since odd shapes are
    // what this lever is for.
    for (const campo of ['programadas', 'solicitacoes'] as const) {
      if (corpo[campo] === undefined) continue;
      if (!Array.isArray(corpo[campo])) {
        return reply.code(400).send({ message: `"${campo}" deve ser uma lista.` });
      }
      memoria.cruas[campo].push(...(corpo[campo] as unknown[]));
    }
    return { cruas: memoria.cruas };
  });
}

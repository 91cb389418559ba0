// The gatehouse's packages: a user's pages with search and status filter, one package's details,
// the photos, and the test levers under /__sim/encomendas.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { usuarioDaRequisicao } from '../../autenticacao';
import { estado as plataforma, usuarioPorEmail } from '../../estado';
import { umaPagina } from '../../leitura';
import { urlAbsoluta } from '../../registros';
import { idHex } from '../../seed';
import type { UsuarioSim } from '../../tipos';
import { adicionarAlerta } from '../alertas/estado';
import { memoria } from './estado';
import { fotoDeEncomenda } from './fotos';
import { type EncomendaSim, STATUS } from './seed';
import { unidadeDoUsuario, vePorCondominio } from './unidade';

/**
 * Serves the packages held in memory to signed-in users and lets tests change that memory. The
 * list and detail routes first refuse profiles without access, then apply one visibility rule, and
 * both pass each record through the same conversion before answering. The photo route looks a
 * package up by its id alone. The test levers switch the shape of the detail answer and add
 * arrivals, which the other routes then serve from the same shared list.
 */
const LIMITE_PADRAO = 20;
const LIMITE_MAXIMO = 100;
/**
 * A council member ("conselho") may enter but is not among the profiles that see the whole
 * condominium, so this profile gets only its own unit's packages.
 */
const PERFIS_COM_ACESSO = ['morador', 'conselho', 'sindico', 'supervisao', 'portaria'];

/** The gatehouse and the management see the condominium's packages; a resident, their unit's. */
export function visivelPara(encomenda: EncomendaSim, usuario: UsuarioSim, perfil: string): boolean {
  // Tested before any profile, so that management too stays within its own condominium.
  if (encomenda.condominioId !== usuario.condominioId) return false;
  if (vePorCondominio(perfil)) return true;
  const meuId = usuario.morador?._id;
  // Matching by resident comes before matching by unit because a package may lack block and flat;
  // the unit test below would refuse it even to its own recipient.
  if (meuId && encomenda.morador?._id === meuId) return true;
  const unidade = unidadeDoUsuario(usuario);
  if (!unidade || !encomenda.apartamento) return false;
  // Two missing blocks count as equal, which lets "Casa 7" match a package with flat 7 and no
  // block.
  return encomenda.apartamento === unidade.apartamento && encomenda.bloco === unidade.bloco;
}

function semAcentos(texto: string): string {
  // NFD splits "í" into "i" and a combining accent, and the accent is then dropped: "Patrícia"
  // becomes "patricia".
  return texto
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

const PALAVRAS_DE_UNIDADE = new Set(['bloco', 'bl', 'apto', 'ap', 'apartamento', 'unidade']);

/**
 * "Bloco A apto 101", "a 101", "BR123..." or a name: every word must match the block or the flat,
 * or be part of the tracking code, the number or the recipient's name.
 */
export function combinaComBusca(encomenda: EncomendaSim, busca: string): boolean {
  // "Bloco A apto 101" becomes ["a", "101"], and "ENC-01003" becomes ["enc", "01003"] because the
  // hyphen separates too. A final dot is ignored when unit words are dropped, so "apto." goes as
  // well.
  const palavras = semAcentos(busca)
    .split(/[\s,·/-]+/)
    .filter((p) => p && !PALAVRAS_DE_UNIDADE.has(p.replace(/\.$/, '')));
  // A search made only of unit words, such as "bloco", has nothing left to test and keeps every
  // package.
  if (palavras.length === 0) return true;
  const bloco = semAcentos(encomenda.bloco ?? '');
  const apartamento = semAcentos(encomenda.apartamento ?? '');
  const textos = [
    encomenda.codigoRastreamento,
    encomenda.numero,
    encomenda.nomeDestinatario,
    encomenda.morador?.nome,
  ]
    .filter((t): t is string => typeof t === 'string')
    .map(semAcentos);
  return palavras.every((p) => {
    // A lone letter is a block and a short number a flat; anything longer may also be part of a
    // tracking code, a number or a name.
    if (/^[a-z]$/.test(p)) return p === bloco;
    // "101" is compared with the flat alone, so tracking codes that happen to contain 101 do not
    // turn up.
    if (/^\d{1,4}$/.test(p)) return p === apartamento;
    // From three characters on, part of a text is enough: "ali" finds "Aline". Shorter words must
    // equal a whole one, so "li" does not.
    return (
      p === bloco ||
      p === apartamento ||
      textos.some((t) => (p.length >= 3 ? t.includes(p) : t.split(/\s+/).includes(p)))
    );
  });
}

function encomendaPublica(e: EncomendaSim, req: FastifyRequest): Record<string, unknown> {
  // The condominium and the photo flag stay inside the simulator. The rest is cloned so that the
  // answer shares no nested object with memory, and a package without a photo has no fotoEncomenda
  // key at all.
  const { condominioId: _c, comFoto, ...resto } = e;
  return {
    ...structuredClone(resto),
    ...(comFoto ? { fotoEncomenda: urlAbsoluta(req, `/arquivos/encomendas/${e._id}.jpg`) } : {}),
  };
}

function semPermissao(perfil: string): boolean {
  return !PERFIS_COM_ACESSO.includes(perfil);
}

export async function rotasEncomendas(app: FastifyInstance): Promise<void> {
  app.get('/api/portaria/encomendas', async (req, reply) => {
    const { usuario, perfil } = usuarioDaRequisicao(req);
    if (semPermissao(perfil)) {
      return reply.code(403).send({ message: 'Seu perfil não tem acesso às encomendas.' });
    }
    const query = req.query as Record<string, unknown>;
    const status = typeof query.status === 'string' ? query.status.trim() : '';
    // Only the listed statuses can be filtered on. A seeded package with another status, such as
    // "extraviada", appears in the list only when no status is asked for.
    if (status && !(STATUS as readonly string[]).includes(status)) {
      return reply.code(400).send({ message: 'Status de encomenda inválido.' });
    }
    const busca = typeof query.busca === 'string' ? query.busca.trim() : '';
    // Visibility is applied before paging, so the page is cut from packages this user may see.
    const achadas = memoria.encomendas.filter(
      (e) =>
        visivelPara(e, usuario, perfil) &&
        (!status || e.status === status) &&
        (!busca || combinaComBusca(e, busca)),
    );
    const { itens, meta } = umaPagina(achadas, query, LIMITE_PADRAO, LIMITE_MAXIMO);
    return { encomendas: itens.map((e) => encomendaPublica(e, req)), ...meta };
  });

  app.get<{ Params: { id: string } }>('/api/portaria/encomendas/:id', async (req, reply) => {
    const { usuario, perfil } = usuarioDaRequisicao(req);
    if (semPermissao(perfil)) {
      return reply.code(403).send({ message: 'Seu perfil não tem acesso às encomendas.' });
    }
    // A package the user may not see gets the same 404 as one that does not exist.
    const encomenda = memoria.encomendas.find(
      (e) => e._id === req.params.id && visivelPara(e, usuario, perfil),
    );
    if (!encomenda) return reply.code(404).send({ message: 'Encomenda não encontrada.' });
    const publica = encomendaPublica(encomenda, req);
    // Tests choose between the bare record and the { encomenda } envelope through POST
    // /__sim/encomendas.
    return memoria.formaDoDetalhe === 'registro' ? publica : { encomenda: publica };
  });

  // Photos open in image views that send no credentials: the address itself is the key.
  app.get<{ Params: { id: string } }>('/arquivos/encomendas/:id.jpg', async (req, reply) => {
    // This path must keep in step with the address built in encomendaPublica. A package without a
    // photo answers like an unknown id.
    const encomenda = memoria.encomendas.find((e) => e._id === req.params.id && e.comFoto);
    if (!encomenda) return reply.code(404).send({ message: 'Foto não encontrada.' });
    return reply
      .type('image/jpeg')
      .header('cache-control', 'private, max-age=3600')
      .send(fotoDeEncomenda(encomenda._id, encomenda.tipo));
  });

  app.post('/__sim/encomendas', async (req, reply) => {
    const corpo = (req.body ?? {}) as Record<string, unknown>;
    // Without "detalhe" the call changes nothing and just reports the current shape and total.
    if (corpo.detalhe !== undefined) {
      if (corpo.detalhe !== 'envelope' && corpo.detalhe !== 'registro') {
        return reply.code(400).send({ message: '"detalhe" deve ser "envelope" ou "registro".' });
      }
      memoria.formaDoDetalhe = corpo.detalhe;
    }
    return { ok: true, detalhe: memoria.formaDoDetalhe, total: memoria.encomendas.length };
  });

  /**
   * A parcel the gatehouse has just registered for the unit of `email` (the demo resident unless
   * told otherwise): waiting at the gatehouse, with a photo, and an alert to each resident of the
   * unit, as the platform sends one.
   */
  app.post('/__sim/encomendas/chegada', async (req, reply) => {
    const corpo = (req.body ?? {}) as Record<string, unknown>;
    const usuario = usuarioPorEmail(corpo.email ?? 'morador@exemplo.com');
    if (!usuario) return reply.code(404).send({ message: 'Usuário não encontrado.' });
    const unidade = unidadeDoUsuario(usuario);
    // The resident's id and the parsed unit both go into the package, and visivelPara relies on
    // them to show it.
    if (!usuario.morador || !unidade) {
      return reply
        .code(400)
        .send({ message: 'Este usuário não tem unidade para receber encomendas.' });
    }
    const agora = Date.now();
    // Counted before use, so the first arrival is ENC-09001, well above the numbers the seed gives
    // out.
    const n = ++memoria.chegadas;
    // Spreading the unit writes only the parts its text holds, so a house gets no block key. The
    // tracking code ends in the last eleven digits of the clock, the same length the seed uses for
    // this supplier.
    const encomenda: EncomendaSim = {
      _id: idHex(0x6e0c0de6, n),
      condominioId: usuario.condominioId ?? '',
      numero: `ENC-${String(9000 + n).padStart(5, '0')}`,
      status: 'pendente',
      tipo: 'caixa',
      fornecedor: 'mercado_livre',
      comFoto: true,
      nomeDestinatario: usuario.nome,
      morador: { _id: usuario.morador._id, nome: usuario.nome },
      ...unidade,
      dataHoraRecebimento: new Date(agora).toISOString(),
      createdAt: new Date(agora).toISOString(),
      codigoRastreamento: `MEL${String(agora).slice(-11)}`,
      quemRecebeu: 'José Ricardo Santos',
    };
    // The seed leaves the list newest first and these routes do not sort it again, so an arrival
    // has to go to the front.
    memoria.encomendas.unshift(encomenda);
    // Residents are matched on the full unit text, which the check above has shown to be present;
    // users without a unit therefore never match here.
    const moradores = plataforma.usuarios.filter(
      (u) =>
        u.condominioId === usuario.condominioId && u.morador?.unidade === usuario.morador?.unidade,
    );
    for (const u of moradores) {
      adicionarAlerta(
        u._id,
        {
          tipo: 'encomenda',
          titulo: 'Encomenda recebida',
          mensagem: `Uma caixa do Mercado Livre chegou para ${usuario.morador.unidade}. Retire na portaria.`,
          referenciaModel: 'Encomenda',
          referenciaId: encomenda._id,
        },
        agora,
      );
    }
    return reply.code(201).send({
      encomenda: encomendaPublica(encomenda, req),
      avisados: moradores.map((u) => u.email),
    });
  });
}

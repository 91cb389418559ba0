// The residents of the signed-in user's unit, one resident's details, the user's own personal
// record, the vehicle pictures, and the test levers under /__sim/moradores.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { usuarioDaRequisicao } from '../../autenticacao';
import { usuarioPorEmail, usuarioPorId } from '../../estado';
import { inteiro } from '../../leitura';
import { urlAbsoluta } from '../../registros';
import type { UsuarioSim } from '../../tipos';
import { memoria } from './estado';
import { fotoDeVeiculo } from './imagens';
import type { MoradorSim, PessoaVinculadaSim, VeiculoSim } from './tipos';

/** Profiles that look after the whole condominium and may open any resident's details. */
const PERFIS_DA_GESTAO = ['sindico', 'supervisao', 'portaria'];

/**
 * Page size when the query gives no limit; the maximum below also bounds what a caller may ask
 * for.
 */
const LIMITE_PADRAO = 50;
const LIMITE_MAXIMO = 100;

type Corpo = Record<string, unknown>;

/**
 * Drops only keys whose value is undefined: null, 0, empty text and empty arrays stay. The copy is
 * shallow, so nested objects need their own call, as the vehicles and tenants below get.
 */
function semVazios<T extends object>(registro: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(registro).filter(([, v]) => v !== undefined),
  ) as Partial<T>;
}

const moradorPorId = (id: string | undefined) =>
  id ? memoria.moradores.find((m) => m._id === id) : undefined;

/** The user's own resident record; staff and management accounts have none. */
const moradorDoUsuario = (usuario: UsuarioSim) => {
  // A user with no linked resident passes undefined here, and the lookup then gives undefined
  // instead of searching.
  const proprio = moradorPorId(usuario.morador?._id);
  // The link counts only inside the user's own condominium; a resident of another one is treated
  // as no record.
  return proprio?.condominioId === usuario.condominioId ? proprio : undefined;
};

/**
 * Strict equality on all three parts. Two houses without a block compare undefined with undefined,
 * so they match when condominium and apartment agree.
 */
const mesmaUnidade = (a: MoradorSim, b: MoradorSim) =>
  a.condominioId === b.condominioId && a.bloco === b.bloco && a.apartamento === b.apartamento;

const fotoAbsoluta = (req: FastifyRequest, caminho: string | undefined) =>
  caminho ? urlAbsoluta(req, caminho) : undefined;

const resumo = (req: FastifyRequest, m: MoradorSim) =>
  semVazios({
    _id: m._id,
    nome: m.nome,
    foto: fotoAbsoluta(req, m.foto),
    bloco: m.bloco,
    apartamento: m.apartamento,
    tipoVinculo: m.tipoVinculo,
  });

/**
 * The spread copies every stored field, the RFID tag included; foto must come after it so the
 * absolute address replaces the stored path.
 */
const veiculo = (req: FastifyRequest, v: VeiculoSim) =>
  semVazios({ ...v, foto: fotoAbsoluta(req, v.foto) });

const pessoa = (req: FastifyRequest, p: PessoaVinculadaSim) =>
  semVazios({ ...p, foto: fotoAbsoluta(req, p.foto) });

/**
 * Narrower than the personal record: vehicles lose type, picture and RFID tag, tenants keep only
 * id, name and CPF, and the lease contract is left out.
 */
const detalhe = (req: FastifyRequest, m: MoradorSim) =>
  semVazios({
    ...resumo(req, m),
    telefone: m.telefone,
    email: m.email,
    cpf: m.cpf,
    numeroInterfonia: m.numeroInterfonia,
    veiculos: m.veiculos.map((v) =>
      semVazios({ _id: v._id, placa: v.placa, marca: v.marca, modelo: v.modelo, cor: v.cor }),
    ),
    inquilinos: m.inquilinos?.map((p) => semVazios({ _id: p._id, nome: p.nome, cpf: p.cpf })),
  });

/**
 * Builds the personal record from two sources: the resident's own data, and the administration's
 * file with counters worked out on each call. For mor-ana's seed the counters are 3 notices, 3
 * fines, 2 pending and 1500.5 owed.
 */
const prontuarioDe = (req: FastifyRequest, m: MoradorSim) => {
  const morador = semVazios({
    _id: m._id,
    nome: m.nome,
    foto: fotoAbsoluta(req, m.foto),
    bloco: m.bloco,
    apartamento: m.apartamento,
    cpf: m.cpf,
    telefone: m.telefone,
    email: m.email,
    tipoVinculo: m.tipoVinculo,
    inquilinos: m.inquilinos?.map((p) => pessoa(req, p)),
    contratoLocacao: m.contratoLocacao ? { ...m.contratoLocacao } : undefined,
    veiculos: m.veiculos.map((v) => veiculo(req, v)),
  });
  const ficha = memoria.prontuarios.find((p) => p.moradorId === m._id);
  // Without a file the prontuario key is absent, which differs from an empty file, where the lists
  // are empty and the counters zero.
  if (!ficha) return { morador };
  const pendentes = ficha.multas.filter((multa) => multa.status === 'pendente');
  // Only pending fines are owed: 250 + 1250.5 gives 1500.5, and the paid 87.3 stays out. The
  // starting 0 keeps an empty list from throwing; the rounding below trims floating-point residue
  // to whole cents.
  const devido = pendentes.reduce((soma, multa) => soma + multa.valor, 0);
  return {
    morador,
    prontuario: {
      totalNotificacoes: ficha.notificacoes.length,
      totalMultas: ficha.multas.length,
      multasPendentes: pendentes.length,
      valorDevidoTotal: Math.round(devido * 100) / 100,
      inquilinosVinculados: ficha.inquilinosVinculados.map((p) => pessoa(req, p)),
      parentesVinculados: ficha.parentesVinculados.map((p) => pessoa(req, p)),
      notificacoes: ficha.notificacoes.map((n) => ({ ...n })),
      multas: ficha.multas.map((multa) => ({ ...multa })),
    },
  };
};

/**
 * The handlers read memoria at request time, so a forced answer takes effect on the next request
 * without registering the routes again.
 */
export async function rotasMoradores(app: FastifyInstance): Promise<void> {
  app.get('/api/moradores/', async (req, reply) => {
    const { usuario } = usuarioDaRequisicao(req);
    const forcado = memoria.forcados.lista.get(usuario._id);
    // Compared with undefined rather than tested for truth, so a forced null, 0 or empty text is
    // still sent.
    if (forcado !== undefined) return reply.send(forcado);
    const limite = inteiro((req.query as Corpo).limit, LIMITE_PADRAO, 1, LIMITE_MAXIMO);
    const proprio = moradorDoUsuario(usuario);
    // The user's own record passes the filter too, so it is part of the list. No resident record
    // means an empty list and total 0. The total is taken before the cut: five residents with a
    // limit of 2 give two entries and total 5.
    const daUnidade = proprio ? memoria.moradores.filter((m) => mesmaUnidade(m, proprio)) : [];
    return {
      moradores: daUnidade.slice(0, limite).map((m) => resumo(req, m)),
      total: daUnidade.length,
    };
  });

  // Declared before "/:id" so "me" is never read as an identifier.
  app.get('/api/moradores/me/prontuario', async (req, reply) => {
    const { usuario } = usuarioDaRequisicao(req);
    const forcado = memoria.forcados.prontuario.get(usuario._id);
    if (forcado !== undefined) return reply.send(forcado);
    const proprio = moradorDoUsuario(usuario);
    if (!proprio) {
      return reply
        .code(404)
        .send({ message: 'Não há cadastro de morador vinculado a este usuário.' });
    }
    return prontuarioDe(req, proprio);
  });

  app.get<{ Params: { id: string } }>('/api/moradores/:id', async (req, reply) => {
    const { usuario, perfil } = usuarioDaRequisicao(req);
    const alvo = moradorPorId(req.params.id);
    const proprio = moradorDoUsuario(usuario);
    // The condominium must match even for management profiles; after that, either sharing the unit
    // or holding such a profile is enough.
    const podeVer =
      alvo !== undefined &&
      alvo.condominioId === usuario.condominioId &&
      ((proprio !== undefined && mesmaUnidade(alvo, proprio)) || PERFIS_DA_GESTAO.includes(perfil));
    // Someone else's resident is answered like an unknown one: the id says nothing.
    if (!alvo || !podeVer) return reply.code(404).send({ message: 'Morador não encontrado.' });
    // Looked up after the access check, so a forced body never replaces the 404. It is keyed by
    // resident, so everyone allowed to open that resident gets it.
    const forcado = memoria.forcados.detalhe.get(alvo._id);
    if (forcado !== undefined) return reply.send(forcado);
    return { morador: detalhe(req, alvo) };
  });

  app.get<{ Params: { id: string } }>('/static/veiculos/:id.png', async (req, reply) => {
    // A vehicle without a foto answers 404 even though it exists, as vei-cg160 does in the seed.
    const achado = memoria.moradores
      .flatMap((m) => m.veiculos)
      .find((v) => v._id === req.params.id && v.foto);
    if (!achado) return reply.code(404).send({ message: 'Foto não encontrada.' });
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=3600')
      .send(fotoDeVeiculo(achado.cor));
  });

  // Test levers ---------------------------------------------------------------------------

  app.get('/__sim/moradores', async () => ({
    moradores: memoria.moradores.map((m) => ({ ...m })),
    prontuarios: memoria.prontuarios.map((p) => ({ ...p })),
  }));

  /**
   * Forces an answer body, as it stands, until the next reset:
   * `{ alvo: "lista" | "prontuario", email | usuarioId, corpo }` for a user's list or record,
   * `{ alvo: "detalhe", id, corpo }` for one resident's details.
   */
  app.post('/__sim/moradores/resposta', async (req, reply) => {
    const corpo = (req.body ?? {}) as Corpo;
    // Tests that the key is present, not its value, so null can be forced as a body.
    if (!('corpo' in corpo)) return reply.code(400).send({ message: 'Informe "corpo".' });
    if (corpo.alvo === 'detalhe') {
      const alvo = moradorPorId(typeof corpo.id === 'string' ? corpo.id : undefined);
      if (!alvo) return reply.code(404).send({ message: 'Morador não encontrado.' });
      memoria.forcados.detalhe.set(alvo._id, corpo.corpo);
      return { ok: true };
    }
    if (corpo.alvo === 'lista' || corpo.alvo === 'prontuario') {
      // A textual usuarioId wins over email when both are sent.
      const usuario =
        typeof corpo.usuarioId === 'string'
          ? usuarioPorId(corpo.usuarioId)
          : usuarioPorEmail(corpo.email);
      if (!usuario) return reply.code(404).send({ message: 'Usuário não encontrado.' });
      // The two accepted alvo values double as the names of the maps, both keyed by user id, just
      // as the list and record routes read them.
      memoria.forcados[corpo.alvo].set(usuario._id, corpo.corpo);
      return { ok: true };
    }
    return reply.code(400).send({ message: '"alvo" deve ser "lista", "detalhe" ou "prontuario".' });
  });
}

/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { filtrarAcoes } from '../src/screens/inicio/regrasInicio';
import { comToken, entrar } from './apoio-testes';
import { CONTAS, LISTA_CONTAS, type TelaDemo } from './contas-demo';
import { condominiosSeed, contasDemo, usuariosSeed } from './seed';
import { criarServidor } from './servidor';

// The notes printed by `npm start` say what each demo account sees on the home grid: checked here
// against the grid's own rule, so a note cannot drift from what the app shows.
describe('demo account notes', () => {
  const condominios = new Map(condominiosSeed().map((c) => [c._id, c]));
  const usuarios = new Map(usuariosSeed().map((u) => [u.email, u]));

  it.each(contasDemo().map((c) => [c.email, c] as const))('%s', (email, conta) => {
    const u = usuarios.get(email)!;
    // A missing condominium or module list becomes null, the same value used below to get the grid
    // with no modules filtered out.
    const modulos = condominios.get(u.condominioId!)?.modulosAtivos ?? null;
    // Same fallback order as `verificarSessao` uses when a request has no profile header, so the
    // grid is computed for the profile the server would assume.
    const perfil = u.perfilAtivo ?? u.perfil ?? 'morador';
    const vistos = filtrarAcoes(perfil, modulos).map((a) => a.titulo);
    // The tiles lost to the condominium's modules are the difference between the two grids. Tiles
    // the profile itself lacks are in neither, so the note need not mention them.
    const escondidos = filtrarAcoes(perfil, null)
      .map((a) => a.titulo)
      .filter((t) => !vistos.includes(t));
    const nota = conta.observacao ?? '';

    // Notes write titles without the sparkle, so it is stripped first; a hidden "Câmeras" requires
    // "sem Câmeras" in the note.
    for (const titulo of escondidos) expect(nota).toContain(`sem ${titulo.replace(' ✨', '')}`);
    // A tile the note says is switched off but still shown is indeed on the grid.
    const mantido = /(\w[\wÀ-ú ]*) desligado no condomínio, mas o bloco aparece sempre/.exec(nota);
    // The captured title cannot cross punctuation: in "sem Câmeras no início; Assistente desligado
    // no condomínio, mas…" the semicolon stops it, leaving "Assistente". The accented range is
    // needed because `\w` covers ASCII letters only.
    if (mantido) {
      expect(vistos.map((t) => t.replace(' ✨', ''))).toContain(mantido[1]);
    }
    // If the profile has no tiles even unfiltered, nothing counts as hidden and the loop above
    // checks nothing, so an empty grid needs its own phrase.
    if (vistos.length === 0) expect(nota).toContain('início sem blocos');
  });

  it('the Vila Serena account keeps the assistant tile and loses the cameras', () => {
    const gabriel = contasDemo().find((c) => c.email === 'gabriel@exemplo.com')!;
    expect(gabriel.observacao).toContain(
      'Condomínio Vila Serena: sem Câmeras no início; Assistente desligado no condomínio, mas o bloco aparece sempre',
    );
  });
});

// "Vazias de propósito" is a promise about the server's answers: each such screen is on the
// account's home grid and its list comes back empty.
describe('screens the notes call empty on purpose', () => {
  /** How many records the list of a screen holds for this session. */
  const LISTAS: Record<TelaDemo, [string, (corpo: Record<string, unknown>) => unknown]> = {
    encomendas: ['/api/portaria/encomendas', (c) => c.total],
    ocorrencias: ['/api/ocorrencias-morador/', (c) => c.total],
    reservas: ['/api/reservas/', (c) => (c.reservas as unknown[]).length],
    manutencoes: [
      '/api/manutencoes/morador/solicitacoes',
      (c) => (c.solicitacoes as unknown[]).length,
    ],
    moradores: ['/api/moradores/', (c) => c.total],
    convites: ['/api/convites', (c) => c.total],
    cameras: ['/api/cftv/cameras/morador', (c) => (c.cameras as unknown[]).length],
  };
  // Maps a screen to the key of its tile on the grid. The `Record` type demands an entry here and
  // in `LISTAS` for any screen added to `TelaDemo`.
  const MODULO: Record<TelaDemo, string> = {
    encomendas: 'encomendas',
    ocorrencias: 'ocorrencias',
    reservas: 'reservas',
    manutencoes: 'manutencoes',
    moradores: 'moradores',
    convites: 'convites',
    cameras: 'cameras',
  };

  let app: FastifyInstance;
  beforeAll(async () => {
    app = await criarServidor();
  });
  afterAll(() => app.close());

  const tamanho = async (token: string, tela: TelaDemo) => {
    const [url, contar] = LISTAS[tela];
    const r = await comToken(app, token, { method: 'GET', url });
    // Pairing the status with the URL makes a failure name the list that broke; the same pairing
    // with `tela` is used below.
    expect([url, r.statusCode]).toEqual([url, 200]);
    return contar(r.json());
  };

  // Accounts with no `vazias`, or an empty one, are dropped. Those that remain need a password,
  // since the test signs in with it.
  const comVazias = LISTA_CONTAS.filter((c) => c.vazias?.length);
  it.each(comVazias.map((c) => [c.email, c] as const))('%s', async (email, conta) => {
    const u = usuariosSeed().find((x) => x.email === email)!;
    const modulos = condominiosSeed().find((c) => c._id === u.condominioId)!.modulosAtivos;
    const blocos = filtrarAcoes(u.perfilAtivo ?? u.perfil!, modulos).map((a) => a.key);
    const token = await entrar(app, { email, senha: conta.senha! });
    for (const tela of conta.vazias!) {
      // The tile has to be on the grid first: an empty list behind a hidden tile would say nothing
      // about what the user sees.
      expect([tela, blocos]).toEqual([tela, expect.arrayContaining([MODULO[tela]])]);
      expect([tela, await tamanho(token, tela)]).toEqual([tela, 0]);
    }
  });

  // Counterpart of the test above: the same lists hold records for this account, so a zero there
  // comes from the account and not from a list that is empty for everyone.
  it('the resident of the walkthrough finds something on every one of these screens', async () => {
    const ana = LISTA_CONTAS.find((c) => c.email === 'morador@exemplo.com')!;
    expect(ana.vazias).toBeUndefined();
    const token = await entrar(app, { email: ana.email, senha: ana.senha! });
    for (const tela of Object.keys(LISTAS) as TelaDemo[]) {
      // A missing total becomes NaN, which is not greater than 0, so a changed response shape
      // fails as well.
      const n = Number(await tamanho(token, tela));
      expect([tela, n > 0]).toEqual([tela, true]);
    }
  });
});

describe('what the walkthrough’s resident finds waiting at start', () => {
  let app: FastifyInstance;
  let get: (url: string) => Promise<Record<string, unknown>>;
  beforeAll(async () => {
    // A server of its own, so these checks do not share an instance with the group above.
    app = await criarServidor();
    const token = await entrar(app, CONTAS.morador);
    get = async (url) => (await comToken(app, token, { method: 'GET', url })).json();
  });
  afterAll(() => app.close());

  it('an unread alert of each kind', async () => {
    const { notificacoes } = (await get('/api/app-alertas/?limit=100')) as {
      notificacoes: { tipo: string; lidoPor?: string[] }[];
    };
    // An alert with `lidoPor` absent or empty counts as unread.
    const naoLidas = new Set(notificacoes.filter((n) => !n.lidoPor?.length).map((n) => n.tipo));
    const tipos = new Set(notificacoes.map((n) => n.tipo));
    expect(tipos.size).toBeGreaterThanOrEqual(7);
    // The unread kinds are a subset of all kinds, so equality means that no kind has been read
    // completely. The minimum of seven above keeps two empty sets from passing.
    expect(naoLidas).toEqual(tipos);
  });

  it('a package at the gatehouse and a booking awaiting payment', async () => {
    const pendentes = await get('/api/portaria/encomendas?status=pendente');
    expect(pendentes.total).toBeGreaterThan(0);
    // The list is fetched without a status filter, so one booking awaiting payment among others is
    // enough.
    const { reservas } = (await get('/api/reservas/')) as { reservas: { status: string }[] };
    expect(reservas.map((r) => r.status)).toContain('aguardando_pagamento');
  });
});

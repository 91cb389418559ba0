/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { comToken, entrar } from '../../apoio-testes';
import { CONTAS } from '../../contas-demo';
import { criarServidor } from '../../servidor';

let app: FastifyInstance;
/**
 * Token of the demo resident in unit A 101, renewed with the server before each test.
 */
let ana: string;

beforeEach(async () => {
  app = await criarServidor();
  ana = await entrar(app, CONTAS.morador);
});
afterEach(() => app.close());

/**
 * The server builds absolute photo addresses from the request's Host header. Sending a fixed one
 * lets the tests compare whole addresses.
 */
const HOST = '127.0.0.1:8799';
/**
 * perfil picks the profile the account acts under for this request; it matters for accounts that
 * have more than one.
 */
const get = (token: string, url: string, perfil?: string) =>
  comToken(app, token, { method: 'GET', url, perfil, headers: { host: HOST } });

describe('residents of the unit', () => {
  it("lists the people of the user's own unit in the seed's order, with absolute photos", async () => {
    const r = await get(ana, '/api/moradores/?limit=50');
    expect(r.statusCode).toBe(200);
    const { moradores, total } = r.json();
    expect(total).toBe(5);
    expect(moradores.map((m: { nome: string }) => m.nome)).toEqual([
      'Ana Beatriz Souza',
      'Marcos Vinícius Souza',
      'Helena Souza',
      'Rafael Moreira Dias',
      'Maria Aparecida dos Santos',
    ]);
    // toEqual rather than toMatchObject, so a phone number or CPF slipping into the list would
    // fail the test.
    expect(moradores[0]).toEqual({
      _id: 'mor-ana',
      nome: 'Ana Beatriz Souza',
      foto: `http://${HOST}/static/fotos/mor-ana.png`,
      bloco: 'A',
      apartamento: '101',
      tipoVinculo: 'titular',
    });
    // Contact data, vehicles and tenants are for the details only; absent fields stay absent.
    expect(moradores[4]).toEqual({
      _id: 'mor-cida',
      nome: 'Maria Aparecida dos Santos',
      bloco: 'A',
      apartamento: '101',
    });
  });

  // The e-mail is repeated as the first column only to give each case a readable title.
  it.each([
    [
      CONTAS.roberto.email,
      CONTAS.roberto,
      ['Roberto Almeida Nunes', 'Cláudia Regina Nunes', 'Théo'],
    ],
    [CONTAS.gabriel.email, CONTAS.gabriel, ['Gabriel Teixeira']],
    // Staff and management accounts have no unit of their own.
    [CONTAS.sindico.email, CONTAS.sindico, []],
  ])('gives %s the residents of their unit', async (_email, conta, nomes) => {
    const token = await entrar(app, conta);
    const { moradores } = (await get(token, '/api/moradores/?limit=50')).json();
    expect(moradores.map((m: { nome: string }) => m.nome)).toEqual(nomes);
  });

  // total counts the whole unit, not the page: a limit of 2 returns two people and still reports
  // 5. A limit that is not a number is ignored instead of refused.
  it('answers one page of the size asked for, and the default for an odd limit', async () => {
    const dois = (await get(ana, '/api/moradores/?limit=2')).json();
    expect([dois.moradores.length, dois.total]).toEqual([2, 5]);
    const estranho = (await get(ana, '/api/moradores/?limit=abc')).json();
    expect(estranho.moradores).toHaveLength(5);
  });
});

describe("a resident's details", () => {
  it('answers the whole record under "morador", tenants with name and CPF only', async () => {
    const r = await get(ana, '/api/moradores/mor-ana');
    expect(r.statusCode).toBe(200);
    const { morador } = r.json();
    expect(morador).toMatchObject({
      nome: 'Ana Beatriz Souza',
      telefone: '(11) 98765-4321',
      email: 'morador@exemplo.com',
      cpf: '318.254.097-16',
      numeroInterfonia: 1101,
      veiculos: [
        {
          _id: 'vei-tcross',
          placa: 'BRA2E19',
          marca: 'Volkswagen',
          modelo: 'T-Cross',
          cor: 'Prata',
        },
        { _id: 'vei-cg160', placa: 'FQX3C41', marca: 'Honda', modelo: 'CG 160', cor: 'Vermelha' },
      ],
      inquilinos: [{ _id: 'mor-rafael', nome: 'Rafael Moreira Dias', cpf: '402.118.375-60' }],
    });
    // toMatchObject above tolerates extra keys inside the tenants, so the exact set of keys is
    // checked separately.
    expect(Object.keys(morador.inquilinos[0]).sort()).toEqual(['_id', 'cpf', 'nome']);
  });

  // Missing data means a missing key, with one exception: veiculos is an empty list when there are
  // none. The bicycle keeps only its id and its make.
  it('leaves out what the record lacks: a child without contacts, a plate-less bicycle', async () => {
    const helena = (await get(ana, '/api/moradores/mor-helena')).json().morador;
    expect(helena).toEqual({
      _id: 'mor-helena',
      nome: 'Helena Souza',
      bloco: 'A',
      apartamento: '101',
      tipoVinculo: 'parente',
      veiculos: [],
    });
    const rafael = (await get(ana, '/api/moradores/mor-rafael')).json().morador;
    expect(rafael.veiculos).toEqual([{ _id: 'vei-bike', marca: 'Caloi' }]);
  });

  // Both cases get the same status and message, so the answer does not reveal whether the id
  // exists in another unit.
  it.each([
    ['a resident of another unit', 'mor-roberto'],
    ['an unknown id', 'mor-ninguem'],
  ])('answers 404 for %s', async (_caso, id) => {
    const r = await get(ana, `/api/moradores/${id}`);
    expect([r.statusCode, r.json()]).toEqual([404, { message: 'Morador não encontrado.' }]);
  });

  it("lets the management open any resident of its own condominium, and none of another's", async () => {
    const sindico = await entrar(app, CONTAS.sindico);
    expect((await get(sindico, '/api/moradores/mor-roberto')).statusCode).toBe(200);
    expect((await get(sindico, '/api/moradores/mor-gabriel')).statusCode).toBe(404);
    // Roberto may act as síndico too, and then sees beyond his unit.
    const roberto = await entrar(app, CONTAS.roberto);
    // One token, two profiles: as a resident he is limited to his own unit and gets 404, while as
    // síndico he may open anyone in the condominium. The profile sent with the request decides,
    // not the account alone.
    expect((await get(roberto, '/api/moradores/mor-ana', 'morador')).statusCode).toBe(404);
    expect((await get(roberto, '/api/moradores/mor-ana', 'sindico')).statusCode).toBe(200);
  });
});

describe('personal record', () => {
  it('counts notices, fines, pending fines and the amount due from the file itself', async () => {
    const r = await get(ana, '/api/moradores/me/prontuario');
    expect(r.statusCode).toBe(200);
    const { morador, prontuario } = r.json();
    // The totals must agree with the fines in the same answer: of 250, 1250.5 and 87.3, the two
    // pending ones add up to 1500.5, and the third is counted in totalMultas but not in the amount
    // due.
    expect(prontuario).toMatchObject({
      totalNotificacoes: 3,
      totalMultas: 3,
      multasPendentes: 2,
      valorDevidoTotal: 1500.5,
    });
    expect(prontuario.multas.map((m: { valor: number }) => m.valor)).toEqual([250, 1250.5, 87.3]);
    // A notice without a number lacks the key altogether.
    expect(prontuario.notificacoes[2]).not.toHaveProperty('numero');
    expect(prontuario.inquilinosVinculados[0]).toMatchObject({
      nome: 'Rafael Moreira Dias',
      foto: `http://${HOST}/static/fotos/mor-rafael.png`,
      dataInicioContrato: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
    });
    expect(
      prontuario.parentesVinculados.map((p: { grauParentesco: string }) => p.grauParentesco),
    ).toEqual(['Cônjuge', 'Filha']);
    expect(morador).toMatchObject({
      nome: 'Ana Beatriz Souza',
      cpf: '318.254.097-16',
      contratoLocacao: { nomeArquivo: 'contrato-locacao-quarto-a101.pdf' },
    });
    expect(morador.veiculos[0]).toMatchObject({
      tipo: 'carro',
      foto: `http://${HOST}/static/veiculos/vei-tcross.png`,
      cartaoRFID: 'E28011606000020845B3C1F7',
    });
    expect(morador.veiculos[1]).not.toHaveProperty('foto');
  });

  // Tenants can come from two places, the file's inquilinosVinculados and the resident's own
  // inquilinos. An empty first list must not hide the second. The single fine here is not pending,
  // so nothing is due.
  it("keeps an owner's tenants on the resident when the file links none", async () => {
    const roberto = await entrar(app, CONTAS.roberto);
    const { morador, prontuario } = (await get(roberto, '/api/moradores/me/prontuario')).json();
    expect(prontuario.inquilinosVinculados).toEqual([]);
    expect(morador.inquilinos.map((p: { nome: string }) => p.nome)).toEqual([
      'Juliana Prates Ribeiro',
      'Diego Prates Ribeiro',
    ]);
    expect(prontuario).toMatchObject({ totalMultas: 1, multasPendentes: 0, valorDevidoTotal: 0 });
  });

  // The steps follow the first access in order: ask for it with e-mail and document, log in with
  // the provisional password, then replace that password. Only then is the record requested, with
  // the same token. toEqual proves that the answer has no prontuario key at all, not even an empty
  // one.
  it('answers the resident alone for someone the administration has opened no file on', async () => {
    await app.inject({
      method: 'POST',
      url: '/api/auth/primeiro-acesso',
      payload: { email: 'primeiroacesso@exemplo.com', documento: '123.456.789-09' },
    });
    const { email, primeiroAcesso } = CONTAS.primeiroAcesso;
    const thiago = await entrar(app, { email, senha: primeiroAcesso.senhaProvisoria });
    await comToken(app, thiago, {
      method: 'PUT',
      url: '/api/auth/alterar-senha',
      payload: { senhaAtual: primeiroAcesso.senhaProvisoria, novaSenha: 'novaSenha2025' },
    });
    const r = await get(thiago, '/api/moradores/me/prontuario');
    expect(r.statusCode).toBe(200);
    expect(r.json()).toEqual({
      morador: expect.objectContaining({ nome: 'Thiago Martins Rocha' }),
    });
  });

  // Unlike the case above, this account has no resident behind it, so there is nothing to answer
  // and the result is an error with some message.
  it('answers 404 to an account with no resident record', async () => {
    const portaria = await entrar(app, CONTAS.portaria);
    const r = await get(portaria, '/api/moradores/me/prontuario');
    expect(r.statusCode).toBe(404);
    expect(r.json().message).toEqual(expect.any(String));
  });
});

describe('vehicle pictures', () => {
  it('serves a PNG for a vehicle with a photo and 404 for one without', async () => {
    const foto = await app.inject({ method: 'GET', url: '/static/veiculos/vei-tcross.png' });
    expect(foto.headers['content-type']).toBe('image/png');
    // Bytes 1 to 3 of the PNG signature spell "PNG"; byte 0 is not a letter. The picture is
    // fetched without a token.
    expect(foto.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    const sem = await app.inject({ method: 'GET', url: '/static/veiculos/vei-cg160.png' });
    expect(sem.statusCode).toBe(404);
  });
});

describe('forced answers', () => {
  // Sets the body that one route will answer with. alvo chooses the route, the target is named by
  // id, email or usuarioId, and corpo is returned untouched.
  const forcar = (corpo: Record<string, unknown>) =>
    app.inject({ method: 'POST', url: '/__sim/moradores/resposta', payload: corpo });

  it('answers the forced bodies as they stand until the next reset', async () => {
    // The shapes are wrong on purpose, such as text where a list belongs: the server must pass
    // them on without checking or completing them. The three calls cover the three targets and the
    // three ways to name one.
    await forcar({
      alvo: 'detalhe',
      id: 'mor-marcos',
      corpo: { morador: { nome: 'X', inquilinos: 'não' } },
    });
    await forcar({ alvo: 'prontuario', email: 'morador@exemplo.com', corpo: { prontuario: {} } });
    await forcar({ alvo: 'lista', usuarioId: 'usr-morador', corpo: { moradores: 'nada' } });

    expect((await get(ana, '/api/moradores/mor-marcos')).json()).toEqual({
      morador: { nome: 'X', inquilinos: 'não' },
    });
    expect((await get(ana, '/api/moradores/me/prontuario')).json()).toEqual({ prontuario: {} });
    expect((await get(ana, '/api/moradores/')).json()).toEqual({ moradores: 'nada' });

    await app.inject({ method: 'POST', url: '/__sim/reset' });
    const token = await entrar(app, CONTAS.morador);
    expect((await get(token, '/api/moradores/mor-marcos')).json().morador.nome).toBe(
      'Marcos Vinícius Souza',
    );
  });

  // Forcing a body replaces the answer, not the permission: the resident lives in another unit, so
  // the visibility check still has to come first.
  it('still hides a forced resident from a user who may not see it', async () => {
    await forcar({ alvo: 'detalhe', id: 'mor-roberto', corpo: {} });
    expect((await get(ana, '/api/moradores/mor-roberto')).statusCode).toBe(404);
  });

  // An unknown target or a missing corpo is a malformed call and gives 400. A well-formed call
  // that names a resident or account that does not exist gives 404.
  it.each([
    [{ alvo: 'outro', corpo: {} }, 400],
    [{ alvo: 'detalhe', id: 'mor-ana' }, 400],
    [{ alvo: 'detalhe', id: 'mor-ninguem', corpo: {} }, 404],
    [{ alvo: 'lista', email: 'ninguem@exemplo.com', corpo: {} }, 404],
  ])('refuses %j with %i', async (corpo, status) => {
    expect((await forcar(corpo)).statusCode).toBe(status);
  });
});

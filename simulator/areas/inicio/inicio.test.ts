/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { comToken, entrar } from '../../apoio-testes';
import { CONTAS } from '../../contas-demo';
import { criarServidor } from '../../servidor';

/**
 * Checks the module switches through HTTP requests to a server built anew for each test, with the
 * demo resident signed in. The tests read the switches as the app does and change them through the
 * test lever.
 */
let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  app = await criarServidor();
  token = await entrar(app, CONTAS.morador);
});
afterEach(() => app.close());

describe('module switches', () => {
  // The default is evaluated at each call, so it picks up the token of the current test.
  const modulos = async (t = token) =>
    comToken(app, t, { method: 'GET', url: '/api/portaria/modulos' });

  it('answers the demo condominium with every module on', async () => {
    const r = await modulos();
    expect(r.statusCode).toBe(200);
    const { modulosAtivos } = r.json();
    // A module added to or removed from the demo condominium changes this count.
    expect(Object.keys(modulosAtivos)).toHaveLength(13);
    expect(Object.values(modulosAtivos).every((v) => v === true)).toBe(true);
  });

  it("answers the switches of the user's own condominium", async () => {
    const gabriel = await entrar(app, CONTAS.gabriel);
    expect((await modulos(gabriel)).json().modulosAtivos).toMatchObject({
      cameras: false,
      portas: true,
    });
  });

  it('follows the test controls: merged by default, replaced on request', async () => {
    await app.inject({
      method: 'POST',
      url: '/__sim/modulos',
      payload: { modulosAtivos: { portas: false, cameras: 0 } },
    });
    // The 0 comes back as sent, not turned into false, and mural survives because the map was
    // merged.
    expect((await modulos()).json().modulosAtivos).toMatchObject({
      portas: false,
      cameras: 0,
      mural: true,
    });

    await app.inject({
      method: 'POST',
      url: '/__sim/modulos',
      payload: { modulosAtivos: { reservas: false }, substituir: true },
    });
    // toEqual, unlike toMatchObject, also proves that the other keys are gone.
    expect((await modulos()).json().modulosAtivos).toEqual({ reservas: false });

    // An array is an object to typeof, so this covers the route's separate array check.
    const invalido = await app.inject({
      method: 'POST',
      url: '/__sim/modulos',
      payload: { modulosAtivos: [1] },
    });
    expect(invalido.statusCode).toBe(400);
  });
});

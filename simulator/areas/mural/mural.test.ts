/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { comToken, entrar } from '../../apoio-testes';
import { CONTAS } from '../../contas-demo';
import { criarServidor } from '../../servidor';

/**
 * Shared by the hooks, the cases and `avisos`. The hooks replace it around each case, so helpers
 * must read it when called and not keep a copy.
 */
let app: FastifyInstance;

// Building the server is asynchronous, and the hook awaits it so that no case sends a request to
// the previous, closed instance.
beforeEach(async () => {
  app = await criarServidor();
});
afterEach(() => app.close());

/** The accounts these tests sign in as, by the name the cases use. */
const QUEM = {
  ana: CONTAS.morador,
  roberto: CONTAS.roberto,
  sindico: CONTAS.sindico,
  vila: CONTAS.gabriel,
};

/**
 * Only the fields the cases read. `destino` and `anexos` are optional because the seed has notices
 * without them, and `tipo`, `mime` and `nome` because some attachments lack them.
 */
interface Aviso {
  _id: string;
  titulo: string;
  destino?: { tipo: string; bloco?: string; apartamento?: string };
  anexos?: { tipo?: string; mime?: string; nome?: string; url: string }[];
}

/**
 * Signs in afresh on each call, so a case can switch accounts freely. The default address asks for
 * 50 because the ten notices Ana sees in the seed must not be cut. `avisos` stays optional in the
 * result, since one lever makes the server answer without it.
 */
async function avisos(conta: keyof typeof QUEM, url = '/api/mural-avisos/?limit=50') {
  const token = await entrar(app, QUEM[conta]);
  const r = await comToken(app, token, { method: 'GET', url });
  expect(r.statusCode).toBe(200);
  return r.json() as { avisos?: Aviso[] };
}

const destinos = (lista: Aviso[]) =>
  lista.map((a) => (a.destino ? [a.destino.tipo, a.destino.bloco, a.destino.apartamento] : []));

describe('who reads which notice', () => {
  it('a resident of A-101 reads the general notices, those of block A and of their own flat', async () => {
    const { avisos: lista = [] } = await avisos('ana');
    const alvos = destinos(lista);
    expect(alvos).toContainEqual(['todos', undefined, undefined]);
    expect(alvos).toContainEqual(['bloco', 'A', undefined]);
    expect(alvos).toContainEqual(['unidade', 'A', '101']);
    // Not another block, nor another unit.
    expect(alvos).not.toContainEqual(['bloco', 'B', undefined]);
    expect(alvos).not.toContainEqual(['unidade', 'B', '304']);
    // A notice with no audience, or one the app does not know, is for everyone.
    expect(alvos).toContainEqual([]);
    // The garage notice has a kind that is neither `bloco` nor `unidade`, so `paraOUsuario` lets
    // it through before it looks at blocks or flats.
    expect(alvos).toContainEqual(['garagem', undefined, undefined]);
  });

  it('the síndico reads every notice of the condominium; Vila Serena only its own', async () => {
    // These three audiences are outside A-101, so they can only show up here through the profile
    // that sees the whole condominium.
    const sindico = (await avisos('sindico')).avisos ?? [];
    expect(destinos(sindico)).toEqual(
      expect.arrayContaining([
        ['bloco', 'B', undefined],
        ['bloco', 'C', undefined],
        ['unidade', 'B', '304'],
      ]),
    );
    const vila = (await avisos('vila')).avisos ?? [];
    // An exact match, order included: the route does not sort, so the titles come in the order of
    // the seed. The second one names flat 7 and no block, which covers a unit matched by flat
    // alone.
    expect(vila.map((a) => a.titulo)).toEqual(['Boas-vindas ao novo zelador', 'Portão da Casa 7']);
  });

  it('the same person reads their flat’s notices as a resident', async () => {
    const titulos = ((await avisos('roberto')).avisos ?? []).map((a) => a.titulo);
    // This notice is addressed to B-304 and the leak notice below to A-101. Finding one without
    // the other shows that the list was filtered by unit and not read with the management's view.
    expect(titulos).toContain('Entrega de documentos na portaria');
    expect(titulos).not.toContain('Vazamento identificado na sua unidade');
  });
});

describe('the seed', () => {
  it('has the notice with five attachments, the one with exactly three, and records missing fields', async () => {
    const lista = (await avisos('ana')).avisos ?? [];
    const tamanhos = lista.map((a) => a.anexos?.length ?? 0);
    // The pool notice carries four pictures and a PDF, the façade notice two pictures and a PDF.
    // Adding or removing an attachment in the seed can break these two counts.
    expect(tamanhos).toContain(5);
    expect(tamanhos).toContain(3);
    const todos = lista.flatMap((a) => a.anexos ?? []);
    // Here the media type is the only clue to the kind of file, as in the leak picture.
    expect(todos.some((x) => x.mime === 'image/png' && x.tipo === undefined)).toBe(true);
    expect(todos.some((x) => x.mime === 'application/pdf' && x.nome === undefined)).toBe(true);
    // `Aviso` does not declare these fields, so the list is read as plain records to check that
    // the keys are missing.
    const crus = lista as unknown as Record<string, unknown>[];
    expect(crus.some((a) => a.publicadoEm === undefined)).toBe(true);
    expect(crus.some((a) => a.texto === undefined)).toBe(true);
    expect(crus.some((a) => a.publicadoPor === undefined)).toBe(true);
  });
});

describe('attachments', () => {
  it('are served at absolute addresses without credentials, as real pictures and PDFs', async () => {
    const lista = (await avisos('ana')).avisos ?? [];
    const anexos = lista.flatMap((a) => a.anexos ?? []);
    const assinaturas: Record<string, string> = {
      'image/jpeg': 'ffd8ff',
      'image/png': '89504e47',
      'application/pdf': '25504446',
    };
    // No token is sent in this loop. An empty list would skip it, but the case would still fail
    // below, where the first PDF is needed.
    for (const anexo of anexos) {
      expect(anexo.url).toMatch(/^http:\/\/localhost(:\d+)?\/arquivos\/mural\//);
      // `inject` calls the server without a network, so only the path of the absolute address is
      // used.
      const r = await app.inject({ method: 'GET', url: new URL(anexo.url).pathname });
      expect(r.statusCode).toBe(200);
      const tipo = String(r.headers['content-type']);
      expect(tipo).toBe(anexo.mime);
      // Four bytes make eight hex digits, while the JPEG signature has six: `ffd8ffe0` contains
      // `ffd8ff`. That is why this is not an equality check.
      expect(r.rawPayload.subarray(0, 4).toString('hex')).toContain(assinaturas[tipo]);
    }
    const pdf = anexos.find((a) => a.mime === 'application/pdf')!;
    const corpo = (await app.inject({ method: 'GET', url: new URL(pdf.url).pathname })).rawPayload;
    // Latin-1 maps each byte to one character, so binary content cannot upset the match. The file
    // must end with its end marker and a line break.
    expect(corpo.toString('latin1')).toMatch(/%%EOF\n$/);
  });

  it('answers 404 for an unknown file', async () => {
    const r = await app.inject({ method: 'GET', url: '/arquivos/mural/nao-existe/x.pdf' });
    expect(r.statusCode).toBe(404);
  });
});

describe('limit and levers', () => {
  it('answers at most `limit` notices, also with generated ones', async () => {
    await app.inject({ method: 'POST', url: '/__sim/mural', payload: { gerar: 60 } });
    const r = await avisos('ana');
    // Ana sees 10 seeded notices plus the 60 generated ones, 70 in all, so the limit of 50 really
    // cuts the list.
    expect(r.avisos).toHaveLength(50);
    expect((await avisos('ana', '/api/mural-avisos/?limit=5')).avisos).toHaveLength(5);
  });

  it('can answer raw records as given, or a body without `avisos`', async () => {
    const crus = [{ titulo: 'Sem id' }, { _id: 'x', titulo: 'Anexo estranho', anexos: [{}] }];
    await app.inject({ method: 'POST', url: '/__sim/mural', payload: { avisos: crus } });
    // Equality shows that the records pass through untouched: no id is added to the first and no
    // address to the empty attachment.
    expect((await avisos('ana')).avisos).toEqual(crus);

    // The raw records of the previous step are still set, so this also shows that `semAvisos` wins
    // over them.
    await app.inject({ method: 'POST', url: '/__sim/mural', payload: { semAvisos: true } });
    expect((await avisos('ana')).avisos).toBeUndefined();

    await app.inject({ method: 'POST', url: '/__sim/reset' });
    expect((await avisos('ana')).avisos?.length).toBeGreaterThan(5);
  });

  it('refuses a lever with a bad value', async () => {
    const r = await app.inject({ method: 'POST', url: '/__sim/mural', payload: { gerar: 0 } });
    expect(r.statusCode).toBe(400);
  });
});

describe('a notice published through the test controls', () => {
  it('tops the board of its condominium only, and alerts each of its users', async () => {
    const r = await app.inject({ method: 'POST', url: '/__sim/mural/aviso', payload: {} });
    expect(r.statusCode).toBe(201);
    const { _id, titulo } = r.json().aviso;
    for (const conta of ['ana', 'sindico'] as const) {
      // Index 0 matters: the new notice must be first, not merely present.
      expect((await avisos(conta)).avisos![0]).toMatchObject({ _id, titulo });
    }
    expect((await avisos('vila')).avisos!.map((a) => a._id)).not.toContain(_id);

    const alertaDe = async (conta: { email: string; senha: string }) => {
      const token = await entrar(app, conta);
      // With a limit of one, the row read is the first of the user's alerts, where the new one is
      // expected.
      const lista = await comToken(app, token, { method: 'GET', url: '/api/app-alertas/?limit=1' });
      return lista.json().notificacoes[0];
    };
    expect(await alertaDe(CONTAS.roberto)).toMatchObject({ tipo: 'mural', referenciaId: _id });
    // Gabriel must have some alert of his own for this line to read `referenciaId`; an empty list
    // would fail the case.
    expect((await alertaDe(CONTAS.gabriel)).referenciaId).not.toBe(_id);
  });
});

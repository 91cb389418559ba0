/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { comToken, entrar } from '../../apoio-testes';
import { CONTAS } from '../../contas-demo';
import { criarServidor } from '../../servidor';
import { resetarMemoria } from './estado';

/**
 * Replaced before each test. The helpers sessao and envios read this variable when they are
 * called, so they work only inside a running test, not while the describe blocks are being
 * collected.
 */
let app: FastifyInstance;

// Several tests expect exactly one recorded submission and the three seeded requests, so each must
// start from the seed. The records live in the module-level memoria of estado.ts, not in the
// server instance, and closing the server does not clear them.
beforeEach(async () => {
  app = await criarServidor();
});
afterEach(() => app.close());

/**
 * Has to be real picture bytes, since eImagem judges a photo by its content. The tests keep this
 * buffer and vary the declared type and the file name around it.
 */
const PNG_1X1 = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The part of a record that the tests read. The optional fields are left out of the answer when
 * they have no value rather than sent as null, which the not.toHaveProperty checks rely on.
 */
interface Item {
  _id: string;
  titulo: string;
  status: string;
  categoria: string;
  local?: string;
  dataInicio?: string;
  dataFim?: string;
}

/**
 * Signs in anew on every call and binds the token to the returned helpers. A refused login throws
 * inside entrar, so it shows up as that error and not as a failed expectation further on.
 */
async function sessao(conta: { email: string; senha: string } = CONTAS.morador) {
  const token = await entrar(app, conta);
  return {
    get: (url: string) => comToken(app, token, { method: 'GET', url }),
    /** Posts a form as the browser encodes it, boundary and all. */
    async postarFormulario(form: FormData) {
      // Never sent: the Request only encodes the form. The header and the body must both come from
      // this one object, because the boundary is generated during encoding and the parser needs
      // the same one in both.
      const req = new Request('http://localhost/', { method: 'POST', body: form });
      return comToken(app, token, {
        method: 'POST',
        url: '/api/manutencoes/morador/solicitacoes',
        headers: { 'content-type': req.headers.get('content-type')! },
        payload: Buffer.from(await req.arrayBuffer()),
      });
    },
    postarJson: (payload: object) =>
      comToken(app, token, {
        method: 'POST',
        url: '/api/manutencoes/morador/solicitacoes',
        payload,
      }),
  };
}

/**
 * Month and year `passo` months away from now, in UTC. Starting from day 1 keeps a 31st from
 * spilling into a later month, and Date.UTC carries over the year: in December 2026 a step of 1
 * gives month index 12, which becomes { mes: 1, ano: 2027 }.
 */
function mesRelativo(passo: number) {
  const d = new Date();
  const alvo = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + passo, 1));
  return { mes: alvo.getUTCMonth() + 1, ano: alvo.getUTCFullYear() };
}

/**
 * Takes the fields as pairs, not as an object, so a test fixes the order of the parts, which the
 * recorded submission is compared against. The photo is appended last.
 */
function formulario(
  campos: [string, string][],
  foto?: { bytes: Buffer; nome: string; tipo: string },
) {
  const form = new FormData();
  for (const [nome, valor] of campos) form.append(nome, valor);
  if (foto)
    form.append('foto', new Blob([new Uint8Array(foto.bytes)], { type: foto.tipo }), foto.nome);
  return form;
}

/**
 * Reads the submissions the simulator recorded, refused ones included, through a test route that
 * needs no token.
 */
const envios = async () =>
  (await app.inject({ method: 'GET', url: '/__sim/manutencoes/envios' })).json().envios;

describe('scheduled maintenance by month', () => {
  it('answers a bare list of the work that touches the month, and other months differ', async () => {
    const { get } = await sessao();
    const atual = mesRelativo(0);
    const r = await get(`/api/manutencoes/morador/programadas?mes=${atual.mes}&ano=${atual.ano}`);
    expect(r.statusCode).toBe(200);
    const lista: Item[] = r.json();
    expect(Array.isArray(lista)).toBe(true);
    const titulos = lista.map((i) => i.titulo);
    // Checks for a subset, because which other work touches the current month depends on the day
    // the test runs.
    expect(titulos).toEqual(
      expect.arrayContaining(['Pintura da fachada do Bloco C', 'Revisão da central de interfonia']),
    );
    const semDatas = lista.find((i) => i.titulo === 'Revisão da central de interfonia')!;
    // Undated work is listed in the current month though the record holds nothing that says which
    // month it belongs to. A null would fail these checks too: the keys must be absent.
    expect(semDatas).not.toHaveProperty('dataInicio');
    expect(semDatas).not.toHaveProperty('dataFim');
    expect(semDatas).not.toHaveProperty('mesReferencia');
    // Requests of residents are not part of the schedule.
    expect(titulos).not.toContain('Lâmpada queimada no corredor');

    const seguinte = mesRelativo(1);
    const proximas: Item[] = (
      await get(`/api/manutencoes/morador/programadas?mes=${seguinte.mes}&ano=${seguinte.ano}`)
    ).json();
    expect(proximas.map((i) => i.titulo)).toEqual(
      expect.arrayContaining([
        'Dedetização das áreas comuns',
        'Inspeção do sistema de combate a incêndio',
      ]),
    );
    expect(proximas.map((i) => i.titulo)).not.toContain('Revisão da central de interfonia');
  });

  // The demo's month shows work done, under way and undated on any day it is reset.
  it.each([
    '2027-01-01T09:00:00Z',
    '2027-01-04T18:00:00Z',
    '2027-02-15T12:00:00Z',
    '2027-03-31T23:00:00Z',
  ])('the month of a reset at %s holds its finished, running and undated work', async (quando) => {
    const agora = Date.parse(quando);
    // Runs after beforeEach has created the server, so this seed replaces the one in place, and
    // before the request that reads it. The query takes its month from the same instant, not from
    // the real clock.
    resetarMemoria(agora);
    const d = new Date(agora);
    const lista: Item[] = (
      await (
        await sessao()
      ).get(
        `/api/manutencoes/morador/programadas?mes=${d.getUTCMonth() + 1}&ano=${d.getUTCFullYear()}`,
      )
    ).json();
    expect(lista.map((i) => [i.titulo, i.status])).toEqual(
      expect.arrayContaining([
        ['Poda das árvores do jardim', 'concluida'],
        ["Limpeza da caixa d'água", 'em_andamento'],
        ['Pintura da fachada do Bloco C', 'em_andamento'],
        ['Revisão da central de interfonia', 'aguardando_orcamento'],
      ]),
    );
    const poda = lista.find((i) => i.titulo === 'Poda das árvores do jardim')!;
    // The day of tolerance lets work that ends later on the day of the reset count as finished.
    // For the reset at 2027-01-01T09:00Z, any end up to 09:00 on 2 January passes.
    expect(Date.parse(poda.dataFim!)).toBeLessThanOrEqual(agora + 24 * 60 * 60 * 1000);
  });

  it('covers every status and an item with only an end date', async () => {
    const { get } = await sessao();
    // Work that spans two months can be collected twice. Neither check below minds: one compares a
    // set of statuses, the other asks for at least one match.
    const todos: Item[] = [];
    for (const passo of [-1, 0, 1]) {
      const { mes, ano } = mesRelativo(passo);
      todos.push(
        ...(await get(`/api/manutencoes/morador/programadas?mes=${mes}&ano=${ano}`)).json(),
      );
    }
    // An exact match, so a status outside these five, such as the "solicitada" of a resident's
    // request, fails as well.
    expect(new Set(todos.map((i) => i.status))).toEqual(
      new Set(['agendada', 'em_andamento', 'concluida', 'cancelada', 'aguardando_orcamento']),
    );
    expect(todos.some((i) => i.dataFim && !i.dataInicio)).toBe(true);
  });

  // Each query breaks one parameter and keeps the other valid or, in the second row, leaves the
  // month out, so each message has a single cause.
  it.each([
    ['mes=0&ano=2026', 'Mês inválido.'],
    ['ano=2026', 'Mês inválido.'],
    ['mes=5&ano=abc', 'Ano inválido.'],
  ])('refuses %s', async (query, message) => {
    const r = await (await sessao()).get(`/api/manutencoes/morador/programadas?${query}`);
    expect(r.statusCode).toBe(400);
    expect(r.json()).toEqual({ message });
  });

  it('keeps each condominium to its own schedule', async () => {
    const { get } = await sessao(CONTAS.gabriel);
    const titulos: string[] = [];
    // The Vila Serena gutter cleaning lies two days ahead: this month or the next.
    for (const passo of [0, 1]) {
      const { mes, ano } = mesRelativo(passo);
      const lista: Item[] = (
        await get(`/api/manutencoes/morador/programadas?mes=${mes}&ano=${ano}`)
      ).json();
      titulos.push(...lista.map((i) => i.titulo));
    }
    // Exact, unlike the checks on the demo condominium: one foreign item fails it, and so would
    // further seeded work for this condominium within the two months.
    expect(titulos).toEqual(['Limpeza das calhas']);
  });
});

describe("the user's requests", () => {
  it('lists only the own requests, newest first, under "solicitacoes"', async () => {
    const ana = (await (await sessao()).get('/api/manutencoes/morador/solicitacoes')).json();
    expect(ana.solicitacoes.map((i: Item) => i.titulo)).toEqual([
      'Lâmpada queimada no corredor',
      'Porta do hall não fecha sozinha',
      'Vazamento no teto da garagem',
    ]);
    const sindico = (
      await (await sessao(CONTAS.sindico)).get('/api/manutencoes/morador/solicitacoes')
    ).json();
    // An account without requests gets an empty array inside the usual envelope. The three
    // requests above do not show up for the sindico, so ownership decides the list.
    expect(sindico.solicitacoes).toEqual([]);
  });

  // Each row pairs a format with the function that unwraps it, so the same count of three proves
  // that only the wrapping changed.
  it.each([
    [{ solicitacoes: 'manutencoes' }, (c: unknown) => (c as { manutencoes: Item[] }).manutencoes],
    [{ solicitacoes: 'lista' }, (c: unknown) => c as Item[]],
  ])('can wrap the requests as %j', async (formato, lista) => {
    await app.inject({ method: 'POST', url: '/__sim/manutencoes/formato', payload: formato });
    const corpo = (await (await sessao()).get('/api/manutencoes/morador/solicitacoes')).json();
    expect(lista(corpo)).toHaveLength(3);
  });

  it('can wrap the schedule under "manutencoes", until the reset', async () => {
    await app.inject({
      method: 'POST',
      url: '/__sim/manutencoes/formato',
      payload: { programadas: 'manutencoes' },
    });
    const { get } = await sessao();
    const url = '/api/manutencoes/morador/programadas?mes=1&ano=2030';
    // The month holds no work, which leaves only the shape to compare: the envelope repeats the
    // month and year as numbers, while the bare list after the reset is just [].
    expect((await get(url)).json()).toEqual({ manutencoes: [], mes: 1, ano: 2030 });
    await app.inject({ method: 'POST', url: '/__sim/reset' });
    expect((await (await sessao()).get(url)).json()).toEqual([]);
  });
});

describe('a new request', () => {
  it('parses the multipart form with its photo, keeps the parts in order and lists the request', async () => {
    const s = await sessao();
    const r = await s.postarFormulario(
      formulario(
        [
          ['titulo', '  Portão emperrado  '],
          ['descricao', 'O portão de pedestres não abre com a tag.'],
          ['categoria', 'seguranca'],
          ['local', 'Entrada principal'],
        ],
        { bytes: PNG_1X1, nome: 'IMG_0042.PNG', tipo: 'image/png' },
      ),
    );
    expect(r.statusCode).toBe(201);
    expect(r.json().solicitacao).toMatchObject({
      titulo: 'Portão emperrado',
      categoria: 'seguranca',
      local: 'Entrada principal',
      status: 'solicitada',
    });

    const [envio] = await envios();
    expect(envio).toMatchObject({ multipart: true, aceito: true });
    expect(envio.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // The record keeps the parts as they arrived, so the title still has the blanks that the
    // created request lost. The photo is recorded by its size, not its bytes.
    expect(envio.partes).toEqual([
      { campo: 'titulo', tipo: 'texto', valor: '  Portão emperrado  ' },
      { campo: 'descricao', tipo: 'texto', valor: 'O portão de pedestres não abre com a tag.' },
      { campo: 'categoria', tipo: 'texto', valor: 'seguranca' },
      { campo: 'local', tipo: 'texto', valor: 'Entrada principal' },
      {
        campo: 'foto',
        tipo: 'arquivo',
        nomeArquivo: 'IMG_0042.PNG',
        mimetype: 'image/png',
        tamanho: PNG_1X1.length,
      },
    ]);

    const { solicitacoes } = (await s.get('/api/manutencoes/morador/solicitacoes')).json();
    expect(solicitacoes[0].titulo).toBe('Portão emperrado');
  });

  it('takes a form without photo and with an empty place, and leaves the place out', async () => {
    const s = await sessao();
    const r = await s.postarFormulario(
      formulario([
        ['titulo', 'Lixeira quebrada'],
        ['descricao', 'A tampa da lixeira do térreo soltou.'],
        ['categoria', 'geral'],
        ['local', ''],
      ]),
    );
    expect(r.statusCode).toBe(201);
    // verificarTextos trims the place to an empty string and then omits the key, while the
    // recorded submission still lists the empty part.
    expect(r.json().solicitacao).not.toHaveProperty('local');
    const [envio] = await envios();
    expect(envio.partes.map((p: { campo: string }) => p.campo)).toEqual([
      'titulo',
      'descricao',
      'categoria',
      'local',
    ]);
  });

  // The bytes are PNG, the declared type is JPEG and the name has no extension. lerMultipart only
  // asks that the type start with "image/" and that eImagem recognise the bytes; it never compares
  // the two.
  it('accepts a picture whose declared type follows its name rather than its bytes', async () => {
    const r = await (
      await sessao()
    ).postarFormulario(
      formulario(
        [
          ['titulo', 'Goteira'],
          ['descricao', 'Pinga no hall.'],
        ],
        { bytes: PNG_1X1, nome: '3f2a9c', tipo: 'image/jpeg' },
      ),
    );
    expect(r.statusCode).toBe(201);
    // No category was sent, so verificarTextos fell back to "geral".
    expect(r.json().solicitacao.categoria).toBe('geral');
  });

  // Every row breaks one rule and satisfies the others. The text posing as a JPEG is longer than
  // the 12 bytes eImagem asks for, so it fails on its signature, not its length. The last row has
  // real picture bytes and is refused for its declared type before they are examined.
  it.each<
    [string, [string, string][], { bytes: Buffer; nome: string; tipo: string } | undefined, string]
  >([
    [
      'a blank title',
      [
        ['titulo', '   '],
        ['descricao', 'x'],
      ],
      undefined,
      'Título e descrição são obrigatórios.',
    ],
    ['no description', [['titulo', 'Goteira']], undefined, 'Título e descrição são obrigatórios.'],
    [
      'an unknown category',
      [
        ['titulo', 'a'],
        ['descricao', 'b'],
        ['categoria', 'piscina'],
      ],
      undefined,
      'Categoria inválida.',
    ],
    [
      'a photo that is not a picture',
      [
        ['titulo', 'a'],
        ['descricao', 'b'],
      ],
      { bytes: Buffer.from('não é uma foto, é texto'), nome: 'foto.jpg', tipo: 'image/jpeg' },
      'A foto enviada não é uma imagem válida.',
    ],
    [
      'a photo declared as text',
      [
        ['titulo', 'a'],
        ['descricao', 'b'],
      ],
      { bytes: PNG_1X1, nome: 'nota.txt', tipo: 'text/plain' },
      'A foto deve ser uma imagem.',
    ],
  ])('refuses %s with a message, and records what came', async (_caso, campos, foto, message) => {
    const s = await sessao();
    const r = await s.postarFormulario(formulario(campos, foto));
    expect(r.statusCode).toBe(400);
    expect(r.json()).toEqual({ message });
    // Exactly one submission, kept with the same message the user got. The count of three below
    // shows that the refused request was not stored.
    expect(await envios()).toEqual([expect.objectContaining({ aceito: false, message })]);
    expect((await s.get('/api/manutencoes/morador/solicitacoes')).json().solicitacoes).toHaveLength(
      3,
    );
  });

  it('refuses a second photo', async () => {
    const form = formulario(
      [
        ['titulo', 'a'],
        ['descricao', 'b'],
      ],
      { bytes: PNG_1X1, nome: 'a.png', tipo: 'image/png' },
    );
    // Appended by hand because formulario takes a single photo. This one would be accepted alone;
    // it is refused because lerMultipart has already kept the first.
    form.append('foto', new Blob([new Uint8Array(PNG_1X1)], { type: 'image/png' }), 'b.png');
    const r = await (await sessao()).postarFormulario(form);
    expect(r.statusCode).toBe(400);
    expect(r.json().message).toBe('Envie apenas uma foto.');
  });

  it('also takes a JSON body', async () => {
    const r = await (
      await sessao()
    ).postarJson({ titulo: 'Interfone mudo', descricao: 'Sem som.', categoria: 'eletrica' });
    expect(r.statusCode).toBe(201);
    const [envio] = await envios();
    // A JSON submission is recorded as its body under "json", with multipart false.
    expect(envio).toMatchObject({ multipart: false, json: { titulo: 'Interfone mudo' } });
  });
});

it('adds raw records to both lists', async () => {
  await app.inject({
    method: 'POST',
    url: '/__sim/manutencoes/cru',
    payload: { programadas: [{ _id: 'cru-1' }], solicitacoes: [{ titulo: 'Sem id' }] },
  });
  const s = await sessao();
  // The raw record has no dates and still appears in an arbitrary month, so raw records skip the
  // month filter.
  expect((await s.get('/api/manutencoes/morador/programadas?mes=1&ano=2030')).json()).toEqual([
    { _id: 'cru-1' },
  ]);
  // Raw requests come after the user's own, and are answered unchanged even without an _id or an
  // owner.
  expect((await s.get('/api/manutencoes/morador/solicitacoes')).json().solicitacoes.at(-1)).toEqual(
    {
      titulo: 'Sem id',
    },
  );
});

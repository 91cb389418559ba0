/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { comToken, entrar } from '../../apoio-testes';
import { CONTAS } from '../../contas-demo';
import { png } from '../../imagens';
import { criarServidor } from '../../servidor';

let app: FastifyInstance;
/**
 * Kept outside the tests because the helpers use it as a default argument. Defaults are evaluated
 * on each call, so a test that logs in again and reassigns it, as the reset test does, changes
 * what later calls send.
 */
let token: string;

// Several tests register or alter occurrences, yet the others count on exactly 34 seeded ones.
// Each test therefore gets its own server and login instead of sharing one.
beforeEach(async () => {
  app = await criarServidor();
  token = await entrar(app, CONTAS.morador);
});
afterEach(() => app.close());

/**
 * Sent as the host header wherever a reply carries file addresses, so the tests know which prefix
 * those absolute addresses must have.
 */
const HOST = '127.0.0.1:8799';
const PNG = png(4, 4, () => [30, 58, 95, 255]);
/**
 * Opens with the three bytes that tipoDaImagem looks for in a JPEG, and the rest is filler. It
 * passes a signature check but is no decodable picture, so a check that decoded the image would
 * refuse it.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(60, 7)]);
/**
 * Wraps the same bytes as PNG, which lets the registration test compare the served signature with
 * the original byte for byte.
 */
const ASSINATURA = `data:image/png;base64,${PNG.toString('base64')}`;

/**
 * A form is a list of name and value pairs, not an object, because the order of the parts matters
 * to the server and "anexos" occurs more than once.
 */
type Parte = [string, string | { bytes: Buffer; nome: string; tipo: string }];

/**
 * The text parts come before the files, since the route refuses text that follows a photo. The
 * blanks around the title and the unusual type "image/jpg" are deliberate: later assertions show
 * the first trimmed and the second served as "image/jpeg".
 */
const PARTES_VALIDAS: Parte[] = [
  ['titulo', '  Portão da garagem aberto  '],
  ['descricao', 'O portão ficou aberto a noite toda.'],
  ['assinaturaDataUrl', ASSINATURA],
  ['anexos', { bytes: PNG, nome: 'foto_0.png', tipo: 'image/png' }],
  ['anexos', { bytes: JPEG, nome: 'foto_1.jpg', tipo: 'image/jpg' }],
];

/** Encodes the parts in the given order the way a browser's FormData does. */
async function postar(partes: Parte[], comQual = token) {
  const form = new FormData();
  for (const [nome, valor] of partes) {
    // A string becomes a plain field. Anything else becomes a Blob with a file name, so its part
    // carries the declared type and name, which need not match the bytes.
    if (typeof valor === 'string') form.append(nome, valor);
    else
      form.append(nome, new Blob([new Uint8Array(valor.bytes)], { type: valor.tipo }), valor.nome);
  }
  // This request is never sent; it only encodes the form. Its address is a dummy, needed because
  // Request accepts only absolute ones. The content-type header holds the boundary generated for
  // this body, so header and payload must come from the same object.
  const req = new Request('http://x/', { method: 'POST', body: form });
  return comToken(app, comQual, {
    method: 'POST',
    url: '/api/ocorrencias-morador/',
    headers: { 'content-type': req.headers.get('content-type')!, host: HOST },
    payload: Buffer.from(await req.arrayBuffer()),
  });
}

const listar = (query = 'page=1&limit=30', comQual = token) =>
  comToken(app, comQual, { method: 'GET', url: `/api/ocorrencias-morador/?${query}` });

const detalhe = (id: string, comQual = token) =>
  comToken(app, comQual, {
    method: 'GET',
    url: `/api/ocorrencias-morador/${id}`,
    headers: { host: HOST },
  });

/** The path of an absolute address of this server, to fetch it through inject. */
const caminho = (url: string) => {
  // The assertion sits in the helper so that a relative address or a wrong host fails the test at
  // once. HOST has no trailing slash, so the slice keeps the leading slash of the path.
  expect(url.startsWith(`http://${HOST}/`)).toBe(true);
  return url.slice(`http://${HOST}`.length);
};

describe('the list', () => {
  it('pages the user’s own occurrences, newest first, with every status', async () => {
    const [p1, p2] = [await listar(), await listar('page=2&limit=30')];
    const { ocorrencias, total } = p1.json();
    expect(total).toBe(34);
    expect(ocorrencias).toHaveLength(30);
    // 34 occurrences at 30 a page leave 4 for the second page, while the total counts them all.
    expect(p2.json().ocorrencias).toHaveLength(4);
    expect(ocorrencias[0]).toMatchObject({
      titulo: 'Barulho excessivo no apartamento 201',
      status: 'pendente',
      morador: { nome: 'Ana Beatriz Souza', bloco: 'A', apartamento: '101' },
    });
    // Only the first page is checked for order: the last record of page two has no createdAt, and
    // Date.parse would turn that into NaN.
    const datas = ocorrencias.map((o: { createdAt: string }) => Date.parse(o.createdAt));
    // Sorts a copy, because sort works in place and would otherwise make the comparison always
    // pass. Equal dates keep their order, so ties do no harm.
    expect([...datas].sort((a, b) => b - a)).toEqual(datas);
    const todas = [...ocorrencias, ...p2.json().ocorrencias];
    // Comparing sets ignores order and repeats but fails on a missing status as well as on an
    // unexpected one.
    expect(new Set(todas.map((o: { status: string }) => o.status))).toEqual(
      new Set(['pendente', 'recebido', 'entregue', 'respondido', 'encerrado', 'em_analise']),
    );
    // Rows carry no answer, timeline or signature: the details call gives those.
    expect(ocorrencias.some((o: object) => 'resposta' in o || 'linhaTempo' in o)).toBe(false);
    // An imported record on the last page has neither number nor date.
    expect(p2.json().ocorrencias.at(-1)).not.toHaveProperty('createdAt');
  });

  it('answers an empty list to a user without occurrences', async () => {
    const porteiro = await entrar(app, CONTAS.portaria);
    expect((await listar('page=1&limit=30', porteiro)).json()).toMatchObject({
      ocorrencias: [],
      total: 0,
    });
  });
});

describe('the details', () => {
  it('answers the whole record with files served at absolute addresses', async () => {
    const lista = (await listar()).json().ocorrencias;
    // Finds the record by the start of its title, so the test does not depend on the seeded
    // identifiers.
    const vazamento = lista.find((o: { titulo: string }) => o.titulo.startsWith('Vazamento'));
    const { ocorrencia } = (await detalhe(vazamento._id)).json();
    expect(ocorrencia).toMatchObject({
      numero: 1084,
      status: 'respondido',
      bloco: 'A',
      apartamento: '101',
      resposta: { respondidoPor: { nome: 'Carlos Eduardo Lima' } },
      assinatura: { nome: 'Ana Beatriz Souza', declaracao: expect.any(String) },
    });
    expect(ocorrencia.linhaTempo.map((e: { status: string }) => e.status)).toEqual([
      'pendente',
      'entregue',
      'respondido',
    ]);
    // Fetched without a token on purpose, as the file route asks for none. Bytes 1 to 3 of a PNG
    // spell its name; byte 0 is not a text character.
    const foto = await app.inject({ method: 'GET', url: caminho(ocorrencia.anexos[0].url) });
    expect(foto.headers['content-type']).toBe('image/png');
    expect(foto.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    const pdf = await app.inject({
      method: 'GET',
      url: caminho(ocorrencia.resposta.anexos[0].url),
    });
    expect(pdf.headers['content-type']).toBe('application/pdf');
    expect(pdf.body.startsWith('%PDF-')).toBe(true);
  });

  // The identifiers are given as functions because this table is built while the tests are being
  // declared, before beforeEach has created a server. Both cases expect the same reply, so another
  // user's occurrence looks just like one that does not exist.
  it.each([
    [
      'another user’s occurrence',
      async () =>
        (await listar('page=1', await entrar(app, CONTAS.roberto))).json().ocorrencias[0]._id,
    ],
    ['an unknown id', async () => 'nao-existe'],
  ])('answers 404 for %s', async (_caso, id) => {
    const r = await detalhe(await id());
    expect(r.statusCode).toBe(404);
    expect(r.json().message).toBe('Ocorrência não encontrada.');
  });
});

describe('registration', () => {
  it('stores the form, its photos and signature, and lists and opens the new occurrence', async () => {
    const r = await postar(PARTES_VALIDAS);
    expect(r.statusCode).toBe(201);

    const { ocorrencias, total } = (await listar()).json();
    expect(total).toBe(35);
    expect(ocorrencias[0]).toMatchObject({
      numero: 1086,
      titulo: 'Portão da garagem aberto',
      status: 'pendente',
      morador: { nome: 'Ana Beatriz Souza', bloco: 'A', apartamento: '101' },
    });
    const { ocorrencia } = (await detalhe(ocorrencias[0]._id)).json();
    expect(ocorrencia.anexos.map((a: { tipo: string; nome: string }) => [a.tipo, a.nome])).toEqual([
      ['foto', 'foto_0.png'],
      ['foto', 'foto_1.jpg'],
    ]);
    expect(ocorrencia.assinatura).toMatchObject({ nome: 'Ana Beatriz Souza' });
    // Files are served with the type their bytes show, whatever the form declared.
    const servidos = await Promise.all(
      [ocorrencia.anexos[0].url, ocorrencia.anexos[1].url, ocorrencia.assinatura.imagem].map(
        (u: string) => app.inject({ method: 'GET', url: caminho(u) }),
      ),
    );
    // The second file was declared as "image/jpg", so "image/jpeg" here can't be an echo of the
    // form.
    expect(servidos.map((s) => s.headers['content-type'])).toEqual([
      'image/png',
      'image/jpeg',
      'image/png',
    ]);
    expect(servidos[1].rawPayload.equals(JPEG)).toBe(true);
    expect(servidos[2].rawPayload.equals(PNG)).toBe(true);

    const { envios } = (
      await app.inject({ method: 'GET', url: '/__sim/ocorrencias/envios' })
    ).json();
    expect(envios).toHaveLength(1);
    expect(envios[0].status).toBe(201);
    // The log keeps what was sent, not what was stored: the title still has its blanks and the
    // JPEG its declared type. toEqual also fixes the order of the parts.
    expect(envios[0].partes).toEqual([
      { campo: 'titulo', tipo: 'texto', valor: '  Portão da garagem aberto  ' },
      { campo: 'descricao', tipo: 'texto', valor: 'O portão ficou aberto a noite toda.' },
      { campo: 'assinaturaDataUrl', tipo: 'texto', valor: ASSINATURA },
      {
        campo: 'anexos',
        tipo: 'arquivo',
        nomeArquivo: 'foto_0.png',
        mimetype: 'image/png',
        tamanho: PNG.length,
      },
      {
        campo: 'anexos',
        tipo: 'arquivo',
        nomeArquivo: 'foto_1.jpg',
        mimetype: 'image/jpg',
        tamanho: JPEG.length,
      },
    ]);
  });

  // Drops every part with that name, so removing "anexos" removes both photos.
  const sem = (campo: string) => PARTES_VALIDAS.filter(([nome]) => nome !== campo);
  // Replaces the value in place, so the text parts stay ahead of the photos and the only fault is
  // the new value.
  const trocar = (campo: string, valor: Parte[1]) =>
    PARTES_VALIDAS.map(([nome, v]): Parte => [nome, nome === campo ? valor : v]);
  const foto = (i: number): Parte => [
    'anexos',
    { bytes: PNG, nome: `foto_${i}.png`, tipo: 'image/png' },
  ];

  // Each case breaks one rule of an otherwise valid form, so the message shows which check refused
  // it. The title has 101 characters, one past the limit, and nine photos are likewise one too
  // many. The last case goes over the parser's own limit, whose error reaches the route's
  // errorHandler instead of lerMultipart; the user must read the same text either way.
  it.each<[string, Parte[], string]>([
    ['no title', sem('titulo'), 'Informe o título da ocorrência.'],
    ['a blank description', trocar('descricao', '   '), 'Descreva a ocorrência.'],
    [
      'a title over 100 characters',
      trocar('titulo', 'x'.repeat(101)),
      'O título deve ter no máximo 100 caracteres.',
    ],
    ['no signature', sem('assinaturaDataUrl'), 'A assinatura é obrigatória.'],
    [
      'a signature that is not a PNG data URL',
      trocar('assinaturaDataUrl', `data:image/jpeg;base64,${JPEG.toString('base64')}`),
      'A assinatura deve ser uma imagem PNG em data URL.',
    ],
    [
      'a PNG data URL whose bytes are not a PNG',
      trocar('assinaturaDataUrl', `data:image/png;base64,${JPEG.toString('base64')}`),
      'A assinatura deve ser uma imagem PNG em data URL.',
    ],
    [
      'a text part after the photos',
      [...sem('descricao'), ['descricao', 'Depois das fotos']],
      'Envie os campos de texto antes das fotos.',
    ],
    [
      'the title sent twice',
      [['titulo', 'Outro'], ...PARTES_VALIDAS],
      'O campo titulo foi enviado mais de uma vez.',
    ],
    [
      'a photo sent as text',
      [...sem('anexos'), ['anexos', 'foto.jpg']],
      'As fotos devem ser enviadas como arquivos.',
    ],
    [
      'a file that is not a picture',
      [
        ...sem('anexos'),
        ['anexos', { bytes: Buffer.from('%PDF-1.4'), nome: 'foto_0.pdf', tipo: 'image/pdf' }],
      ],
      'O anexo foto_0.pdf não é uma imagem válida.',
    ],
    [
      'a file declared as text',
      [...sem('anexos'), ['anexos', { bytes: PNG, nome: 'foto_0.txt', tipo: 'text/plain' }]],
      'O anexo foto_0.txt não é uma imagem.',
    ],
    [
      'nine photos',
      [...sem('anexos'), ...Array.from({ length: 9 }, (_, i) => foto(i))],
      'Envie no máximo 8 fotos.',
    ],
    [
      'more files than the parser takes',
      [...sem('anexos'), ...Array.from({ length: 11 }, (_, i) => foto(i))],
      'Envie no máximo 8 fotos.',
    ],
  ])('refuses %s and stores nothing', async (_caso, partes, mensagem) => {
    const r = await postar(partes);
    // Refusals by the form reader answer 400, but parser errors go through a separate handler. The
    // test therefore accepts any 4xx status and relies on the message to tell the cases apart.
    expect(r.statusCode).toBeGreaterThanOrEqual(400);
    expect(r.statusCode).toBeLessThan(500);
    expect(r.json().message).toBe(mensagem);
    expect((await listar()).json().total).toBe(34);
  });

  it('takes the same fields as JSON, without photos', async () => {
    const r = await comToken(app, token, {
      method: 'POST',
      url: '/api/ocorrencias-morador/',
      payload: { titulo: 'Luz do corredor', descricao: 'Apagada.', assinaturaDataUrl: ASSINATURA },
    });
    expect(r.statusCode).toBe(201);
    expect(r.json().ocorrencia).toMatchObject({ titulo: 'Luz do corredor', anexos: [] });
  });

  it('refuses the gatehouse profile, which files no occurrences', async () => {
    const roberto = await entrar(app, CONTAS.roberto);
    // The same account succeeds first, which shows that the refusal below comes from the profile
    // named in the request, not from the user or the form.
    const form = await postar(PARTES_VALIDAS, roberto);
    expect(form.statusCode).toBe(201);
    const r = await comToken(app, roberto, {
      method: 'POST',
      url: '/api/ocorrencias-morador/',
      perfil: 'portaria',
      payload: { titulo: 'x', descricao: 'y', assinaturaDataUrl: ASSINATURA },
    });
    expect(r.statusCode).toBe(403);
    expect(r.json().message).toBe('Seu perfil não pode registrar ocorrências.');
  });

  it('numbers Vila Serena’s occurrences in its own text form', async () => {
    const gabriel = await entrar(app, CONTAS.gabriel);
    // toBe also checks the type: this number is a string, whereas the other residents' test
    // expects the numeric 1086.
    expect((await postar(PARTES_VALIDAS, gabriel)).json().ocorrencia.numero).toBe('VS-043');
  });

  it('is undone by a reset', async () => {
    await postar(PARTES_VALIDAS);
    await app.inject({ method: 'POST', url: '/__sim/reset' });
    // Logs in again so the test does not count on the old token outliving the reset.
    token = await entrar(app, CONTAS.morador);
    expect((await listar()).json().total).toBe(34);
    expect((await app.inject({ method: 'GET', url: '/__sim/ocorrencias/envios' })).json()).toEqual({
      envios: [],
    });
  });
});

describe('test levers', () => {
  it('puts an odd record on top of a user’s list, as given', async () => {
    // The status is outside the usual ones, there is no date, and the attachment has neither name
    // nor address.
    const registro = {
      _id: 'oc-estranha',
      titulo: 'Sem data',
      status: 'arquivado',
      anexos: [{ tipo: 'pdf' }],
    };
    const r = await app.inject({
      method: 'POST',
      url: '/__sim/ocorrencias',
      payload: { usuarioId: 'usr-morador', registro },
    });
    expect(r.statusCode).toBe(201);
    // An exact match: the row replaces the attachments with their count, 1, and gains no invented
    // date or number.
    expect((await listar()).json().ocorrencias[0]).toEqual({
      _id: 'oc-estranha',
      titulo: 'Sem data',
      status: 'arquivado',
      totalAnexos: 1,
    });
    expect((await detalhe('oc-estranha')).json()).toEqual({ ocorrencia: registro });
  });

  it('makes the details of an id answer a body without the record', async () => {
    const id = (await listar()).json().ocorrencias[0]._id;
    // Without "corpo" in the payload the route falls back to an empty object, so the details
    // answer 200 but lack the "ocorrencia" key.
    await app.inject({ method: 'POST', url: '/__sim/ocorrencias/detalhe', payload: { id } });
    const r = await detalhe(id);
    expect(r.statusCode).toBe(200);
    expect(r.json()).toEqual({});
  });

  it('answers the newest occurrence still waiting, on its timeline, with an alert to its author', async () => {
    // The route also treats "recebido", "entregue" and "em_analise" as waiting. Looking only for
    // "pendente" finds the same record because the newest seeded occurrence has that status.
    const esperando = (await listar())
      .json()
      .ocorrencias.find((o: { status: string }) => o.status === 'pendente');
    const r = await app.inject({
      method: 'POST',
      url: '/__sim/ocorrencias/responder',
      payload: { email: CONTAS.morador.email },
    });
    expect(r.statusCode).toBe(200);
    // Reads the details again instead of trusting the lever's reply, which proves the answer was
    // stored.
    const { ocorrencia } = (await detalhe(esperando._id)).json();
    expect(ocorrencia).toMatchObject({
      status: 'respondido',
      resposta: { texto: expect.any(String), respondidoPor: { nome: 'Carlos Eduardo Lima' } },
    });
    expect(ocorrencia.linhaTempo.at(-1)).toMatchObject({ status: 'respondido' });
    const [alerta] = (
      await comToken(app, token, { method: 'GET', url: '/api/app-alertas/?limit=1' })
    ).json().notificacoes;
    expect(alerta).toMatchObject({ tipo: 'ocorrencia', referenciaId: esperando._id });

    // The next press answers the next one; an account with nothing waiting is told so.
    const seguinte = await app.inject({ method: 'POST', url: '/__sim/ocorrencias/responder' });
    // With no payload the route picks the demo resident. The first record is now "respondido", so
    // the search passes over it.
    expect(seguinte.json().ocorrencia._id).not.toBe(esperando._id);
    const nada = await app.inject({
      method: 'POST',
      url: '/__sim/ocorrencias/responder',
      payload: { email: CONTAS.portaria.email },
    });
    expect([nada.statusCode, nada.json().message]).toEqual([
      404,
      'Nenhuma ocorrência aguardando resposta.',
    ]);
  });
});

/*
 * Opens the cameras screen inside the app over a fake network and checks what a resident sees: the
 * card texts, the page handed to each web view and the empty state. Each test installs its network
 * answers before the app is mounted, because the requests start from there. The pages are compared
 * as HTML text, which shows the stream address and its token.
 */
import { act } from '@testing-library/react-native';

import { type Usuario } from '../../api/tipos';
import { navegar } from '../../navegacao/navegacao';
import { abrirTela, esperarRede, limparApp, montarApp, screen } from '../../test/app';
import { instalarRedeFalsa, memoriaSegura, type Rota } from '../../test/redeFalsa';

const ANA: Usuario = { _id: 'u1', nome: 'Ana', perfil: 'morador', perfis: ['morador'] };

/**
 * Only the camera answer varies between tests; the other three routes reply with nothing to show.
 */
function rede(cameras: Rota) {
  return instalarRedeFalsa({
    'GET /api/app-alertas/nao-lidas/count': () => ({ status: 200, data: { total: 0 } }),
    'GET /api/portaria/modulos': () => ({ status: 200, data: { modulosAtivos: {} } }),
    'GET /api/interfonia/chamadas/ativas': () => ({ status: 200, data: { chamadas: [] } }),
    'GET /api/cftv/cameras/morador': cameras,
  });
}

const abrirCameras = () => abrirTela('Cameras', undefined, { usuario: ANA });

/**
 * The HTML of the web views in the order they are drawn. It queries rather than gets, so a screen
 * with no player yields an empty list instead of throwing.
 */
const paginas = () => screen.queryAllByTestId('webview').map((w) => w.props.source.html as string);

beforeEach(() => limparApp());

// Five entries give three pages: the agent camera without a stream and the text "lixo" produce
// none. The camera with an empty name is titled by its channel, "Canal 3".
it('plays every camera at once with the page its rule picks, titled by name or channel', async () => {
  rede(() => ({
    status: 200,
    data: {
      cameras: [
        {
          _id: '65f1a2b3c4d5e6f708192a01',
          nome: 'Portaria Principal',
          localizacao: 'Entrada social',
        },
        // Preferring the WebSocket, despite an agent stream.
        {
          _id: '65f1a2b3c4d5e6f708192a02',
          nome: 'Garagem',
          preferirStreamViaAgente: false,
          urlProxyStream: '/s/2',
        },
        {
          _id: '65f1a2b3c4d5e6f708192a04',
          nome: '',
          canal: 3,
          preferirStreamViaAgente: true,
          urlProxyStream: '/s/4',
        },
        // Preferring the agent without a stream: a dark card with no page.
        { _id: '65f1a2b3c4d5e6f708192a07', nome: 'Bicicletário', preferirStreamViaAgente: true },
        'lixo',
      ],
    },
  }));
  await abrirCameras();
  expect(screen.getByText('Portaria Principal')).toBeOnTheScreen();
  expect(screen.getByText('Entrada social')).toBeOnTheScreen();
  expect(screen.getByText('Canal 3')).toBeOnTheScreen();
  expect(screen.getByText('Bicicletário')).toBeOnTheScreen();
  const html = paginas();
  expect(html).toHaveLength(3);
  // A camera that states no preference is played over the WebSocket, just like the next one, which
  // turns the agent down explicitly.
  expect(html[0]).toContain(
    'ws://localhost:8787/api/cftv/cameras/65f1a2b3c4d5e6f708192a01/ws?_token=tok-teste',
  );
  expect(html[1]).toContain(
    'ws://localhost:8787/api/cftv/cameras/65f1a2b3c4d5e6f708192a02/ws?_token=tok-teste',
  );
  // The agent stream comes as a path, "/s/4", and reaches the page joined to the server's address,
  // over http rather than ws.
  expect(html[2]).toContain('src="http://localhost:8787/s/4?_token=tok-teste"');
  for (const w of screen.getAllByTestId('webview'))
    expect(w.props.allowsFullscreenVideo).toBe(false);
});

it('reads the token from storage once: no token reaches the pages as an empty one', async () => {
  rede(() => ({ status: 200, data: { cameras: [{ _id: 'c1' }] } }));
  // The app is mounted and the screen opened in separate steps, to leave a moment between them for
  // removing the token.
  await montarApp(ANA, 'morador');
  await esperarRede();
  // Must happen before the navigation: the screen reads storage when it mounts, and a later
  // removal would go unnoticed.
  memoriaSegura().delete('token');
  await act(async () => navegar('Cameras'));
  await esperarRede();
  // The quote right after the equals sign proves that the token is empty, and not the word "null"
  // or "undefined".
  expect(paginas()[0]).toContain('/api/cftv/cameras/c1/ws?_token="');
});

// All three cases end with an empty camera list, so they share one message, and no web view is
// created.
it.each<[string, Rota]>([
  ['an empty list', () => ({ status: 200, data: { cameras: [] } })],
  ['cameras that are not a list', () => ({ status: 200, data: { cameras: { a: 1 } } })],
  ['a failed first load', () => ({ status: 500, data: {} })],
])('shows the empty state for %s', async (_caso, cameras) => {
  rede(cameras);
  await abrirCameras();
  expect(screen.getByText('Nenhuma câmera disponível')).toBeOnTheScreen();
  expect(screen.getByText('Nenhuma câmera foi habilitada para visualização.')).toBeOnTheScreen();
  expect(paginas()).toEqual([]);
});

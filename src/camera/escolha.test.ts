/*
 * Runs tables of cases through the choice of a door's camera and through the viewer rules of the
 * door modal, the grid card and the call modal. Each row pairs a camera, built by one of two small
 * factories, with the complete viewer object expected for it. The expected addresses are assembled
 * here from the base address and the encoded token, so a row checks both the kind of viewer and
 * its address. The rows share only constants, so their order does not matter.
 */
import { BASE_URL } from '../config';
import type { Camera } from './enderecos';
import { escolherCameraDaPorta, visorDaChamada, visorDaPorta, visorDoCartao } from './escolha';

/**
 * Exactly 24 hexadecimal digits. The rejecting row below uses 23 digits and then 25, so the length
 * is tested from both sides.
 */
const HEX = '65f1a2b3c4d5e6f708192a01';
/**
 * Ends in 06 where HEX ends in 01, so the expected id tells which of the two cameras was picked,
 * whatever the letter case.
 */
const HEX_MAIUSCULO = '65F1A2B3C4D5E6F708192A06';
/**
 * Both "+" and "/" change under URL encoding, giving a%2Bb%2Fc, so a token inserted raw would fail
 * the address checks.
 */
const TOKEN = 'a+b/c';
const STREAM = '/api/cftv/agente/cameras/x/stream';
const SNAP = '/api/cftv/agente/cameras/x/snapshot';

/**
 * Only the leading "http" is replaced, so http becomes ws and https becomes wss.
 */
const ws = (id: string) =>
  `${BASE_URL.replace(/^http/, 'ws')}/api/cftv/cameras/${id}/ws?_token=a%2Bb%2Fc`;
/**
 * The camera carries a path without a host; the viewer must receive it as an absolute address with
 * the token added.
 */
const mjpeg = { tipo: 'mjpeg', endereco: `${BASE_URL}${STREAM}?_token=a%2Bb%2Fc` };
const snapshot = { tipo: 'snapshot', endereco: `${BASE_URL}${SNAP}?_token=a%2Bb%2Fc` };
const nenhum = { tipo: 'nenhum' };

/**
 * The id is not hexadecimal, so this camera can be picked for a door only through its flag. The
 * spread comes last, so a row can override either default.
 */
const leitor = (extra: Partial<Camera> = {}): Camera => ({
  _id: 'leitor-1',
  leitorCamera: true,
  ...extra,
});
/**
 * Has no flag and no proxy address: its id alone makes it a recorder channel.
 */
const gravador = (extra: Partial<Camera> = {}): Camera => ({ _id: HEX, ...extra });

describe('escolherCameraDaPorta', () => {
  // The reader is listed second in the first row, so it must win by rule and not by position.
  it.each<[string, Camera[], string | null]>([
    ['the reader camera, even after a recorder channel', [gravador(), leitor()], 'leitor-1'],
    [
      'the first recorder channel, in either case',
      [{ _id: 'ipcam' }, { _id: HEX_MAIUSCULO }, gravador()],
      HEX_MAIUSCULO,
    ],
    [
      'none among cameras without a recorder id',
      [{ _id: 'ipcam-1' }, { _id: '65f1a2b3c4d5e6f708192a0' }, { _id: `${HEX}0` }],
      null,
    ],
    ['none in an empty list', [], null],
  ])('%s', (_caso, cameras, esperado) => {
    expect(escolherCameraDaPorta(cameras)?._id ?? null).toBe(esperado);
  });
});

describe('visorDaPorta (door camera modal)', () => {
  // A reader goes through the agent even with the preference set to false, while a recorder does
  // so only when it is true. With no usable address, both end in nothing instead of switching to
  // live.
  it.each<[string, Camera | null, object]>([
    [
      'a reader with a stream: the MJPEG page',
      leitor({ urlProxyStream: STREAM, urlProxySnapshot: SNAP }),
      mjpeg,
    ],
    ['a reader with only a snapshot: the refresher', leitor({ urlProxySnapshot: SNAP }), snapshot],
    ['a reader with no address: black', leitor(), nenhum],
    [
      'a reader preferring the WebSocket still uses the agent',
      leitor({ preferirStreamViaAgente: false, urlProxyStream: STREAM }),
      mjpeg,
    ],
    [
      'a recorder preferring the agent with a stream: MJPEG',
      gravador({ preferirStreamViaAgente: true, urlProxyStream: STREAM }),
      mjpeg,
    ],
    [
      'a recorder preferring the agent with only a snapshot: the refresher',
      gravador({ preferirStreamViaAgente: true, urlProxySnapshot: SNAP }),
      snapshot,
    ],
    [
      'a recorder preferring the agent with no address: black',
      gravador({ preferirStreamViaAgente: true }),
      nenhum,
    ],
    [
      'a recorder not preferring the agent: live, despite proxy addresses',
      gravador({ preferirStreamViaAgente: false, urlProxyStream: STREAM, urlProxySnapshot: SNAP }),
      { tipo: 'aoVivo', endereco: ws(HEX) },
    ],
    ['a recorder without the flag: live', gravador(), { tipo: 'aoVivo', endereco: ws(HEX) }],
    ['no camera: nothing', null, nenhum],
  ])('%s', (_caso, camera, esperado) => {
    expect(visorDaPorta(camera, TOKEN)).toEqual(esperado);
  });
});

describe('visorDoCartao (cameras grid)', () => {
  // Differs from the door modal in two rows: a snapshot alone gives no viewer here, and a reader
  // without the preference plays live although it has a stream address.
  it.each<[string, Camera, object]>([
    [
      'preferring the agent with a stream: MJPEG',
      gravador({ preferirStreamViaAgente: true, urlProxyStream: STREAM }),
      mjpeg,
    ],
    [
      'preferring the agent without a stream: no page',
      gravador({ preferirStreamViaAgente: true, urlProxySnapshot: SNAP }),
      nenhum,
    ],
    [
      'not preferring it: live even with a stream',
      gravador({ preferirStreamViaAgente: false, urlProxyStream: STREAM }),
      { tipo: 'aoVivo', endereco: ws(HEX) },
    ],
    ['a camera without an id: no page', { _id: '' }, nenhum],
    [
      'a reader without the flag: live on its own id',
      leitor({ urlProxyStream: STREAM }),
      { tipo: 'aoVivo', endereco: ws('leitor-1') },
    ],
  ])('%s', (_caso, camera, esperado) => {
    expect(visorDoCartao(camera, TOKEN)).toEqual(esperado);
  });
});

describe('visorDaChamada (intercom call modal)', () => {
  const FOTO = 'http://sim/static/interfonia/1.jpg';
  // The picture is passed even where a viewer is expected, to show that the viewer wins. Both
  // undefined and an empty string count as no picture.
  it.each<[string, Camera | null, string | undefined, object]>([
    [
      'a camera the agent serves: MJPEG',
      leitor({ preferirStreamViaAgente: true, urlProxyStream: STREAM }),
      FOTO,
      mjpeg,
    ],
    [
      'a reader without the flag: live on its id',
      leitor({ urlProxyStream: STREAM }),
      FOTO,
      { tipo: 'aoVivo', endereco: ws('leitor-1') },
    ],
    [
      'preferring the agent without a stream: the call picture',
      gravador({ preferirStreamViaAgente: true, urlProxySnapshot: SNAP }),
      FOTO,
      { tipo: 'foto', endereco: FOTO },
    ],
    [
      'preferring the agent, no stream, no picture: nothing',
      gravador({ preferirStreamViaAgente: true }),
      undefined,
      nenhum,
    ],
    ['no camera: the call picture', null, FOTO, { tipo: 'foto', endereco: FOTO }],
    ['no camera and no picture: nothing', null, '', nenhum],
  ])('%s', (_caso, camera, foto, esperado) => {
    expect(visorDaChamada(camera, foto, TOKEN)).toEqual(esperado);
  });
});

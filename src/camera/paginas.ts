// The two camera viewer pages, built as whole HTML documents for the embedded web page view.
// They are loaded from text with no base address, so every address in them is absolute.
import { STUN_SERVERS } from '../config';
import { PLAYER_JS } from './generated/player';

/** Text safe inside a double- or single-quoted HTML attribute (and in element content). */
export function escaparAtributo(valor: string): string {
  return (
    valor
      .replace(/&/g, '&amp;')
      .replace(/</g, '&lt;')
      .replace(/>/g, '&gt;')
      .replace(/"/g, '&quot;')
      .replace(/'/g, '&#39;')
      // The parser folds CR LF into LF; as references both come back as written.
      .replace(/\r/g, '&#13;')
      .replace(/\n/g, '&#10;')
  );
}

/**
 * A value as a script literal that cannot end its <script> element or its string early:
 * JSON escapes quotes, backslashes and line breaks; "<", ">" and "&" are escaped too (so no
 * "</script>" or "<!--" appears) and so are U+2028/U+2029, which older engines read as line ends.
 */
export function literalScript(valor: unknown): string {
  return JSON.stringify(valor)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

// A language and a title, so screen readers inside the embedded view know what the page is.
const CABECA =
  '<meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">' +
  '<title>Câmera</title>';

const ESTILO_BASE =
  'html,body{margin:0;padding:0;width:100%;height:100%;overflow:hidden;background:#111}';

/** The MJPEG page: the stream in one fitted picture, retried 500 ms after every error. */
export function buildMjpegHtml(enderecoStream: string): string {
  return (
    '<!DOCTYPE html><html lang="pt-BR"><head>' +
    CABECA +
    '<style>' +
    ESTILO_BASE +
    'img{display:block;width:100%;height:100%;object-fit:contain}</style>' +
    '</head><body>' +
    `<img id="mjpeg" alt="" src="${escaparAtributo(enderecoStream)}">` +
    '<script>(function(){' +
    `var endereco=${literalScript(enderecoStream)};` +
    'var img=document.getElementById("mjpeg");' +
    'var espera=null;' +
    'function deNovo(){' +
    'if(espera)return;' +
    'espera=setTimeout(function(){espera=null;img.src=endereco+"&_r="+Date.now();},500);' +
    '}' +
    'img.addEventListener("error",deNovo);' +
    // A stream cut after its first picture fires no error event in Chromium-based views: the
    // picture just turns broken (complete, with no size), so that state counts as an error too.
    'setInterval(function(){if(img.complete&&img.naturalWidth===0)deNovo();},500);' +
    '})();</script>' +
    '</body></html>'
  );
}

/** The live media page: the player, given the media WebSocket address and the STUN servers. */
export function buildVideoStreamHtml(
  enderecoWs: string,
  servidoresStun: readonly string[] = STUN_SERVERS,
): string {
  const opcoes = { url: enderecoWs, iceServers: [{ urls: [...servidoresStun] }] };
  return (
    '<!DOCTYPE html><html lang="pt-BR"><head>' +
    CABECA +
    '<style>' +
    ESTILO_BASE +
    '#reprodutor{width:100%;height:100%}</style>' +
    '</head><body>' +
    `<div id="reprodutor" data-url="${escaparAtributo(enderecoWs)}"></div>` +
    `<script>${PLAYER_JS}</script>` +
    `<script>Reprodutor.iniciar(document.getElementById("reprodutor"),${literalScript(opcoes)});</script>` +
    '</body></html>'
  );
}

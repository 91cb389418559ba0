/**
 * @jest-environment jsdom
 */
import { buildMjpegHtml, buildVideoStreamHtml } from './paginas';

// Addresses that try to end the attribute, the script string or the script element early.
const hostis = [
  'http://h/s?_token=a%2Bb',
  'http://h/s?_token=a"b\'c',
  'http://h/s?_token=</script><script>window.invadido=1</script>',
  'http://h/s?_token=</SCRIPT ><img src=x onerror=alert(1)>',
  'http://h/s?_token=<!--<script>',
  'http://h/s?_token=-->]]>',
  'http://h/s?_token=a\nb\r\nc',
  'http://h/s?_token=a\\"b\\',
  'http://h/s?_token=\u2028x\u2029',
  'http://h/s?_token=&amp;&lt;&#39;',
  'http://h/s?_token=${x}`',
  '"><svg onload=alert(1)>',
];

/**
 * Parsing decodes character references, so the tests see the values a browser would. DOMParser
 * does not run scripts, which is why the tests execute their text themselves.
 */
function analisar(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

function elementos(doc: Document): string[] {
  return Array.from(doc.querySelectorAll('*')).map((e) => e.tagName.toLowerCase());
}

describe('MJPEG page', () => {
  it.each(hostis)('keeps %j intact in the picture and in the retry', (endereco) => {
    const doc = analisar(buildMjpegHtml(endereco));
    // The exact list in document order is the check: an address that ended its attribute or script
    // early would add an element, such as the svg of the last address.
    expect(elementos(doc)).toEqual([
      'html',
      'head',
      'meta',
      'meta',
      'title',
      'style',
      'body',
      'img',
      'script',
    ]);
    // Screen readers inside the embedded view get the page's language and a name.
    expect([doc.documentElement.lang, doc.title]).toEqual(['pt-BR', 'Câmera']);
    const img = doc.querySelector('img')!;
    // Reads the attribute, not the src property, because the property would return a resolved URL
    // with line breaks removed.
    expect(img.getAttribute('src')).toBe(endereco);

    // Run the page's script against a stand-in picture and clock.
    let onErro: () => void = () => {};
    // Starts as a picture still loading: with complete false, a width of 0 does not count as
    // broken.
    const falsa = {
      src: '',
      complete: false,
      naturalWidth: 0,
      addEventListener: (tipo: string, f: () => void) => {
        if (tipo === 'error') onErro = f;
      },
    };
    // Retries are recorded here and run by hand. The timer function below returns the result of
    // push, the new length, which is at least 1; the page's script needs that truthy value to know
    // a retry is already pending.
    const agenda: [() => void, number][] = [];
    let verificar: () => void = () => {};
    // The parameter names shadow the globals, so the page's script runs unchanged against the fake
    // picture, timers and clock.
    new Function(
      'document',
      'setTimeout',
      'setInterval',
      'Date',
      doc.querySelector('script')!.textContent!,
    )(
      { getElementById: (id: string) => (id === 'mjpeg' ? falsa : null) },
      (f: () => void, ms: number) => agenda.push([f, ms]),
      (f: () => void, ms: number) => {
        expect(ms).toBe(500);
        verificar = f;
      },
      { now: () => 1700000000123 },
    );
    // Two errors in a row must book a single retry, since the first is still pending when the
    // second arrives.
    onErro();
    onErro();
    expect(agenda.map(([, ms]) => ms)).toEqual([500]);
    // Running the retry also clears the pending mark; without this step the broken picture further
    // down could not book another.
    agenda[0][0]();
    expect(falsa.src).toBe(`${endereco}&_r=1700000000123`);

    // A picture that turned broken without an error event is retried the same way.
    Object.assign(falsa, { complete: true, naturalWidth: 640 });
    // A complete picture 640 wide is healthy, so the check leaves the list at one entry. Once the
    // width drops to 0, the same check adds the second.
    verificar();
    expect(agenda).toHaveLength(1);
    falsa.naturalWidth = 0;
    verificar();
    expect(agenda.map(([, ms]) => ms)).toEqual([500, 500]);
  });

  it('fits one picture on a very dark background', () => {
    const css = analisar(buildMjpegHtml('http://h/s?_token=')).querySelector('style')!.textContent!;
    expect(css).toContain('background:#111');
    expect(css).toContain('object-fit:contain');
  });
});

describe('live media page', () => {
  it.each(hostis)('keeps %j intact in the markup and in the player options', (endereco) => {
    const doc = analisar(buildVideoStreamHtml(endereco, ['stun:127.0.0.1:3478']));
    // The first script is the player and the second starts it. The tests below pick them by that
    // index, so their order matters.
    expect(elementos(doc)).toEqual([
      'html',
      'head',
      'meta',
      'meta',
      'title',
      'style',
      'body',
      'div',
      'script',
      'script',
    ]);
    expect(doc.getElementById('reprodutor')!.getAttribute('data-url')).toBe(endereco);

    const chamadas: unknown[][] = [];
    const recipiente = {};
    const scripts = doc.querySelectorAll('script');
    // Only the starting script runs, with a fake player that records its arguments, so the escaped
    // options are evaluated as JavaScript and compared with the original address.
    new Function('document', 'Reprodutor', scripts[1].textContent!)(
      { getElementById: (id: string) => (id === 'reprodutor' ? recipiente : null) },
      { iniciar: (...args: unknown[]) => chamadas.push(args) },
    );
    expect(chamadas).toEqual([
      [recipiente, { url: endereco, iceServers: [{ urls: ['stun:127.0.0.1:3478'] }] }],
    ]);
  });

  it('inlines the player script, which defines the entry the page calls', () => {
    const doc = analisar(buildVideoStreamHtml('ws://h/ws?_token=', []));
    const player = doc.querySelectorAll('script')[0].textContent!;
    const escopo: { Reprodutor?: { iniciar?: unknown } } = {};
    // A name declared inside a function body stays local to it, so the appended assignment carries
    // the player's entry out to the object under test.
    new Function('self', `${player};self.Reprodutor=Reprodutor;`)(escopo);
    expect(typeof escopo.Reprodutor?.iniciar).toBe('function');
  });

  it('passes the STUN servers as one ICE server entry', () => {
    const doc = analisar(buildVideoStreamHtml('ws://h/ws', ['stun:a:3478', 'stun:b:19302']));
    let opcoes: unknown;
    // Both servers must arrive in one urls list and in the order given, not as two separate
    // entries.
    new Function('document', 'Reprodutor', doc.querySelectorAll('script')[1].textContent!)(
      { getElementById: () => ({}) },
      { iniciar: (_: unknown, o: unknown) => (opcoes = o) },
    );
    expect(opcoes).toEqual({
      url: 'ws://h/ws',
      iceServers: [{ urls: ['stun:a:3478', 'stun:b:19302'] }],
    });
  });
});

import { type Locator, type TestInfo } from '@playwright/test';

// How much of a text a row shows: the characters drawn inside the text's box (before the ellipsis
// when it is cut), against its whole length, and whether the box is the one line it must be.

export interface MedidaDeTexto {
  texto: string;
  /** Characters drawn whole inside the box, left of the ellipsis when there is one. */
  mostrados: number;
  total: number;
  /** The whole text fits: nothing scrolls out of the box, across or down. */
  inteiro: boolean;
  /** Lines the box holds, at the text's line height. */
  linhas: number;
  /** The box's width and the width the whole text needs on one line. */
  largura: number;
  precisa: number;
}

export async function medirTexto(texto: Locator): Promise<MedidaDeTexto> {
  return texto.evaluate((el: HTMLElement) => {
    const estilo = getComputedStyle(el);
    const caixa = el.getBoundingClientRect();
    const direita = caixa.right - parseFloat(estilo.paddingRight);
    const cortado = el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
    // The ellipsis takes the place of the last characters: what is left of it counts.
    let limite = direita;
    if (cortado && estilo.textOverflow === 'ellipsis') {
      const contexto = document.createElement('canvas').getContext('2d')!;
      contexto.font = estilo.font;
      limite -= contexto.measureText('…').width;
    }
    let total = 0;
    let mostrados = 0;
    const intervalo = document.createRange();
    const nos = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let no = nos.nextNode(); no; no = nos.nextNode()) {
      const valor = no.textContent ?? '';
      for (let i = 0; i < valor.length; i += 1) {
        intervalo.setStart(no, i);
        intervalo.setEnd(no, i + 1);
        const letra = intervalo.getBoundingClientRect();
        total += 1;
        if (letra.right <= limite + 0.5 && letra.bottom <= caixa.bottom + 0.5) mostrados += 1;
      }
    }
    const alturaLinha = parseFloat(estilo.lineHeight) || parseFloat(estilo.fontSize) * 1.2;
    return {
      texto: el.textContent ?? '',
      mostrados,
      total,
      inteiro: !cortado,
      linhas: Math.round(el.clientHeight / alturaLinha),
      largura: Math.round(el.clientWidth),
      precisa: Math.round(el.scrollWidth),
    };
  });
}

/** The measures as a table in the test's output and on the console. */
export async function registrarMedidas(
  info: TestInfo,
  nome: string,
  medidas: readonly MedidaDeTexto[],
): Promise<void> {
  const linhas = medidas.map(
    (m) =>
      `${m.mostrados}/${m.total} caracteres, ${m.largura}/${m.precisa} px` +
      `${m.inteiro ? '' : ' (cortado)'}: ${m.texto}`,
  );
  const tabela = `${nome}\n${linhas.map((l) => `  ${l}`).join('\n')}`;
  console.log(tabela);
  await info.attach(`${nome}.txt`, { body: tabela, contentType: 'text/plain' });
}

/*
 * Covers the status badge and the helper that builds its table. The badge tests render one value
 * against a small fixed table, then read the label and its surrounding box for colour and spoken
 * text. The helper is tested without rendering, by comparing the whole table it returns.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BadgeTabela, tabelaDeStatus } from './BadgeTabela';
import { colors } from '../theme';

/**
 * Holds final colours, not colour names, because the badge uses `cor` as it is.
 */
const tabela = {
  pendente: { rotulo: 'Pendente', cor: colors.warning },
  entregue: { rotulo: 'Entregue', cor: colors.success },
};

/**
 * The background belongs to the box around the label, so it is read from the parent of the text
 * element. Another wrapper between the two would break this lookup.
 */
function cores(texto: string) {
  const rotulo = screen.getByText(texto);
  return {
    texto: StyleSheet.flatten(rotulo.props.style).color,
    fundo: StyleSheet.flatten(rotulo.parent?.props.style).backgroundColor,
  };
}

describe('BadgeTabela', () => {
  // The expected backgrounds are the text colour with two alpha digits appended, "22" unless the
  // case passes its own. Unknown values take `corPadrao` if given, else the muted text colour.
  it.each([
    ['a known value', { valor: 'entregue' }, 'Entregue', colors.success, '#22c55e22'],
    ['another alpha', { valor: 'pendente', alfa: '18' }, 'Pendente', colors.warning, '#f59e0b18'],
    ['an unknown value', { valor: 'extraviada' }, 'extraviada', colors.textMuted, '#94a3b822'],
    [
      'an unknown value with its own colour',
      { valor: 'extraviada', corPadrao: colors.error },
      'extraviada',
      colors.error,
      '#ef444422',
    ],
    // A value that happens to be an Object method name is still outside the table.
    ['an inherited name', { valor: 'toString' }, 'toString', colors.textMuted, '#94a3b822'],
  ])('%s', async (_caso, props, texto, corTexto, corFundo) => {
    await render(<BadgeTabela tabela={tabela} {...props} />);
    expect(cores(texto)).toEqual({ texto: corTexto, fundo: corFundo });
  });

  // A raw code is shown as it comes and read as words; a known label is read as shown.
  it.each([
    ['aguardando_pagamento', 'aguardando_pagamento', 'aguardando pagamento'],
    ['extraviada', 'extraviada', undefined],
    ['entregue', 'Entregue', undefined],
  ])('%s shows %p, read as %p', async (valor, texto, fala) => {
    await render(<BadgeTabela tabela={tabela} valor={valor} />);
    expect(screen.getByText(texto).props.accessibilityLabel).toBe(fala);
  });

  // The empty string counts as no value here, so it gives no badge instead of an empty pill.
  it.each([undefined, null, ''])('shows nothing for %p', async (valor) => {
    await render(<BadgeTabela tabela={tabela} valor={valor} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('tabelaDeStatus', () => {
  it('turns the colour names of a rules table into theme colours, or the screen’s own', () => {
    expect(
      tabelaDeStatus({
        pendente: { rotulo: 'Pendente', cor: 'warning' },
        encerrado: { rotulo: 'Encerrado', cor: 'textMuted' },
      }),
    ).toEqual({
      pendente: { rotulo: 'Pendente', cor: colors.warning },
      encerrado: { rotulo: 'Encerrado', cor: colors.textMuted },
    });
    // A colour map given by the screen replaces the theme's map and is not merged with it, so it
    // must define every colour name used in the table.
    expect(
      tabelaDeStatus(
        { em_andamento: { rotulo: 'Em andamento', cor: 'violeta' } },
        { violeta: '#8b5cf6' },
      ),
    ).toEqual({ em_andamento: { rotulo: 'Em andamento', cor: '#8b5cf6' } });
  });
});

import { StyleSheet, View } from 'react-native';

import { type CorDoTema, colors, radius, spacing, tint, typography } from '../theme';
import { TextoFalado } from './TextoFalado';

export type TabelaBadge = Record<string, { rotulo: string; cor: string }>;

/** A rules file's table of statuses: each with its label and the name of its colour. */
export type EstadosComCor<N extends string> = Readonly<Record<string, { rotulo: string; cor: N }>>;

/**
 * The badge table of a rules file's statuses, each colour name turned into its colour: a theme
 * token, or one of `cores` for a colour the screen adds of its own.
 */
export function tabelaDeStatus(estados: EstadosComCor<CorDoTema>): TabelaBadge;
export function tabelaDeStatus<N extends string>(
  estados: EstadosComCor<N>,
  cores: Readonly<Record<N, string>>,
): TabelaBadge;
export function tabelaDeStatus(
  estados: EstadosComCor<string>,
  cores: Readonly<Record<string, string>> = colors,
): TabelaBadge {
  return Object.fromEntries(
    Object.entries(estados).map(([valor, { rotulo, cor }]) => [valor, { rotulo, cor: cores[cor] }]),
  );
}

export interface BadgeTabelaProps {
  valor?: string | null;
  tabela: TabelaBadge;
  /** Colour of a value the table does not know (its raw text is shown). */
  corPadrao?: string;
  /** Two-digit hexadecimal alpha of the pale background. */
  alfa?: string;
  /** A thin border in the status colour around the pale tint. */
  comBorda?: boolean;
  /** Two-digit hexadecimal alpha of that border (opaque without it). */
  alfaBorda?: string;
}

/** A raw value the table does not know, read as words: "aguardando_pagamento" as two. */
export function falaDoValor(valor: string): string | null {
  return valor.includes('_') ? valor.replace(/_+/g, ' ').trim() || null : null;
}

/** A status label in its colour on a pale tint of that colour, drawn from the screen's table. */
export function BadgeTabela({
  valor,
  tabela,
  corPadrao,
  alfa,
  comBorda,
  alfaBorda,
}: BadgeTabelaProps) {
  if (valor === null || valor === undefined || valor === '') return null;
  const entrada = Object.prototype.hasOwnProperty.call(tabela, valor) ? tabela[valor] : undefined;
  const cor = entrada?.cor ?? corPadrao ?? colors.textMuted;
  const rotulo = entrada?.rotulo ?? valor;

  return (
    <View
      style={[
        estilos.badge,
        { backgroundColor: tint(cor, alfa ?? '22') },
        comBorda
          ? {
              borderWidth: StyleSheet.hairlineWidth,
              borderColor: alfaBorda ? tint(cor, alfaBorda) : cor,
            }
          : null,
      ]}
    >
      <TextoFalado
        style={[estilos.texto, { color: cor }]}
        numberOfLines={1}
        falado={entrada ? null : falaDoValor(valor)}
      >
        {rotulo}
      </TextoFalado>
    </View>
  );
}

const estilos = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    borderRadius: radius.full,
    paddingHorizontal: spacing.smd,
    paddingVertical: 3,
  },
  texto: { fontSize: typography.xs, fontWeight: '700' },
});

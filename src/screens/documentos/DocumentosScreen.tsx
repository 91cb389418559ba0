/*
 * Lists the condominium's files by kind, one kind per tab, and opens the address of a pressed row
 * on the device. The chosen tab is the central state: it is both the argument of the request and
 * the dependency of useCarga, so changing it starts a new load whose rows go to the FlatList.
 * Failed loads turn into an empty list, and the only dialog comes from abrirArquivo. What a row
 * shows is worked out by the functions of regrasDocumentos.
 */
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { type TelaProps } from '../../navegacao/rotas';
import {
  type ArquivoCondominio,
  arquivoService,
  type TipoArquivoCondominio,
} from '../../api/servicos/documentos';
import { AbasTela } from '../../components/AbasTela';
import { EstadoVazio } from '../../components/EstadoVazio';
import { CarregandoLista, controleRecarga, Separador } from '../../components/PartesLista';
import { useCarga } from '../../components/useCarga';
import { abrirEndereco } from '../../platform/abrirEndereco';
import { mostrarDialogo } from '../../platform/dialogo';
import { colors, radius, spacing, tint, typography } from '../../theme';
import {
  ABAS_DOCUMENTOS,
  categoriaVisivel,
  dataDoArquivo,
  iconeDaAba,
  iconeDoArquivo,
  periodoDoArquivo,
} from './regrasDocumentos';

/** Hands the file's address to the device; a refusal shows the one message of this screen. */
export async function abrirArquivo(url: string | undefined): Promise<void> {
  const resultado = await abrirEndereco(url);
  if (resultado === 'nao-abriu') mostrarDialogo('Erro', 'Não foi possível abrir o arquivo.');
}

/**
 * Every part except the icon, title and chevron is optional and takes no space when its value is
 * empty. The icon and chevron are hidden from screen readers, which leaves them the row's texts
 * and the hint.
 */
function LinhaArquivo({ arquivo }: { arquivo: ArquivoCondominio }) {
  // Month 12 of 2024 gives "Dez/2024", and month 13 gives "13/2024"; a year without a month gives
  // no pill.
  const periodo = periodoDoArquivo(arquivo.competenciaMes, arquivo.competenciaAno);
  // "regimento interno" is shown as "Regimento Interno", while "outros" yields nothing to show.
  const categoria = categoriaVisivel(arquivo.categoria);
  const data = dataDoArquivo(arquivo.createdAt);
  return (
    <Pressable
      onPress={() => void abrirArquivo(arquivo.arquivoUrl)}
      accessibilityRole="button"
      accessibilityHint="Abre o arquivo"
      style={({ pressed }) => [estilos.linha, pressed ? estilos.pressionado : null]}
    >
      <Text style={estilos.icone} accessibilityElementsHidden importantForAccessibility="no">
        {iconeDoArquivo(arquivo.nomeArquivo)}
      </Text>
      <View style={estilos.meio}>
        <Text style={estilos.titulo} numberOfLines={2}>
          {arquivo.titulo}
        </Text>
        {arquivo.descricao ? (
          <Text style={estilos.descricao} numberOfLines={1}>
            {arquivo.descricao}
          </Text>
        ) : null}
        <View style={estilos.itens}>
          {periodo ? (
            <View style={estilos.periodo}>
              <Text style={estilos.periodoTexto}>{periodo}</Text>
            </View>
          ) : null}
          {categoria ? <Text style={estilos.pequeno}>{categoria}</Text> : null}
          {data ? <Text style={estilos.pequeno}>{data}</Text> : null}
        </View>
      </View>
      <Text style={estilos.chevron} accessibilityElementsHidden importantForAccessibility="no">
        ›
      </Text>
    </Pressable>
  );
}

export function DocumentosScreen(_props: TelaProps<'Documentos'>) {
  const [aba, setAba] = useState<TipoArquivoCondominio>('documentos');
  // Starting from an empty array lets the list read dados.length before the first answer; the cast
  // gives that array its element type. onFalhar returns a new empty array, so a failed refresh
  // also removes the rows already on screen.
  const { dados, carregando, recarregar, definir } = useCarga(
    () => arquivoService.listar(aba),
    [aba],
    { inicial: [] as ArquivoCondominio[], onFalhar: () => [] },
  );

  // aba has to be a dependency: a callback kept from an earlier render would compare the pressed
  // tab with an outdated one.
  const trocarAba = useCallback(
    (nova: TipoArquivoCondominio) => {
      // Without this exit, pressing the current tab would empty the list, and with aba unchanged
      // no new load would fill it again.
      if (nova === aba) return;
      // The other tab's rows would stand under this tab's name until its answer arrives.
      definir([]);
      // The new value changes the dependency of useCarga, which starts the load for this tab.
      setAba(nova);
    },
    [aba, definir],
  );

  // An empty list shows the loading part while a request runs and the empty state afterwards, so
  // "Nenhum arquivo disponível" does not appear too early. A row without an _id gets a key from
  // its position, such as arquivo-0.
  return (
    <View style={estilos.tela}>
      <AbasTela
        abas={ABAS_DOCUMENTOS.map((a) => ({ valor: a.valor, rotulo: `${a.icone} ${a.rotulo}` }))}
        ativa={aba}
        onEscolher={trocarAba}
      />
      <FlatList
        testID="lista-arquivos"
        style={estilos.lista}
        contentContainerStyle={dados.length === 0 ? estilos.vazio : undefined}
        data={dados}
        keyExtractor={(a, i) => a._id || `arquivo-${i}`}
        renderItem={({ item }) => <LinhaArquivo arquivo={item} />}
        ItemSeparatorComponent={Separador}
        refreshControl={controleRecarga(carregando, () => void recarregar())}
        ListEmptyComponent={
          carregando ? (
            <CarregandoLista rotulo="Carregando arquivos" soNaWeb />
          ) : (
            <EstadoVazio icone={iconeDaAba(aba)} titulo="Nenhum arquivo disponível" />
          )
        }
      />
    </View>
  );
}

/**
 * vazio applies only without rows and lets the empty state fill the list's height. In a row, meio
 * takes the width left between icon and chevron, so long titles wrap inside it instead of pushing
 * the chevron out.
 */
const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: colors.background },
  lista: { flex: 1 },
  vazio: { flexGrow: 1 },
  linha: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.smd,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.smd,
    backgroundColor: colors.surface,
  },
  pressionado: { opacity: 0.8 },
  icone: { fontSize: 28 },
  meio: { flex: 1, gap: 2 },
  titulo: { fontSize: typography.md, fontWeight: '600', color: colors.text },
  descricao: { fontSize: typography.sm, color: colors.textSecondary },
  itens: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.sm,
    marginTop: 2,
  },
  periodo: {
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radius.full,
    backgroundColor: tint(colors.primary, '18'),
  },
  periodoTexto: { fontSize: typography.xs, fontWeight: '700', color: colors.primary },
  pequeno: { fontSize: typography.xs, color: colors.textSecondary },
  chevron: { fontSize: typography.xxl, color: colors.textMuted },
});

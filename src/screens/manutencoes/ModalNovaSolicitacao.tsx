/*
 * Collects a new maintenance request with an optional photo and sends it as a multipart form.
 * Text, category and photo live in local state, and pressing the sheet's action hands the check,
 * the sending and the failure texts to the shared submit hook. The rules module decides which
 * parts exist, how they are trimmed and in what order they go; this code only turns them into
 * FormData. After the server accepts, the fields are cleared first and the parent is told last.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, tint, typography } from '../../theme';
import { manutencaoService } from '../../api/servicos/manutencoes';
import { CampoTexto } from '../../components/CampoTexto';
import { FolhaFormulario } from '../../components/FolhaFormulario';
import { useEnvio } from '../../components/useEnvio';
import { escolherFotos, type OrigemFoto } from '../../platform/imagens';
import { anexarArquivo } from '../../platform/parteArquivo';
import {
  CATEGORIAS,
  partesDaSolicitacao,
  verificarSolicitacao,
  type Categoria,
} from './regrasManutencoes';

/**
 * The parent owns the visibility. A successful submission calls onSalvo alone, not onFechar, so
 * the parent has to hide the sheet in its own onSalvo handler.
 */
export interface ModalNovaSolicitacaoProps {
  visivel: boolean;
  onFechar: () => void;
  /** Called once the server accepted the request. */
  onSalvo: () => void;
}

const QUALIDADE = 0.7;

/**
 * Keyed by the photo source, because the message is looked up with the same value that is passed
 * to the picker. A new source needs an entry here.
 */
const PERMISSAO_NEGADA = {
  camera: 'Permita o acesso à câmera nas configurações.',
  galeria: 'Permita o acesso à galeria nas configurações.',
};

/** The multipart body of the request, parts in order; a form even without a photo. */
async function montarFormulario(
  campos: Parameters<typeof partesDaSolicitacao>[0],
  foto: string | undefined,
): Promise<FormData> {
  const formulario = new FormData();
  // Parts are added one at a time, each awaited, so the form keeps the order of the rules module.
  // Attaching them in parallel could let a text part overtake the photo or the reverse.
  for (const parte of partesDaSolicitacao(campos, foto)) {
    // Only the photo part has an "arquivo" key, so this test also narrows the type: past it, the
    // else branch is known to hold a text value.
    if ('arquivo' in parte) {
      const { uri, name, type } = parte.arquivo;
      // The helper uses other property names, so name becomes nome and type becomes tipo. A photo
      // ending in "/A1B2.PNG" goes in as nome "A1B2.PNG" and tipo "image/png". Without the await
      // the form could be returned before the file is in it.
      await anexarArquivo(formulario, parte.campo, { uri, nome: name, tipo: type });
    } else {
      // An empty place is appended too, as an empty string, so the server receives the four text
      // fields with every request.
      formulario.append(parte.campo, parte.valor);
    }
  }
  return formulario;
}

/**
 * The new-request sheet. It stays mounted while the screen is open, so what was typed survives
 * closing and reopening it; only a request the server accepted clears it.
 */
export function ModalNovaSolicitacao({ visivel, onFechar, onSalvo }: ModalNovaSolicitacaoProps) {
  // Holds the text exactly as typed. Trimming happens when the parts are built, so the input does
  // not lose spaces while the user is still writing.
  const [titulo, setTitulo] = useState('');
  const [descricao, setDescricao] = useState('');
  const [local, setLocal] = useState('');
  // There is no unselected state: a category is set from the start, which is why the check covers
  // only title and description.
  const [categoria, setCategoria] = useState<Categoria>('geral');
  // Never more than one address.
  const [fotos, setFotos] = useState<string[]>([]);
  const { ocupado: enviando, enviar } = useEnvio();

  // Shared by camera and gallery. A missing or empty result leaves the state as it was, so backing
  // out of the picker does not drop a photo already attached.
  const escolherFoto = async (origem: OrigemFoto) => {
    const escolhidas = await escolherFotos(
      origem,
      { qualidade: QUALIDADE },
      { titulo: 'Permissão necessária', mensagem: PERMISSAO_NEGADA[origem] },
    );
    // Replaces the array instead of adding to it and takes the first pick only, which keeps the
    // limit of one photo even if several come back.
    if (escolhidas && escolhidas.length > 0) setFotos([escolhidas[0].uri]);
  };
  const tirarFoto = () => escolherFoto('camera');
  const escolherFotoGaleria = () => escolherFoto('galeria');

  // The action button shows as busy through enviando, which comes from the same hook that runs
  // this submission.
  const salvar = () =>
    enviar(
      async () => {
        // With no photo chosen, fotos[0] is undefined and the form is built from the four text
        // parts alone.
        const formulario = await montarFormulario(
          { titulo, descricao, local, categoria },
          fotos[0],
        );
        // Must be awaited before the resets below. If it throws, none of them run, so the text,
        // category and photo stay in place for another try.
        await manutencaoService.criarSolicitacao(formulario);
        // Needed because closing the sheet does not unmount it: without these resets the next
        // request would open filled with the one just sent.
        setTitulo('');
        setDescricao('');
        setLocal('');
        setCategoria('geral');
        setFotos([]);
        onSalvo();
      },
      {
        // Yields a message to stop on, or null when the fields are fine. A title of three spaces
        // with a real description gives "Título e descrição são obrigatórios."
        verificar: () => verificarSolicitacao(titulo, descricao),
        falha: { titulo: 'Erro', padrao: 'Não foi possível enviar a solicitação.' },
      },
    );

  // The photo area shows either the thumbnail or the two source buttons, so a user swaps a photo
  // by removing it first. The visible labels mark required fields with an asterisk, while the
  // accessibility labels leave it out.
  return (
    <FolhaFormulario
      visivel={visivel}
      titulo="Nova Solicitação"
      onFechar={onFechar}
      acao={{ titulo: 'Enviar', onPress: () => void salvar(), ocupado: enviando }}
      testID="folha-nova-solicitacao"
    >
      <CampoTexto
        rotulo="Título *"
        accessibilityLabel="Título"
        placeholder="Ex: Vazamento no corredor"
        value={titulo}
        onChangeText={setTitulo}
      />
      <CampoTexto
        rotulo="Descrição *"
        accessibilityLabel="Descrição"
        placeholder="Descreva o problema com detalhes"
        value={descricao}
        onChangeText={setDescricao}
        multiline
        numberOfLines={4}
        textAlignVertical="top"
        style={estilos.descricao}
      />
      <CampoTexto
        rotulo="Local"
        placeholder="Ex: Corredor do 3º andar"
        value={local}
        onChangeText={setLocal}
      />

      <Text style={estilos.rotulo}>Categoria</Text>
      <View role="radiogroup" aria-label="Categoria" style={estilos.chips}>
        {CATEGORIAS.map((c) => {
          // Category holds a single value, so one chip at a time is checked. The same flag drives
          // the look and both accessibility attributes, which keeps what is seen and what is
          // announced in step.
          const escolhida = c.valor === categoria;
          return (
            <Pressable
              key={c.valor}
              onPress={() => setCategoria(c.valor)}
              accessibilityRole="radio"
              accessibilityLabel={c.rotulo}
              aria-checked={escolhida}
              accessibilityState={{ checked: escolhida }}
              style={[estilos.chip, escolhida ? estilos.chipEscolhido : null]}
            >
              <Text style={estilos.iconeChip}>{c.icone}</Text>
              <Text style={[estilos.textoChip, escolhida ? estilos.textoEscolhido : null]}>
                {c.rotulo}
              </Text>
            </Pressable>
          );
        })}
      </View>

      <Text style={estilos.rotulo}>Foto (opcional)</Text>
      {fotos.length > 0 ? (
        <View style={estilos.miniatura}>
          <Image
            source={{ uri: fotos[0] }}
            style={estilos.imagem}
            accessibilityLabel="Foto anexada"
          />
          <Pressable
            onPress={() => setFotos([])}
            accessibilityRole="button"
            accessibilityLabel="Remover foto"
            hitSlop={8}
            style={estilos.remover}
          >
            <Text style={estilos.textoRemover}>✕</Text>
          </Pressable>
        </View>
      ) : (
        <View style={estilos.botoesFoto}>
          <Pressable
            onPress={() => void tirarFoto()}
            accessibilityRole="button"
            accessibilityLabel="📷 Câmera"
            style={estilos.botaoFoto}
          >
            <Text style={estilos.textoBotaoFoto}>📷 Câmera</Text>
          </Pressable>
          <Pressable
            onPress={() => void escolherFotoGaleria()}
            accessibilityRole="button"
            accessibilityLabel="🖼️ Galeria"
            style={estilos.botaoFoto}
          >
            <Text style={estilos.textoBotaoFoto}>🖼️ Galeria</Text>
          </Pressable>
        </View>
      )}
    </FolhaFormulario>
  );
}

/**
 * The remove button hangs 8 over the corner of the 80 by 80 thumbnail. It is drawn 24 wide, and
 * its hitSlop of 8 on each side widens the touch area to 40. Chips carry the same border width in
 * both states, so choosing one recolours the border without thickening it.
 */
const estilos = StyleSheet.create({
  descricao: { minHeight: 100 },
  rotulo: {
    fontSize: typography.sm,
    fontWeight: '600',
    color: colors.textSecondary,
    marginBottom: spacing.xs,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginBottom: spacing.md },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.smd,
    paddingVertical: spacing.sm,
    borderRadius: radius.full,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  chipEscolhido: { borderColor: colors.primary, backgroundColor: tint(colors.primary, '18') },
  iconeChip: { fontSize: typography.md },
  textoChip: { fontSize: typography.sm, color: colors.text },
  textoEscolhido: { color: colors.primary, fontWeight: '700' },
  botoesFoto: { flexDirection: 'row', gap: spacing.smd },
  botaoFoto: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: colors.primary,
    borderStyle: 'dashed',
    backgroundColor: colors.surface,
  },
  textoBotaoFoto: { fontSize: typography.md, fontWeight: '600', color: colors.primary },
  miniatura: { width: 80, height: 80, marginTop: spacing.sm },
  imagem: { width: 80, height: 80, borderRadius: radius.sm, backgroundColor: colors.surfaceAlt },
  remover: {
    position: 'absolute',
    top: -8,
    right: -8,
    width: 24,
    height: 24,
    borderRadius: radius.full,
    backgroundColor: colors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textoRemover: { color: colors.white, fontSize: typography.xs, fontWeight: '700' },
});

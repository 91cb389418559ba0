/*
 * Holds the texts, photos, signature and current step in one component's state, so switching steps
 * unmounts fields without losing their values. The header action drives the flow: it first moves
 * to the signature, then runs `salvar`, which settles the signature, has the values checked and
 * posts them through `ocorrenciaService`. The pad answers by callback, so `receberDoPad` both
 * stores what it delivers and completes the promise `salvar` may be waiting on. Success reaches
 * the parent through `onSalvo`; the reset hangs on `visivel` turning false, not on unmounting.
 */
import { useCallback, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ocorrenciaService } from '../../api/servicos/ocorrencias';
import { AcaoFolha } from '../../components/AcaoFolha';
import { CampoTexto } from '../../components/CampoTexto';
import { FolhaFormulario } from '../../components/FolhaFormulario';
import { FormularioTela } from '../../components/FormularioTela';
import { IconeEmoji } from '../../components/IconeEmoji';
import { Ligacao } from '../../components/Ligacao';
import { useEnvio } from '../../components/useEnvio';
import { AssinaturaPad, type AssinaturaPadControle } from '../../platform/AssinaturaPad';
import { escolherFotos, type FotoEscolhida } from '../../platform/imagens';
import { colors, radius, spacing, typography } from '../../theme';
import { coresAssinatura } from '../../theme/ocorrencias';
import {
  arquivoDaFoto,
  juntarFotoDaCamera,
  juntarFotos,
  LIMITE_DESCRICAO,
  LIMITE_TITULO,
  limiteDaGaleria,
  podeAdicionarFotos,
  QUALIDADE_FOTO,
  removerFoto,
  verificarOcorrencia,
} from './regrasFormulario';

/**
 * Moves one way while the sheet is open: the header action sets 'assinatura', and 'form' comes
 * back through the reset on hiding.
 */
export type EtapaOcorrencia = 'form' | 'assinatura';

export interface ModalNovaOcorrenciaProps {
  /**
   * Owned by the parent: nothing here hides the sheet directly, it can just report through the two
   * callbacks.
   */
  visivel: boolean;
  onFechar: () => void;
  /** A registration went through: the list reloads and closes the sheet. */
  onSalvo: () => void;
}

/**
 * Side of both the photo tiles and the two add blocks, so they line up in one wrapping row.
 */
const TAMANHO_FOTO = 84;

/** How long "Enviar" waits for the pad to hand over a drawing nobody confirmed. */
const LIMITE_LEITURA_MS = 3000;

/**
 * Handed to `escolherFotos` as the dialog for a refused camera permission.
 */
const SEM_CAMERA = {
  titulo: 'Permissão negada',
  mensagem: 'Permita o acesso à câmera nas configurações do dispositivo.',
};
const SEM_FOTOS = {
  titulo: 'Permissão negada',
  mensagem: 'Permita o acesso às fotos nas configurações do dispositivo.',
};

/** The two-step sheet that registers an occurrence: the form and photos, then the signature. */
export function ModalNovaOcorrencia({ visivel, onFechar, onSalvo }: ModalNovaOcorrenciaProps) {
  // Held as typed. Trimming happens further down: typing '  Barulho  ' ends up as 'Barulho' in the
  // request.
  const [titulo, setTitulo] = useState('');
  const [descricao, setDescricao] = useState('');
  const [fotos, setFotos] = useState<FotoEscolhida[]>([]);
  // Null until the pad delivers a drawing. A non-empty value replaces the pad with the "Assinatura
  // capturada" panel.
  const [assinatura, setAssinatura] = useState<string | null>(null);
  const [etapa, setEtapa] = useState<EtapaOcorrencia>('form');
  // Null whenever the pad is not mounted, which is during the form step and while a captured
  // signature shows, so its users check for that.
  const pad = useRef<AssinaturaPadControle>(null);
  const { ocupado: enviando, enviar } = useEnvio();

  // Whenever the sheet is hidden it starts over: a cancelled or a sent form leaves nothing behind.
  const [visivelAntes, setVisivelAntes] = useState(visivel);
  // Adjusts state during render instead of in an effect: React drops this pass and renders again
  // at once, so the old values are not painted first.
  if (visivel !== visivelAntes) {
    // Has to be recorded before anything else matters: without it the comparison would stay true
    // on every pass and React would stop with too many re-renders.
    setVisivelAntes(visivel);
    // Opening clears nothing, because the preceding hide already did.
    if (!visivel) {
      setTitulo('');
      setDescricao('');
      setFotos([]);
      setAssinatura(null);
      setEtapa('form');
    }
  }

  // Needs no dependencies, since the photos are read inside the state updater rather than from
  // this closure.
  const tirarFoto = useCallback(async () => {
    const escolhidas = await escolherFotos('camera', { qualidade: QUALIDADE_FOTO }, SEM_CAMERA);
    // Covers both a missing result and an empty one; either way the photos stay as they are.
    const primeira = escolhidas?.[0];
    // The updater joins the picture to the photos held when the camera returns, not to those held
    // when it was opened.
    if (primeira) setFotos((atuais) => juntarFotoDaCamera(atuais, primeira));
  }, []);

  // The limit comes from the count at the time of the press: with 5 photos held, the library is
  // opened with a limit of 3.
  const selecionarDaGaleria = useCallback(async () => {
    const opcoes = {
      qualidade: QUALIDADE_FOTO,
      multipla: true,
      limite: limiteDaGaleria(fotos.length),
    };
    const escolhidas = await escolherFotos('galeria', opcoes, SEM_FOTOS);
    // Joined again by rule, because the limit given to the picker is not relied on: 5 held and 5
    // returned still ends at 8.
    if (escolhidas) setFotos((atuais) => juntarFotos(atuais, escolhidas));
  }, [fotos.length]);

  // "Enviar" with a drawing that was never confirmed takes the drawing: the pad is asked for it
  // first, as "Confirmar" would, so a drawn signature is not refused as missing.
  const entrega = useRef<((assinatura: string | null) => void) | null>(null);
  // A ref rather than state, so it changes at once: two presses before the next render would both
  // see the old state value.
  const lendo = useRef(false);
  // Takes both answers of the pad, a drawing or null for an empty one. When "Confirmar" was
  // pressed by hand nobody is waiting, and just the state changes.
  const receberDoPad = useCallback((dataUrl: string | null) => {
    setAssinatura(dataUrl);
    entrega.current?.(dataUrl);
    // Each waiter is served once; a later "Confirmar" must not call the resolver of a finished
    // read.
    entrega.current = null;
  }, []);
  // Turns the pad's callback into a promise: it gives the drawing, or null when the pad is empty,
  // not mounted or silent for 3000 ms.
  const lerDoPad = useCallback(
    () =>
      new Promise<string | null>((resolver) => {
        const controle = pad.current;
        if (!controle) return resolver(null);
        // A pad that never answers (its page gone) counts as empty rather than hanging "Enviar".
        const limite = setTimeout(() => {
          // Removes the waiter, so an answer arriving after the limit is still stored by
          // `receberDoPad` but no longer reaches this promise.
          entrega.current = null;
          resolver(null);
        }, LIMITE_LEITURA_MS);
        // Set before `confirmar` is called, so an answer that comes back immediately already finds
        // its waiter.
        entrega.current = (dataUrl) => {
          // A timer left running would later clear `entrega` and could cut off the waiter of a
          // following read.
          clearTimeout(limite);
          resolver(dataUrl);
        };
        controle.confirmar();
      }),
    [],
  );

  // Settles the signature first, then lets `enviar` run the checks and the request.
  const salvar = useCallback(async () => {
    // The read can last up to three seconds and happens before `enviar` starts, so `enviando` does
    // not cover it; this guard ignores presses in that gap.
    if (lendo.current) return;
    // A local copy is needed because `setAssinatura` in `receberDoPad` does not change the
    // `assinatura` this closure captured.
    let assinada = assinatura;
    if (!assinada && pad.current) {
      lendo.current = true;
      try {
        assinada = await lerDoPad();
      } finally {
        // In `finally`, so that a failed read does not leave "Enviar" ignoring presses.
        lendo.current = false;
      }
    }
    await enviar(
      async () => {
        // The photo's position goes into its file data: a second photo without an extension is
        // sent as 'foto_1.jpg'.
        await ocorrenciaService.registrar({
          titulo,
          descricao,
          assinaturaDataUrl: assinada ?? '',
          fotos: fotos.map((f, i) => ({ uri: f.uri, ...arquivoDaFoto(f.uri, i, f.nomeArquivo) })),
        });
        // Reached after `registrar` resolves. If it rejects, the parent is not told, and the sheet
        // stays open with everything held for another try.
        onSalvo();
      },
      {
        // Checks `assinada`, not the state, so a drawing read a moment ago counts as signed.
        verificar: () => verificarOcorrencia({ titulo, descricao, assinatura: assinada }),
        falha: { titulo: 'Erro', padrao: 'Erro ao registrar ocorrência.' },
      },
    );
  }, [enviar, lerDoPad, titulo, descricao, assinatura, fotos, onSalvo]);

  // Clearing the state is what mounts the pad again. The ref is null while the captured panel
  // shows, hence the optional call.
  const refazer = () => {
    setAssinatura(null);
    pad.current?.limpar();
  };

  // The header's right action: "Próximo" to the signature, then "Enviar", dimmed while it runs.
  const acao =
    etapa === 'form'
      ? { titulo: 'Próximo', onPress: () => setEtapa('assinatura') }
      : { titulo: 'Enviar', onPress: () => void salvar(), ocupado: enviando };

  // One step is mounted at a time. Photo keys join address and position, so the same picture
  // chosen twice still gets two distinct keys. The add blocks depend on `podeAdicionarFotos`: they
  // vanish at 8 photos and return once one is removed.
  return (
    <FolhaFormulario
      visivel={visivel}
      titulo="Nova Ocorrência"
      onFechar={onFechar}
      acao={acao}
      esmaecerOcupada
      formulario={false}
    >
      {etapa === 'form' ? (
        <FormularioTela testID="formulario-ocorrencia">
          <CampoTexto
            rotulo="Título *"
            value={titulo}
            onChangeText={setTitulo}
            placeholder="Ex: Barulho excessivo no corredor"
            maxLength={LIMITE_TITULO}
          />
          <CampoTexto
            rotulo="Descrição *"
            value={descricao}
            onChangeText={setDescricao}
            placeholder="Descreva a ocorrência com detalhes..."
            maxLength={LIMITE_DESCRICAO}
            multiline
            textAlignVertical="top"
            style={estilos.descricao}
          />
          <Text style={estilos.rotulo}>Fotos (opcional)</Text>
          <View style={estilos.fotos}>
            {fotos.map((foto, i) => (
              <View key={`${foto.uri}-${i}`} style={estilos.foto}>
                <Image
                  source={{ uri: foto.uri }}
                  style={estilos.imagem}
                  accessibilityLabel={`Foto ${i + 1}`}
                />
                <Pressable
                  onPress={() => setFotos((atuais) => removerFoto(atuais, i))}
                  accessibilityRole="button"
                  accessibilityLabel={`Remover foto ${i + 1}`}
                  hitSlop={6}
                  style={estilos.remover}
                >
                  <IconeEmoji style={estilos.textoRemover}>✕</IconeEmoji>
                </Pressable>
              </View>
            ))}
            {podeAdicionarFotos(fotos.length) ? (
              <>
                <BlocoFoto icone="📷" texto="Câmera" onPress={() => void tirarFoto()} />
                <BlocoFoto icone="🖼️" texto="Galeria" onPress={() => void selecionarDaGaleria()} />
              </>
            ) : null}
          </View>
          <Text style={estilos.nota}>
            Na próxima etapa você precisará assinar digitalmente a ocorrência.
          </Text>
        </FormularioTela>
      ) : (
        <View style={estilos.etapaAssinatura}>
          <Text style={estilos.instrucao}>Assine abaixo para confirmar a ocorrência</Text>
          {assinatura ? (
            <View style={estilos.capturada}>
              <IconeEmoji style={estilos.check}>✅</IconeEmoji>
              <Text style={estilos.textoCapturada}>Assinatura capturada</Text>
              <Ligacao onPress={refazer}>
                <Text style={estilos.refazer}>Refazer</Text>
              </Ligacao>
            </View>
          ) : (
            <>
              <View style={estilos.caixaPad}>
                <AssinaturaPad
                  ref={pad}
                  onConfirmar={receberDoPad}
                  onVazia={() => receberDoPad(null)}
                  corFundo={coresAssinatura.fundo}
                  corPagina={coresAssinatura.pagina}
                  corCaneta={coresAssinatura.caneta}
                  textoLimpar="Limpar"
                  textoConfirmar="Confirmar"
                  accessibilityLabel="Área da assinatura"
                />
              </View>
              <View style={estilos.controlesPad}>
                <AcaoFolha
                  titulo="Limpar"
                  onPress={() => pad.current?.limpar()}
                  style={estilos.botaoPad}
                />
                <AcaoFolha
                  titulo="Confirmar"
                  onPress={() => pad.current?.confirmar()}
                  rotulo="Confirmar assinatura"
                  forte
                  style={estilos.botaoPad}
                />
              </View>
            </>
          )}
          <Text style={estilos.declaracao}>
            Ao assinar, declaro que as informações prestadas são verdadeiras.
          </Text>
        </View>
      )}
    </FolhaFormulario>
  );
}

/**
 * Tile-sized button for adding photos. Its accessible name is `texto` alone, so "Câmera" finds it
 * without the emoji.
 */
function BlocoFoto({
  icone,
  texto,
  onPress,
}: {
  icone: string;
  texto: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={texto}
      style={({ pressed }) => [estilos.bloco, pressed ? estilos.blocoPressionado : null]}
    >
      <IconeEmoji style={estilos.iconeBloco}>{icone}</IconeEmoji>
      <Text style={estilos.textoBloco}>{texto}</Text>
    </Pressable>
  );
}

/**
 * The pad box and the captured panel share `flex: 1` and a minimum height of 280, so swapping them
 * keeps the layout steady. `overflow: 'hidden'` clips the pad to the rounded border. The 22-point
 * remove badge hangs 6 points outside its tile's corner, and `hitSlop` widens its touch area to
 * 34.
 */
const estilos = StyleSheet.create({
  descricao: { minHeight: 120 },
  rotulo: {
    fontSize: typography.sm,
    fontWeight: '600',
    color: colors.textSecondary,
    marginBottom: spacing.sm,
  },
  fotos: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  foto: { width: TAMANHO_FOTO, height: TAMANHO_FOTO },
  imagem: {
    width: TAMANHO_FOTO,
    height: TAMANHO_FOTO,
    borderRadius: radius.sm,
    backgroundColor: colors.surfaceAlt,
  },
  remover: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 22,
    height: 22,
    borderRadius: radius.full,
    backgroundColor: colors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textoRemover: { color: colors.white, fontSize: typography.xs, fontWeight: '700' },
  bloco: {
    width: TAMANHO_FOTO,
    height: TAMANHO_FOTO,
    borderRadius: radius.sm,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.textMuted,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  blocoPressionado: { opacity: 0.7 },
  iconeBloco: { fontSize: 24 },
  textoBloco: { fontSize: typography.xs, color: colors.textSecondary, marginTop: spacing.xs },
  nota: {
    marginTop: spacing.lg,
    fontSize: typography.sm,
    color: colors.textSecondary,
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: radius.sm,
    padding: spacing.smd,
  },
  etapaAssinatura: { flex: 1, padding: spacing.md },
  instrucao: {
    fontSize: typography.md,
    fontWeight: '600',
    color: colors.text,
    marginBottom: spacing.smd,
  },
  caixaPad: {
    flex: 1,
    minHeight: 280,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    overflow: 'hidden',
  },
  controlesPad: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: spacing.sm,
  },
  capturada: { flex: 1, minHeight: 280, alignItems: 'center', justifyContent: 'center' },
  check: { fontSize: 56 },
  textoCapturada: {
    marginTop: spacing.sm,
    fontSize: typography.lg,
    fontWeight: '700',
    color: colors.success,
  },
  refazer: {
    marginTop: spacing.md,
    fontSize: typography.md,
    color: colors.primary,
    textDecorationLine: 'underline',
  },
  declaracao: {
    marginTop: spacing.md,
    fontSize: typography.sm,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  botaoPad: { minWidth: 64, alignItems: 'center', paddingVertical: spacing.xs },
});

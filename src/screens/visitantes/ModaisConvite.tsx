// The two sheets of the invitations screen: a new invitation, and the renewal of one.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { conviteService, type Convite } from '../../api/servicos/visitantes';
import { AcaoFolha } from '../../components/AcaoFolha';
import { Botao } from '../../components/Botao';
import { CampoTexto } from '../../components/CampoTexto';
import { Folha } from '../../components/Folha';
import { FormularioTela } from '../../components/FormularioTela';
import { useEnvio } from '../../components/useEnvio';
import { mostrarDialogo } from '../../platform/dialogo';
import { abrirEndereco } from '../../platform/abrirEndereco';
import { SeletorData } from '../../platform/SeletorData';
import { colors, radius, spacing, tint, typography } from '../../theme';
import {
  corpoConvite,
  fimDaquiA,
  fimDoDia,
  textoBotaoData,
  verificarConvite,
  verificarRenovacao,
} from './regrasConvites';

/** The pause between the sheet closing and WhatsApp opening. */
export const PAUSA_WHATSAPP_MS = 400;

/**
 * Hands the address to the device; when it is refused (not a web address), nothing opens it or
 * the browser blocks the window, the text goes in a dialog instead.
 */
export async function abrirOuMostrar(endereco: string, titulo: string, mensagem: string) {
  // The outcome is awaited, and any result other than 'aberto' leads to the dialog, so the text
  // never appears beside a successful opening.
  if ((await abrirEndereco(endereco)) !== 'aberto') mostrarDialogo(titulo, mensagem);
}

/** A timer of the sheet that ends with it. */
function useTemporizador() {
  const atual = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // The ref is read when the cleanup runs, so the timer pending at unmount is the one
      // cancelled. A change of visivel alone does not trigger this, so a pause begun just before
      // the sheet closes still runs out.
      if (atual.current) clearTimeout(atual.current);
    },
    [],
  );
  return (ms: number, acao: () => void) => {
    // One timer at a time: a second call drops the first action and starts the pause over.
    if (atual.current) clearTimeout(atual.current);
    atual.current = setTimeout(() => {
      // Cleared before the action runs, so an action that schedules another one keeps its new
      // handle instead of having it erased afterwards.
      atual.current = null;
      acao();
    }, ms);
  };
}

/**
 * The children sit inside a Text, so callers pass plain words or nested Text; ModalRenovar puts a
 * bold name in the middle of its sentence this way.
 */
function CaixaInformacao({ children }: { children: React.ReactNode }) {
  return (
    <View style={estilos.informacao}>
      <Text style={estilos.textoInformacao}>{children}</Text>
    </View>
  );
}

/** A labelled date button; its picker opens right below it (on the web, as a date input). */
function CampoData({
  rotulo,
  texto,
  vazio = false,
  aberto,
  valor,
  onAbrir,
  onEscolher,
  onFechar,
}: {
  rotulo: string;
  texto: string;
  vazio?: boolean;
  /**
   * The parent owns the open state: the button, a choice and a cancel just call back, and the
   * picker's visibility changes when this prop does.
   */
  aberto: boolean;
  valor: Date;
  onAbrir: () => void;
  onEscolher: (data: Date) => void;
  onFechar: () => void;
}) {
  // The accessibility label drops a trailing ' *' from the caption and a leading calendar mark
  // from the text, so 'Fim do acesso *' is announced without its star. The picker's minimum is the
  // moment of the render, so it moves forward with the clock.
  return (
    <View style={estilos.campo}>
      <Text style={estilos.rotulo}>{rotulo}</Text>
      <Pressable
        onPress={onAbrir}
        accessibilityRole="button"
        accessibilityLabel={`${rotulo.replace(/ \*$/, '')}: ${texto.replace(/^📅 /, '')}`}
        style={estilos.botaoData}
      >
        <Text style={[estilos.textoData, vazio ? estilos.textoDataVazio : null]}>{texto}</Text>
      </Pressable>
      <SeletorData
        visivel={aberto}
        valor={valor}
        minimo={new Date()}
        onEscolher={onEscolher}
        onCancelar={onFechar}
        rotulo={rotulo.replace(/ \*$/, '')}
      />
    </View>
  );
}

interface EstadoNovo {
  nome: string;
  telefone: string;
  email: string;
  /**
   * Null means no start was chosen, which the date button words as access that begins on
   * acceptance.
   */
  inicio: Date | null;
  fim: Date;
}

/**
 * Built anew on each call because the end depends on the current date: called on 10 March it gives
 * 11 March. A shared constant would keep the date on which the module was loaded.
 */
const novoFormulario = (): EstadoNovo => ({
  nome: '',
  telefone: '',
  email: '',
  inicio: null,
  fim: fimDaquiA(new Date(), 1),
});

/**
 * Holds the draft of the invitation itself; the parent controls visibility and hears of a success
 * through onSalvo. The header action and the bottom button both run salvar.
 */
export function ModalNovoConvite({
  visivel,
  onFechar,
  onSalvo,
}: {
  visivel: boolean;
  onFechar: () => void;
  onSalvo: () => void;
}) {
  const [form, setForm] = useState<EstadoNovo>(novoFormulario);
  // One value for both pickers, so opening one closes the other.
  const [seletor, setSeletor] = useState<'inicio' | 'fim' | null>(null);
  const { ocupado, enviar } = useEnvio();
  const depois = useTemporizador();

  // Hidden is back to the start: empty fields, no start, the end tomorrow at 23:59.
  const [visivelAntes, setVisivelAntes] = useState(visivel);
  // Adjusted during render instead of in an effect, so React renders again before the old fields
  // are painted. Recording the new visivel makes the condition false on that second pass; without
  // it the component would render without end.
  if (visivel !== visivelAntes) {
    setVisivelAntes(visivel);
    if (!visivel) {
      setForm(novoFormulario());
      setSeletor(null);
    }
  }

  // K ties the value to its field: mudar('inicio', null) compiles, mudar('fim', null) does not.
  // Updating from the previous state keeps two changes made in the same batch.
  const mudar = <K extends keyof EstadoNovo>(campo: K, valor: EstadoNovo[K]) =>
    setForm((f) => ({ ...f, [campo]: valor }));

  const salvar = () =>
    void enviar(
      async () => {
        // A rejected creation leaves the steps below unrun, so the typed fields stay for another
        // try.
        const resposta = await conviteService.criar(corpoConvite(form));
        setForm(novoFormulario());
        setSeletor(null);
        onSalvo();
        const { whatsappUrl, link } = resposta;
        // WhatsApp takes precedence. A reply with just a link shows it at once in a dialog; with
        // neither, no further message follows.
        if (whatsappUrl) {
          depois(PAUSA_WHATSAPP_MS, () => {
            void abrirOuMostrar(whatsappUrl, 'WhatsApp', `Link do convite:\n${link ?? ''}`);
          });
        } else if (link) {
          mostrarDialogo('Convite criado', `Link do convite:\n${link}`, [{ texto: 'OK' }]);
        }
      },
      {
        // Passed as a function so the dates are checked against the clock at the time of the call,
        // not that of the last render.
        verificar: () => verificarConvite(form, new Date()),
        falha: { titulo: 'Erro', padrao: 'Não foi possível criar o convite.' },
      },
    );

  return (
    <Folha
      visivel={visivel}
      titulo="Novo Convite"
      onFechar={onFechar}
      comFechar={false}
      esquerda={<AcaoFolha titulo="Cancelar" onPress={onFechar} style={estilos.botaoCabecalho} />}
      direita={
        <AcaoFolha
          titulo="Enviar"
          onPress={salvar}
          ocupado={ocupado}
          forte
          style={estilos.botaoCabecalho}
        />
      }
    >
      <FormularioTela>
        <CaixaInformacao>
          O convidado receberá um link pelo WhatsApp para cadastrar seu rosto e terá acesso
          biométrico até a data de validade.
        </CaixaInformacao>
        <CampoTexto
          rotulo="Nome do convidado *"
          placeholder="Nome completo"
          autoCapitalize="words"
          value={form.nome}
          onChangeText={(v) => mudar('nome', v)}
        />
        <CampoTexto
          rotulo="WhatsApp *"
          placeholder="(99) 99999-9999"
          keyboardType="phone-pad"
          value={form.telefone}
          onChangeText={(v) => mudar('telefone', v)}
        />
        <CampoTexto
          rotulo="E-mail (opcional)"
          placeholder="convidado@email.com"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          value={form.email}
          onChangeText={(v) => mudar('email', v)}
        />
        <CampoData
          rotulo="Início do acesso"
          texto={form.inicio ? textoBotaoData(form.inicio) : '📅 Vazio — libera assim que aceitar'}
          vazio={!form.inicio}
          aberto={seletor === 'inicio'}
          valor={form.inicio ?? new Date()}
          onAbrir={() => setSeletor('inicio')}
          onEscolher={(data) => {
            mudar('inicio', data);
            setSeletor(null);
          }}
          onFechar={() => setSeletor(null)}
        />
        {form.inicio ? (
          <Pressable
            onPress={() => mudar('inicio', null)}
            accessibilityRole="button"
            accessibilityLabel="Limpar data de início"
            hitSlop={8}
            style={estilos.limpar}
          >
            <Text style={estilos.textoLimpar}>✕ Limpar data de início</Text>
          </Pressable>
        ) : null}
        <CampoData
          rotulo="Fim do acesso *"
          texto={textoBotaoData(form.fim)}
          aberto={seletor === 'fim'}
          valor={form.fim}
          onAbrir={() => setSeletor('fim')}
          onEscolher={(data) => {
            mudar('fim', fimDoDia(data));
            setSeletor(null);
          }}
          onFechar={() => setSeletor(null)}
        />
        <Botao
          titulo="📲 Gerar convite e abrir WhatsApp"
          onPress={salvar}
          carregando={ocupado}
          style={[estilos.botaoFinal, ocupado ? estilos.ocupado : null]}
        />
      </FormularioTela>
    </Folha>
  );
}

/**
 * Sends a new end date with the id of an existing invitation. While convite is null it renders
 * nothing, but as long as it stays mounted its state and any pending timer live on.
 */
export function ModalRenovar({
  convite,
  visivel,
  onFechar,
  onRenovado,
}: {
  convite: Convite | null;
  visivel: boolean;
  onFechar: () => void;
  onRenovado: () => void;
}) {
  // The arrow defers the calculation to the first render; on 10 March the date offered is 17
  // March.
  const [fim, setFim] = useState(() => fimDaquiA(new Date(), 7));
  const [seletorAberto, setSeletorAberto] = useState(false);
  const { ocupado, enviar } = useEnvio();
  const depois = useTemporizador();

  // Each showing starts a week ahead, at 23:59.
  const [visivelAntes, setVisivelAntes] = useState(visivel);
  if (visivel !== visivelAntes) {
    setVisivelAntes(visivel);
    // Reset on showing, not on hiding: a date worked out at the last closing could be days old by
    // the next opening.
    if (visivel) {
      setFim(fimDaquiA(new Date(), 7));
      setSeletorAberto(false);
    }
  }

  // Must stay below the hooks, since React needs the same hooks in the same order on each render.
  // Past this point convite is known to be present, which salvar relies on for its id.
  if (!convite) return null;

  const salvar = () =>
    void enviar(
      async () => {
        // toISOString writes the instant in UTC, so an end of 10 March at 23:59 on a device at
        // UTC-3 is sent as 11 March at 02:59.
        const { whatsappUrl, link } = await conviteService.renovar(convite._id, {
          dataFim: fim.toISOString(),
        });
        onRenovado();
        if (whatsappUrl) {
          depois(PAUSA_WHATSAPP_MS, () => {
            void abrirOuMostrar(whatsappUrl, 'WhatsApp', `Novo link:\n${link ?? ''}`);
          });
        }
      },
      {
        verificar: () => verificarRenovacao(fim, new Date()),
        falha: { titulo: 'Erro', padrao: 'Não foi possível renovar o convite.' },
      },
    );

  return (
    <Folha
      visivel={visivel}
      titulo="Renovar Acesso"
      onFechar={onFechar}
      comFechar={false}
      esquerda={<AcaoFolha titulo="Cancelar" onPress={onFechar} style={estilos.botaoCabecalho} />}
      direita={
        <AcaoFolha
          titulo="Renovar"
          onPress={salvar}
          ocupado={ocupado}
          forte
          style={estilos.botaoCabecalho}
        />
      }
    >
      <FormularioTela>
        <CaixaInformacao>
          Renovando acesso de <Text style={estilos.negrito}>{convite.nomeConvidado}</Text>. Um novo
          link será enviado via WhatsApp.
        </CaixaInformacao>
        <CampoData
          rotulo="Nova data de validade *"
          texto={textoBotaoData(fim)}
          aberto={seletorAberto}
          valor={fim}
          onAbrir={() => setSeletorAberto(true)}
          onEscolher={(data) => {
            setFim(fimDoDia(data));
            setSeletorAberto(false);
          }}
          onFechar={() => setSeletorAberto(false)}
        />
        <Botao
          titulo="🔄 Renovar e enviar novo link"
          onPress={salvar}
          carregando={ocupado}
          style={[estilos.botaoFinal, ocupado ? estilos.ocupado : null]}
        />
      </FormularioTela>
    </Folha>
  );
}

/**
 * Shared by both sheets and the pieces above. The negative top margin of limpar takes back part of
 * the space campo leaves below itself, so the clear control sits near the start date it belongs
 * to.
 */
const estilos = StyleSheet.create({
  botaoCabecalho: { minWidth: 64, minHeight: 32, justifyContent: 'center' },
  informacao: {
    backgroundColor: tint(colors.primary, '14'),
    borderRadius: radius.md,
    padding: spacing.smd,
    marginBottom: spacing.md,
  },
  textoInformacao: { fontSize: typography.sm, color: colors.text, lineHeight: 19 },
  negrito: { fontWeight: '700' },
  campo: { marginBottom: spacing.md },
  rotulo: {
    fontSize: typography.sm,
    fontWeight: '600',
    color: colors.textSecondary,
    marginBottom: spacing.xs,
  },
  botaoData: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: spacing.smd,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceAlt,
    borderWidth: 1,
    borderColor: colors.border,
  },
  textoData: { fontSize: typography.md, color: colors.text },
  textoDataVazio: { color: colors.textMuted },
  limpar: { alignSelf: 'flex-start', marginTop: -spacing.sm, marginBottom: spacing.md },
  textoLimpar: { fontSize: typography.sm, color: colors.textSecondary, fontWeight: '600' },
  botaoFinal: { marginTop: spacing.sm },
  ocupado: { opacity: 0.6 },
});

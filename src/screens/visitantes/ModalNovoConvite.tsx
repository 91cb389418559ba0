/*
 * Creates an invitation from a draft kept as one object in the component's state. The fields write
 * their parts through mudar, and both the header action and the bottom button run salvar, which
 * gives useEnvio a job, a check and a failure message. The job sends the body built from the
 * draft, and once the reply is in it clears the draft, tells the parent and passes the link on to
 * WhatsApp or, without such an address, to a dialog. The parent decides when the sheet shows;
 * going hidden throws the draft away.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { conviteService } from '../../api/servicos/visitantes';
import { CampoTexto } from '../../components/CampoTexto';
import { FolhaFormulario } from '../../components/FolhaFormulario';
import { useEnvio } from '../../components/useEnvio';
import { mostrarDialogo } from '../../platform/dialogo';
import { colors, spacing, typography } from '../../theme';
import { BotaoFinal, CaixaInformacao, CampoData } from './CamposConvite';
import {
  corpoConvite,
  fimDaquiA,
  fimDoDia,
  textoBotaoData,
  verificarConvite,
  type FormularioConvite,
} from './regrasConvites';
import { useWhatsappAposPausa } from './whatsapp';

/**
 * A function rather than a constant, so each reset counts from the current day: on 10 March the
 * end is set to 11 March, and a day later to 12 March.
 */
const novoFormulario = (): FormularioConvite => ({
  nome: '',
  telefone: '',
  email: '',
  inicio: null,
  fim: fimDaquiA(new Date(), 1),
});

/** The new-invitation sheet: the guest, the access window, then WhatsApp with the link. */
export function ModalNovoConvite({
  visivel,
  onFechar,
  onSalvo,
}: {
  visivel: boolean;
  onFechar: () => void;
  onSalvo: () => void;
}) {
  const [form, setForm] = useState<FormularioConvite>(novoFormulario);
  // Null means both pickers are closed; a single value keeps them from being open together.
  const [seletor, setSeletor] = useState<'inicio' | 'fim' | null>(null);
  const { ocupado, enviar } = useEnvio();
  const abrirWhatsapp = useWhatsappAposPausa();

  // Hidden is back to the start: empty fields, no start, the end tomorrow at 23:59.
  const [visivelAntes, setVisivelAntes] = useState(visivel);
  // React repeats the render right after a state change made here, before the children see the old
  // draft; storing visivel is what ends the repetition.
  if (visivel !== visivelAntes) {
    setVisivelAntes(visivel);
    if (!visivel) {
      setForm(novoFormulario());
      setSeletor(null);
    }
  }

  // The updater form starts from the latest draft, so picking or clearing a date does not undo a
  // change queued just before it.
  const mudar = <K extends keyof FormularioConvite>(campo: K, valor: FormularioConvite[K]) =>
    setForm((f) => ({ ...f, [campo]: valor }));

  const salvar = () =>
    void enviar(
      async () => {
        const resposta = await conviteService.criar(corpoConvite(form));
        // Reached once the creation has succeeded; on a rejection the draft stays as typed. The
        // body was already built from the old draft, so clearing it here does not touch the
        // request.
        setForm(novoFormulario());
        setSeletor(null);
        onSalvo();
        const { whatsappUrl, link } = resposta;
        // The link may be absent, in which case nothing follows the heading of the text. A reply
        // with neither address nor link adds no message.
        if (whatsappUrl) {
          abrirWhatsapp(whatsappUrl, 'WhatsApp', `Link do convite:\n${link ?? ''}`);
        } else if (link) {
          mostrarDialogo('Convite criado', `Link do convite:\n${link}`, [{ texto: 'OK' }]);
        }
      },
      {
        verificar: () => verificarConvite(form, new Date()),
        falha: { titulo: 'Erro', padrao: 'Não foi possível criar o convite.' },
      },
    );

  return (
    <FolhaFormulario
      visivel={visivel}
      titulo="Novo Convite"
      onFechar={onFechar}
      acao={{ titulo: 'Enviar', onPress: salvar, ocupado }}
    >
      <CaixaInformacao>
        O convidado receberá um link pelo WhatsApp para cadastrar seu rosto e terá acesso biométrico
        até a data de validade.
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
      <BotaoFinal titulo="📲 Gerar convite e abrir WhatsApp" onPress={salvar} ocupado={ocupado} />
    </FolhaFormulario>
  );
}

const estilos = StyleSheet.create({
  limpar: { alignSelf: 'flex-start', marginTop: -spacing.sm, marginBottom: spacing.md },
  textoLimpar: { fontSize: typography.sm, color: colors.textSecondary, fontWeight: '600' },
});

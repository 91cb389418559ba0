/*
 * Shows the user's own profile and lets the name, and nothing else, be changed. The record is read
 * from the auth store, while the field keeps its own copy of the name, which also feeds the avatar
 * as the user types. A save passes the blank check, sends the name, puts the returned record in
 * the store and then shows a dialog whose button goes back. A failure in any of these steps ends
 * in the error dialog, with the typed text still in the field.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '../../theme';
import { authService } from '../../api/servicos/conta';
import { Botao } from '../../components/Botao';
import { Avatar } from '../../components/Avatar';
import { Cartao } from '../../components/Cartao';
import { FormularioTela } from '../../components/FormularioTela';
import { CampoTexto } from '../../components/CampoTexto';
import { useEnvio } from '../../components/useEnvio';
import { mostrarDialogo } from '../../platform/dialogo';
import { useAuthStore } from '../../store/useAuthStore';
import { rotulosPerfil } from '../../store/perfis';

/** This screen's own profile labels; "supervisao" and "conselho" read as they come. */

/** Saving is offered only for a real change of the name, blanks around it aside. */
export function nomeMudou(campo: string, guardado: unknown): boolean {
  // A stored value that is not a string counts as empty: "Ana" against undefined is a change, "  "
  // against undefined is not.
  return campo.trim() !== (typeof guardado === 'string' ? guardado : '').trim();
}

export function EditarPerfilScreen() {
  const navigation = useNavigation();
  const usuario = useAuthStore((s) => s.usuario);
  // Read once, when the screen mounts. Later changes of the stored user do not overwrite what is
  // being typed.
  const [nome, setNome] = useState(typeof usuario?.nome === 'string' ? usuario.nome : '');
  const { ocupado, enviar } = useEnvio();

  const foto = typeof usuario?.morador?.foto === 'string' ? usuario.morador.foto : '';
  const email = typeof usuario?.email === 'string' ? usuario.email : '';
  // An empty name is treated like a missing one, so the heading never stands above an empty line.
  const condominio =
    typeof usuario?.condominio?.nome === 'string' && usuario.condominio.nome
      ? usuario.condominio.nome
      : '';
  const habilitado = nomeMudou(nome, usuario?.nome) && !ocupado;

  // Shared by the button and the keyboard's "done". The latter does not pass through `habilitado`,
  // so an unchanged name can be sent from there.
  const salvar = () =>
    void enviar(
      async () => {
        const atualizado = await authService.atualizarPerfil({ nome: nome.trim() });
        // Throwing turns an answer without a user into an ordinary failure, before the store is
        // touched.
        if (!atualizado) throw new Error('Resposta sem usuário.');
        // Awaited so that a rejected storage write reaches the error dialog instead of being
        // followed by the success one.
        await useAuthStore.getState().atualizarUsuario(atualizado);
        mostrarDialogo('Sucesso', 'Perfil atualizado com sucesso.', [
          { texto: 'OK', onPress: () => navigation.goBack() },
        ]);
      },
      {
        // Null lets the sending go on; a text stops it before any request and is what the user
        // reads.
        verificar: () => (nome.trim() ? null : 'O nome não pode ficar em branco.'),
        falha: { titulo: 'Erro', padrao: 'Não foi possível atualizar o perfil.' },
      },
    );

  return (
    <FormularioTela>
      <View style={estilos.topo}>
        <Avatar foto={foto} nome={nome} reserva="U" tamanho={80} rotuloFoto="Foto do usuário" />
        {foto ? null : <Text style={estilos.dica}>Foto cadastrada no sistema aparecerá aqui</Text>}
      </View>

      <Cartao style={estilos.cartao}>
        <CampoTexto
          rotulo="Nome completo"
          placeholder="Seu nome"
          value={nome}
          onChangeText={setNome}
          autoCapitalize="words"
          returnKeyType="done"
          onSubmitEditing={() => void salvar()}
        />

        <Text style={estilos.rotulo}>E-mail</Text>
        <Text style={estilos.valor}>{email}</Text>
        <Text style={estilos.dicaCampo}>O e-mail não pode ser alterado por aqui.</Text>

        <Text style={estilos.rotulo}>Perfil</Text>
        <Text style={estilos.valor}>{rotulosPerfil.editor(usuario?.perfil)}</Text>

        {condominio ? (
          <>
            <Text style={estilos.rotulo}>Condomínio</Text>
            <Text style={estilos.valor}>{condominio}</Text>
          </>
        ) : null}
      </Cartao>

      <Botao
        titulo="Salvar alterações"
        onPress={() => void salvar()}
        carregando={ocupado}
        desabilitado={!habilitado}
        opacidadeDesabilitado={0.45}
        corSpinner={colors.white}
      />
    </FormularioTela>
  );
}

/**
 * The negative top margin of `dicaCampo` takes back part of the space under `valor`, so the hint
 * sits closer to the e-mail it explains.
 */
const estilos = StyleSheet.create({
  topo: { alignItems: 'center', marginVertical: spacing.md },
  dica: { fontSize: typography.xs, color: colors.textMuted, marginTop: spacing.sm },
  cartao: { marginBottom: spacing.lg },
  rotulo: {
    fontSize: typography.sm,
    fontWeight: '600',
    color: colors.textSecondary,
    marginBottom: spacing.xs,
  },
  valor: { fontSize: typography.md, color: colors.text, marginBottom: spacing.md },
  dicaCampo: {
    fontSize: typography.xs,
    color: colors.textMuted,
    marginTop: -spacing.xs,
    marginBottom: spacing.md,
  },
});

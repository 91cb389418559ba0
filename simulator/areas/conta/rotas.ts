// Sign-in, first access, the signed-in user's record, password change, profile and push token.
import type { FastifyInstance } from 'fastify';

import { usuarioDaRequisicao } from '../../autenticacao';
import { abrirSessao, estado, usuarioPorEmail } from '../../estado';
import { usuarioPublico } from '../../registros';

/**
 * Registers the account routes on the Fastify app. Each handler finds a user record, by e-mail
 * where there is no session yet and through usuarioDaRequisicao otherwise, checks the body, then
 * changes that record in place and answers. Login and first access open a session and return its
 * token; first access also leaves the password marked as provisional, which the password change
 * later clears. Body fields are typed unknown, so a handler that stores one checks its type first.
 * The /__sim routes let tests set or read the same state.
 */
type Corpo = Record<string, unknown> | undefined;

/**
 * The refusal message in the password route spells out the number 6 itself, so a change here has
 * to be made there as well.
 */
export const TAMANHO_MINIMO_SENHA = 6;

/** CPF "123.456.789-09" and "12345678909" are the same document; so are "fx482913" and "FX-482913". */
export function documentoNormalizado(texto: string): string {
  // Keeps just the digits and unaccented letters, so both sides of a comparison must pass through
  // here.
  return texto.replace(/[^0-9a-z]/gi, '').toUpperCase();
}

export async function rotasConta(app: FastifyInstance): Promise<void> {
  app.post('/api/auth/login', { config: { publica: true } }, async (req, reply) => {
    const corpo = req.body as Corpo;
    const usuario = usuarioPorEmail(corpo?.email);
    // The test for an empty usuario.senha matters: for a user without a password, a body lacking
    // senha would compare undefined with undefined and be let in.
    if (!usuario || !usuario.senha || usuario.senha !== corpo?.senha) {
      return reply.code(401).send({ message: 'E-mail ou senha inválidos.' });
    }
    return { token: abrirSessao(usuario), usuario: usuarioPublico(usuario, req) };
  });

  app.post('/api/auth/primeiro-acesso', { config: { publica: true } }, async (req, reply) => {
    const corpo = req.body as Corpo;
    const email = corpo?.email;
    const documento = corpo?.documento;
    if (typeof email !== 'string' || !email || typeof documento !== 'string' || !documento) {
      return reply.code(400).send({ message: 'Informe o e-mail e o documento.' });
    }
    const usuario = usuarioPorEmail(email);
    if (!usuario) {
      return reply.code(404).send({ message: 'E-mail não encontrado no cadastro de moradores.' });
    }
    // Checked before the document, so once the first access is done even the right document is
    // refused.
    if (!usuario.primeiroAcesso) {
      return reply
        .code(400)
        .send({ message: 'O primeiro acesso já foi realizado. Entre com seu e-mail e senha.' });
    }
    // A record with no document can never match, and stopping here keeps undefined out of
    // documentoNormalizado.
    if (
      !usuario.documento ||
      documentoNormalizado(usuario.documento) !== documentoNormalizado(documento)
    ) {
      return reply.code(400).send({ message: 'O documento informado não confere com o cadastro.' });
    }
    // The real platform e-mails the provisional password; here it is printed at start.
    usuario.senha = usuario.primeiroAcesso.senhaProvisoria;
    // Until this flag is cleared the new session is blocked outside the routes that allow a
    // provisional password.
    usuario.senhaProvisoriaPendente = true;
    // Must follow the copy of senhaProvisoria, which is read from this object. Its absence is what
    // marks the first access as done.
    delete usuario.primeiroAcesso;
    return { token: abrirSessao(usuario), usuario: usuarioPublico(usuario, req) };
  });

  app.get('/api/auth/me', async (req) => ({
    usuario: usuarioPublico(usuarioDaRequisicao(req).usuario, req),
  }));

  // The config flag lets a user with a provisional password through; without it they could never
  // reach the one route that replaces it.
  app.put(
    '/api/auth/alterar-senha',
    { config: { permitidaComSenhaProvisoria: true } },
    async (req, reply) => {
      const { usuario } = usuarioDaRequisicao(req);
      const corpo = req.body as Corpo;
      const { senhaAtual, novaSenha } = corpo ?? {};
      if (typeof senhaAtual !== 'string' || typeof novaSenha !== 'string' || !novaSenha) {
        return reply.code(400).send({ message: 'Informe a senha atual e a nova senha.' });
      }
      // Comes before the length rule, so a wrong current password is reported even when the new
      // one is too short.
      if (senhaAtual !== usuario.senha) {
        return reply.code(400).send({ message: 'Senha atual incorreta.' });
      }
      if (novaSenha.length < TAMANHO_MINIMO_SENHA) {
        return reply.code(400).send({ message: 'A nova senha deve ter pelo menos 6 caracteres.' });
      }
      usuario.senha = novaSenha;
      // Lifts the block for the token in use, so no new sign-in is needed.
      usuario.senhaProvisoriaPendente = false;
      return { message: 'Senha alterada com sucesso.' };
    },
  );

  app.put('/api/auth/perfil', async (req, reply) => {
    const { usuario } = usuarioDaRequisicao(req);
    const nome = (req.body as Corpo)?.nome;
    // The type test comes first because trim exists on strings only; a number such as 42 stops
    // here.
    if (typeof nome !== 'string' || !nome.trim()) {
      return reply.code(400).send({ message: 'O nome não pode ficar em branco.' });
    }
    usuario.nome = nome.trim();
    return { message: 'Perfil atualizado com sucesso.', usuario: usuarioPublico(usuario, req) };
  });

  app.put('/api/auth/push-token', async (req, reply) => {
    const { usuario } = usuarioDaRequisicao(req);
    const token = (req.body as Corpo)?.token;
    if (typeof token !== 'string' || !token.trim()) {
      return reply.code(400).send({ message: 'Token de notificação inválido.' });
    }
    // Registering the same token again is accepted but adds nothing, while a different token is
    // kept beside the earlier ones.
    if (!usuario.pushTokens.includes(token)) usuario.pushTokens.push(token);
    return { message: 'Token de notificação registrado.' };
  });

  app.post('/__sim/usuarios/senha-provisoria', async (req, reply) => {
    const corpo = req.body as Corpo;
    const usuario = usuarioPorEmail(corpo?.email);
    if (!usuario) return reply.code(404).send({ message: 'Usuário não encontrado.' });
    // Only a literal false clears the flag. A body with just the e-mail sets it, and so does
    // pendente: 0.
    usuario.senhaProvisoriaPendente = corpo?.pendente !== false;
    return { email: usuario.email, senhaProvisoriaPendente: usuario.senhaProvisoriaPendente };
  });

  // Gives one row per user and token: a user with two tokens appears twice, one with none not at
  // all.
  app.get('/__sim/estado/push-tokens', async () => ({
    pushTokens: estado.usuarios.flatMap((u) =>
      u.pushTokens.map((token) => ({ email: u.email, usuarioId: u._id, token })),
    ),
  }));
}

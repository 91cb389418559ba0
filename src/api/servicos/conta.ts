import { api } from '../cliente';
import { comoRegistro, comoTexto } from '../ler';
import { type Usuario } from '../tipos';

export interface Sessao {
  token: string;
  usuario: Usuario;
}

/** The session a sign-in or first-access answer carries; without token or user it is a failure. */
export function lerSessao(corpo: unknown): Sessao {
  const dados = comoRegistro(corpo);
  const token = comoTexto(dados?.token);
  const usuario = comoRegistro(dados?.usuario);
  if (!token || !usuario) throw new Error('Resposta de autenticação incompleta.');
  return { token, usuario: usuario as Usuario };
}

export const authService = {
  login: async (email: string, senha: string): Promise<Sessao> =>
    lerSessao((await api.post('/api/auth/login', { email, senha })).data),
  perfil: async (): Promise<Usuario | null> =>
    comoRegistro((await api.get('/api/auth/me')).data) as Usuario | null,
  primeiroAcesso: async (email: string, documento: string): Promise<Sessao> =>
    lerSessao((await api.post('/api/auth/primeiro-acesso', { email, documento })).data),
  alterarSenha: async (senhaAtual: string, novaSenha: string): Promise<void> => {
    await api.put('/api/auth/alterar-senha', { senhaAtual, novaSenha });
  },
  /** The whole updated user (`usuario` of the answer), or null when the answer lacks it. */
  atualizarPerfil: async (corpo: { nome?: string }): Promise<Usuario | null> =>
    comoRegistro(
      comoRegistro((await api.put('/api/auth/perfil', corpo)).data)?.usuario,
    ) as Usuario | null,
};

/** The device's push token, tied to the signed-in user by the request's bearer token. */
export async function registrarTokenPush(token: string): Promise<void> {
  await api.put('/api/auth/push-token', { token });
}

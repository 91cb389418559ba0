export const TAMANHO_MINIMO_SENHA = 6;

/**
 * The first problem of a password-change form (current or provisional password, new password,
 * confirmation), in the order the user is told about them, or null when it can be sent.
 */
export function problemaDaSenha(atual: string, nova: string, confirmacao: string): string | null {
  if (!atual.trim() || !nova.trim() || !confirmacao.trim()) return 'Preencha todos os campos.';
  if (nova.length < TAMANHO_MINIMO_SENHA) return 'A nova senha deve ter pelo menos 6 caracteres.';
  if (nova !== confirmacao) return 'A confirmação não confere com a nova senha.';
  return null;
}

/** @jest-environment node */
import { filtrarAcoes } from '../src/screens/home/acoesRapidas';
import { condominiosSeed, contasDemo, usuariosSeed } from './seed';

// The notes printed by `npm start` say what each demo account sees on the home grid: checked here
// against the grid's own rule, so a note cannot drift from what the app shows.
describe('demo account notes', () => {
  const condominios = new Map(condominiosSeed().map((c) => [c._id, c]));
  const usuarios = new Map(usuariosSeed().map((u) => [u.email, u]));

  it.each(contasDemo().map((c) => [c.email, c] as const))('%s', (email, conta) => {
    const u = usuarios.get(email)!;
    const modulos = condominios.get(u.condominioId!)?.modulosAtivos ?? null;
    const perfil = u.perfilAtivo ?? u.perfil ?? 'morador';
    const vistos = filtrarAcoes(perfil, modulos).map((a) => a.titulo);
    const escondidos = filtrarAcoes(perfil, null)
      .map((a) => a.titulo)
      .filter((t) => !vistos.includes(t));
    const nota = conta.observacao ?? '';

    for (const titulo of escondidos) expect(nota).toContain(`sem ${titulo.replace(' ✨', '')}`);
    // A tile the note says is switched off but still shown is indeed on the grid.
    const mantido = /(\w[\wÀ-ú ]*) desligado no condomínio, mas o bloco aparece sempre/.exec(nota);
    if (mantido) {
      expect(vistos.map((t) => t.replace(' ✨', ''))).toContain(mantido[1]);
    }
    if (vistos.length === 0) expect(nota).toContain('início sem blocos');
  });

  it('the Vila Serena account keeps the assistant tile and loses the cameras', () => {
    const gabriel = contasDemo().find((c) => c.email === 'gabriel@exemplo.com')!;
    expect(gabriel.observacao).toBe(
      'Condomínio Vila Serena: sem Câmeras no início; Assistente desligado no condomínio, mas o bloco aparece sempre',
    );
  });
});

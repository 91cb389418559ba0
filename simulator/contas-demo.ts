// The demo accounts of the simulated platform, in one place: what a developer types to sign in,
// the profiles of each account, and what each one is good for trying. The seed builds its users
// from these; `npm start`, the controls page, the tests and the scripts sign in with them.
// Demo data of this development server only.

/** A list screen of the home grid, by its module key. */
export type TelaDemo =
  'encomendas' | 'ocorrencias' | 'reservas' | 'manutencoes' | 'moradores' | 'convites' | 'cameras';

export interface ContaDemo {
  email: string;
  /** Absent while the first access is still to be done. */
  senha?: string;
  nome: string;
  /** The main profile. */
  perfil: string;
  /** Every profile the account may act under; left out on purpose for one account. */
  perfis?: readonly string[];
  /** The profile the app starts in, when the platform sends one. */
  perfilAtivo?: string;
  /** The document the first access asks for, and the provisional password it then sends. */
  primeiroAcesso?: { documento: string; senhaProvisoria: string };
  /** Signs in with a provisional password that must be replaced. */
  senhaProvisoria?: boolean;
  /** What the account is good for trying. */
  paraQue: string;
  /** Screens on this account's home grid that open empty on purpose (it has no unit, say). */
  vazias?: readonly TelaDemo[];
}

export const CONTAS = {
  morador: {
    email: 'morador@exemplo.com',
    senha: 'morador123',
    nome: 'Ana Beatriz Souza',
    perfil: 'morador',
    perfis: ['morador'],
    perfilAtivo: 'morador',
    paraQue:
      'a moradora do passo a passo: interfone com a câmera da porta, encomenda na portaria, reserva aguardando pagamento e um alerta de cada tipo',
  },
  roberto: {
    email: 'roberto@exemplo.com',
    senha: 'roberto123',
    nome: 'Roberto Almeida Nunes',
    perfil: 'sindico',
    perfis: ['morador', 'sindico', 'portaria', 'conselho'],
    perfilAtivo: 'morador',
    paraQue: 'morador, síndico, portaria e conselho numa conta: cada tela muda com o perfil',
  },
  sindico: {
    email: 'sindico@exemplo.com',
    senha: 'sindico123',
    nome: 'Carlos Eduardo Lima',
    perfil: 'sindico',
    perfis: ['sindico'],
    perfilAtivo: 'sindico',
    paraQue: 'a gestão: encomendas, reservas e câmeras do condomínio inteiro, sem unidade própria',
    vazias: ['moradores', 'manutencoes'],
  },
  supervisao: {
    email: 'supervisao@exemplo.com',
    senha: 'supervisao123',
    nome: 'Fernanda Oliveira',
    perfil: 'supervisao',
    perfis: ['supervisao'],
    paraQue: 'a supervisão: o que a gestão vê, sem unidade própria',
    vazias: ['moradores', 'manutencoes', 'convites'],
  },
  portaria: {
    email: 'portaria@exemplo.com',
    senha: 'portaria123',
    nome: 'José Ricardo Santos',
    perfil: 'portaria',
    perfis: ['portaria'],
    perfilAtivo: 'portaria',
    paraQue: 'a portaria: todas as encomendas do condomínio, as câmeras e as portas',
    vazias: ['moradores', 'manutencoes'],
  },
  conselho: {
    email: 'conselho@exemplo.com',
    senha: 'conselho123',
    nome: 'Maria Helena Costa',
    perfil: 'conselho',
    perfis: ['conselho'],
    paraQue: 'o conselho: acompanha reservas e mural sem agir sobre eles',
    vazias: ['encomendas', 'moradores'],
  },
  colaborador: {
    // No `perfis` on purpose: the app must fall back to [perfil].
    email: 'colaborador@exemplo.com',
    senha: 'colaborador123',
    nome: 'Paulo Henrique Alves',
    perfil: 'colaborador',
    paraQue: 'um funcionário do condomínio: o app quase vazio, de propósito',
  },
  provisoria: {
    email: 'provisoria@exemplo.com',
    senha: 'provisoria123',
    nome: 'Luciana Prado',
    perfil: 'morador',
    perfis: ['morador'],
    perfilAtivo: 'morador',
    senhaProvisoria: true,
    paraQue: 'uma moradora que ainda usa a senha provisória',
  },
  primeiroAcesso: {
    email: 'primeiroacesso@exemplo.com',
    nome: 'Thiago Martins Rocha',
    perfil: 'morador',
    perfis: ['morador'],
    perfilAtivo: 'morador',
    primeiroAcesso: { documento: '123.456.789-09', senhaProvisoria: 'acesso2025' },
    paraQue: 'um morador que ainda não entrou no app (documento: CPF)',
  },
  estrangeira: {
    email: 'estrangeira@exemplo.com',
    nome: 'Sophie Laurent',
    perfil: 'morador',
    perfis: ['morador'],
    perfilAtivo: 'morador',
    primeiroAcesso: { documento: 'FX482913', senhaProvisoria: 'acesso2025' },
    paraQue: 'uma moradora estrangeira que ainda não entrou no app (documento: passaporte)',
  },
  gabriel: {
    email: 'gabriel@exemplo.com',
    senha: 'gabriel123',
    nome: 'Gabriel Teixeira',
    perfil: 'morador',
    perfis: ['morador'],
    perfilAtivo: 'morador',
    paraQue: 'um morador de outro condomínio, menor',
    vazias: ['reservas'],
  },
} satisfies Record<string, ContaDemo>;

export type ChaveConta = keyof typeof CONTAS;

/** Every demo account, in the order `npm start` prints them. */
export const LISTA_CONTAS: readonly ContaDemo[] = Object.values(CONTAS);

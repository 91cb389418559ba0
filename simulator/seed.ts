// The demo condominium: who lives there, what they may do and what the app has told them.
// Passwords here are demo data of this development server only; they are printed at start.
import type { AlertaSim, CondominioSim, UsuarioSim } from './tipos';

export const CONDOMINIO_DEMO = 'cond-jardim-palmeiras';
export const CONDOMINIO_VILA_SERENA = 'cond-vila-serena';

/** Every module key the home grid knows; the demo condominium has them all on. */
export const MODULOS = [
  'assistente',
  'prontuario',
  'portas',
  'encomendas',
  'convites',
  'manutencoes',
  'mural',
  'reservas',
  'ocorrencias',
  'documentos',
  'historico',
  'moradores',
  'cameras',
] as const;

function todosLigados(): Record<string, unknown> {
  return Object.fromEntries(MODULOS.map((m) => [m, true]));
}

export function condominiosSeed(): CondominioSim[] {
  return [
    {
      _id: CONDOMINIO_DEMO,
      nome: 'Residencial Jardim das Palmeiras',
      logo: '/static/logo-condominio.png',
      modulosAtivos: todosLigados(),
    },
    {
      // A smaller condominium without cameras or an assistant contract.
      _id: CONDOMINIO_VILA_SERENA,
      nome: 'Condomínio Vila Serena',
      modulosAtivos: { ...todosLigados(), cameras: false, assistente: false },
    },
  ];
}

export interface ContaDemo {
  email: string;
  senha?: string;
  perfis: string[];
  observacao?: string;
}

interface ModeloUsuario extends Omit<UsuarioSim, 'senhaProvisoriaPendente' | 'pushTokens'> {
  senhaProvisoriaPendente?: boolean;
  /** How many alerts the seed gives this user. */
  alertas: number;
}

const MODELOS: ModeloUsuario[] = [
  {
    _id: 'usr-morador',
    nome: 'Ana Beatriz Souza',
    email: 'morador@exemplo.com',
    senha: 'morador123',
    perfil: 'morador',
    perfis: ['morador'],
    perfilAtivo: 'morador',
    condominioId: CONDOMINIO_DEMO,
    morador: { _id: 'mor-ana', foto: '/static/fotos/mor-ana.png', unidade: 'Bloco A · Apto 101' },
    alertas: 75,
  },
  {
    _id: 'usr-multiperfil',
    nome: 'Roberto Almeida Nunes',
    email: 'roberto@exemplo.com',
    senha: 'roberto123',
    perfil: 'sindico',
    perfis: ['morador', 'sindico', 'portaria', 'conselho'],
    perfilAtivo: 'morador',
    condominioId: CONDOMINIO_DEMO,
    morador: { _id: 'mor-roberto', unidade: 'Bloco B · Apto 304' },
    alertas: 75,
  },
  {
    _id: 'usr-sindico',
    nome: 'Carlos Eduardo Lima',
    email: 'sindico@exemplo.com',
    senha: 'sindico123',
    perfil: 'sindico',
    perfis: ['sindico'],
    perfilAtivo: 'sindico',
    condominioId: CONDOMINIO_DEMO,
    alertas: 20,
  },
  {
    _id: 'usr-supervisao',
    nome: 'Fernanda Oliveira',
    email: 'supervisao@exemplo.com',
    senha: 'supervisao123',
    perfil: 'supervisao',
    perfis: ['supervisao'],
    condominioId: CONDOMINIO_DEMO,
    alertas: 12,
  },
  {
    _id: 'usr-portaria',
    nome: 'José Ricardo Santos',
    email: 'portaria@exemplo.com',
    senha: 'portaria123',
    perfil: 'portaria',
    perfis: ['portaria'],
    perfilAtivo: 'portaria',
    condominioId: CONDOMINIO_DEMO,
    alertas: 15,
  },
  {
    _id: 'usr-conselho',
    nome: 'Maria Helena Costa',
    email: 'conselho@exemplo.com',
    senha: 'conselho123',
    perfil: 'conselho',
    perfis: ['conselho'],
    condominioId: CONDOMINIO_DEMO,
    alertas: 8,
  },
  {
    // No `perfis` on purpose: the app must fall back to [perfil].
    _id: 'usr-colaborador',
    nome: 'Paulo Henrique Alves',
    email: 'colaborador@exemplo.com',
    senha: 'colaborador123',
    perfil: 'colaborador',
    condominioId: CONDOMINIO_DEMO,
    alertas: 4,
  },
  {
    _id: 'usr-provisoria',
    nome: 'Luciana Prado',
    email: 'provisoria@exemplo.com',
    senha: 'provisoria123',
    perfil: 'morador',
    perfis: ['morador'],
    perfilAtivo: 'morador',
    condominioId: CONDOMINIO_DEMO,
    morador: { _id: 'mor-luciana', unidade: 'Bloco A · Apto 202' },
    senhaProvisoriaPendente: true,
    alertas: 6,
  },
  {
    _id: 'usr-primeiro-acesso',
    nome: 'Thiago Martins Rocha',
    email: 'primeiroacesso@exemplo.com',
    perfil: 'morador',
    perfis: ['morador'],
    perfilAtivo: 'morador',
    condominioId: CONDOMINIO_DEMO,
    morador: { _id: 'mor-thiago', unidade: 'Bloco C · Apto 12' },
    documento: '123.456.789-09',
    primeiroAcesso: { senhaProvisoria: 'acesso2025' },
    alertas: 3,
  },
  {
    _id: 'usr-estrangeira',
    nome: 'Sophie Laurent',
    email: 'estrangeira@exemplo.com',
    perfil: 'morador',
    perfis: ['morador'],
    perfilAtivo: 'morador',
    condominioId: CONDOMINIO_DEMO,
    morador: { _id: 'mor-sophie', unidade: 'Bloco B · Apto 51' },
    documento: 'FX482913',
    primeiroAcesso: { senhaProvisoria: 'acesso2025' },
    alertas: 3,
  },
  {
    _id: 'usr-vila-serena',
    nome: 'Gabriel Teixeira',
    email: 'gabriel@exemplo.com',
    senha: 'gabriel123',
    perfil: 'morador',
    perfis: ['morador'],
    perfilAtivo: 'morador',
    condominioId: CONDOMINIO_VILA_SERENA,
    morador: { _id: 'mor-gabriel', unidade: 'Casa 7' },
    alertas: 8,
  },
];

export function usuariosSeed(): UsuarioSim[] {
  return MODELOS.map(({ alertas: _alertas, senhaProvisoriaPendente, ...u }) => ({
    ...structuredClone(u),
    senhaProvisoriaPendente: senhaProvisoriaPendente ?? false,
    pushTokens: [],
  }));
}

/** The accounts as printed at start, so a developer can sign in at once. */
export function contasDemo(): ContaDemo[] {
  // The home grid's tiles by module key. The app never hides the first three, whatever the
  // condominium's switches say; every other tile follows its switch.
  const fixos = ['moradores', 'historico', 'assistente'];
  const blocos: Record<string, string> = {
    moradores: 'Moradores',
    historico: 'Acessos',
    assistente: 'Assistente',
    prontuario: 'Meu Prontuário',
    portas: 'Portas',
    encomendas: 'Encomendas',
    convites: 'Convites',
    manutencoes: 'Manutenções',
    mural: 'Mural',
    reservas: 'Reservas',
    ocorrencias: 'Ocorrências',
    documentos: 'Documentos',
    cameras: 'Câmeras',
  };
  const condominios = new Map(condominiosSeed().map((c) => [c._id, c]));

  /** What the switches of the user's condominium change on the home grid, if anything. */
  function modulosDesligados(condominioId: string | undefined): string | undefined {
    const condominio = condominioId ? condominios.get(condominioId) : undefined;
    const desligados = MODULOS.filter((m) => condominio?.modulosAtivos?.[m] === false);
    if (!condominio || desligados.length === 0) return undefined;
    const some = desligados.filter((m) => !fixos.includes(m)).map((m) => blocos[m]);
    const ficam = desligados.filter((m) => fixos.includes(m)).map((m) => blocos[m]);
    const partes = [];
    if (some.length) partes.push(`sem ${some.join(', ')} no início`);
    if (ficam.length) {
      partes.push(`${ficam.join(', ')} desligado no condomínio, mas o bloco aparece sempre`);
    }
    return `${condominio.nome}: ${partes.join('; ')}`;
  }

  return MODELOS.map((u) => {
    const perfis = u.perfis ?? (u.perfil ? [u.perfil] : []);
    const notas: (string | undefined)[] = [];
    if (u.primeiroAcesso) {
      notas.push(
        `primeiro acesso com o documento ${u.documento}; senha provisória depois dele: ${u.primeiroAcesso.senhaProvisoria}`,
      );
    } else if (u.senhaProvisoriaPendente) {
      notas.push('senha provisória: pede uma nova senha ao entrar');
    }
    if (perfis.length > 1) notas.push('troca de perfil no menu lateral');
    // "colaborador" gets no tiles and no intercom.
    if (perfis.length === 1 && perfis[0] === 'colaborador') {
      notas.push('início sem blocos e sem interfone');
    }
    notas.push(modulosDesligados(u.condominioId));
    if (!u.perfis) notas.push('sem a lista "perfis"');
    const observacao = notas.filter(Boolean).join('; ') || undefined;
    return { email: u.email, senha: u.senha, perfis, observacao };
  });
}

// Alerts --------------------------------------------------------------------------------------

const TIPOS = [
  'encomenda',
  'reserva',
  'acesso',
  'ocorrencia',
  'mural',
  'interfonia',
  'sistema',
  'financeiro',
] as const;

const TEXTOS: Record<(typeof TIPOS)[number], [string, string][]> = {
  encomenda: [
    ['Encomenda recebida', 'Chegou um pacote dos Correios para você. Retire na portaria.'],
    ['Nova encomenda na portaria', 'Um volume do Mercado Livre aguarda retirada.'],
    ['Encomenda recebida', 'Uma caixa da Amazon foi recebida pelo porteiro José.'],
    ['Lembrete de retirada', 'Sua encomenda da Shopee está na portaria há 3 dias.'],
  ],
  reserva: [
    ['Reserva confirmada', 'Sua reserva do Salão de Festas foi aprovada pela administração.'],
    ['Reserva confirmada', 'A Churrasqueira 2 está reservada para você no sábado.'],
    ['Reserva cancelada', 'A reserva do Espaço Gourmet foi cancelada a seu pedido.'],
  ],
  acesso: [
    ['Visitante liberado', 'Mariana Ferreira entrou pelo Portão Principal.'],
    ['Entrada registrada', 'O prestador Eletro Serviços entrou pela garagem.'],
    ['Convite utilizado', 'Seu convidado Pedro Henrique usou o convite de acesso.'],
  ],
  ocorrencia: [
    ['Ocorrência atualizada', 'Sua ocorrência “Barulho após as 22h” está em andamento.'],
    ['Ocorrência respondida', 'A administração respondeu à ocorrência “Vazamento na garagem”.'],
    ['Ocorrência concluída', 'A ocorrência “Lâmpada queimada no hall” foi concluída.'],
  ],
  mural: [
    ['Novo aviso no mural', 'Manutenção da piscina na próxima semana. Confira as datas.'],
    ['Assembleia geral', 'Convocação para a assembleia ordinária no salão de festas.'],
    ['Novo aviso no mural', 'Dedetização das áreas comuns nesta sexta-feira.'],
  ],
  interfonia: [
    ['Chamada da portaria', 'A portaria está chamando você pelo interfone.'],
    ['Chamada não atendida', 'Você perdeu uma chamada do Portão Principal.'],
    ['Chamada da portaria', 'Visitante aguardando no Portão de Pedestres.'],
  ],
  sistema: [
    ['Bem-vindo ao Morvale', 'Seu cadastro está ativo. Explore as funções do app.'],
    ['Atualização disponível', 'Uma nova versão do app traz melhorias de desempenho.'],
  ],
  financeiro: [
    ['Boleto disponível', 'O boleto da taxa condominial deste mês já está disponível.'],
    ['Pagamento confirmado', 'Recebemos o pagamento da taxa condominial. Obrigado!'],
  ],
};

const REFERENCIAS: Partial<Record<(typeof TIPOS)[number], string>> = {
  encomenda: 'Encomenda',
  reserva: 'Reserva',
  acesso: 'Acesso',
  ocorrencia: 'OcorrenciaMorador',
  mural: 'MuralAviso',
  financeiro: 'Boleto',
};

/** Server-like identifiers (24 hex digits), stable for the same seed. */
export function idHex(prefixo: number, n: number): string {
  return prefixo.toString(16).padStart(8, '0') + n.toString(16).padStart(16, '0');
}

/**
 * Alerts of one user, newest first, from a couple of minutes to about three weeks old.
 * Some are unread (`lidoPor` empty or absent) and a few have no `createdAt`.
 */
export function alertasDoUsuario(
  usuarioId: string,
  quantidade: number,
  agora: number,
  proximoId: () => string,
): AlertaSim[] {
  const lista: AlertaSim[] = [];
  let interfonia = 0;
  for (let i = 0; i < quantidade; i++) {
    const tipo = TIPOS[i % TIPOS.length];
    const textos = TEXTOS[tipo];
    const [titulo, mensagem] = textos[Math.floor(i / TIPOS.length) % textos.length];
    const minutos = i + Math.round(2 * Math.pow(1.14, i));
    const naoLida = i < 6 || (i % 4 === 1 && i < 50);
    const alerta: AlertaSim = {
      _id: proximoId(),
      usuarioId,
      tipo,
      titulo,
      mensagem,
      createdAt: new Date(agora - minutos * 60_000).toISOString(),
    };
    if (naoLida) {
      if (i % 7 !== 3) alerta.lidoPor = [];
    } else {
      alerta.lidoPor = [usuarioId];
    }
    if (i % 29 === 17) delete alerta.createdAt;
    if (tipo === 'interfonia') {
      const chamada = `ch-${1000 + interfonia}`;
      if (interfonia % 3 === 0) {
        alerta.referenciaModel = 'InterfoniaChamada';
        alerta.referenciaId = chamada;
      } else if (interfonia % 3 === 1) {
        alerta.link = `https://app.morvale.com.br/interfonia?chamada=${chamada}`;
      } else {
        alerta.referenciaModel = 'InterfoniaChamada';
        alerta.referenciaId = chamada;
        alerta.link = `https://app.morvale.com.br/interfonia?chamada=${chamada}`;
      }
      interfonia += 1;
    } else {
      const modelo = REFERENCIAS[tipo];
      if (modelo) {
        alerta.referenciaModel = modelo;
        alerta.referenciaId = `${tipo}-${100 + i}`;
      }
    }
    lista.push(alerta);
  }
  return lista;
}

export function alertasSeed(agora: number): AlertaSim[] {
  let n = 0;
  const proximoId = () => idHex(0x6650a1e7, ++n);
  return MODELOS.flatMap((u) => alertasDoUsuario(u._id, u.alertas, agora, proximoId));
}

// The alerts each demo user finds at start: every kind the app knows (and one it does not), read
// and unread, some without a time, the intercom ones pointing at a call of the user.
import { idHex } from '../../seed';
import type { AlertaSim } from '../../tipos';

/** How many alerts each demo user has at start, from a few to more than three pages. */
const QUANTIDADES: Record<string, number> = {
  'usr-morador': 75,
  'usr-multiperfil': 75,
  'usr-sindico': 20,
  'usr-supervisao': 12,
  'usr-portaria': 15,
  'usr-conselho': 8,
  'usr-colaborador': 4,
  'usr-provisoria': 6,
  'usr-primeiro-acesso': 3,
  'usr-estrangeira': 3,
  'usr-vila-serena': 8,
};

/**
 * The order matters: the alert at position i takes kind i % 8, so position 5 is an intercom alert,
 * and so are 13 and 21. A user with fewer than eight alerts gets only the first kinds. Adding or
 * moving a kind changes the kind, text and references of the seeded alerts. The literal types also
 * key the two tables below.
 */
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

/**
 * Title and message pairs for each kind, used in turn. Each kind needs at least one pair, because
 * the position is taken modulo the length of its list.
 */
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

/**
 * The model name each kind refers to. "sistema" has none, so its alerts carry no reference, and
 * "interfonia" is missing because its references are built separately.
 */
const REFERENCIAS: Partial<Record<(typeof TIPOS)[number], string>> = {
  encomenda: 'Encomenda',
  reserva: 'Reserva',
  acesso: 'Acesso',
  ocorrencia: 'OcorrenciaMorador',
  mural: 'MuralAviso',
  financeiro: 'Boleto',
};

/**
 * Alerts of one user, newest first, from a couple of minutes to about three weeks old.
 * Some are unread (`lidoPor` empty or absent) and a few have no `createdAt`.
 */
function alertasSemeados(
  usuarioId: string,
  quantidade: number,
  agora: number,
  proximoId: () => string,
): AlertaSim[] {
  const lista: AlertaSim[] = [];
  // Counts this user's intercom alerts apart from i, so that their calls are numbered without
  // gaps: ch-1000, ch-1001 and so on, starting over for each user.
  let interfonia = 0;
  for (let i = 0; i < quantidade; i++) {
    const tipo = TIPOS[i % TIPOS.length];
    const textos = TEXTOS[tipo];
    // Moves to the next text after each full round of the kinds. Packages fall on positions 0, 8,
    // 16 and 24 with their four texts, and position 32 is back at the first.
    const [titulo, mensagem] = textos[Math.floor(i / TIPOS.length) % textos.length];
    // Age in minutes, growing slowly at first and then steeply: 2 at position 0, 17 at position
    // 10, 418 at position 40 and about 22 days at position 74. The plain i makes each alert
    // strictly older than the one before, even where the rounded power repeats, which keeps the
    // list newest first.
    const minutos = i + Math.round(2 * Math.pow(1.14, i));
    // The newest of each kind is unread, so every kind waits on the first visit.
    const naoLida = i < TIPOS.length || (i % 4 === 1 && i < 50);
    const alerta: AlertaSim = {
      _id: proximoId(),
      usuarioId,
      tipo,
      titulo,
      mensagem,
      createdAt: new Date(agora - minutos * 60_000).toISOString(),
    };
    // With 75 alerts, 19 are unread: positions 0 to 7, then every fourth from 9 to 49.
    if (naoLida) {
      // Of those, positions 3, 17 and 45 get no `lidoPor` at all; the others get an empty list.
      if (i % 7 !== 3) alerta.lidoPor = [];
    } else {
      alerta.lidoPor = [usuarioId];
    }
    // Removes the time at positions 17 and 46, so only users with at least 18 alerts have such a
    // case. The alert keeps its place in the list.
    if (i % 29 === 17) delete alerta.createdAt;
    if (tipo === 'interfonia') {
      const chamada = `ch-${1000 + interfonia}`;
      // Intercom alerts rotate through three shapes: reference only, link only, then both. The
      // first three of a user point at ch-1000, ch-1001 and ch-1002 in that order, and the app has
      // to find the call in each.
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
        // Built from the kind and the position, as in encomenda-100 for position 0 or reserva-109
        // for position 9. The same ids come up again for other users.
        alerta.referenciaId = `${tipo}-${100 + i}`;
      }
    }
    lista.push(alerta);
  }
  return lista;
}

/**
 * Joins the users' lists one after another. Each user's stretch is newest first but the whole is
 * not sorted across users, which is enough because readers filter by owner.
 */
export function alertasSeed(agora: number): AlertaSim[] {
  let n = 0;
  // One counter runs on through all users instead of restarting, so no number is used twice.
  // Alerts added later are numbered from 1 again but pass a different first value to `idHex`.
  const proximoId = () => idHex(0x6650a1e7, ++n);
  return Object.entries(QUANTIDADES).flatMap(([usuarioId, quantidade]) =>
    alertasSemeados(usuarioId, quantidade, agora, proximoId),
  );
}

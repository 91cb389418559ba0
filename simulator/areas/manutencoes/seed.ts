// The demo condominium's maintenance schedule and a few residents' requests, with dates relative
// to the reset time.
import { CONDOMINIO_DEMO, CONDOMINIO_VILA_SERENA } from '../../seed';
import type { ManutencaoSim } from './tipos';

/**
 * Builds a fresh list of maintenance records around one timestamp, so the demo data keeps the same
 * distance from the reset whenever it happens. Two kinds of date feed the records: offsets in days
 * from that moment, and fixed days of the previous, current or next month. Both pass as
 * milliseconds through helpers that keep only the UTC day and set the working hour. A local
 * builder then adds the id and defaults to each record, in the order of the list.
 */
const DIA_MS = 24 * 60 * 60 * 1000;

/**
 * `as const` keeps the literal values in the type. Records are not held to this list, since
 * `categoria` is a plain string there: the seed uses 'telefonia', which is absent here.
 */
export const CATEGORIAS = [
  'geral',
  'eletrica',
  'hidraulica',
  'elevador',
  'pintura',
  'limpeza',
  'estrutura',
  'seguranca',
  'jardinagem',
  'outros',
] as const;

/** Work starts at 8:00 in Brasília (11:00 UTC) and ends at 17:00 (20:00 UTC). */
function inicio(ms: number): string {
  // The time of day in `ms` is dropped and the day is the UTC one: 2024-03-10T22:40Z becomes
  // 2024-03-10T11:00Z. An invalid number makes `toISOString` throw a RangeError.
  const d = new Date(ms);
  return new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate(), 11)).toISOString();
}
function fim(ms: number): string {
  // Same day rule as `inicio`, so passing both the same `ms` gives one working day of nine hours,
  // from 11:00 to 20:00 UTC.
  const d = new Date(ms);
  return new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate(), 20)).toISOString();
}

/**
 * Each call returns new objects and restarts the ids at man-001, so edits to an earlier list never
 * leak into the next one.
 */
export function manutencoesSeed(agora: number): ManutencaoSim[] {
  // A negative `n` goes back in time. The hour of `agora` stays in the result until `inicio` or
  // `fim` replaces it.
  const dia = (n: number) => agora + n * DIA_MS;
  const d = new Date(agora);
  // `Date.UTC` carries months over the year: in December, `noMes(1, 5)` is 5 January of the next
  // year, and in January, `noMes(-1, 20)` is 20 December of the last. Keep `n` at 28 or below,
  // because day 30 of February would roll into March.
  const noMes = (passo: number, n: number) =>
    Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + passo, n, 12);
  // Taken in UTC, like `noMes`, so both agree on the current month near midnight; the result looks
  // like "2024-03".
  const mesAtual = new Date(agora).toISOString().slice(0, 7);
  const criada = (n: number) => new Date(agora - n * DIA_MS).toISOString();
  // Counter for the ids. The helpers above have a parameter of the same name, which hides this one
  // inside them.
  let n = 0;
  // `registro` is spread last, so its values replace the defaults: the Vila Serena record changes
  // `condominioId`, and the residents' requests set their own `createdAt` instead of 30 days ago.
  const m = (
    registro: Omit<ManutencaoSim, '_id' | 'condominioId' | 'createdAt'> & Partial<ManutencaoSim>,
  ): ManutencaoSim => ({
    _id: `man-${String(++n).padStart(3, '0')}`,
    condominioId: CONDOMINIO_DEMO,
    createdAt: criada(30),
    ...registro,
  });
  // Entries are evaluated from top to bottom, so position decides the id: the first is man-001,
  // the last man-015. Inserting one in the middle renumbers those after it. Statuses are written
  // by hand, not worked out from the dates, so change the two together.
  return [
    m({
      titulo: 'Manutenção preventiva dos elevadores',
      descricao:
        'Revisão mensal obrigatória feita pela empresa contratada. Cada elevador fica parado por cerca de duas horas.',
      local: 'Torres A e B',
      categoria: 'elevador',
      status: 'agendada',
      dataInicio: inicio(dia(3)),
      dataFim: fim(dia(3)),
    }),
    m({
      titulo: "Limpeza da caixa d'água",
      descricao: 'O abastecimento pode ser interrompido entre 8h e 12h. Reserve água.',
      local: 'Cobertura do Bloco A',
      categoria: 'hidraulica',
      status: 'em_andamento',
      dataInicio: inicio(dia(-1)),
      dataFim: fim(dia(1)),
    }),
    m({
      titulo: 'Pintura da fachada do Bloco C',
      descricao: 'Andaimes na fachada norte. Mantenha as janelas fechadas durante o serviço.',
      local: 'Bloco C',
      categoria: 'pintura',
      status: 'em_andamento',
      dataInicio: inicio(dia(-15)),
      dataFim: fim(dia(25)),
    }),
    m({
      titulo: 'Poda das árvores do jardim',
      descricao: 'Poda de manutenção das palmeiras e dos ipês da entrada.',
      local: 'Jardim central',
      categoria: 'jardinagem',
      status: 'concluida',
      // Done this month: 8 days ago, or on its 1st while the month is younger than that.
      dataInicio: inicio(Math.max(dia(-8), noMes(0, 1))),
      dataFim: fim(Math.max(dia(-8), noMes(0, 1))),
    }),
    m({
      // Only the deadline is known yet: the end of this month.
      titulo: 'Troca das lâmpadas da garagem',
      descricao: 'Substituição das lâmpadas fluorescentes por LED em todos os pavimentos.',
      local: 'Garagem, subsolos 1 e 2',
      categoria: 'eletrica',
      status: 'agendada',
      dataFim: fim(noMes(0, 28)),
    }),
    m({
      // A category and a status the app does not know, and no dates at all.
      titulo: 'Revisão da central de interfonia',
      descricao: 'A empresa prepara o orçamento da troca da central. Sem data definida.',
      categoria: 'telefonia',
      status: 'aguardando_orcamento',
      mesReferencia: mesAtual,
    }),
    m({
      titulo: 'Dedetização das áreas comuns',
      descricao:
        'Aplicação nas áreas comuns e na garagem. Animais de estimação devem ficar em casa.',
      local: 'Áreas comuns',
      categoria: 'limpeza',
      status: 'agendada',
      dataInicio: inicio(noMes(1, 5)),
      dataFim: fim(noMes(1, 5)),
    }),
    m({
      titulo: 'Inspeção do sistema de combate a incêndio',
      descricao: 'Teste dos extintores, hidrantes e alarmes. O alarme tocará algumas vezes.',
      local: 'Todos os blocos',
      categoria: 'seguranca',
      status: 'agendada',
      dataInicio: inicio(noMes(1, 12)),
      dataFim: fim(noMes(1, 13)),
    }),
    m({
      titulo: 'Reparo no portão da garagem',
      descricao: 'Troca do motor e das roldanas do portão basculante.',
      local: 'Portão da garagem',
      categoria: 'estrutura',
      status: 'concluida',
      dataInicio: inicio(noMes(-1, 20)),
      dataFim: fim(noMes(-1, 21)),
    }),
    m({
      titulo: 'Manutenção da bomba da piscina',
      descricao: 'Adiada pela empresa; nova data a combinar.',
      local: 'Casa de máquinas',
      categoria: 'hidraulica',
      status: 'cancelada',
      dataInicio: inicio(noMes(-1, 10)),
      dataFim: fim(noMes(-1, 10)),
    }),
    m({
      condominioId: CONDOMINIO_VILA_SERENA,
      titulo: 'Limpeza das calhas',
      descricao: 'Limpeza antes do período de chuvas.',
      categoria: 'limpeza',
      status: 'agendada',
      dataInicio: inicio(dia(2)),
      dataFim: fim(dia(2)),
    }),
    // Requests residents sent from the app.
    m({
      usuarioId: 'usr-morador',
      titulo: 'Lâmpada queimada no corredor',
      descricao: 'A lâmpada em frente ao apartamento 103 está queimada há uma semana.',
      local: 'Bloco A, 1º andar',
      categoria: 'eletrica',
      status: 'solicitada',
      createdAt: criada(2),
    }),
    m({
      usuarioId: 'usr-morador',
      titulo: 'Porta do hall não fecha sozinha',
      descricao: 'A mola da porta de vidro do hall de entrada está fraca e a porta fica aberta.',
      local: 'Hall do Bloco A',
      categoria: 'estrutura',
      status: 'agendada',
      dataInicio: inicio(dia(2)),
      createdAt: criada(6),
    }),
    m({
      usuarioId: 'usr-morador',
      titulo: 'Vazamento no teto da garagem',
      descricao: 'Goteira sobre a vaga 12 sempre que chove.',
      local: 'Garagem, vaga 12',
      categoria: 'hidraulica',
      status: 'concluida',
      dataInicio: inicio(dia(-20)),
      dataFim: fim(dia(-18)),
      createdAt: criada(25),
    }),
    m({
      usuarioId: 'usr-multiperfil',
      titulo: 'Infiltração na parede da escada',
      descricao: 'Mancha de umidade crescendo na parede entre o 3º e o 4º andar.',
      local: 'Escada do Bloco B',
      categoria: 'estrutura',
      status: 'em_andamento',
      dataInicio: inicio(dia(-3)),
      createdAt: criada(9),
    }),
  ];
}

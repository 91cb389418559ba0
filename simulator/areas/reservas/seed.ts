// The demo condominium's common areas and bookings, with days relative to the reset time.
import { CONDOMINIO_DEMO, CONDOMINIO_VILA_SERENA } from '../../seed';
import type { AreaComumSim, ReservaSim } from './tipos';

const DIA_MS = 24 * 60 * 60 * 1000;

/** "aaaa-mm-dd" of an instant, read in UTC. */
export function diaUtc(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

/** Midnight UTC of the day of an instant. */
function inicioDoDiaUtc(ms: number): number {
  const d = new Date(ms);
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
}

/**
 * The days the seed refers to: `hoje(n)` is n days from the reset day, `proximoMes(d)` and
 * `mesPassado(d)` a fixed day of the next or previous month.
 */
export function diasDoSeed(agora: number) {
  const hojeMs = inicioDoDiaUtc(agora);
  const d = new Date(hojeMs);
  const noMes = (passo: number, dia: number) =>
    diaUtc(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + passo, dia));
  return {
    hoje: (n: number) => diaUtc(hojeMs + n * DIA_MS),
    proximoMes: (dia: number) => noMes(1, dia),
    mesPassado: (dia: number) => noMes(-1, dia),
  };
}

/** A resident in Brasília books a day by sending its local midnight: 03:00 UTC. */
export function dataDeReserva(dia: string): string {
  return `${dia}T03:00:00.000Z`;
}

export function areasSeed(agora: number): AreaComumSim[] {
  const { hoje, proximoMes } = diasDoSeed(agora);
  return [
    {
      _id: 'area-salao-festas',
      condominioId: CONDOMINIO_DEMO,
      nome: 'Salão de Festas',
      horarioAbertura: '10:00',
      horarioFechamento: '23:00',
      taxa: 1500,
      // Floor repainting and the council's assembly.
      datasBloqueadas: [hoje(5), hoje(6), proximoMes(15)],
    },
    {
      _id: 'area-espaco-gourmet',
      condominioId: CONDOMINIO_DEMO,
      nome: 'Espaço Gourmet',
      horarioAbertura: '09:00',
      horarioFechamento: '22:00',
      taxa: 150.5,
      datasBloqueadas: [proximoMes(1)],
    },
    {
      _id: 'area-churrasqueira-1',
      condominioId: CONDOMINIO_DEMO,
      nome: 'Churrasqueira 1',
      horarioAbertura: '11:00',
      horarioFechamento: '22:00',
      // The platform's older records keep the fee as text.
      taxa: '80',
      datasBloqueadas: [],
    },
    {
      _id: 'area-quadra',
      condominioId: CONDOMINIO_DEMO,
      nome: 'Quadra Poliesportiva',
      horarioAbertura: '07:00',
      horarioFechamento: '22:00',
      taxa: 0,
      datasBloqueadas: [],
    },
    {
      // Open all day and free: no hours, no fee.
      _id: 'area-piscina',
      condominioId: CONDOMINIO_DEMO,
      nome: 'Piscina',
      datasBloqueadas: [hoje(1), hoje(2), hoje(3)],
    },
    {
      _id: 'area-brinquedoteca',
      condominioId: CONDOMINIO_DEMO,
      nome: 'Brinquedoteca',
      horarioAbertura: '08:00',
      horarioFechamento: '20:00',
      datasBloqueadas: [],
    },
    {
      _id: 'area-vs-quiosque',
      condominioId: CONDOMINIO_VILA_SERENA,
      nome: 'Quiosque',
      horarioAbertura: '09:00',
      horarioFechamento: '21:00',
      taxa: 60,
      datasBloqueadas: [],
    },
  ];
}

export function reservasSeed(agora: number): ReservaSim[] {
  const { hoje, proximoMes, mesPassado } = diasDoSeed(agora);
  const criada = new Date(agora - 3 * DIA_MS).toISOString();
  const ana = { nome: 'Ana Beatriz Souza', bloco: 'A', apartamento: '101' };
  const roberto = { nome: 'Roberto Almeida Nunes', bloco: 'B', apartamento: '304' };
  let n = 0;
  const r = (
    areaId: string,
    dia: string,
    status: string,
    extra: Partial<ReservaSim> = {},
  ): ReservaSim => ({
    _id: `res-${String(++n).padStart(3, '0')}`,
    condominioId: CONDOMINIO_DEMO,
    areaId,
    data: dataDeReserva(dia),
    status,
    createdAt: criada,
    ...extra,
  });
  return [
    r('area-salao-festas', hoje(2), 'confirmada', {
      usuarioId: 'usr-morador',
      morador: ana,
      observacao: 'Aniversário de 8 anos da Laura, cerca de 40 convidados.',
    }),
    r('area-churrasqueira-1', hoje(9), 'pendente', { usuarioId: 'usr-morador', morador: ana }),
    r('area-quadra', hoje(4), 'rejeitada', {
      usuarioId: 'usr-morador',
      morador: ana,
      observacao: 'Jogo de vôlei com os vizinhos do Bloco A.',
    }),
    r('area-espaco-gourmet', hoje(-10), 'confirmada', { usuarioId: 'usr-morador', morador: ana }),
    r('area-salao-festas', hoje(-20), 'cancelada', { usuarioId: 'usr-morador', morador: ana }),
    r('area-churrasqueira-1', hoje(3), 'pendente', {
      usuarioId: 'usr-multiperfil',
      morador: roberto,
      observacao: 'Almoço de família.',
    }),
    r('area-espaco-gourmet', proximoMes(8), 'confirmada', {
      usuarioId: 'usr-multiperfil',
      morador: roberto,
    }),
    // Booked before the administration blocked the day: taken and blocked at once.
    r('area-salao-festas', proximoMes(15), 'confirmada', {
      morador: { nome: 'Mariana Ferreira', bloco: 'C', apartamento: '23' },
    }),
    r('area-salao-festas', proximoMes(20), 'pendente', {
      morador: { nome: 'Pedro Henrique Dias', bloco: 'A', apartamento: '502' },
      observacao: 'Confraternização da empresa.',
    }),
    r('area-salao-festas', hoje(12), 'aguardando_pagamento', {
      morador: { nome: 'Juliana Castro', bloco: 'B', apartamento: '12' },
    }),
    // An event of the condominium itself: nobody's booking.
    r('area-quadra', hoje(7), 'confirmada', { observacao: 'Torneio interno de futsal.' }),
    // A booking the gatehouse made for a guest without a unit.
    r('area-piscina', hoje(14), 'pendente', { morador: { nome: 'Lucas Andrade' } }),
    r('area-brinquedoteca', mesPassado(18), 'confirmada', {
      morador: { nome: 'Mariana Ferreira', bloco: 'C', apartamento: '23' },
    }),
    // Approved, and waiting for the fee to be paid.
    r('area-churrasqueira-1', hoje(16), 'aguardando_pagamento', {
      usuarioId: 'usr-morador',
      morador: ana,
      observacao: 'Churrasco de aniversário do Pedro.',
    }),
  ];
}

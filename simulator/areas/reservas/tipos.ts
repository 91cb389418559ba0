// Common areas and bookings as the simulator keeps them.

export interface AreaComumSim {
  _id: string;
  condominioId: string;
  nome: string;
  /** Display strings, shown by the app as they come; absent for areas open at any hour. */
  horarioAbertura?: string;
  horarioFechamento?: string;
  /** Fee in reais; some records carry it as numeric text, free areas leave it out. */
  taxa?: number | string;
  /** Days the administration closed the area for booking, as "aaaa-mm-dd". */
  datasBloqueadas: string[];
}

export interface MoradorDaReserva {
  nome?: string;
  bloco?: string;
  apartamento?: string;
}

export interface ReservaSim {
  _id: string;
  condominioId: string;
  areaId: string;
  /** The user who booked, when the booking came from the app. */
  usuarioId?: string;
  /** The booked day as the app sends it: local midnight of the resident, in ISO UTC. */
  data: string;
  status: string;
  morador?: MoradorDaReserva;
  observacao?: string;
  createdAt: string;
}

/** Records a test adds as they are, to reach the app with shapes it must survive. */
export interface RespostasCruas {
  reservas: unknown[];
  areas: unknown[];
  /** Replaces the availability answer body for every area and month. */
  disponibilidade?: unknown;
}

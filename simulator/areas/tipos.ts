import type { FastifyInstance } from 'fastify';

/**
 * One domain of the platform (doors, visitors, bookings...): its API routes, its test controls
 * under /__sim/, and the in-memory state it puts back to its seed on reset.
 */
export interface AreaSim {
  nome: string;
  rotas(app: FastifyInstance): Promise<void>;
  /**
   * Back to the seed; `agora` is the reset time, so relative dates stay fresh. Absent for an area
   * that keeps nothing of its own.
   */
  resetar?(agora: number): void;
}

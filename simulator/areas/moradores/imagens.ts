// A small side view of a car for the vehicles that have a photo on file.
import { png } from '../../imagens';

type Cor = [number, number, number, number];

/**
 * Keys are lower case because the lookup lowers the vehicle's colour first; "Prata" finds prata,
 * and a missing or unlisted colour falls back to blue.
 */
const CORES: Record<string, Cor> = {
  prata: [176, 184, 194, 255],
  preto: [40, 44, 52, 255],
  branca: [236, 238, 241, 255],
  vermelha: [200, 40, 48, 255],
  laranja: [236, 120, 32, 255],
};

export function fotoDeVeiculo(cor: string | undefined): Buffer {
  const lataria = CORES[(cor ?? '').toLowerCase()] ?? [70, 110, 170, 255];
  const ceu: Cor = [214, 234, 248, 255];
  const chao: Cor = [120, 124, 130, 255];
  const vidro: Cor = [150, 190, 220, 255];
  const pneu: Cor = [25, 25, 28, 255];
  const roda: Cor = [190, 190, 195, 255];
  const t = 96;
  return png(t, t, (x, y) => {
    // The first match wins, so the wheels are tested before the body they overlap. Squared
    // distances avoid a root.
    for (const cx of [28, 70]) {
      const d2 = (x - cx) ** 2 + (y - 66) ** 2;
      if (d2 <= 5 ** 2) return roda;
      if (d2 <= 11 ** 2) return pneu;
    }
    // The cabin widens downwards: x runs from 40 to 65 at y 34.
    const cabine = y >= 34 && y < 48 && x >= 26 + (48 - y) && x <= 72 - (48 - y) / 2;
    if (cabine) return x > 47 && x < 50 ? lataria : vidro;
    if (y >= 48 && y < 66 && x >= 10 && x <= 88) return lataria;
    return y >= 72 ? chao : ceu;
  });
}

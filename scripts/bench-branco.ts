// The blank app beside Morvale: where it lives, and a fingerprint of its sources (and of the
// lockfile that pins its libraries), so an export made from other sources is made again.
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

const raiz = path.resolve(__dirname, '..');

export const PASTA_BRANCO = path.join(raiz, 'bench/app-em-branco');

function arquivosDe(dir: string, lista: string[] = []): string[] {
  for (const nome of readdirSync(dir)) {
    if (nome === 'node_modules' || nome.startsWith('.')) continue;
    const p = path.join(dir, nome);
    if (statSync(p).isDirectory()) arquivosDe(p, lista);
    else lista.push(p);
  }
  return lista;
}

export function impressaoBranco(): string {
  const h = createHash('sha256');
  const arquivos = [...arquivosDe(PASTA_BRANCO), path.join(raiz, 'package-lock.json')].sort();
  for (const f of arquivos) {
    h.update(path.relative(raiz, f));
    h.update(readFileSync(f));
  }
  return h.digest('hex').slice(0, 16);
}

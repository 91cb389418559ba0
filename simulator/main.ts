// Starts the development platform server: `npm start` (with the web export) or `npm run sim`.
import { networkInterfaces } from 'node:os';

import { contasDemo } from './seed';
import { criarServidor } from './servidor';

/**
 * `||` also catches an empty PORT, which `Number` would turn into 0, a request for whichever port
 * is free.
 */
const porta = Number(process.env.PORT || 8787);
const host = process.env.HOST || '0.0.0.0';
const webDir = process.env.WEB_DIR || 'dist/web';
const quieto = process.env.QUIET === '1';

/** Addresses a phone on the same network can reach, when listening on every interface. */
function enderecosDaRede(): string[] {
  // Bound to one given host, the server has no other interface address to offer.
  if (host !== '0.0.0.0') return [];
  return Object.values(networkInterfaces())
    .flat()
    .filter((i) => i && i.family === 'IPv4' && !i.internal)
    .map((i) => `http://${i!.address}:${porta}`);
}

function imprimirContas(): void {
  console.log('\nContas de demonstração:');
  for (const c of contasDemo()) {
    const senha = c.senha ? `senha ${c.senha}` : 'sem senha ainda';
    console.log(`  ${c.email.padEnd(28)} ${senha.padEnd(22)} ${c.perfis.join(', ')}`);
    if (c.observacao) console.log(`      ${c.observacao}`);
  }
  console.log('');
}

async function principal(): Promise<void> {
  const app = await criarServidor({ webDir });
  await app.listen({ port: porta, host });
  if (!quieto) {
    const local = `http://${host === '0.0.0.0' ? 'localhost' : host}:${porta}`;
    console.log(`Simulador da plataforma Morvale em ${local}`);
    for (const e of enderecosDaRede()) console.log(`  na rede local: ${e}`);
    console.log(`  app web: ${local}/   API: ${local}/api/   página de controles: ${local}/__sim/`);
    imprimirContas();
  }
  // Closes the server before exiting; `finally` ends the process with code 0 even when closing
  // fails.
  const encerrar = () => {
    app.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', encerrar);
  process.on('SIGTERM', encerrar);
}

// A failure to build the server or to listen, such as a port already in use, ends here with exit
// code 1.
principal().catch((erro: unknown) => {
  console.error('Não foi possível iniciar o simulador:', erro);
  process.exit(1);
});

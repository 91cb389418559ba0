// Rules of the resident list and details: relation labels, the unit text, the unit banner and
// the lines of the details' cards.
import { type Morador, type Veiculo } from '../../api/servicos/moradores';

/** Where a resident lives: the resident records of the list, the details and the own record. */
type UnidadeMorador = Pick<Morador, 'bloco' | 'apartamento'>;

const ROTULOS_VINCULO = new Map([
  ['titular', 'Titular'],
  ['inquilino', 'Inquilino'],
  ['parente', 'Parente'],
]);

/** "Titular", "Inquilino", "Parente"; "Morador" for anything else or nothing. */
export function rotuloVinculo(tipoVinculo: string | undefined): string {
  return (tipoVinculo !== undefined && ROTULOS_VINCULO.get(tipoVinculo)) || 'Morador';
}

const presente = (valor: string | undefined): valor is string =>
  valor !== undefined && valor.trim() !== '';

/** "Bloco A · Apto 101", either part only when present; "" when neither is. */
export function textoUnidade(unidade: UnidadeMorador): string {
  const partes: string[] = [];
  if (presente(unidade.bloco)) partes.push(`Bloco ${unidade.bloco}`);
  if (presente(unidade.apartamento)) partes.push(`Apto ${unidade.apartamento}`);
  return partes.join(' · ');
}

/**
 * The banner after a load: taken from the first resident when it has a block (emptied when that
 * resident has no flat); any other list leaves the banner as it was.
 */
export function proximoBanner(lista: readonly UnidadeMorador[], anterior: string): string {
  const primeiro = lista[0];
  if (!primeiro || !presente(primeiro.bloco)) return anterior;
  return presente(primeiro.apartamento)
    ? `Bloco ${primeiro.bloco} · Apto ${primeiro.apartamento}`
    : '';
}

/** The plate (or "—") and, under it, make, model and colour (or "—"). */
export function linhasVeiculo(veiculo: Pick<Veiculo, 'placa' | 'marca' | 'modelo' | 'cor'>): {
  placa: string;
  descricao: string;
} {
  const descricao = [veiculo.marca, veiculo.modelo, veiculo.cor].filter(presente).join(' · ');
  return {
    placa: presente(veiculo.placa) ? veiculo.placa : '—',
    descricao: descricao || '—',
  };
}

/** The lines of the "Informações" card, in order, each only when it has a value. */
export function linhasInformacoes(
  morador: Pick<
    Morador,
    'telefone' | 'email' | 'cpf' | 'numeroInterfonia' | 'tipoVinculo' | 'bloco' | 'apartamento'
  >,
): { label: string; valor: string }[] {
  const linhas: [string, string | undefined][] = [
    ['Telefone', morador.telefone],
    ['E-mail', morador.email],
    ['CPF', morador.cpf],
    ['Interfonia', morador.numeroInterfonia],
    ['Unidade', textoUnidade(morador) || '—'],
    ['Tipo', rotuloVinculo(morador.tipoVinculo)],
  ];
  return linhas
    .filter((l): l is [string, string] => presente(l[1]))
    .map(([label, valor]) => ({ label, valor }));
}

// Rules of the occurrence details: the badge and timeline tables, the author labels and the
// lines each card shows only when its fields are there.
import { type AssinaturaOcorrencia, type RespostaOcorrencia } from '../../api/servicos/ocorrencias';
import { formatarDataHora } from '../../lib/formatos';
import { type CorDoTema } from '../../theme';

/** This screen knows three statuses; "recebido" and "encerrado" show as they come. */
export const STATUS_DO_DETALHE: Record<string, { rotulo: string; cor: CorDoTema }> = {
  pendente: { rotulo: 'Pendente', cor: 'warning' },
  entregue: { rotulo: 'Entregue', cor: 'primary' },
  respondido: { rotulo: 'Respondido', cor: 'success' },
};

const ESTILOS_DO_EVENTO: Record<string, { icone: string; cor: CorDoTema }> = {
  pendente: { icone: '🕐', cor: 'warning' },
  entregue: { icone: '✅', cor: 'primary' },
  respondido: { icone: '💬', cor: 'success' },
};

function proprio<T>(tabela: Record<string, T>, chave: string | undefined): T | undefined {
  return chave !== undefined && Object.prototype.hasOwnProperty.call(tabela, chave)
    ? tabela[chave]
    : undefined;
}

/** The icon and colour of a timeline event; an unlisted status is drawn as "pendente". */
export function estiloDoEvento(status: string | undefined) {
  return proprio(ESTILOS_DO_EVENTO, status) ?? ESTILOS_DO_EVENTO.pendente;
}

const AUTORES: Record<string, string> = {
  morador: 'Morador',
  sindico: 'Síndico',
  colaborador: 'Colaborador',
  admin: 'Administrador',
};

/** The label of an event's author profile; an unlisted one shows as it comes. */
export function rotuloDoAutor(perfil: string | undefined): string | null {
  if (!perfil) return null;
  return proprio(AUTORES, perfil) ?? perfil;
}

/** The number badge: the number as it comes, "—" when absent. */
export function textoDoNumero(numero: string | number | undefined): string {
  return numero === undefined || numero === '' ? '—' : String(numero);
}

/** The number badge as a screen reader says it: with what it numbers. */
export function falaDoNumero(numero: string | number | undefined): string {
  return numero === undefined || numero === ''
    ? 'Ocorrência sem número'
    : `Ocorrência número ${numero}`;
}

/** "📍 Bloco A · Apto 101", only when the occurrence has a block or an apartment. */
export function linhaDaUnidade(bloco?: string, apartamento?: string): string | null {
  const partes = [bloco ? `Bloco ${bloco}` : '', apartamento ? `Apto ${apartamento}` : ''].filter(
    Boolean,
  );
  return partes.length ? `📍 ${partes.join(' · ')}` : null;
}

/** "{nome} · {data}" of the answer, only when it has a date; the name only when present. */
export function linhaDaResposta(
  resposta: Pick<RespostaOcorrencia, 'respondidoEm' | 'respondidoPor'>,
): string | null {
  const data = formatarDataHora(resposta.respondidoEm);
  if (!data) return null;
  const nome = resposta.respondidoPor?.nome;
  return nome ? `${nome} · ${data}` : data;
}

/** The signature card shows only for a record with the signer's name. */
export function mostraAssinatura(assinatura: AssinaturaOcorrencia | undefined): boolean {
  return !!assinatura?.nome;
}

/** "Assinado em {data}", when the signature has a date. */
export function linhaDaAssinatura(assinatura: AssinaturaOcorrencia): string | null {
  const data = formatarDataHora(assinatura.assinadoEm);
  return data ? `Assinado em ${data}` : null;
}

export function nomeDoAnexo(nome: string | undefined): string {
  return nome || 'Arquivo';
}

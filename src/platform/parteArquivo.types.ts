/** A local file to send as one part of a multipart form. */
export interface ArquivoLocal {
  /** Its local address (a file on the phone; a blob: or data: address in a browser). */
  uri: string;
  /** The file name the server receives. */
  nome: string;
  /** Its content type, for example "image/jpeg". */
  tipo: string;
}

export type AnexarArquivo = (
  formulario: FormData,
  campo: string,
  arquivo: ArquivoLocal,
) => Promise<void>;

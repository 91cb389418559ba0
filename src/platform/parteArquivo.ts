import { type AnexarArquivo } from './parteArquivo.types';

/**
 * Adds a file part. React Native's FormData takes the file by address and reads it when the
 * request is sent.
 */
export const anexarArquivo: AnexarArquivo = async (formulario, campo, { uri, nome, tipo }) => {
  // React Native's FormData accepts this shape; the DOM typing of FormData does not know it.
  formulario.append(campo, { uri, name: nome, type: tipo } as unknown as Blob);
};

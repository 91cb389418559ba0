import { type AnexarArquivo } from './parteArquivo.types';

/** Adds a file part: in a browser the picked file's bytes are fetched from its address first. */
export const anexarArquivo: AnexarArquivo = async (formulario, campo, { uri, nome, tipo }) => {
  const resposta = await fetch(uri);
  if (!resposta.ok) throw new Error(`Não foi possível ler o arquivo ${nome}.`);
  const conteudo = await resposta.blob();
  formulario.append(campo, new Blob([conteudo], { type: tipo }), nome);
};

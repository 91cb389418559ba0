// The camera and the photo library, behind their permissions. expo-image-picker serves both
// platforms: in a browser the pickers are a file input (with `capture` for the camera) and the
// permissions are always granted.
import * as ImagePicker from 'expo-image-picker';

import { mostrarDialogo } from './dialogo';

export interface FotoEscolhida {
  /** The picture's local address (a blob: address in a browser). */
  uri: string;
  /** The original file name, when the platform tells it. */
  nomeArquivo?: string;
  /** Its content type, when the platform tells it. */
  tipo?: string;
}

export interface OpcoesGaleria {
  qualidade: number;
  multipla?: boolean;
  /** At most this many pictures (the browser's file input has no limit of its own). */
  limite?: number;
}

function fotos(resultado: ImagePicker.ImagePickerResult, limite?: number): FotoEscolhida[] | null {
  if (resultado.canceled) return null;
  const lista = (resultado.assets ?? [])
    .filter((a) => typeof a.uri === 'string' && a.uri.length > 0)
    .map((a) => ({
      uri: a.uri,
      nomeArquivo: a.fileName ?? undefined,
      tipo: a.mimeType ?? undefined,
    }));
  return limite !== undefined ? lista.slice(0, Math.max(0, limite)) : lista;
}

export const imagens = {
  /** Asks for the camera; true only when the answer is "granted". */
  permissaoCamera: async (): Promise<boolean> =>
    (await ImagePicker.requestCameraPermissionsAsync()).status === 'granted',
  permissaoGaleria: async (): Promise<boolean> =>
    (await ImagePicker.requestMediaLibraryPermissionsAsync()).status === 'granted',
  /** One still picture from the camera; null when the user cancelled. */
  tirarFoto: async (qualidade: number): Promise<FotoEscolhida[] | null> =>
    fotos(await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: qualidade })),
  /** Still pictures from the library; null when the user cancelled. */
  escolherDaGaleria: async ({
    qualidade,
    multipla = false,
    limite,
  }: OpcoesGaleria): Promise<FotoEscolhida[] | null> =>
    fotos(
      await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        quality: qualidade,
        allowsMultipleSelection: multipla,
        ...(multipla && limite !== undefined ? { selectionLimit: limite } : {}),
      }),
      limite,
    ),
};

export type OrigemFoto = 'camera' | 'galeria';

/** The dialog of a refused permission, which each form words its own way. */
export interface PermissaoNegada {
  titulo: string;
  mensagem: string;
}

const FALHAS: Record<OrigemFoto, string> = {
  camera: 'Não foi possível abrir a câmera.',
  galeria: 'Não foi possível abrir a galeria.',
};

/**
 * The photo buttons of a form: asks for the camera's or the library's permission, then opens it.
 * The pictures chosen, or null when nothing is to be added: a refused permission (`negada` says
 * so), a cancelled picker, or a picker that failed (an "Erro" dialog says so).
 */
export async function escolherFotos(
  origem: OrigemFoto,
  opcoes: OpcoesGaleria,
  negada: PermissaoNegada,
): Promise<FotoEscolhida[] | null> {
  try {
    const permitida =
      origem === 'camera' ? await imagens.permissaoCamera() : await imagens.permissaoGaleria();
    if (!permitida) {
      mostrarDialogo(negada.titulo, negada.mensagem);
      return null;
    }
    return origem === 'camera'
      ? await imagens.tirarFoto(opcoes.qualidade)
      : await imagens.escolherDaGaleria(opcoes);
  } catch {
    mostrarDialogo('Erro', FALHAS[origem]);
    return null;
  }
}

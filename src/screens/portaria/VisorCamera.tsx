import { useMemo } from 'react';
import { Image, StyleSheet } from 'react-native';

import { type Visor } from '../../camera/escolha';
import { buildMjpegHtml, buildVideoStreamHtml } from '../../camera/paginas';
import { PaginaWeb } from '../../platform/PaginaWeb';
import { LeitorCameraView } from './LeitorCameraView';

export interface VisorCameraProps {
  visor: Visor;
  /** Names the picture for screen readers ("Câmera: Portão da Garagem"). */
  rotulo: string;
  /** Identifies the camera: a new camera gets a new page even at the same address. */
  chave: string;
}

/** Draws a camera as its screen chose: a camera page, the snapshot refresher or one picture. */
export function VisorCamera({ visor, rotulo, chave }: VisorCameraProps) {
  const endereco = visor.tipo === 'nenhum' ? '' : visor.endereco;
  const html = useMemo(() => {
    if (visor.tipo === 'mjpeg') return buildMjpegHtml(endereco);
    if (visor.tipo === 'aoVivo') return buildVideoStreamHtml(endereco);
    return null;
  }, [visor.tipo, endereco]);
  const chavePagina = `${chave}|${visor.tipo}|${endereco}`;

  if (html !== null) {
    return (
      <PaginaWeb
        html={html}
        chave={chavePagina}
        permitirTelaCheia={false}
        accessibilityLabel={rotulo}
      />
    );
  }
  if (visor.tipo === 'snapshot') {
    return <LeitorCameraView key={chavePagina} snapshotUrl={visor.endereco} />;
  }
  if (visor.tipo === 'foto') {
    return (
      <Image
        source={{ uri: visor.endereco }}
        style={StyleSheet.absoluteFill}
        resizeMode="contain"
        accessibilityLabel={rotulo}
        alt={rotulo}
      />
    );
  }
  return null;
}

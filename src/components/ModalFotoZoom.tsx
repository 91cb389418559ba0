import { Image, Modal, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { cores } from '../theme';
import { nomeDoDialogo } from '../platform/nomeDoDialogo';

export interface ModalFotoZoomProps {
  uri?: string | null;
  visivel: boolean;
  onFechar: () => void;
}

/** The photo enlarged over a dark backdrop; a tap anywhere or the back action closes it. */
export function ModalFotoZoom({ uri, visivel, onFechar }: ModalFotoZoomProps) {
  const { width, height } = useWindowDimensions();
  const aberto = visivel && !!uri;

  return (
    <Modal
      visible={aberto}
      transparent
      animationType="fade"
      onRequestClose={onFechar}
      {...nomeDoDialogo('Foto ampliada')}
    >
      <Pressable
        style={estilos.fundo}
        onPress={onFechar}
        accessibilityRole="button"
        accessibilityLabel="Fechar foto"
      >
        {aberto ? (
          <Image
            source={{ uri }}
            resizeMode="contain"
            style={{ width: width * 0.95, height: height * 0.8 }}
          />
        ) : null}
      </Pressable>
    </Modal>
  );
}

const estilos = StyleSheet.create({
  fundo: {
    flex: 1,
    backgroundColor: cores.veuFoto,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

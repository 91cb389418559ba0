// A stand-in for the signature library in Jest, which has no web view: a test "draws" by
// pressing "Desenhar (teste)", and the pad then delivers a small PNG data URL on confirmation.
// Use it with `jest.mock('react-native-signature-canvas', () => require('.../AssinaturaPad.falso'))`.
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { Pressable, Text } from 'react-native';

export const DATA_URL_DE_TESTE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

export const ultimasProps: { atual: Record<string, unknown> } = { atual: {} };
export const chamadas = { limpar: 0, ler: 0 };

interface PropsFalsas {
  onOK?: (assinatura: string) => void;
  onEmpty?: () => void;
}

const AssinaturaFalsa = forwardRef<unknown, PropsFalsas>(function AssinaturaFalsa(props, ref) {
  ultimasProps.atual = props as Record<string, unknown>;
  const desenhado = useRef(false);
  useImperativeHandle(ref, () => ({
    clearSignature: () => {
      chamadas.limpar += 1;
      desenhado.current = false;
    },
    readSignature: () => {
      chamadas.ler += 1;
      if (desenhado.current) props.onOK?.(DATA_URL_DE_TESTE);
      else props.onEmpty?.();
    },
  }));
  return (
    <Pressable accessibilityRole="button" onPress={() => (desenhado.current = true)}>
      <Text>Desenhar (teste)</Text>
    </Pressable>
  );
});

export default AssinaturaFalsa;

import { useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import SignatureCanvas, { type SignatureViewRef } from 'react-native-signature-canvas';

import type { ComponenteAssinaturaPad } from './AssinaturaPad.types';

export type { AssinaturaPadControle, AssinaturaPadProps } from './AssinaturaPad.types';

/**
 * The pad's page without its frame, shadow and footer row: the screen draws its own "Limpar" and
 * "Confirmar" and drives the pad through `limpar` and `confirmar`.
 */
export function estiloDaPagina(corPagina: string): string {
  return `
    html, body { background: ${corPagina}; margin: 0; height: 100%; }
    .m-signature-pad { box-shadow: none; border: none; margin: 0; background: ${corPagina};
      position: absolute; top: 0; left: 0; width: 100%; height: 100%; }
    .m-signature-pad:before, .m-signature-pad:after { display: none; }
    .m-signature-pad--body { border: none; left: 0; right: 0; top: 0; bottom: 0; }
    .m-signature-pad--body canvas { box-shadow: none; border-radius: 0; }
    .m-signature-pad--footer { display: none; margin: 0; }
  `;
}

// On the phone the pad is a maintained library (signature_pad in a web view, its script inlined,
// so it draws offline).
export const AssinaturaPad = (({
  ref,
  onConfirmar,
  onVazia,
  corFundo,
  corPagina,
  corCaneta,
  textoLimpar,
  textoConfirmar,
  style,
  accessibilityLabel,
}) => {
  const pad = useRef<SignatureViewRef>(null);
  useImperativeHandle(
    ref,
    () => ({
      limpar: () => pad.current?.clearSignature(),
      confirmar: () => pad.current?.readSignature(),
    }),
    [],
  );
  return (
    <View style={[estilos.pad, style]} accessibilityLabel={accessibilityLabel}>
      <SignatureCanvas
        ref={pad}
        onOK={onConfirmar}
        onEmpty={onVazia}
        imageType="image/png"
        backgroundColor={corFundo}
        penColor={corCaneta}
        descriptionText=""
        clearText={textoLimpar}
        confirmText={textoConfirmar}
        webStyle={estiloDaPagina(corPagina)}
        autoClear={false}
      />
    </View>
  );
}) satisfies ComponenteAssinaturaPad;

const estilos = StyleSheet.create({ pad: { flex: 1, overflow: 'hidden' } });

import { type ReactNode, type Ref } from 'react';
import { type ScrollView, StyleSheet } from 'react-native';

import { AcaoFolha, caixasAcaoFolha } from './AcaoFolha';
import { Folha } from './Folha';
import { FormularioTela } from './FormularioTela';

export interface FolhaFormularioProps {
  visivel: boolean;
  titulo: string;
  /** "Cancelar" at the left of the header, and the system back action. */
  onFechar: () => void;
  /** The main action at the right ("Enviar", "Salvar"): a spinner and disabled while it runs. */
  acao: { titulo: string; onPress: () => void; ocupado?: boolean };
  /** The main action is also dimmed while it runs. */
  esmaecerOcupada?: boolean;
  /** false: the children are drawn as they are, without the scrolling form around them. */
  formulario?: boolean;
  /** Of the scrolling form. */
  testID?: string;
  refRolagem?: Ref<ScrollView>;
  children: ReactNode;
}

/**
 * The sheet of a form: "Cancelar", the title and the main action in its header, the fields in a
 * scrolling form that gives way to the keyboard.
 */
export function FolhaFormulario({
  visivel,
  titulo,
  onFechar,
  acao,
  esmaecerOcupada = false,
  formulario = true,
  testID,
  refRolagem,
  children,
}: FolhaFormularioProps) {
  const ocupada = acao.ocupado ?? false;
  return (
    <Folha
      visivel={visivel}
      titulo={titulo}
      onFechar={onFechar}
      comFechar={false}
      esquerda={<AcaoFolha titulo="Cancelar" onPress={onFechar} style={caixasAcaoFolha.esquerda} />}
      direita={
        <AcaoFolha
          titulo={acao.titulo}
          onPress={acao.onPress}
          ocupado={ocupada}
          forte
          style={[caixasAcaoFolha.direita, esmaecerOcupada && ocupada ? estilos.esmaecida : null]}
        />
      }
    >
      {formulario ? (
        <FormularioTela testID={testID} refRolagem={refRolagem}>
          {children}
        </FormularioTela>
      ) : (
        children
      )}
    </Folha>
  );
}

const estilos = StyleSheet.create({
  esmaecida: { opacity: 0.5 },
});

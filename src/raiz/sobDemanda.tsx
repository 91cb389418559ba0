import {
  type ComponentType,
  type FunctionComponent,
  type ReactNode,
  useCallback,
  useEffect,
  useState,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { type NavegacaoDeVolta, TelaCarregando, TelaErro } from '../components/EstadosTela';
import { aposPintura } from '../platform/aposPintura';
import { colors } from '../theme';

export const TEXTO_FALHA_CARGA = 'Não foi possível abrir esta tela. Verifique sua conexão.';

export type TelaSobDemanda<P extends object> = FunctionComponent<P> & {
  /** Starts loading the screen's code ahead of its first opening. */
  precarregar(): Promise<unknown>;
  /** Starts the screen's first request ahead of its opening, when its code is already here. */
  adiantar(): void;
};

/**
 * What the loaded screen may bring besides itself: `adiantar` starts its first request, called as
 * the screen is opened, before the screen is built.
 */
export type TelaCarregada<P extends object> = ComponentType<P> & { adiantar?: () => void };

/**
 * A screen whose code is fetched the first time it opens (on the web, `import()` is where the
 * export splits the bundle). Until it arrives a spinner shows (on the web from the frame after
 * the tap's, the tap's own frame showing the screen's background); a failed fetch shows a message
 * with "Tentar novamente", which asks again. Once loaded, a later mount fetches nothing; each mount
 * starts the screen's first request (when it has `adiantar`). Both the first fetch and the
 * screen's building wait until the frame of the tap that opened it has been painted.
 */
export interface OpcoesSobDemanda {
  /** Shown while the code is on its way, in place of the spinner. */
  espera?: ReactNode;
  /** Something drawn over the app (an overlay): nothing while loading, nothing on a failure. */
  discreta?: boolean;
}

export function sobDemanda<P extends object>(
  carregar: () => Promise<TelaCarregada<P>>,
  nome: string,
  { espera, discreta = false }: OpcoesSobDemanda = {},
): TelaSobDemanda<P> {
  let carregada: TelaCarregada<P> | null = null;
  let emCurso: Promise<TelaCarregada<P>> | null = null;

  const obter = () => {
    emCurso ??= carregar().then(
      (tela) => (carregada = tela),
      (erro: unknown) => {
        // A failed fetch is forgotten, so the next try really asks again.
        emCurso = null;
        throw erro;
      },
    );
    return emCurso;
  };

  function Tela(props: P) {
    const [Carregada, setCarregada] = useState<ComponentType<P> | null>(() => {
      // The request leaves with the tap that opens the screen, while the screen is still to be
      // built; the screen's own first load takes its answer.
      carregada?.adiantar?.();
      return carregada;
    });
    const [falhou, setFalhou] = useState(false);
    // The screen's first drawing is built once the tap that opened it has painted its answer
    // (the tab or the header already changed): a screen of many views would otherwise keep that
    // tap waiting for the whole of it. Built at once then, not in a transition: sliced into
    // pieces between frames, the same drawing ended later (measured on the alert's screen).
    const [construir, setConstruir] = useState(false);
    useEffect(() => {
      if (!Carregada || construir) return undefined;
      return aposPintura(() => setConstruir(true));
    }, [Carregada, construir]);

    const tentar = useCallback(() => {
      setFalhou(false);
      let viva = true;
      obter().then(
        (tela) => {
          if (!viva) return;
          tela.adiantar?.();
          setCarregada(() => tela);
        },
        () => {
          if (viva) setFalhou(true);
        },
      );
      return () => {
        viva = false;
      };
    }, []);

    // On the web the tap's own frame shows the screen's background; the spinner comes with the
    // request for the code, once that frame has painted (a spinner is an animation the browser
    // sets up for the frame it first shows in). The phone shows it at once.
    const [pedida, setPedida] = useState(Platform.OS !== 'web');

    // The code is asked for once the tap's frame has painted: on the web the export's loader
    // appends the screen's script to the page, and that append held the frame of the tap.
    useEffect(() => {
      if (Carregada) return undefined;
      let desfazer: (() => void) | undefined;
      const cancelar = aposPintura(() => {
        setPedida(true);
        desfazer = tentar();
      });
      return () => {
        cancelar();
        desfazer?.();
      };
    }, [Carregada, tentar]);

    if (Carregada && construir) return <Carregada {...props} />;
    if (discreta) return null;
    if (Carregada || !pedida) {
      return espera ?? <View style={estilos.tela} accessibilityLabel="Carregando" />;
    }
    if (falhou) {
      const navigation = navegacaoDaPilha(props);
      return (
        <TelaErro
          icone="⚠️"
          mensagem={TEXTO_FALHA_CARGA}
          tom="discreto"
          onTentarNovamente={tentar}
          voltar={navigation ? { navigation, senao: () => {} } : undefined}
        />
      );
    }
    return espera ?? <TelaCarregando />;
  }
  Tela.displayName = `SobDemanda(${nome})`;

  return Object.assign(Tela, {
    precarregar: () => obter().catch(() => undefined),
    adiantar: () => carregada?.adiantar?.(),
  });
}

interface NavegacaoDaTela extends NavegacaoDeVolta {
  getState?: () => { type?: string };
}

/**
 * The navigation of a screen that sits on a stack with a screen behind it: its failure view offers
 * "Voltar" too, since a screen without a header (the first access) would otherwise lose its only
 * way back with its code. A tab offers none: the tab bar is the way out.
 */
function navegacaoDaPilha(props: object): NavegacaoDaTela | null {
  const navigation = (props as { navigation?: NavegacaoDaTela }).navigation;
  if (!navigation || navigation.getState?.().type !== 'stack') return null;
  return navigation.canGoBack() ? navigation : null;
}

const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: colors.background },
});

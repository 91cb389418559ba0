/*
 * Root component that joins session start, notifications and navigation. Notification presentation
 * and list setup run while the module loads, ahead of the first render. After mounting, one effect
 * calls `inicializar` on the auth store, subscribes to received and tapped notifications, and asks
 * for a launching one. Taps and launches share one handler, while received notifications refresh
 * the counter and go to the intercom store.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from './src/raiz/AppNavigator';
import { abrirDestinoNotificacao } from './src/navegacao/roteamentoNotificacao';
import { DialogoHost } from './src/platform/dialogo';
import { listas } from './src/platform/listas';
import { notificacoes } from './src/platform/notificacoes';
import { useAuthStore } from './src/store/useAuthStore';
import { aoReceberNotificacaoInterfonia } from './src/store/useInterfoniaStore';
import { useNotificacaoStore } from './src/store/useNotificacaoStore';

notificacoes.configurarApresentacao();
listas.preparar();

/**
 * A tap without data still reaches the routing function, as an empty object rather than null.
 */
function abrirNotificacaoTocada(dados: Record<string, unknown> | null) {
  void useNotificacaoStore.getState().carregarContador();
  abrirDestinoNotificacao(dados ?? {});
}

export default function App() {
  useEffect(() => {
    void useAuthStore.getState().inicializar();
    const removerRecebida = notificacoes.onReceber((dados) => {
      void useNotificacaoStore.getState().carregarContador();
      aoReceberNotificacaoInterfonia(dados);
    });
    const removerTocada = notificacoes.onToque(abrirNotificacaoTocada);
    notificacoes
      .notificacaoInicial()
      .then((dados) => {
        if (dados) abrirNotificacaoTocada(dados);
      })
      .catch(() => {
        // no launching notification to open
      });
    // Unmounting drops both subscriptions, so a remount doesn't handle each notification twice.
    return () => {
      removerRecebida();
      removerTocada();
    };
  }, []);

  return (
    <SafeAreaProvider style={estilos.raiz}>
      <StatusBar style="dark" />
      <AppNavigator />
      <DialogoHost />
    </SafeAreaProvider>
  );
}

const estilos = StyleSheet.create({ raiz: { flex: 1 } });

/*
 * Keeps text values by key on the phone, handing each operation straight to `expo-secure-store`
 * and returning its promise.
 */
import * as SecureStore from 'expo-secure-store';

import { type Armazenamento } from './armazenamento.types';

export const armazenamento = {
  lerItem: (chave) => SecureStore.getItemAsync(chave),
  gravarItem: (chave, valor) => SecureStore.setItemAsync(chave, valor),
  apagarItem: (chave) => SecureStore.deleteItemAsync(chave),
} satisfies Armazenamento;

import { Linking } from 'react-native';

import { type EnderecoExterno } from './enderecoExterno.types';

export const enderecoExterno = {
  podeAbrir: (endereco) => Linking.canOpenURL(endereco),
  abrir: async (endereco) => {
    await Linking.openURL(endereco);
  },
} satisfies EnderecoExterno;

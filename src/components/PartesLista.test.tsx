import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { CarregandoLista } from './PartesLista';

describe('CarregandoLista', () => {
  const plataforma = Platform.OS;
  afterEach(() => {
    Platform.OS = plataforma;
  });

  it.each([
    ['ios', false, true],
    ['android', false, true],
    ['web', false, true],
    ['ios', true, false],
    ['android', true, false],
    ['web', true, true],
  ] as const)('on %s, with soNaWeb %p, shows: %p', async (os, soNaWeb, mostra) => {
    Platform.OS = os;
    await render(<CarregandoLista rotulo="Carregando avisos" soNaWeb={soNaWeb} />);
    if (mostra) expect(screen.getByLabelText('Carregando avisos')).toBeOnTheScreen();
    else expect(screen.queryByLabelText('Carregando avisos')).not.toBeOnTheScreen();
  });
});

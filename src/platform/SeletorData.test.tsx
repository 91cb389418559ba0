/*
 * Covers the date picker on both phone systems. The iOS tests find the rendered calendar and fire
 * its events, while the Android tests replace the system dialog's open call with a spy and invoke
 * the callbacks it was given. Which variant renders depends on the platform value at render time,
 * so the Android group overrides it before each test and puts it back afterwards.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { SeletorData } from './SeletorData';

/**
 * Months count from zero, so 4 is May: the value is 10 May 2030 at 15:20, and the minimum 1 May at
 * 9:00.
 */
const VALOR = new Date(2030, 4, 10, 15, 20);
const MINIMO = new Date(2030, 4, 1, 9, 0);

/**
 * The argument only sets what the returned render shows first; the tree builder takes its own
 * visibility, so a test can re-render with the same callbacks and switch it.
 */
function montar(visivel = true) {
  const onEscolher = jest.fn();
  const onCancelar = jest.fn();
  const arvore = (v: boolean) => (
    <SeletorData
      visivel={v}
      valor={VALOR}
      minimo={MINIMO}
      onEscolher={onEscolher}
      onCancelar={onCancelar}
      rotulo="Fim do acesso"
    />
  );
  return { onEscolher, onCancelar, arvore, render: () => render(arvore(visivel)) };
}

describe('date picker on iOS', () => {
  it('shows the inline calendar in date mode with its minimum, and hands back the picked day', async () => {
    const { onEscolher, render: desenhar } = montar();
    await desenhar();
    const calendario = screen.getByTestId('seletor-data');
    // The native calendar receives its dates as milliseconds, hence the getTime calls.
    expect(calendario.props).toMatchObject({
      mode: 'date',
      displayIOS: 'inline',
      date: VALOR.getTime(),
      minimumDate: MINIMO.getTime(),
    });
    const escolhido = new Date(2030, 4, 20, 15, 20).getTime();
    // The native event carries a timestamp, and the screen's callback must receive it as a Date.
    await fireEvent(calendario, 'change', { nativeEvent: { timestamp: escolhido, utcOffset: 0 } });
    expect(onEscolher).toHaveBeenCalledWith(new Date(escolhido));
  });

  it('"Cancelar", a tap outside and the back action dismiss it', async () => {
    const { onCancelar, onEscolher, render: desenhar } = montar();
    await desenhar();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Fechar calendário' }));
    // The back action has no visible control, so the modal is found by the handler it carries.
    const [modal] = screen.container.queryAll((n) => typeof n.props.onRequestClose === 'function');
    await fireEvent(modal, 'requestClose');
    expect(onCancelar).toHaveBeenCalledTimes(3);
    expect(onEscolher).not.toHaveBeenCalled();
  });

  it('shows nothing while hidden', async () => {
    await montar(false).render();
    expect(screen.queryByTestId('seletor-data')).not.toBeOnTheScreen();
  });
});

describe('date picker on Android', () => {
  // Read while the group is being defined, before any override has run, so it holds the real
  // value.
  const original = Platform.OS;
  beforeEach(() => {
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
  });
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    // Gives the dialog's open call back its own implementation, so the call count starts over for
    // the next test.
    jest.restoreAllMocks();
  });

  it('opens the system dialog once per showing and relays its choice or dismissal', async () => {
    const abrir = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => {});
    const { onEscolher, onCancelar, arvore } = montar();
    await render(arvore(false));
    expect(abrir).not.toHaveBeenCalled();
    await screen.rerender(arvore(true));
    // A second render with visibility still true must not open another dialog on top of the first.
    await screen.rerender(arvore(true));
    expect(abrir).toHaveBeenCalledTimes(1);
    const opcoes = abrir.mock.calls[0][0];
    expect(opcoes).toMatchObject({ mode: 'date', value: VALOR, minimumDate: MINIMO });
    const dia = new Date(2030, 4, 12, 15, 20);
    // The spy opens nothing, so the test plays the user by calling the handlers the component
    // passed in.
    opcoes.onValueChange?.({ nativeEvent: { timestamp: dia.getTime(), utcOffset: 0 } }, dia);
    opcoes.onDismiss?.();
    expect(onEscolher).toHaveBeenCalledWith(dia);
    expect(onCancelar).toHaveBeenCalledTimes(1);

    // Hiding and showing again is what allows a second opening, bringing the total to two.
    await screen.rerender(arvore(false));
    await screen.rerender(arvore(true));
    expect(abrir).toHaveBeenCalledTimes(2);
  });
});

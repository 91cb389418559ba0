/*
 * Tests the browser's date input in two layers: first the pure conversions between a Date and the
 * input's text, then the rendered input's response to events. The event tests follow one
 * distinction, that a calendar pick counts at once while typing must be finished with Enter or by
 * leaving the field.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { type TestInstance } from 'test-renderer';

import { diaEscolhido, SeletorData, valorDoDia } from './SeletorData.web';

/**
 * The odd seconds show that the whole time of day, not just hours and minutes, survives a change
 * of day.
 */
const VALOR = new Date(2030, 4, 10, 15, 20, 5);
const MINIMO = new Date(2030, 4, 8, 11, 0);

describe('date input values', () => {
  it('writes the local day as aaaa-mm-dd', () => {
    // One minute before midnight exposes a conversion through UTC, which would give 6 January in
    // zones behind it.
    expect(valorDoDia(new Date(2030, 0, 5, 23, 59))).toBe('2030-01-05');
  });

  // The minimum is 8 May, so the 8th passes and the 7th does not. A plain Date would roll 30
  // February over to 2 March, yet null is expected. Year 0002 is what an input can hold after the
  // first digit of a typed year, and the empty text is a cleared field.
  it.each([
    ['2030-05-20', new Date(2030, 4, 20, 15, 20, 5)],
    ['2030-05-08', new Date(2030, 4, 8, 15, 20, 5)],
    ['2030-05-07', null],
    ['2030-02-30', null],
    ['0002-05-20', null],
    ['', null],
  ])('%j is picked as %p (time of day kept, the minimum day allowed)', (texto, esperado) => {
    expect(diaEscolhido(texto, VALOR, MINIMO)).toEqual(esperado);
  });
});

describe('date picker on the web', () => {
  function montar() {
    const onEscolher = jest.fn();
    const onCancelar = jest.fn();
    return {
      onEscolher,
      onCancelar,
      // Rendering is left to the test, which can take hold of the callbacks first.
      desenhar: () =>
        render(
          <SeletorData
            visivel
            valor={VALOR}
            minimo={MINIMO}
            onEscolher={onEscolher}
            onCancelar={onCancelar}
            rotulo="Fim do acesso"
          />,
        ),
    };
  }
  const entrada = (): TestInstance => screen.container.queryAll((n) => n.type === 'input')[0];
  // The part of an event that carries the input's current text.
  const alvo = (value: string) => ({ currentTarget: { value } });

  it('is a date input named for its use, with the minimum day and opened on the value', async () => {
    await montar().desenhar();
    expect(entrada().props).toMatchObject({
      type: 'date',
      'aria-label': 'Fim do acesso',
      min: '2030-05-08',
      defaultValue: '2030-05-10',
    });
  });

  it('takes a day picked in the calendar at once, but a typed day only on Enter or leaving', async () => {
    const { onEscolher, desenhar } = montar();
    await desenhar();
    // No key was pressed before this change, which marks it as a calendar pick.
    await fireEvent(entrada(), 'change', alvo('2030-05-20'));
    expect(onEscolher).toHaveBeenLastCalledWith(new Date(2030, 4, 20, 15, 20, 5));

    await fireEvent(entrada(), 'keyDown', { key: '2', currentTarget: { value: '2030-05-02' } });
    await fireEvent(entrada(), 'change', alvo('2030-05-02'));
    expect(onEscolher).toHaveBeenCalledTimes(1);
    // Enter delivers the text the input holds at that moment, 25 May, whatever earlier changes
    // carried.
    await fireEvent(entrada(), 'keyDown', { key: 'Enter', ...alvo('2030-05-25') });
    expect(onEscolher).toHaveBeenLastCalledWith(new Date(2030, 4, 25, 15, 20, 5));
    // A null related target means that focus moved to no other element, so leaving the field
    // confirms the 26th.
    await fireEvent(entrada(), 'blur', { ...alvo('2030-05-26'), relatedTarget: null });
    expect(onEscolher).toHaveBeenLastCalledWith(new Date(2030, 4, 26, 15, 20, 5));
  });

  it('ignores a day before the minimum and closes unchanged on Escape or "Cancelar"', async () => {
    const { onEscolher, onCancelar, desenhar } = montar();
    await desenhar();
    await fireEvent(entrada(), 'change', alvo('2030-05-01'));
    await fireEvent(entrada(), 'keyDown', { key: 'Escape', ...alvo('2030-05-01') });
    await fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(onEscolher).not.toHaveBeenCalled();
    // One call from Escape and one from the button; the rejected day before them closes nothing.
    expect(onCancelar).toHaveBeenCalledTimes(2);
  });
});

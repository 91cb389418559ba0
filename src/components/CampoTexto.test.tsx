/*
 * Tests the labelled text field the way a user meets it, by its label and its button names. A
 * plain field is checked for passing its input props on and for having no button, a password field
 * for its eye, and the ref for reaching something that can take focus.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { type TextInput } from 'react-native';

import { CampoTexto } from './CampoTexto';

/**
 * Holds the value in state because the field is controlled: the typed text must come back through
 * `value` for the display checks after each toggle to mean anything.
 */
function Formulario() {
  const [senha, setSenha] = useState('');
  return <CampoTexto rotulo="Senha" senha value={senha} onChangeText={setSenha} />;
}

/**
 * Joins the names of all buttons, so comparing the result with one name also proves that the eye
 * is the only button.
 */
function nomesDoOlho() {
  return screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel)
    .join(',');
}

describe('CampoTexto', () => {
  it('is found by its label and passes the input props through', async () => {
    const onMudar = jest.fn();
    await render(
      <CampoTexto
        rotulo="E-mail"
        icone="mail-outline"
        placeholder="seu@email.com"
        keyboardType="email-address"
        onChangeText={onMudar}
      />,
    );
    const entrada = screen.getByLabelText('E-mail');
    expect(entrada).toHaveProp('keyboardType', 'email-address');
    expect(entrada).toHaveProp('secureTextEntry', false);
    expect(screen.getByText('E-mail')).toBeOnTheScreen();
    // Without `senha` there is no eye, hence no button at all.
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
    await fireEvent.changeText(entrada, 'ana@morvale.com');
    expect(onMudar).toHaveBeenCalledWith('ana@morvale.com');
  });

  it('the eye shows and hides the password and keeps what was typed', async () => {
    await render(<Formulario />);
    const entrada = screen.getByLabelText('Senha');
    await fireEvent.changeText(entrada, 's3nh@ forte');
    expect(entrada).toHaveProp('secureTextEntry', true);
    expect(nomesDoOlho()).toBe('Mostrar senha');

    // The eye's name tells what a press will do, so it changes from "Mostrar senha" to "Ocultar
    // senha" once the text is visible.
    await fireEvent.press(screen.getByRole('button', { name: 'Mostrar senha' }));
    expect(screen.getByLabelText('Senha')).toHaveProp('secureTextEntry', false);
    expect(screen.getByLabelText('Senha')).toHaveDisplayValue('s3nh@ forte');
    expect(nomesDoOlho()).toBe('Ocultar senha');

    await fireEvent.press(screen.getByRole('button', { name: 'Ocultar senha' }));
    expect(screen.getByLabelText('Senha')).toHaveProp('secureTextEntry', true);
    expect(screen.getByLabelText('Senha')).toHaveDisplayValue('s3nh@ forte');
  });

  it('hands its ref to the text input, so a form can focus it', async () => {
    const ref = createRef<TextInput>();
    await render(<CampoTexto ref={ref} rotulo="Nome" />);
    expect(typeof ref.current?.focus).toBe('function');
  });
});

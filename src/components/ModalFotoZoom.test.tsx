/*
 * Draws `ModalFotoZoom` with one fixed address and checks how it opens, closes and stays empty.
 * Buttons are looked up by role and accessible name, so the names "Fechar foto" (the backdrop) and
 * "Fechar" (the corner) are part of what these tests hold fixed. The photo is looked up by host
 * element type instead.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { ModalFotoZoom } from './ModalFotoZoom';

const FOTO = 'https://fotos.morvale.test/encomenda.jpg';

/**
 * The photo carries no role or label to query by. With none drawn this gives an empty list rather
 * than throwing, which the hidden cases rely on.
 */
function fotos() {
  return screen.container.queryAll((no) => no.type === 'Image');
}

describe('ModalFotoZoom', () => {
  it('shows the photo fitted whole within 95 % of the width and 80 % of the height', async () => {
    await render(<ModalFotoZoom uri={FOTO} visivel onFechar={() => {}} />);
    const { width, height } = Dimensions.get('window');
    const [foto] = fotos();
    expect(foto.props.source).toEqual({ uri: FOTO });
    expect(foto.props.resizeMode).toBe('contain');
    expect(StyleSheet.flatten(foto.props.style)).toMatchObject({
      width: width * 0.95,
      height: height * 0.8,
    });
    const fundo = screen.getByRole('button', { name: 'Fechar foto' });
    expect(StyleSheet.flatten(fundo.props.style).backgroundColor).toBe('rgba(0,0,0,0.88)');
  });

  it.each([
    ['a tap anywhere', 'Fechar foto', 'press'],
    ['the system back action', 'Fechar foto', 'requestClose'],
    ['the "Fechar" button in the corner', 'Fechar', 'press'],
  ])('%s closes it', async (_caso, botao, evento) => {
    const onFechar = jest.fn();
    await render(<ModalFotoZoom uri={FOTO} visivel onFechar={onFechar} />);
    // The backdrop button has no `requestClose` handler of its own: the event climbs from it to
    // the `onRequestClose` of the Modal around it.
    await fireEvent(screen.getByRole('button', { name: botao }), evento);
    expect(onFechar).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['hidden', { uri: FOTO, visivel: false }],
    ['without a photo', { uri: null, visivel: true }],
    ['with an empty address', { uri: '', visivel: true }],
  ])('shows nothing when %s', async (_caso, props) => {
    await render(<ModalFotoZoom {...props} onFechar={() => {}} />);
    expect(screen.queryByRole('button', { name: 'Fechar foto' })).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Fechar' })).not.toBeOnTheScreen();
    expect(fotos()).toHaveLength(0);
  });
});

import { fireEvent } from '@testing-library/react-native';

type Elemento = Parameters<typeof fireEvent>[0];

/** A scroll event of a list 700 tall over 3000 of rows, scrolled to `y`. */
function eventoDeRolagem(y: number) {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 3000 },
      layoutMeasurement: { width: 390, height: 700 },
      zoomScale: 1,
    },
    timeStamp: Date.now(),
  };
}

/** A person's scroll from the top of a list down to its end. */
export async function rolarAteOFim(lista: Elemento) {
  await fireEvent.scroll(lista, eventoDeRolagem(0));
  await fireEvent.scroll(lista, eventoDeRolagem(2250));
}

/**
 * Names a Modal for screen readers. On the web the Modal is an element with role "dialog" and
 * passes extra props on to it, so its title becomes the dialog's accessible name; the phone
 * ignores the prop.
 */
export function nomeDoDialogo(titulo: string): object {
  return { 'aria-label': titulo };
}

/** What a platform sets up, once at start, for the app's scrolling lists. */
export interface Listas {
  preparar(): void;
}

/** A promise a test settles by hand, to look at the screen while a call is still running. */
export interface Adiado<T> {
  promessa: Promise<T>;
  resolver: (v: T) => void;
  rejeitar: (e: unknown) => void;
}

export function adiado<T>(): Adiado<T> {
  let resolver!: (v: T) => void;
  let rejeitar!: (e: unknown) => void;
  const promessa = new Promise<T>((res, rej) => {
    resolver = res;
    rejeitar = rej;
  });
  return { promessa, resolver, rejeitar };
}

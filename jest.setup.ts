// Native modules that have no JavaScript fallback in the test runtime.
jest.mock('expo-secure-store', () => {
  const memoria = new Map<string, string>();
  return {
    __memoria: memoria,
    getItemAsync: jest.fn(async (k: string) => (memoria.has(k) ? memoria.get(k)! : null)),
    setItemAsync: jest.fn(async (k: string, v: string) => {
      memoria.set(k, v);
    }),
    deleteItemAsync: jest.fn(async (k: string) => {
      memoria.delete(k);
    }),
  };
});

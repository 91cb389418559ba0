/** "R$ 1.234,56", as a Brazilian balance sheet prints money. */
export function formatarReais(valor: number): string {
  const sinal = valor < 0 ? '-' : '';
  const [inteiro, centavos] = Math.abs(valor).toFixed(2).split('.');
  return `${sinal}R$ ${inteiro.replace(/\B(?=(\d{3})+(?!\d))/g, '.')},${centavos}`;
}

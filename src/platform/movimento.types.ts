/** Whether the system asks for reduced motion now; the component redraws when it changes. */
export type UseMovimentoReduzido = () => boolean;

// The service catalogue: one file per feature, each method returning the records its screens read.
export * from './alertas';
export * from './assistente';
export * from './conta';
export * from './documentos';
export * from './encomendas';
export * from './inicio';
export * from './manutencoes';
export * from './moradores';
export * from './mural';
export * from './ocorrencias';
export * from './portaria';
export * from './reservas';
export * from './visitantes';

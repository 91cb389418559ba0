// The service catalogue: one file per domain, each method returning the records its screens read.
export * from './acessos';
export * from './alertas';
export * from './arquivos';
export * from './assistente';
export * from './auth';
export * from './cftv';
export * from './condominio';
export * from './convites';
export * from './encomendas';
export * from './interfonia';
export * from './manutencoes';
export * from './moradores';
export * from './mural';
export * from './ocorrencias';
export * from './portas';
export * from './reservas';

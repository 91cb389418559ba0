// Residents of the condominium's units and the administration's file on each of them.

export interface VeiculoSim {
  _id: string;
  placa?: string;
  marca?: string;
  modelo?: string;
  cor?: string;
  /** "carro", "moto", "caminhonete", "van", "caminhao", "onibus", "outros". */
  tipo?: string;
  /** Path on this server of the vehicle's picture. */
  foto?: string;
  /** EPC of the vehicle's RFID/UHF access tag. */
  cartaoRFID?: string;
}

/** A tenant or relative as the personal record lists them. */
export interface PessoaVinculadaSim {
  _id: string;
  nome?: string;
  /** Path on this server. */
  foto?: string;
  grauParentesco?: string;
  cpf?: string;
  telefone?: string;
  email?: string;
  /** ISO date-time on which the person's lease began. */
  dataInicioContrato?: string;
}

export interface MoradorSim {
  _id: string;
  condominioId: string;
  nome: string;
  /** Path on this server. */
  foto?: string;
  bloco?: string;
  apartamento?: string;
  /** "titular", "inquilino", "parente"; some records carry another word or none. */
  tipoVinculo?: string;
  telefone?: string;
  email?: string;
  cpf?: string;
  numeroInterfonia?: string | number;
  veiculos: VeiculoSim[];
  /** Tenants of an owner. */
  inquilinos?: PessoaVinculadaSim[];
  contratoLocacao?: { nomeArquivo?: string; dataUpload?: string };
}

export interface NotificacaoAdvertenciaSim {
  _id: string;
  numero?: string;
  createdAt: string;
  tipo?: string;
  descricao?: string;
}

export interface MultaSim {
  _id: string;
  numero?: string;
  /** "pendente", "paga", "cancelada", "em_recurso". */
  status: string;
  tipo?: string;
  createdAt: string;
  /** Amount in reais. */
  valor: number;
}

/** The administration's file on one resident; the counters are worked out from the lists. */
export interface ProntuarioSim {
  moradorId: string;
  inquilinosVinculados: PessoaVinculadaSim[];
  parentesVinculados: PessoaVinculadaSim[];
  notificacoes: NotificacaoAdvertenciaSim[];
  multas: MultaSim[];
}

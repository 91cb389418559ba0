/*
 * Pins how list filters become a query and how a package becomes screen text. The functions under
 * test are pure, so each case passes a partial package and compares the whole result, with no
 * rendering or network. Many tables end with a value the code does not know or a missing one,
 * which fixes the fallback as firmly as the known entries. Dates whose text is checked are built
 * from local parts, so the expected strings hold in any time zone.
 */
import {
  dataDeEntregaDaLinha,
  destinatario,
  formatarDataCurta,
  linhasDaEntrega,
  linhasDoDetalhe,
  queryEncomendas,
  rotuloFornecedor,
  statusEncomenda,
  textoDaAvaria,
  tipoEncomenda,
  unidadeDaLinha,
  unidadeDoDetalhe,
} from './regrasEncomendas';

describe('queryEncomendas', () => {
  // The limit is written as 20 rather than taken from the constant, so a changed page size fails
  // here. Three blanks trim to an empty term and add no `busca`, while "  A 101 " loses only its
  // outer blanks.
  it.each([
    [1, '', '', { page: 1, limit: 20 }],
    [1, '', '   ', { page: 1, limit: 20 }],
    [2, 'pendente', '', { page: 2, limit: 20, status: 'pendente' }],
    [1, '', '  A 101 ', { page: 1, limit: 20, busca: 'A 101' }],
    [3, 'entregue', 'BR123', { page: 3, limit: 20, status: 'entregue', busca: 'BR123' }],
  ])('page %i, status %j, search %j', (page, status, busca, esperado) => {
    expect(queryEncomendas(page, status, busca)).toEqual(esperado);
  });
});

describe('tables', () => {
  // "extraviada" is outside the table and comes back as raw text. Its colour equals that of
  // "devolvida", so only the label tells a known status from an unknown one.
  it.each([
    ['pendente', 'Pendente', 'warning'],
    ['entregue', 'Entregue', 'success'],
    ['devolvida', 'Devolvida', 'textMuted'],
    ['extraviada', 'extraviada', 'textMuted'],
    [undefined, '', 'textMuted'],
  ])('status %j reads %s in %s', (status, rotulo, cor) => {
    expect(statusEncomenda(status)).toEqual({ rotulo, cor });
  });

  // "magalu" has no entry, so the code itself is the expected label.
  it.each([
    ['shopee', 'Shopee'],
    ['mercado_livre', 'Mercado Livre'],
    ['amazon', 'Amazon'],
    ['aliexpress', 'AliExpress'],
    ['shein', 'Shein'],
    ['tiktok', 'TikTok Shop'],
    ['outros', 'Outros'],
    ['magalu', 'magalu'],
  ])('supplier %s reads %s', (codigo, rotulo) => {
    expect(rotuloFornecedor(codigo)).toBe(rotulo);
  });

  // The escapes spell out the variation selector U+FE0F after the sign; an icon in the table
  // without it would look almost the same in an editor but fail here. "outros" and unknown types
  // share the box, so they differ only in the label.
  it.each([
    ['caixa', 'Caixa', '📦'],
    ['envelope', 'Envelope', '\u2709\uFE0F'],
    ['embalagem', 'Embalagem', '📫'],
    ['comida', 'Comida', '🍔'],
    ['eletrodomestico', 'Eletrodoméstico', '📺'],
    ['sem_embalagem', 'Sem embalagem', '📬'],
    ['com_avaria', 'Com avaria', '\u26A0\uFE0F'],
    ['outros', 'Outros', '📦'],
    ['palete', 'palete', '📦'],
    [undefined, '', '📦'],
  ])('type %j reads %s with %s', (tipo, rotulo, icone) => {
    expect(tipoEncomenda(tipo)).toEqual({ rotulo, icone });
  });
});

describe('formatarDataCurta', () => {
  it('shows day, month, hour and minute in local time, without the year', () => {
    // Months count from 0 in this constructor, so 0 is January and 11 is December. Local parts go
    // out as UTC text and are read back as local time, which returns 07:03 whatever the machine's
    // zone.
    expect(formatarDataCurta(new Date(2025, 0, 5, 7, 3).toISOString())).toBe('05/01 07:03');
    expect(formatarDataCurta(new Date(2025, 11, 31, 23, 59).toISOString())).toBe('31/12 23:59');
  });

  it.each([undefined, null, '', 'amanhã'])('%j gives "—"', (valor) => {
    expect(formatarDataCurta(valor)).toBe('—');
  });
});

describe('a package’s lines', () => {
  // The second row needs `||` in the rule: with `??` the empty name would win and the resident
  // would never be reached.
  it.each([
    [{ nomeDestinatario: 'Ana', morador: { nome: 'Roberto' } }, 'Ana'],
    [{ nomeDestinatario: '', morador: { nome: 'Roberto' } }, 'Roberto'],
    [{ morador: {} }, ''],
    [{}, ''],
  ])('recipient of %j is %j', (e, nome) => {
    expect(destinatario(e)).toBe(nome);
  });

  // The row joins the parts with a blank and the sheet with " · ". With only a block, the row text
  // is first "Bloco A " and the trim removes the trailing blank.
  it.each([
    [{ bloco: 'A', apartamento: '101' }, 'Bloco A Apto 101', 'Bloco A · Apto 101'],
    [{ bloco: 'A' }, 'Bloco A', 'Bloco A'],
    [{ apartamento: '7' }, 'Apto 7', 'Apto 7'],
    [{}, '', ''],
  ])('unit of %j: row %j, sheet %j', (e, linha, detalhe) => {
    expect(unidadeDaLinha(e)).toBe(linha);
    expect(unidadeDoDetalhe(e)).toBe(detalhe);
  });

  it('shows the handover date in the row only for a package handed over', () => {
    // The same handover is used with two statuses, so the status alone makes the difference. The
    // date comes back as the raw ISO text; formatting is left to the caller.
    const entrega = { data: '2025-03-01T12:00:00.000Z' };
    expect(dataDeEntregaDaLinha({ status: 'entregue', entrega })).toBe(entrega.data);
    expect(dataDeEntregaDaLinha({ status: 'devolvida', entrega })).toBeUndefined();
    expect(dataDeEntregaDaLinha({ status: 'entregue', entrega: {} })).toBeUndefined();
  });

  it('fills the sheet’s card with labels and raw values outside the tables', () => {
    const recebido = new Date(2025, 4, 2, 14, 5).toISOString();
    const linhas = linhasDoDetalhe({
      nomeDestinatario: 'Ana Souza',
      bloco: 'A',
      apartamento: '101',
      tipo: 'palete',
      fornecedor: 'mercado_livre',
      dataHoraRecebimento: recebido,
      codigoRastreamento: 'QB1BR',
      status: 'extraviada',
    });
    // The whole list is compared, which fixes the order of the lines too. "Recebido por" is
    // expected with an empty value because dropping blank lines is the job of `InfoLinha`, not of
    // this rule.
    expect(linhas).toEqual([
      { label: 'Destinatário', value: 'Ana Souza' },
      { label: 'Unidade', value: 'Bloco A · Apto 101' },
      { label: 'Tipo', value: 'palete' },
      { label: 'Fornecedor', value: 'Mercado Livre' },
      { label: 'Chegada informada', value: '02/05 14:05' },
      // The dates always show, with "—" when missing.
      { label: 'Lançado em', value: '—' },
      { label: 'Código de rastreio', value: 'QB1BR' },
      { label: 'Recebido por', value: '' },
      { label: 'Status', value: 'extraviada' },
    ]);
  });

  // The flag outranks the text: a description with `possui: false` is ignored, and a flag without
  // a description falls back to "Com avaria".
  it.each([
    [{ avaria: { possui: true, descricao: 'Caixa amassada' } }, 'Caixa amassada'],
    [{ avaria: { possui: true } }, 'Com avaria'],
    [{ avaria: { possui: false, descricao: 'x' } }, undefined],
    [{}, undefined],
  ])('damage of %j reads %j', (e, texto) => {
    expect(textoDaAvaria(e)).toBe(texto);
  });

  it('builds the handover card only when the handover has a date', () => {
    // A name without a date is not enough for the card. Once there is a date, missing fields stay
    // in the list as empty strings, as "Documento" does below.
    expect(linhasDaEntrega({ entrega: { nomeRetirou: 'Ana' } })).toBeUndefined();
    const data = new Date(2025, 6, 9, 18, 30).toISOString();
    expect(
      linhasDaEntrega({ entrega: { data, nomeRetirou: 'Ana', quemEntregou: 'José' } }),
    ).toEqual([
      { label: 'Entregue em', value: '09/07 18:30' },
      { label: 'Retirado por', value: 'Ana' },
      { label: 'Documento', value: '' },
      { label: 'Porteiro', value: 'José' },
    ]);
  });
});

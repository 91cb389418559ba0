/*
 * Checks the rules that turn an intercom call into what the user sees: status label, subtitle,
 * banner choice, modal buttons and info card. Most cases are tables that feed small partial calls
 * to pure functions, so nothing is rendered or requested. Finished, unknown and missing calls are
 * covered along with active ones, since the same functions must answer for them all.
 */
import {
  botoesDaChamada,
  chamadaDoBanner,
  chaveCameraDaChamada,
  dispensarAoFechar,
  infoStatus,
  linhasInfo,
  subtituloChamada,
  tituloDaChamada,
} from './regrasChamadas';

// The "toString" row guards the own-property check: a plain lookup would find the method every
// object inherits instead of falling back to the muted label.
describe('infoStatus', () => {
  it.each([
    ['tocando', 'Tocando', 'warning', true],
    ['atendida', 'Atendida', 'primary', true],
    ['porta_aberta', 'Porta aberta', 'success', true],
    ['recusada', 'Recusada', 'error', false],
    ['encerrada', 'Encerrada', 'textMuted', false],
    ['expirada', 'Expirada', 'textMuted', false],
    ['em_espera', 'em_espera', 'textMuted', false],
    ['toString', 'toString', 'textMuted', false],
    [undefined, '', 'textMuted', false],
  ])('%p → %p in %p, active %p', (status, rotulo, cor, ativa) => {
    expect(infoStatus(status)).toEqual({ rotulo, cor, ativa });
  });
});

// An empty `nomePorta` must give way to the device name; `??` alone would keep the empty text, so
// blanks are turned into undefined first.
describe('subtituloChamada', () => {
  it.each([
    [
      { origem: { nomePorta: 'Portão', nomeDispositivo: 'Interfone' }, unidadeTexto: 'Apto 101' },
      'Portão · Apto 101',
    ],
    [{ origem: { nomeDispositivo: 'Interfone' } }, 'Interfone'],
    [{ origem: { nomePorta: '', nomeDispositivo: 'Interfone' } }, 'Interfone'],
    [{ origem: null, unidadeTexto: 'Casa 7' }, 'Portaria · Casa 7'],
    [{}, 'Portaria'],
  ])('%j → %p', (campos, subtitulo) => {
    expect(subtituloChamada({ _id: '1', ...campos })).toBe(subtitulo);
  });
});

describe('chamadaDoBanner', () => {
  const A = { _id: 'A' };
  const B = { _id: 'B' };
  // Only one dismissed identifier is held. Dismissing B replaces A, so A, if still ringing, comes
  // back.
  it('goes A, then B after A is dismissed, then A again after B is', () => {
    expect(chamadaDoBanner([A, B], '')).toBe(A);
    expect(chamadaDoBanner([A, B], 'A')).toBe(B);
    expect(chamadaDoBanner([A, B], 'B')).toBe(A);
    expect(chamadaDoBanner([A], 'A')).toBeNull();
    expect(chamadaDoBanner([], '')).toBeNull();
  });
});

describe('the call modal', () => {
  it.each([
    // status, title, answer, can answer, door, end, dismiss on close
    ['tocando', 'Chamada na portaria', 'Atender chamada', true, '🔓 Abrir porta', 'Recusar', true],
    [
      'atendida',
      'Chamada na portaria',
      'Chamada atendida',
      false,
      '🔓 Abrir porta',
      'Encerrar',
      true,
    ],
    [
      'porta_aberta',
      'Chamada na portaria',
      'Chamada atendida',
      false,
      '🔓 Porta aberta',
      'Encerrar',
      true,
    ],
    ['encerrada', 'Detalhe da chamada', null, false, '🔓 Abrir porta', null, false],
    ['expirada', 'Detalhe da chamada', null, false, '🔓 Abrir porta', null, false],
    ['recusada', 'Detalhe da chamada', null, false, '🔓 Abrir porta', null, false],
    ['desconhecido', 'Detalhe da chamada', null, false, '🔓 Abrir porta', null, false],
  ])(
    '%p: %p, answer %p, door %p, end %p',
    (status, titulo, atender, podeTocar, porta, encerrar, dispensa) => {
      // Every row has a door, so the door button is expected even for finished calls; only the
      // answer and end buttons depend on the call being active.
      const chamada = { _id: '1', status, porta: { marca: 'hikvision' } };
      const botoes = botoesDaChamada(chamada);
      expect(tituloDaChamada(chamada)).toBe(titulo);
      expect(botoes.atender).toEqual(atender === null ? null : { texto: atender, podeTocar });
      expect(botoes.porta).toEqual({ texto: porta });
      // An absent button becomes null here, to match the null in the table.
      expect(botoes.encerrar?.texto ?? null).toBe(encerrar);
      expect(dispensarAoFechar(chamada)).toBe(dispensa);
    },
  );

  it('ends a ringing call as refused and an answered one as ended', () => {
    expect(botoesDaChamada({ _id: '1', status: 'tocando' }).encerrar?.status).toBe('recusada');
    // `porta_aberta` is active but no longer ringing, so it ends like an answered call.
    expect(botoesDaChamada({ _id: '1', status: 'porta_aberta' }).encerrar?.status).toBe(
      'encerrada',
    );
  });

  it('offers no door button without a door, and nothing but placeholders before the call loads', () => {
    // The call is active here, which shows that the missing door alone removes the button.
    expect(botoesDaChamada({ _id: '1', status: 'tocando', porta: null }).porta).toBeNull();
    expect(botoesDaChamada(null)).toEqual({ atender: null, porta: null, encerrar: null });
    expect(tituloDaChamada(null)).toBe('Detalhe da chamada');
    expect(dispensarAoFechar(null)).toBe(false);
    // Without a call there are still two lines with a dash; the "Recebida" line is left out
    // instead of being shown empty.
    expect(linhasInfo(null)).toEqual([
      { rotulo: 'Dispositivo: ', valor: '—' },
      { rotulo: 'Porta: ', valor: '—' },
    ]);
  });

  it('fills the info card from the origin, with the local date and time', () => {
    // Months count from 0, so 2 is March. The date is built in local time and formatted back to
    // local time, so the expected text does not depend on the machine's time zone.
    const quando = new Date(2025, 2, 7, 9, 5, 3).toISOString();
    // With no device name, the location "Guarita" takes its line.
    expect(linhasInfo({ _id: '1', origem: { localizacao: 'Guarita' }, createdAt: quando })).toEqual(
      [
        { rotulo: 'Dispositivo: ', valor: 'Guarita' },
        { rotulo: 'Porta: ', valor: '—' },
        { rotulo: 'Recebida: ', valor: '07/03/2025 09:05:03' },
      ],
    );
  });

  it('looks the camera up again only when the door device, brand or key changes', () => {
    const porta = {
      marca: 'hikvision',
      dispositivoId: 101,
      itemKey: 'k',
      nome: 'Portão',
      porta: 1,
    };
    // The name and the door number change here, yet the key stays equal: neither is part of it.
    expect(chaveCameraDaChamada({ ...porta, nome: 'Outro', porta: 2 })).toBe(
      chaveCameraDaChamada(porta),
    );
    // Each field is changed alone, so a field dropped from the key fails its own turn.
    for (const mudanca of [{ marca: 'intelbras' }, { dispositivoId: 102 }, { itemKey: 'x' }]) {
      expect(chaveCameraDaChamada({ ...porta, ...mudanca })).not.toBe(chaveCameraDaChamada(porta));
    }
    expect(chaveCameraDaChamada(null)).toBe('');
  });
});

/*
 * Pins the document mask and the keyboard choice as plain functions of the text, with no screen
 * rendered. The mask is tried character by character, in one paste and after deletions, because it
 * has to cope with its own earlier output.
 */
import { mascaraDocumento, tecladoDoDocumento } from './regrasMascaraDocumento';

/** Feeds the text one character at a time, masking after each, as the field does. */
function digitar(texto: string): string[] {
  const vistos: string[] = [];
  let atual = '';
  for (const c of texto) {
    // The previous output goes back in with its separators: "123" plus "4" gives "123.4".
    atual = mascaraDocumento(atual + c);
    vistos.push(atual);
  }
  return vistos;
}

describe('mascaraDocumento', () => {
  it('lays out a CPF progressively while the digits are typed, and drops a twelfth', () => {
    expect(digitar('123456789012')).toEqual([
      '1',
      '12',
      '123',
      '123.4',
      '123.45',
      '123.456',
      '123.456.7',
      '123.456.78',
      '123.456.789',
      '123.456.789-0',
      '123.456.789-01',
      '123.456.789-01',
    ]);
  });

  // One letter anywhere selects the foreign format, which drops blanks and dots but keeps hyphens.
  // Without letters only digits count. The long sample has 23 characters and loses its last three
  // to the limit of 20.
  it.each([
    ['AB 123.456', 'AB123456'],
    ['ab-12.3', 'AB-123'],
    ['fx482913', 'FX482913'],
    ['123.456.789-09', '123.456.789-09'],
    ['12345678909', '123.456.789-09'],
    [' 123 456 789 09 ', '123.456.789-09'],
    ['1234.5', '123.45'],
    ['', ''],
    ['.-/ ', ''],
    ['ABCDEFGHIJ1234567890XYZ', 'ABCDEFGHIJ1234567890'],
    ['p@ss#po_rte', 'PSSPORTE'],
  ])('pasting %j gives %j', (colado, esperado) => {
    expect(mascaraDocumento(colado)).toBe(esperado);
  });

  it('deleting the letters of a passport number lays the digits out as a CPF again', () => {
    const passaporte = mascaraDocumento('AB1234567');
    expect(passaporte).toBe('AB1234567');
    expect(mascaraDocumento(passaporte.slice(1))).toBe('B1234567');
    // With both letters gone, "1234567" has no letter left and is grouped as 123, 456 and 7.
    expect(mascaraDocumento(passaporte.slice(2))).toBe('123.456.7');
  });
});

describe('tecladoDoDocumento', () => {
  it.each([
    ['', 'numeric'],
    ['123.456', 'numeric'],
    ['AB123', 'default'],
    ['123a', 'default'],
  ] as const)('%j uses the %s keyboard', (texto, teclado) => {
    expect(tecladoDoDocumento(texto)).toBe(teclado);
  });
});

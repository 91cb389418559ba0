/** The header a multipart form goes with; the client completes it with the form's boundary. */
export const MULTIPART = { headers: { 'Content-Type': 'multipart/form-data' } };

/** True for a multipart form on either platform (FormData of React Native or of the browser). */
export function ehFormulario(corpo: unknown): corpo is FormData {
  return typeof FormData !== 'undefined' && corpo instanceof FormData;
}

// The intercom banner and call modal live here, above every signed-in screen. The ringing-call
// poll and the modal arrive with the intercom feature; until then the overlay draws nothing.
export function ChamadaAtivaOverlay() {
  return null;
}

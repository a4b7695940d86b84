/**
 * The Montserrat faces of the home feed's first screen (tab titles, counts, Latin names), with
 * the characters that need them. Loaded while the module waits for its first page: a face that
 * arrives after the first cards are laid out lays them out again, and every folded text is
 * measured again.
 */
const cardFaces = ['400 12px Montserrat', '600 16px Montserrat', '700 16px Montserrat'];
const cardCharacters = '0123456789.wkWK';

/** Starts loading the card faces; the card's styles must be in the document (its code loaded). */
export function warmCardFonts(fonts: FontFaceSet | undefined = globalThis.document?.fonts): void {
  if (!fonts) return;
  for (const face of cardFaces) void fonts.load(face, cardCharacters).catch(() => undefined);
}

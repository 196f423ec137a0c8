/** The texts under an element as a person reads them: each piece trimmed, one blank between pieces. */
export function textOf(element: Element | null | undefined): string | undefined {
  if (!element) return undefined;
  const walker = element.ownerDocument.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  const pieces: string[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const piece = node.textContent?.replace(/\s+/g, ' ').trim();
    if (piece) pieces.push(piece);
  }
  return pieces.join(' ');
}

/**
 * The text of an element's markup, tags dropped and blanks squeezed: it also
 * reads the slotted text that the kit's scoped elements hide from
 * `textContent` in the test DOM.
 */
export function markupText(element: Element | null | undefined): string | undefined {
  return element?.innerHTML
    .replace(/<[^>]*>/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

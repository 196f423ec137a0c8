/**
 * The accessories chosen on the accessories step: ids, each once, in the
 * order they were chosen; that order is the order they are sent in.
 */
export type AttributeChoice = readonly number[];

/** A tap on a tile: a chosen accessory is unchosen, any other is appended. */
export function toggleAttribute(chosen: AttributeChoice, id: number): number[] {
  return chosen.includes(id) ? chosen.filter((each) => each !== id) : [...chosen, id];
}

/**
 * The publication's stored accessories, in their order, appended to the
 * choice unless chosen already; one the catalogue no longer lists is dropped.
 */
export function preselect(
  chosen: AttributeChoice,
  catalogue: readonly { id: number }[],
  stored: readonly { id: number }[],
): number[] {
  const listed = new Set(catalogue.map((attribute) => attribute.id));
  const next = [...chosen];
  for (const { id } of stored) {
    if (listed.has(id) && !next.includes(id)) {
      next.push(id);
    }
  }
  return next;
}

/** After the catalogue is read again: only what it still lists stays chosen. */
export function keepListed(
  chosen: AttributeChoice,
  catalogue: readonly { id: number }[],
): number[] {
  const listed = new Set(catalogue.map((attribute) => attribute.id));
  return chosen.filter((id) => listed.has(id));
}

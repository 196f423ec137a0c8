/**
 * One of a thing per row of a list, made on the row's first use and kept:
 * its write (so an unconfirmed end is remembered for that row), its tap.
 */
export function byRow<K, V>(make: (key: K) => V): (key: K) => V {
  const made = new Map<K, V>();
  return (key) => {
    if (!made.has(key)) made.set(key, make(key));
    return made.get(key)!;
  };
}

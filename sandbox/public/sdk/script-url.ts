/**
 * The address this script was loaded from: its query carries the settings
 * (the maps callback), its origin is where the sandbox answers.
 */
export function ownScriptUrl(path: string): URL {
  const current = document.currentScript as HTMLScriptElement | null;
  if (current?.src) return new URL(current.src);
  // loaded in a way that leaves no current script: the last tag with our path
  const tags = Array.from(document.querySelectorAll<HTMLScriptElement>('script[src]')).filter(
    (tag) => new URL(tag.src, location.href).pathname === path,
  );
  const last = tags[tags.length - 1];
  return new URL(last ? last.src : path, location.href);
}

/** Reports an error of a caller's callback without breaking our own flow, as a thrown error would. */
export function reportLater(error: unknown): void {
  setTimeout(() => {
    throw error;
  });
}

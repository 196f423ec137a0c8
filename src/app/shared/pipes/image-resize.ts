import { environment } from '../../../environments/environment';

/** How the image service should resize a stored picture. */
export interface ImageResizeOptions {
  resize: {
    width: number;
    height: number;
    /** "cover" (default of the service), "contain", "fill", "inside" or "outside" */
    fit?: 'cover' | 'contain' | 'fill' | 'inside' | 'outside';
  };
}

function base64url(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) {
    binary += String.fromCharCode(byte);
  }
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * The image service's address of a resized copy of a stored picture: the
 * service address, "/", and base64url of {"bucket", "key", "edits"}. A
 * picture without a key has no address ("").
 */
export function imageResizeUrl(
  path: string | null | undefined,
  options: ImageResizeOptions,
  settings: { imagePathUrl: string; imageBucket: string } = environment,
): string {
  if (!path) {
    return '';
  }
  const spec = { bucket: settings.imageBucket, key: path, edits: options };
  return `${settings.imagePathUrl.replace(/\/+$/, '')}/${base64url(JSON.stringify(spec))}`;
}

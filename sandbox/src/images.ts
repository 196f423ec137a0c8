import fs from 'node:fs/promises';
import path from 'node:path';
import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';
import { settings } from './settings';
import { base64url, isRecord } from './util';

const MIME_BY_EXT: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
};
const EXT_BY_MIME: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/webp': 'webp',
  'image/gif': 'gif',
};
// keys are storage paths such as "publications/12/ab12.png"
const KEY_PATTERN = /^[A-Za-z0-9_-][A-Za-z0-9._-]*(\/[A-Za-z0-9_-][A-Za-z0-9._-]*)*$/;

export interface StoredImage {
  mime: string;
  bytes: Buffer;
}

const FITS = ['cover', 'contain', 'fill', 'inside', 'outside'] as const;
export type ResizeFit = (typeof FITS)[number];
// larger copies than any screen asks for only cost memory
const MAX_SIDE = 2000;
const CACHED_COPIES = 256;

/** A resize the image service can do: one or both sides in pixels and how the picture fits. */
export interface ResizeEdit {
  width?: number;
  height?: number;
  fit: ResizeFit;
}

/** Pictures uploaded as data URLs, kept in memory until the next reset. */
export class ImageStore {
  private readonly uploaded = new Map<string, StoredImage>();
  // resized copies by key and edit, oldest first
  private readonly copies = new Map<string, Promise<StoredImage>>();

  clear(): void {
    this.uploaded.clear();
    this.copies.clear();
  }

  /** A resized copy of the picture stored under `key`, made once and kept. */
  resized(key: string, image: StoredImage, edit: ResizeEdit): Promise<StoredImage> {
    const id = `${key}|${edit.width ?? ''}x${edit.height ?? ''}|${edit.fit}`;
    let copy = this.copies.get(id);
    if (!copy) {
      copy = resizeImage(image, edit);
      this.copies.set(id, copy);
      if (this.copies.size > CACHED_COPIES) this.copies.delete(this.copies.keys().next().value!);
    }
    return copy;
  }

  /** Stores a data URL under a new key below `prefix`; null when it is not a picture. */
  putDataUrl(prefix: string, dataUrl: unknown): string | null {
    const image = parseImageDataUrl(dataUrl);
    if (!image) return null;
    const key = `${prefix}/${crypto.randomBytes(8).toString('hex')}.${EXT_BY_MIME[image.mime]}`;
    this.uploaded.set(key, image);
    return key;
  }

  async get(key: string): Promise<StoredImage | null> {
    if (!KEY_PATTERN.test(key) || key.split('/').some((s) => s === '..' || s === '.')) return null;
    const uploaded = this.uploaded.get(key);
    if (uploaded) return uploaded;
    // fixture pictures: never leave the images folder, whatever the key says
    const file = path.resolve(settings.imagesDir, key);
    if (!file.startsWith(settings.imagesDir + path.sep)) return null;
    const mime = MIME_BY_EXT[path.extname(file).toLowerCase()];
    if (!mime) return null;
    try {
      return { mime, bytes: await fs.readFile(file) };
    } catch {
      return null;
    }
  }
}

export function parseImageDataUrl(value: unknown): StoredImage | null {
  if (typeof value !== 'string') return null;
  const match = /^data:(image\/(?:png|jpeg|jpg|webp|gif));base64,([A-Za-z0-9+/=\s]+)$/.exec(value);
  if (!match) return null;
  const bytes = Buffer.from(match[2].replace(/\s+/g, ''), 'base64');
  if (bytes.length === 0 || bytes.length > settings.fileSizeLimit) return null;
  return { mime: match[1] === 'image/jpg' ? 'image/jpeg' : match[1], bytes };
}

export interface ImageEdits {
  resize?: { width?: number; height?: number; fit?: string };
}

/** The image-service address of a stored key, as the app forms it. */
export function imageUrl(origin: string, key: string, edits?: ImageEdits): string {
  const spec: Record<string, unknown> = { bucket: settings.imageBucket, key };
  if (edits) spec['edits'] = edits;
  return `${origin}/img/${base64url(JSON.stringify(spec))}`;
}

/** Decodes the last path segment of an image address; null when it is not one of ours. */
export function decodeImageSpec(segment: string): { key: string; edits?: unknown } | null {
  try {
    const spec: unknown = JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
    if (
      !isRecord(spec) ||
      spec['bucket'] !== settings.imageBucket ||
      typeof spec['key'] !== 'string'
    )
      return null;
    return { key: spec['key'], edits: spec['edits'] };
  } catch {
    return null;
  }
}

/**
 * The resize an address asks for: null when it asks for none, "invalid" when
 * its sides are not whole numbers from 1 to 2000 or its fit is unknown.
 */
export function readResize(edits: unknown): ResizeEdit | null | 'invalid' {
  if (!isRecord(edits) || edits['resize'] === undefined) return null;
  const resize = edits['resize'];
  if (!isRecord(resize)) return 'invalid';
  const side = (value: unknown): number | undefined | 'invalid' =>
    value === undefined
      ? undefined
      : typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= MAX_SIDE
        ? value
        : 'invalid';
  const width = side(resize['width']);
  const height = side(resize['height']);
  const fit = resize['fit'] ?? 'cover';
  if (width === 'invalid' || height === 'invalid' || (width === undefined && height === undefined))
    return 'invalid';
  if (!FITS.includes(fit as ResizeFit)) return 'invalid';
  return { width, height, fit: fit as ResizeFit };
}

/**
 * The picture resized as the image service does it: JPEG and WebP stay in
 * their format, everything else (SVG, GIF, PNG) becomes PNG; "contain"
 * leaves the rest of the box transparent. A picture the library cannot read
 * comes as it is.
 */
export async function resizeImage(image: StoredImage, edit: ResizeEdit): Promise<StoredImage> {
  const format =
    image.mime === 'image/jpeg' ? 'jpeg' : image.mime === 'image/webp' ? 'webp' : 'png';
  try {
    const bytes = await sharp(image.bytes)
      // phone photos carry their orientation apart from the pixels
      .rotate()
      .resize({
        width: edit.width,
        height: edit.height,
        fit: edit.fit,
        background: { r: 0, g: 0, b: 0, alpha: 0 },
      })
      .toFormat(format)
      .toBuffer();
    return { mime: `image/${format}`, bytes };
  } catch {
    return image;
  }
}

/**
 * GET /img/<base64url of {"bucket","key","edits"}>: the stored picture, or a
 * copy resized to `edits.resize` ({width, height, fit}); 400 for a resize the
 * service cannot do.
 */
export async function imageRoutes(
  app: FastifyInstance,
  opts: { images: ImageStore },
): Promise<void> {
  app.get<{ Params: { spec: string } }>('/img/:spec', async (req, reply) => {
    const spec = decodeImageSpec(req.params.spec);
    const stored = spec && (await opts.images.get(spec.key));
    if (!spec || !stored) return reply.code(404).send({ message: 'Imagen no encontrada' });
    const resize = readResize(spec.edits);
    if (resize === 'invalid')
      return reply.code(400).send({ message: 'Medidas de imagen no válidas' });
    const image = resize ? await opts.images.resized(spec.key, stored, resize) : stored;
    return (
      reply
        .header('Content-Type', image.mime)
        .header('X-Content-Type-Options', 'nosniff')
        // an SVG opened on its own must not run script on the sandbox's origin
        .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
        .header('Cache-Control', 'no-cache')
        .send(image.bytes)
    );
  });
}

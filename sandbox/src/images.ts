import fs from 'node:fs/promises';
import path from 'node:path';
import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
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

/** Pictures uploaded as data URLs, kept in memory until the next reset. */
export class ImageStore {
  private readonly uploaded = new Map<string, StoredImage>();

  clear(): void {
    this.uploaded.clear();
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
 * GET /img/<base64url of {"bucket","key","edits"}>: the stored picture. Resize
 * edits are accepted and ignored; pictures are served at their own size.
 */
export async function imageRoutes(
  app: FastifyInstance,
  opts: { images: ImageStore },
): Promise<void> {
  app.get<{ Params: { spec: string } }>('/img/:spec', async (req, reply) => {
    const spec = decodeImageSpec(req.params.spec);
    const image = spec && (await opts.images.get(spec.key));
    if (!image) return reply.code(404).send({ message: 'Imagen no encontrada' });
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

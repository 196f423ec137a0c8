import path from 'node:path';
import { build } from 'esbuild';

/** Browser sources of the stand-in scripts, written in TypeScript and bundled on first use. */
export const PUBLIC_DIR = path.resolve(__dirname, '..', '..', 'public');

export const SCRIPTS = {
  'stripe.js': 'sdk/stripe.ts',
  'maps.js': 'sdk/maps.ts',
  'pixel.js': 'sdk/pixel.ts',
  'chooser.js': 'auth/chooser.ts',
} as const;

export type ScriptName = keyof typeof SCRIPTS;

const built = new Map<ScriptName, Promise<string>>();

async function bundle(name: ScriptName): Promise<string> {
  const result = await build({
    entryPoints: [path.join(PUBLIC_DIR, SCRIPTS[name])],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    charset: 'utf8',
    legalComments: 'none',
    logLevel: 'silent',
    banner: { js: `/* Movara sandbox stand-in: ${name} (local development only) */` },
  });
  return result.outputFiles[0].text;
}

/** The bundled script; built once per run (a failed build is tried again on the next request). */
export function script(name: ScriptName): Promise<string> {
  let pending = built.get(name);
  if (!pending) {
    pending = bundle(name);
    pending.catch(() => built.delete(name));
    built.set(name, pending);
  }
  return pending;
}

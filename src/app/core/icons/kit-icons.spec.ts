/// <reference types="node" />
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { KIT_ICON_DIR, KIT_ICONS, registerKitIcons } from './kit-icons';

interface AssetEntry {
  glob: string;
  input: string;
  output: string;
}

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.(html|ts)$/.test(entry.name) && !entry.name.endsWith('.spec.ts') ? [path] : [];
  });
}

/** Every kit icon a template or a screen names. */
function namedIcons(): Map<string, string> {
  const found = new Map<string, string>();
  const patterns = [
    /<ion-icon\b[^>]*?\sname="([^"{]+)"/g,
    // the same files, drawn as masks on the first screen
    /<app-kit-glyph\b[^>]*?\sname="([^"{]+)"/g,
    /<ion-back-button\b[^>]*?\sicon="([^"{]+)"/g,
    /\spullingIcon="([^"{]+)"/g,
    // action sheet buttons, tab and badge tables, profile entries
    /\bicon: '([a-z-]+)'/g,
    /\bkit: '([a-z-]+)'/g,
  ];
  for (const file of sources('src/app')) {
    const text = readFileSync(file, 'utf8');
    for (const pattern of patterns) {
      for (const [, name] of text.matchAll(pattern)) found.set(name, file);
    }
  }
  return found;
}

describe('the kit icons', () => {
  it('every icon a screen names is registered', () => {
    const named = namedIcons();
    // the scan itself finds the known ones: a template, a tab table, an action sheet
    expect([...named.keys()]).toEqual(
      expect.arrayContaining(['logo-google', 'hand-left-outline', 'attach', 'close']),
    );
    const missing = [...named].filter(([name]) => !(KIT_ICONS as readonly string[]).includes(name));
    expect(missing).toEqual([]);
  });

  it('the build copies every registered icon, and each file is an SVG picture', () => {
    const angular = JSON.parse(readFileSync('angular.json', 'utf8'));
    const assets: (AssetEntry | string)[] = angular.projects.movara.architect.build.options.assets;
    const entry = assets.find(
      (asset): asset is AssetEntry =>
        typeof asset === 'object' &&
        `/${asset.output}` === KIT_ICON_DIR &&
        asset.glob !== 'LICENSE',
    );
    const copied = new Set(/^\{(.+)\}\.svg$/.exec(entry?.glob ?? '')?.[1].split(','));
    expect(KIT_ICONS.filter((name) => !copied.has(name))).toEqual([]);
    for (const name of KIT_ICONS) {
      const file = resolve(entry!.input, `${name}.svg`);
      expect(existsSync(file), name).toBe(true);
      expect(readFileSync(file, 'utf8'), name).toMatch(
        /^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"[\s\S]*<\/svg>\s*$/,
      );
    }
  });

  it('registers each name with the address of its file', () => {
    const map = (window as unknown as { Ionicons: { map: Map<string, string> } }).Ionicons.map;
    // the unit tests' own empty pictures out of the way, and back for the next tests
    const saved = new Map(map);
    onTestFinished(() => {
      map.clear();
      saved.forEach((data, name) => map.set(name, data));
    });
    map.clear();
    registerKitIcons();
    expect(map.get('logo-google')).toBe('/assets/icon/ionicons/logo-google.svg');
    expect(map.get('chevron-down-circle-outline')).toBe(
      '/assets/icon/ionicons/chevron-down-circle-outline.svg',
    );
    expect(KIT_ICONS.every((name) => map.get(name) === `${KIT_ICON_DIR}/${name}.svg`)).toBe(true);
  });
});

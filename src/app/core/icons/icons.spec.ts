/// <reference types="node" />
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { IconPathPipe } from './icon-path.pipe';
import { ICONS } from './icons';

interface AssetEntry {
  glob: string;
  input: string;
  output: string;
}

/** The files the build copies to "assets/icon/": the app's own and those of icon packages. */
function iconSources(): { own: string; packages: { input: string; names: Set<string> }[] } {
  const angular = JSON.parse(readFileSync('angular.json', 'utf8'));
  const assets: (AssetEntry | string)[] = angular.projects.movara.architect.build.options.assets;
  const packages = assets
    .filter(
      (entry): entry is AssetEntry =>
        typeof entry === 'object' && entry.output.replace(/\/$/, '') === 'assets/icon',
    )
    .map((entry) => {
      const list = /^\{(.+)\}\.svg$/.exec(entry.glob)?.[1] ?? '';
      return { input: entry.input, names: new Set(list.split(',').map((name) => `${name}.svg`)) };
    });
  return { own: 'src/assets/icon', packages };
}

describe('ICONS', () => {
  it.each([
    ['mastercard', '/assets/icon/master.svg'],
    ['spei', '/assets/icon/spei.svg'],
    ['chevron-left', '/assets/icon/chevron-left.svg'],
    ['crediv-cvv', '/assets/icon/crediv-cvv.svg'],
  ])('%s → %s, through the pipe too', (name, path) => {
    expect(ICONS[name as keyof typeof ICONS]).toBe(path);
    expect(new IconPathPipe().transform(name)).toBe(path);
  });

  it('has the 39 names, and an unknown name gives no address', () => {
    expect(Object.keys(ICONS)).toHaveLength(39);
    expect(new IconPathPipe().transform('not-an-icon')).toBe('');
  });

  it('every icon file exists in the build', () => {
    const { own, packages } = iconSources();
    const missing = Object.values(ICONS).filter((path) => {
      const file = path.replace('/assets/icon/', '');
      if (existsSync(resolve(own, file))) {
        return false;
      }
      return !packages.some((pkg) => pkg.names.has(file) && existsSync(resolve(pkg.input, file)));
    });
    expect(missing).toEqual([]);
  });

  it('every file is an SVG picture', () => {
    const { own, packages } = iconSources();
    for (const path of Object.values(ICONS)) {
      const file = path.replace('/assets/icon/', '');
      const source = existsSync(resolve(own, file))
        ? resolve(own, file)
        : resolve(packages.find((pkg) => pkg.names.has(file))!.input, file);
      expect(readFileSync(source, 'utf8'), file).toMatch(
        /^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"[\s\S]*<\/svg>\s*$/,
      );
    }
  });
});

describe('pictures the screens name', () => {
  it.each([
    'src/assets/icon/favicon.png',
    'src/assets/images/back-registry.svg',
    'src/assets/images/movalogov.png',
    'src/assets/images/mv_cliente.svg',
    'src/assets/images/mv_socio.svg',
    'src/assets/images/default-profile.png',
    'src/assets/images/svg login.svg',
  ])('%s exists', (file) => {
    expect(existsSync(file)).toBe(true);
  });
});

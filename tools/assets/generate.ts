// Draws every picture and renders every sound of the app into public/generated/, with a manifest
// (the pictures' folder and each picture's [width, height]; {uri, durationMs} per sound) that the
// image and sound code reads. The lobby's first load carries the manifest, so it spells out no address.
import { existsSync, mkdirSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { ImageSet, SoundSet } from './types';
import { SAMPLE_RATE, wav } from './wav';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const outDir = path.join(root, 'public/generated');
const manifestDir = path.join(root, 'assets/generated');

async function load<T>(dir: string, key: string): Promise<Record<string, T>> {
  const all: Record<string, T> = {};
  const files = readdirSync(path.join(here, dir)).filter((f) => /\.ts$/.test(f) && !f.endsWith('.test.ts')).sort();
  for (const f of files) {
    const mod = await import(pathToFileURL(path.join(here, dir, f)).href);
    const set = mod[key] as Record<string, T> | undefined;
    if (!set) continue;
    for (const [name, value] of Object.entries(set)) {
      if (name in all) throw new Error(`asset name "${name}" defined twice (${f})`);
      all[name] = value;
    }
  }
  return all;
}

export async function generate() {
  // written aside and swapped in, so a build or a server reading the folder never sees it half made
  const next = `${outDir}.next-${process.pid}`;
  rmSync(next, { recursive: true, force: true });
  mkdirSync(path.join(next, 'images'), { recursive: true });
  mkdirSync(path.join(next, 'sounds'), { recursive: true });
  mkdirSync(manifestDir, { recursive: true });
  const images = await load<ImageSet[string]>('images', 'images');
  const sounds = await load<SoundSet[string]>('sounds', 'sounds');
  const manifest: { imageDir: string; images: Record<string, [number, number]>; sounds: Record<string, { uri: string; durationMs: number }> } = { imageDir: '/generated/images/', images: {}, sounds: {} };
  for (const [name, img] of Object.entries(images)) {
    writeFileSync(path.join(next, `images/${name}.svg`), img.svg);
    manifest.images[name] = [img.width, img.height];
  }
  for (const [name, samples] of Object.entries(sounds)) {
    const file = `sounds/${name}.wav`;
    writeFileSync(path.join(next, file), wav(samples));
    manifest.sounds[name] = { uri: `/generated/${file}`, durationMs: Math.round((samples.length / SAMPLE_RATE) * 1000) };
  }
  const old = `${outDir}.old-${process.pid}`;
  if (existsSync(outDir)) renameSync(outDir, old);
  renameSync(next, outDir);
  rmSync(old, { recursive: true, force: true });
  const manifestFile = path.join(manifestDir, 'manifest.json');
  writeFileSync(`${manifestFile}.${process.pid}`, JSON.stringify(manifest, null, 1));
  renameSync(`${manifestFile}.${process.pid}`, manifestFile);
  return { images: Object.keys(images).length, sounds: Object.keys(sounds).length };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  generate().then(
    (n) => console.log(`assets: ${n.images} images, ${n.sounds} sounds`),
    (e) => {
      console.error(e);
      process.exit(1);
    },
  );
}

// Regenerates everything in assets/: pictures from SVG, the app font and the payment chime.
// Usage: node scripts/make-assets.mjs
import { mkdirSync, copyFileSync, mkdtempSync, rmSync, existsSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, extname, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { execFileSync } from 'node:child_process';
import sharp from 'sharp';

import { svg } from './assets/svg.mjs';
import { icons, profile } from './assets/icons.mjs';
import { operator, powerBoard, boards, board } from './assets/logos.mjs';
import * as B from './assets/brand.mjs';

/**
 * Taken from the script's own location, not the working directory, so the script writes to the
 * same assets folder wherever it is started.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = (p) => join(root, 'assets', p);

// [file, svg source, options: width to resize to, opaque to drop alpha]
const jobs = [
  ['images/app_logo.png', B.appLogo()],
  ['icon.png', B.appIcon(), { opaque: true }],
  ['adaptive-icon.png', B.adaptiveIcon()],
  ['splash-icon.png', B.appLogo()],
  ['favicon.png', B.appLogo(), { width: 48 }],
  ['images/atma_nirvar_varat.png', B.atmanirbhar()],
  ['images/bhim.png', B.bhim()],
  ['images/upi.png', B.upi()],
  ['images/digital_india.png', B.digitalIndia()],
  ['images/make_in_india.png', B.makeInIndia()],
  ['images/start_up_india.png', B.startupIndia()],
  ['images/secuquar.png', B.secure()],
  ['images/google-pay.png', B.gpay()],
  ['images/gateway.png', B.gateway()],
  ['images/profile.png', svg(256, 256, profile())],
  ['images/wbsedcl.png', svg(192, 192, powerBoard())],
  ...[0, 1, 2].map((n) => [`images/slider${n + 1}.jpeg`, B.slider(n)]),
  ...Object.entries(icons).map(([name, draw]) => [`images/${name}.png`, svg(192, 192, draw())]),
  ...['vodafon', 'airtel', 'jio', 'bsnl', 'airtel_dth', 'dish_tv', 'tata_sky', 'sun_direct', 'videocon_dth']
    .map((k) => [`images/${k}.png`, svg(192, 192, operator(k))]),
  ...boards.map(([file, name, top, bottom]) => [`images/electricity/${file}`, svg(192, 192, board(name, top, bottom))]),
];

/**
 * Draws one row of jobs. The options object defaults to {}, so rows with just a file and a source
 * work. The parent folder is made first because toFile does not create it.
 */
async function render([file, source, { width, opaque } = {}]) {
  const dest = out(file);
  mkdirSync(dirname(dest), { recursive: true });
  // At 72 dpi sharp draws one SVG unit as one pixel, so the size set in the SVG is the size of the
  // picture unless width is given.
  let img = sharp(Buffer.from(source), { density: 72 });
  // The width serves as the height too: 48 gives a 48 by 48 favicon.
  if (width) img = img.resize(width, width, { kernel: 'lanczos3' });
  if (opaque) img = img.removeAlpha();
  if (/\.jpe?g$/.test(extname(dest))) {
    // JPEG has no alpha channel, so transparent parts are blended onto white first. 4:4:4 keeps
    // colour at full resolution, which keeps coloured edges sharp.
    img = img.flatten({ background: '#ffffff' }).jpeg({ quality: 80, mozjpeg: true, chromaSubsampling: '4:4:4' });
  } else {
    img = img.png({ compressionLevel: 9, adaptiveFiltering: true });
  }
  await img.toFile(dest);
}

/**
 * Copies the font under the name used in assets and puts its licence beside it. A missing package
 * makes copyFileSync throw, which ends the script before the chime.
 */
function font() {
  const pkg = join(root, 'node_modules/@expo-google-fonts/pacifico');
  mkdirSync(out('fonts'), { recursive: true });
  copyFileSync(join(pkg, '400Regular/Pacifico_400Regular.ttf'), out('fonts/App_Name_Font.ttf'));
  copyFileSync(join(pkg, 'LICENSE_FONT'), out('fonts/OFL.txt'));
}

/**
 * execFileSync throws both when the command is not found and when it exits with an error, so
 * either case gives false.
 */
const has = (cmd) => {
  try { execFileSync(cmd, ['--version'], { stdio: 'ignore' }); return true; } catch { return false; }
};

// Two-note chime (C6 then G6); -D: no dither, so reruns give the same bytes.
function chime() {
  // Sox makes the notes and lame encodes them, so both are needed. Returning here leaves a chime
  // from an earlier run in place.
  if (!has('sox') || !has('lame')) {
    console.warn('sox/lame not found, skipping the chime. Install: sudo apt-get install -y sox lame');
    return;
  }
  const dir = mkdtempSync(join(tmpdir(), 'chime-'));
  // The commands run inside the temporary folder, so the bare .wav names land there; out() gives
  // an absolute path, so the mp3 still reaches assets.
  const run = (cmd, args) => execFileSync(cmd, args, { cwd: dir, stdio: 'inherit' });
  try {
    // The fade numbers are fade-in, stop position and fade-out: 5 ms up, an end at 0.16 s, and the
    // last 0.08 s fading away.
    run('sox', ['-D', '-n', '-r', '44100', '-c', '1', '-b', '16', 'a.wav', 'synth', '0.16', 'sine', '1046.50', 'fade', 'q', '0.005', '0.16', '0.08', 'gain', '-6']);
    // Here 0.40 s of the 0.45 s is fade-out, so the second note rings away instead of stopping
    // short.
    run('sox', ['-D', '-n', '-r', '44100', '-c', '1', '-b', '16', 'b.wav', 'synth', '0.45', 'sine', '1567.98', 'fade', 'q', '0.005', '0.45', '0.40', 'gain', '-6']);
    // Given several inputs, sox joins them end to end: 0.16 s and 0.45 s make a chime of 0.61 s.
    run('sox', ['-D', 'a.wav', 'b.wav', 'chime.wav']);
    mkdirSync(out('audio'), { recursive: true });
    run('lame', ['--quiet', '-b', '96', '-m', 'm', '--noreplaygain', 'chime.wav', out('audio/payment_success.mp3')]);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// One picture at a time; the first failure rejects and stops the script before the font and chime.
for (const job of jobs) await render(job);
font();
chime();

let total = 0;
// The chime may be absent when its tools are, so a file counts towards the size only if it exists.
for (const f of [...jobs.map((j) => out(j[0])), out('fonts/App_Name_Font.ttf'), out('audio/payment_success.mp3')]) {
  if (existsSync(f)) total += statSync(f).size;
}
// relative() returns an empty string when the script is run from inside assets itself, hence the
// fallback name.
console.log(`wrote ${jobs.length} pictures, font and chime to ${relative(process.cwd(), out('')) || 'assets'} (${(total / 1024).toFixed(0)} KB)`);

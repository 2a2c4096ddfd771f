// Builds every picture under assets/ and the brand-mark table from npm packages.
// Run with `npm run art`; the output is committed so that app builds never need this script.
//
//   assets/emoji/<name>.webp            128 x 128, Fluent Emoji 3D (MIT), resized
//   assets/art/tiles/<key>.webp         192 x 192, emoji on a glass disc over the art backdrop
//   assets/art/grocery/<item>.webp      192 x 192, grocery emoji over the art backdrop
//   assets/art/hero-<key>.webp          960 x 540, composed banners
//   assets/art/orb-texture.webp         512 x 512, swirl texture laid over the persona's orb
//   public/icons/icon-*.png             192 and 512, the installed web app's icons
//   src/frame/art/brandMarks.ts         brand paths and colours from simple-icons (CC0)

import { Buffer } from 'node:buffer';
import { mkdir, writeFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';
import sharp from 'sharp';
import * as simpleIcons from 'simple-icons';

const require = createRequire(import.meta.url);
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const EMOJI_DIR = path.join(path.dirname(require.resolve('@lobehub/fluent-emoji-3d/package.json')), 'assets');

// The fixed backdrop colour behind tile and grocery pictures.
const ART_BG = '#0B1020';

// Emoji pictures shipped with the app, by name, with their code points in the emoji package.
const EMOJI = {
  artist_palette: '1f3a8',
  automobile: '1f697',
  bell: '1f514',
  books: '1f4da',
  calendar: '1f4c5',
  chart_increasing: '1f4c8',
  check_mark_button: '2705',
  cloud: '2601-fe0f',
  detective: '1f575-fe0f',
  dog_face: '1f436',
  eyes: '1f440',
  graduation_cap: '1f393',
  headphone: '1f3a7',
  house: '1f3e0',
  laptop: '1f4bb',
  locked: '1f512',
  magnifying_glass_tilted_left: '1f50d',
  mobile_phone: '1f4f1',
  money_bag: '1f4b0',
  money_with_wings: '1f4b8',
  newspaper: '1f4f0',
  package: '1f4e6',
  party_popper: '1f389',
  person_lifting_weights: '1f3cb-fe0f',
  receipt: '1f9fe',
  red_heart: '2764-fe0f',
  robot: '1f916',
  scissors: '2702-fe0f',
  shallow_pan_of_food: '1f958',
  shushing_face: '1f92b',
  sparkles: '2728',
  spiral_calendar: '1f5d3-fe0f',
  teddy_bear: '1f9f8',
  television: '1f4fa',
  thinking_face: '1f914',
  thumbs_up: '1f44d',
  trophy: '1f3c6',
  video_game: '1f3ae',
  wastebasket: '1f5d1-fe0f',
};

// Glow colours of the tiles follow the feature tints.
const TINT = {
  lime: '#C8F031',
  blue: '#8EC5FF',
  amber: '#FFC56B',
  rose: '#FF9AAD',
  mint: '#7EE7C0',
  violet: '#C4B5FF',
  sky: '#6FE0F2',
  peach: '#FF9B78',
};

// Tile pictures: key, glow tint and the emoji drawn on the disc.
const TILES = [
  ['money', 'lime', '1f4b0'],
  ['ok', 'mint', '1fa7a'],
  ['receipts', 'amber', '1f9fe'],
  ['grocery', 'sky', '1f6d2'],
  ['meals', 'peach', '1f37d-fe0f'],
  ['bills', 'lime', '2709-fe0f'],
  ['reminders', 'violet', '1f514'],
  ['cards', 'blue', '1f4c7'],
  ['pantry', 'mint', '1f96b'],
  ['pets', 'rose', '1f43e'],
  ['home-upkeep', 'amber', '1f3e1'],
  ['car', 'sky', '1f697'],
  ['meds', 'rose', '1f48a'],
  ['gifts', 'peach', '1f381'],
  ['listen', 'violet', '1f50a'],
  ['plans', 'lime', '2728'],
  ['subscriptions', 'blue', '1f4cb'],
  ['chat', 'mint', '1f4ac'],
  ['shared', 'sky', '1f91d'],
  ['events', 'violet', '1f4c6'],
  ['goals', 'amber', '1f3af'],
  ['debt', 'rose', '1f4c9'],
  ['paycheck', 'lime', '1f4b5'],
  ['negotiate', 'peach', '1f4de'],
  ['recap', 'blue', '1f4f0'],
  ['stores', 'mint', '1f3ea'],
  ['gas', 'amber', '26fd'],
  ['calendar', 'sky', '1f5d3-fe0f'],
  ['predict', 'violet', '1f52e'],
  ['search', 'sky', '1f50d'],
  ['tips', 'amber', '1f4a1'],
  ['safe', 'mint', '1f6e1-fe0f'],
];

// Grocery pictures: item name, glow colour and the emoji layers (code, size, centre x, centre y, turn).
const GROCERY = [
  ['milk', '#8EC5FF', [['1f95b', 128, 96, 92]]],
  ['eggs', '#FFC56B', [['1f95a', 124, 96, 94]]],
  ['bread', '#FF9B78', [['1f35e', 128, 96, 94]]],
  ['bananas', '#C8F031', [['1f34c', 132, 96, 92]]],
  ['coffee', '#FF9B78', [['2615', 124, 96, 94]]],
  ['toilet paper', '#C4B5FF', [['1f9fb', 124, 96, 94]]],
  [
    'paper towels',
    '#6FE0F2',
    [
      ['1f9fb', 100, 70, 100, -8],
      ['1f9fb', 108, 120, 90, 6],
    ],
  ],
  ['butter', '#FFC56B', [['1f9c8', 128, 96, 94]]],
  ['cheese', '#FFC56B', [['1f9c0', 128, 96, 94]]],
  ['chicken', '#FF9B78', [['1f357', 128, 96, 94]]],
  ['rice', '#7EE7C0', [['1f35a', 128, 96, 94]]],
  [
    'apples',
    '#FF9AAD',
    [
      ['1f34f', 92, 126, 88, 10],
      ['1f34e', 112, 80, 100, -6],
    ],
  ],
  [
    'yogurt',
    '#FF9AAD',
    [
      ['1f963', 120, 96, 102],
      ['1f353', 56, 136, 56, 14],
    ],
  ],
  [
    'cereal',
    '#C8F031',
    [
      ['1f963', 120, 96, 102],
      ['1f33e', 60, 54, 54, -18],
    ],
  ],
  [
    'dish soap',
    '#6FE0F2',
    [
      ['1f9fd', 112, 92, 104, -8],
      ['1fae7', 64, 136, 56],
    ],
  ],
  [
    'detergent',
    '#8EC5FF',
    [
      ['1f9f4', 124, 90, 98, -4],
      ['1fae7', 60, 140, 56],
    ],
  ],
];

// Brand-mark rows: logo key, simple-icons slug, and the colour to keep when the app fixes one.
const BRAND_ROWS = [
  ['netflix', 'netflix', '#E50914'],
  ['max', 'hbomax', '#000000'],
  ['paramount', 'paramountplus', '#0064FF'],
  ['apple-tv', 'appletv', '#000000'],
  ['youtube-premium', 'youtube', '#FF0000'],
  ['youtube-tv', 'youtubetv', '#FF0000'],
  ['youtube-music', 'youtubemusic', '#FF0000'],
  ['crunchyroll', 'crunchyroll', '#FF5E00'],
  ['starz', 'starz', '#082125'],
  ['showtime', 'showtime', '#B10000'],
  ['mubi', 'mubi', '#000000'],
  ['fubo', 'fubo', '#C83D1E'],
  ['dazn', 'dazn', '#F8F8F5'],
  ['nba', 'nba', '#253B73'],
  ['spotify', 'spotify', '#1ED760'],
  ['apple-music', 'applemusic', '#FA243C'],
  ['tidal', 'tidal', '#000000'],
  ['pandora', 'pandora', '#224099'],
  ['soundcloud', 'soundcloud', '#FF5500'],
  ['icloud', 'icloud', '#3693F3'],
  ['dropbox', 'dropbox', '#0061FF'],
  ['google-one', 'google', '#4285F4'],
  ['notion', 'notion', '#000000'],
  ['evernote', 'evernote', '#00A82D'],
  ['github', 'github', '#181717'],
  // Further services whose names the statement import maps to a logo key. Colours are the
  // icon set's own, except where the app's letter tiles already fix the brand colour.
  ['zoom', 'zoom'],
  ['slack', 'slack', '#4A154B'],
  ['grammarly', 'grammarly'],
  ['lastpass', 'lastpass'],
  ['bitwarden', 'bitwarden'],
  ['nordvpn', 'nordvpn'],
  ['expressvpn', 'expressvpn'],
  ['proton', 'proton'],
  ['chatgpt', 'openai', '#10A37F'],
  ['claude', 'claude'],
  ['canva', 'canva', '#00C4CC'],
  ['figma', 'figma'],
  ['duolingo', 'duolingo'],
  ['audible', 'audible'],
  ['scribd', 'scribd', '#1E7B85'],
  ['nytimes', 'newyorktimes'],
  ['wapo', 'washingtonpost'],
  ['medium', 'medium'],
  ['substack', 'substack'],
  ['playstation', 'playstation'],
  ['peloton', 'peloton'],
  ['strava', 'strava'],
  ['headspace', 'headspace'],
  ['fitbit', 'fitbit'],
  ['dashpass', 'doordash'],
  ['uber-one', 'uber'],
  ['patreon', 'patreon'],
  ['twitch', 'twitch'],
  ['discord', 'discord'],
  ['apple', 'apple'],
];

const out = (...parts) => path.join(ROOT, ...parts);
const emojiFile = (code) => {
  const file = path.join(EMOJI_DIR, `${code}.webp`);
  if (!existsSync(file)) throw new Error(`emoji ${code} is not in the emoji package`);
  return file;
};
const webp = (image) => image.webp({ quality: 86, alphaQuality: 90, effort: 6 });

async function save(image, ...parts) {
  const file = out(...parts);
  await mkdir(path.dirname(file), { recursive: true });
  await webp(image).toFile(file);
  return file;
}

// One emoji as a PNG layer, resized and optionally turned, with its placement for sharp.
async function layer(code, size, cx, cy, turn = 0) {
  let image = sharp(emojiFile(code)).resize(size, size, {
    fit: 'contain',
    background: { r: 0, g: 0, b: 0, alpha: 0 },
  });
  if (turn) {
    image = sharp(await image.png().toBuffer()).rotate(turn, {
      background: { r: 0, g: 0, b: 0, alpha: 0 },
    });
  }
  const { data, info } = await image.png().toBuffer({ resolveWithObject: true });
  return {
    input: data,
    left: Math.round(cx - info.width / 2),
    top: Math.round(cy - info.height / 2),
  };
}

async function compose(width, height, backSvg, layers, frontSvg) {
  const parts = [];
  for (const l of layers) parts.push(await layer(...l));
  if (frontSvg) parts.push({ input: Buffer.from(frontSvg), left: 0, top: 0 });
  const flat = await sharp(Buffer.from(backSvg)).resize(width, height).composite(parts).png().toBuffer();
  return sharp(flat);
}

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

// A soft contact shadow under an object standing on the picture's floor.
const groundShadow = (cx, cy, rx, ry, id) =>
  `<defs><radialGradient id="${id}" cx="50%" cy="50%" r="50%">` +
  `<stop offset="0" stop-color="#000" stop-opacity="0.55"/><stop offset="1" stop-color="#000" stop-opacity="0"/>` +
  `</radialGradient></defs><ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="url(#${id})"/>`;

function tileBack(glow) {
  return svg(
    192,
    192,
    `<defs>
      <radialGradient id="glow" cx="50%" cy="40%" r="62%">
        <stop offset="0" stop-color="${glow}" stop-opacity="0.5"/>
        <stop offset="0.55" stop-color="${glow}" stop-opacity="0.12"/>
        <stop offset="1" stop-color="${glow}" stop-opacity="0"/>
      </radialGradient>
      <linearGradient id="glass" x1="0" y1="0" x2="0.4" y2="1">
        <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.2"/>
        <stop offset="1" stop-color="#FFFFFF" stop-opacity="0.03"/>
      </linearGradient>
    </defs>
    <rect width="192" height="192" fill="${ART_BG}"/>
    <rect width="192" height="192" fill="url(#glow)"/>
    ${groundShadow(96, 160, 52, 9, 'floor')}
    <circle cx="96" cy="94" r="66" fill="url(#glass)" stroke="#FFFFFF" stroke-opacity="0.22" stroke-width="1.5"/>
    <path d="M52 64 A52 52 0 0 1 118 36" fill="none" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="3" stroke-linecap="round"/>`,
  );
}

function groceryBack(glow) {
  return svg(
    192,
    192,
    `<defs>
      <radialGradient id="glow" cx="50%" cy="45%" r="60%">
        <stop offset="0" stop-color="${glow}" stop-opacity="0.38"/>
        <stop offset="0.6" stop-color="${glow}" stop-opacity="0.08"/>
        <stop offset="1" stop-color="${glow}" stop-opacity="0"/>
      </radialGradient>
    </defs>
    <rect width="192" height="192" fill="${ART_BG}"/>
    <rect width="192" height="192" fill="url(#glow)"/>
    ${groundShadow(96, 164, 58, 10, 'floor')}`,
  );
}

// Blurry colour fields behind every banner, in the backdrop's teal, violet and magenta.
function auroraFields(w, h, blobs) {
  const defs = blobs
    .map(
      ([, , , colour, alpha], i) =>
        `<radialGradient id="b${i}" cx="50%" cy="50%" r="50%"><stop offset="0" stop-color="${colour}" stop-opacity="${alpha}"/><stop offset="1" stop-color="${colour}" stop-opacity="0"/></radialGradient>`,
    )
    .join('');
  const shapes = blobs
    .map(([cx, cy, r], i) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#b${i})"/>`)
    .join('');
  return `<defs>${defs}</defs><rect width="${w}" height="${h}" fill="${ART_BG}"/>${shapes}`;
}

const glassPanel = (x, y, w, h, r, turn = 0) =>
  `<g transform="rotate(${turn} ${x + w / 2} ${y + h / 2})"><rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="#FFFFFF" fill-opacity="0.07" stroke="#FFFFFF" stroke-opacity="0.22" stroke-width="2"/></g>`;

const sparkle = (cx, cy, r, alpha = 0.8) =>
  `<path d="M${cx} ${cy - r} Q${cx} ${cy} ${cx + r} ${cy} Q${cx} ${cy} ${cx} ${cy + r} Q${cx} ${cy} ${cx - r} ${cy} Q${cx} ${cy} ${cx} ${cy - r}Z" fill="#FFFFFF" fill-opacity="${alpha}"/>`;

async function heroPredict() {
  const back = svg(
    960,
    540,
    `${auroraFields(960, 540, [
      [480, 270, 380, '#8B5CF6', 0.45],
      [200, 120, 260, '#2DD4BF', 0.3],
      [800, 460, 280, '#E040FB', 0.28],
    ])}
    <defs>
      <radialGradient id="orb" cx="38%" cy="32%" r="75%">
        <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.95"/>
        <stop offset="0.18" stop-color="#38BDF8"/>
        <stop offset="0.5" stop-color="#8B5CF6"/>
        <stop offset="0.8" stop-color="#E040FB"/>
        <stop offset="1" stop-color="#F472B6"/>
      </radialGradient>
      <radialGradient id="halo" cx="50%" cy="50%" r="50%">
        <stop offset="0.45" stop-color="#A78BFA" stop-opacity="0.6"/>
        <stop offset="1" stop-color="#A78BFA" stop-opacity="0"/>
      </radialGradient>
      <radialGradient id="rim" cx="50%" cy="50%" r="50%">
        <stop offset="0.6" stop-color="#07080F" stop-opacity="0"/>
        <stop offset="1" stop-color="#07080F" stop-opacity="0.45"/>
      </radialGradient>
    </defs>
    <circle cx="480" cy="262" r="230" fill="url(#halo)"/>
    <ellipse cx="480" cy="270" rx="360" ry="120" fill="none" stroke="#FFFFFF" stroke-opacity="0.22" stroke-width="2" transform="rotate(-10 480 270)"/>
    <ellipse cx="480" cy="270" rx="300" ry="90" fill="none" stroke="#FFFFFF" stroke-opacity="0.12" stroke-width="2" stroke-dasharray="6 10" transform="rotate(8 480 270)"/>
    <circle cx="480" cy="262" r="132" fill="url(#orb)"/>
    <circle cx="480" cy="262" r="132" fill="url(#rim)"/>
    <ellipse cx="440" cy="206" rx="52" ry="30" fill="#FFFFFF" fill-opacity="0.45" transform="rotate(-28 440 206)"/>
    ${groundShadow(480, 470, 170, 22, 'floor')}
    ${sparkle(640, 110, 14)}${sparkle(300, 430, 10, 0.6)}${sparkle(840, 300, 9, 0.5)}${sparkle(130, 250, 8, 0.5)}`,
  );
  const image = await compose(960, 540, back, [
    ['1f9c3', 132, 170, 330, -12],
    ['1f4c5', 128, 780, 170, 10],
    ['1f48a', 104, 720, 420, -20],
  ]);
  return save(image, 'assets', 'art', 'hero-predict.webp');
}

async function heroGrocery() {
  const back = svg(
    960,
    540,
    `${auroraFields(960, 540, [
      [480, 320, 360, '#2DD4BF', 0.36],
      [180, 140, 260, '#8B5CF6', 0.32],
      [820, 140, 260, '#E040FB', 0.22],
    ])}
    ${groundShadow(480, 488, 250, 26, 'floor')}
    ${glassPanel(250, 300, 460, 170, 36)}
    ${sparkle(130, 110, 10, 0.6)}${sparkle(840, 420, 12, 0.6)}${sparkle(760, 70, 8, 0.5)}`,
  );
  const image = await compose(960, 540, back, [
    ['1f35e', 130, 350, 250, -14],
    ['1f95b', 130, 440, 200, -4],
    ['2615', 112, 540, 212, 6],
    ['1f34c', 130, 620, 262, 16],
    ['1f95a', 96, 262, 400, -10],
    ['1f34e', 104, 708, 404, 8],
    ['1f9fa', 300, 480, 360],
  ]);
  return save(image, 'assets', 'art', 'hero-grocery.webp');
}

async function heroBills() {
  const back = svg(
    960,
    540,
    `${auroraFields(960, 540, [
      [300, 260, 330, '#8B5CF6', 0.38],
      [720, 260, 300, '#2DD4BF', 0.3],
      [500, 520, 260, '#E040FB', 0.2],
    ])}
    ${groundShadow(480, 486, 330, 26, 'floor')}
    ${glassPanel(110, 120, 300, 200, 26, -10)}
    ${glassPanel(170, 220, 300, 200, 26, 6)}
    ${sparkle(860, 90, 12, 0.7)}${sparkle(90, 440, 9, 0.5)}`,
  );
  // One day of the calendar page circled.
  const front = svg(
    960,
    540,
    `<ellipse cx="736" cy="316" rx="46" ry="40" fill="none" stroke="#FFC56B" stroke-width="7" stroke-linecap="round" stroke-dasharray="250 40" transform="rotate(-12 736 316)"/>`,
  );
  const image = await compose(
    960,
    540,
    back,
    [
      ['2709-fe0f', 190, 260, 220, -10],
      ['2709-fe0f', 190, 320, 320, 6],
      ['1fa99', 120, 500, 400, -6],
      ['1fa99', 96, 580, 430, 12],
      ['1f4c5', 250, 720, 270, 4],
    ],
    front,
  );
  return save(image, 'assets', 'art', 'hero-bills.webp');
}

async function heroBrief() {
  const back = svg(
    960,
    540,
    `<defs>
      <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${ART_BG}"/>
        <stop offset="0.45" stop-color="#3B2A6B"/>
        <stop offset="0.72" stop-color="#C2577A"/>
        <stop offset="1" stop-color="#FFB27A"/>
      </linearGradient>
      <radialGradient id="sun" cx="50%" cy="50%" r="50%">
        <stop offset="0" stop-color="#FFF6EE"/>
        <stop offset="0.45" stop-color="#FFD08A"/>
        <stop offset="1" stop-color="#FF9B78" stop-opacity="0"/>
      </radialGradient>
      <linearGradient id="hill" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.26"/>
        <stop offset="1" stop-color="#FFFFFF" stop-opacity="0.04"/>
      </linearGradient>
    </defs>
    <rect width="960" height="540" fill="url(#sky)"/>
    <circle cx="470" cy="360" r="240" fill="url(#sun)"/>
    <circle cx="470" cy="360" r="86" fill="#FFE6B0"/>
    <path d="M0 390 C160 300 300 300 470 380 C620 450 760 320 960 350 L960 540 L0 540Z" fill="url(#hill)" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="2"/>
    <path d="M0 450 C200 380 360 420 520 460 C700 500 820 420 960 430 L960 540 L0 540Z" fill="${ART_BG}" fill-opacity="0.55" stroke="#FFFFFF" stroke-opacity="0.28" stroke-width="2"/>
    <path d="M0 500 C240 460 520 500 960 480 L960 540 L0 540Z" fill="${ART_BG}" fill-opacity="0.7" stroke="#FFFFFF" stroke-opacity="0.2" stroke-width="2"/>
    ${groundShadow(720, 500, 110, 16, 'floor')}
    ${sparkle(180, 90, 8, 0.7)}${sparkle(780, 70, 6, 0.6)}${sparkle(620, 150, 5, 0.5)}`,
  );
  const front = svg(
    960,
    540,
    `<g fill="none" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="6" stroke-linecap="round">
      <path d="M700 290 C684 268 716 250 700 226"/><path d="M740 296 C724 272 756 254 740 230"/>
    </g>`,
  );
  const image = await compose(960, 540, back, [['2615', 190, 720, 410]], front);
  return save(image, 'assets', 'art', 'hero-brief.webp');
}

async function orbTexture() {
  const blobs = [
    [150, 150, 210, '#2DD4BF', 0.75],
    [380, 120, 200, '#38BDF8', 0.65],
    [400, 360, 230, '#8B5CF6', 0.7],
    [120, 390, 210, '#E040FB', 0.6],
    [260, 260, 150, '#F472B6', 0.45],
  ];
  const defs = blobs
    .map(
      ([, , , c, a], i) =>
        `<radialGradient id="o${i}" cx="50%" cy="50%" r="50%"><stop offset="0" stop-color="${c}" stop-opacity="${a}"/><stop offset="1" stop-color="${c}" stop-opacity="0"/></radialGradient>`,
    )
    .join('');
  const swirls = [
    'M40 300 C120 160 300 120 470 210',
    'M60 420 C200 300 340 330 480 380',
    'M100 110 C220 200 320 60 440 150',
    'M150 480 C230 380 360 440 420 300',
  ]
    .map(
      (d, i) =>
        `<path d="${d}" fill="none" stroke="#FFFFFF" stroke-opacity="${0.22 - i * 0.03}" stroke-width="${18 - i * 3}" stroke-linecap="round"/>`,
    )
    .join('');
  const dots = [
    [90, 200, 4],
    [330, 80, 3],
    [420, 260, 5],
    [220, 420, 3],
    [300, 330, 4],
    [170, 300, 2],
    [460, 430, 3],
  ]
    .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#FFFFFF" fill-opacity="0.7"/>`)
    .join('');
  const image = sharp(
    Buffer.from(
      svg(
        512,
        512,
        `<defs>${defs}<filter id="soft"><feGaussianBlur stdDeviation="6"/></filter></defs>` +
          blobs
            .map(([cx, cy, r], i) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#o${i})"/>`)
            .join('') +
          `<g filter="url(#soft)">${swirls}</g>${dots}`,
      ),
    ),
  );
  return save(image, 'assets', 'art', 'orb-texture.webp');
}

async function emojiPictures() {
  for (const [name, code] of Object.entries(EMOJI)) {
    const image = sharp(emojiFile(code)).resize(128, 128, {
      fit: 'contain',
      background: { r: 0, g: 0, b: 0, alpha: 0 },
    });
    await save(image, 'assets', 'emoji', `${name}.webp`);
  }
}

async function tilePictures() {
  for (const [key, tint, code] of TILES) {
    const image = await compose(192, 192, tileBack(TINT[tint]), [[code, 112, 96, 94]]);
    await save(image, 'assets', 'art', 'tiles', `${key}.webp`);
  }
}

async function groceryPictures() {
  for (const [item, glow, layers] of GROCERY) {
    const image = await compose(192, 192, groceryBack(glow), layers);
    await save(image, 'assets', 'art', 'grocery', `${item.replace(/ /g, '-')}.webp`);
  }
}

async function brandMarks() {
  const bySlug = new Map();
  for (const icon of Object.values(simpleIcons)) {
    if (icon && typeof icon === 'object' && typeof icon.slug === 'string') bySlug.set(icon.slug, icon);
  }
  const rows = [];
  const missing = [];
  for (const [key, slug, hex] of BRAND_ROWS) {
    const icon = bySlug.get(slug);
    if (!icon) {
      missing.push(key);
      continue;
    }
    rows.push(
      `  ${JSON.stringify(key)}: {\n` +
        `    slug: ${JSON.stringify(icon.slug)},\n` +
        `    title: ${JSON.stringify(icon.title)},\n` +
        `    hex: ${JSON.stringify(hex ?? `#${icon.hex.toUpperCase()}`)},\n` +
        `    path: ${JSON.stringify(icon.path)},\n` +
        `  },`,
    );
  }
  const text =
    `// Made by \`npm run art\` from the simple-icons package (CC0 1.0). Do not edit by hand.\n` +
    `\n` +
    `export type BrandMark = {\n  slug: string;\n  title: string;\n  hex: string;\n  path: string;\n};\n\n` +
    `export const BRAND_MARKS: Readonly<Record<string, BrandMark>> = {\n${rows.join('\n')}\n};\n`;
  await writeFile(out('src', 'frame', 'art', 'brandMarks.ts'), text);
  return missing;
}

// The installed web app's icons, as PNG (what every browser takes in a manifest): the sparkles
// over the art backdrop. The maskable one keeps the picture inside the middle 60 %, the part
// every launcher's mask leaves showing.
export const APP_ICONS = [
  { file: 'icon-192.png', size: 192, share: 0.72 },
  { file: 'icon-512.png', size: 512, share: 0.72 },
  { file: 'icon-maskable-512.png', size: 512, share: 0.56 },
];

async function appIcons() {
  await mkdir(out('public', 'icons'), { recursive: true });
  for (const icon of APP_ICONS) {
    const mark = Math.round(icon.size * icon.share);
    const back = `<svg xmlns="http://www.w3.org/2000/svg" width="${icon.size}" height="${icon.size}">
      <defs><radialGradient id="g" cx="50%" cy="42%" r="62%">
        <stop offset="0" stop-color="${TINT.violet}" stop-opacity="0.55"/>
        <stop offset="1" stop-color="${ART_BG}" stop-opacity="1"/>
      </radialGradient></defs>
      <rect width="100%" height="100%" fill="${ART_BG}"/>
      <rect width="100%" height="100%" fill="url(#g)"/>
    </svg>`;
    const picture = await sharp(emojiFile(EMOJI.sparkles))
      .resize(mark, mark, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } })
      .png()
      .toBuffer();
    const offset = Math.round((icon.size - mark) / 2);
    await sharp(Buffer.from(back))
      .composite([{ input: picture, left: offset, top: offset }])
      .png({ compressionLevel: 9 })
      .toFile(out('public', 'icons', icon.file));
  }
}

async function main() {
  // `npm run art -- icons` draws the web app's icons alone.
  if (process.argv.includes('icons')) {
    await appIcons();
    console.log(`art: ${APP_ICONS.length} app icons`);
    return;
  }
  await appIcons();
  await emojiPictures();
  await tilePictures();
  await groceryPictures();
  await heroPredict();
  await heroGrocery();
  await heroBills();
  await heroBrief();
  await orbTexture();
  const missing = await brandMarks();
  const left = missing.length ? ` (no icon for ${missing.join(', ')}; left to letter tiles)` : '';
  console.log(
    `art: ${APP_ICONS.length} app icons, ${Object.keys(EMOJI).length} emoji, ${TILES.length} tiles, ${GROCERY.length} grocery, 4 heroes, orb texture, ` +
      `${BRAND_ROWS.length - missing.length} brand marks${left}`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

// Draws the app's pictures and icons. Run once after a change: node scripts/make-assets.mjs
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

/**
 * Resolved from this script's own location, so the pictures land in the assets folder beside
 * scripts/ whatever directory the command is run from.
 */
const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets');
/**
 * The three colours are copied into the drawings' text as the constants below are built, so they
 * must stay declared above them. Changing one recolours the shapes that name it; shades written
 * out in a drawing, such as the banner gradient's second stop, stay as they are.
 */
const BLUE = '#2D3192';
const GOLD = '#F5A623';
const GREEN = '#2E9E4F';

/**
 * The viewBox repeats the width and height, so one unit in a body is one pixel of the canvas and
 * anything beyond it is cut off. The result is a Buffer because sharp takes a plain string as a
 * file path, not as picture data. The body goes in as it is, so it must be valid SVG markup.
 */
const svg = (w, h, body) =>
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`,
  );

/**
 * Draws a body on a canvas of w by h and saves it under the assets folder, replacing a file of
 * that name. The format argument alone picks the encoder: the extension in rel is not looked at,
 * so a .jpg name needs 'jpg' passed with it or it would hold PNG data.
 */
async function write(rel, w, h, body, format = 'png', width = w) {
  const file = path.join(root, rel);
  // toFile creates no folders, so the path is made first; with recursive, nested folders such as
  // icons/ui come in one call and an existing one is no error.
  await mkdir(path.dirname(file), { recursive: true });
  // Only the width is given, so the height follows in proportion: 512 by 512 with a width of 320
  // gives 320 by 320. Left out, the width equals w and the size does not change.
  const image = sharp(svg(w, h, body)).resize(width);
  // JPEG has no transparency, so see-through parts are laid on white first. PNG keeps it, but the
  // palette limits a picture to 256 colours, which makes small files of flat drawings; the highest
  // effort costs time only when the script is run.
  await (format === 'jpg'
    ? image.flatten({ background: '#ffffff' }).jpeg({ quality: 82 })
    : image.png({ compressionLevel: 9, palette: true, effort: 10 })
  ).toFile(file);
}

// The logo: a blue disc with a gold map pin holding a "T", readable once clipped to a circle.
const logo = `
  <rect width="512" height="512" fill="${BLUE}"/>
  <circle cx="256" cy="256" r="206" fill="none" stroke="#ffffff" stroke-width="14"/>
  <path d="M256 92c-70 0-124 54-124 122 0 92 124 206 124 206s124-114 124-206c0-68-54-122-124-122z" fill="${GOLD}"/>
  <circle cx="256" cy="214" r="72" fill="#ffffff"/>
  <path d="M214 178h84v22h-31v70h-22v-70h-31z" fill="${BLUE}"/>`;

// Footer of the start screen: a skyline of market stalls and buildings.
const footer = `
  <rect width="1080" height="360" fill="${BLUE}"/>
  <path d="M0 360V250l90-40 90 40v-70h120v70l70-60 70 60v-120h140v120l80-50 80 50v-90h110v90l90-40 140 40v110z" fill="#ffffff" fill-opacity="0.18"/>
  <path d="M0 360V300h140v-50h100v50h60l60-40 60 40h120v-70h120v70h90l70-50 70 50h190v60z" fill="#ffffff" fill-opacity="0.35"/>
  <rect x="0" y="330" width="1080" height="30" fill="${GOLD}"/>`;

// Background of the search banner: soft blue waves.
const topBanner = `
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${BLUE}"/><stop offset="1" stop-color="#4A50C8"/></linearGradient></defs>
  <rect width="1080" height="360" fill="url(#g)"/>
  <path d="M0 250c180-60 360 60 540 0s360-60 540 0v110H0z" fill="#ffffff" fill-opacity="0.12"/>
  <path d="M0 300c200-40 380 40 560 0s340-40 520 0v60H0z" fill="#ffffff" fill-opacity="0.18"/>
  <circle cx="930" cy="80" r="120" fill="#ffffff" fill-opacity="0.06"/>`;

// Header band of the account screens and forms.
const headerBand = `
  <rect width="1080" height="520" fill="${BLUE}"/>
  <circle cx="-40" cy="60" r="300" fill="#ffffff" fill-opacity="0.07"/>
  <circle cx="1040" cy="420" r="260" fill="#ffffff" fill-opacity="0.07"/>
  <path d="M0 420c260 90 520 90 780 30s220-40 300-20v90H0z" fill="#ffffff" fill-opacity="0.15"/>`;

// Placeholder of a publication without picture.
const placeholder = `
  <rect width="800" height="500" fill="#E8E9F5"/>
  <rect x="250" y="130" width="300" height="220" rx="18" fill="none" stroke="${BLUE}" stroke-width="16"/>
  <circle cx="330" cy="200" r="26" fill="${BLUE}"/>
  <path d="M270 330l80-80 60 50 50-40 70 70z" fill="${BLUE}"/>`;

// Header of the sector screens: tools of several trades.
const sectors = `
  <rect width="1080" height="480" fill="#ECEEFA"/>
  <circle cx="270" cy="240" r="120" fill="${BLUE}"/>
  <rect x="470" y="130" width="180" height="220" rx="14" fill="${GOLD}"/>
  <path d="M780 360l90-220 90 220z" fill="${GREEN}"/>
  <rect x="230" y="190" width="80" height="100" rx="8" fill="#ffffff"/>
  <rect x="500" y="170" width="120" height="24" rx="6" fill="#ffffff"/>
  <rect x="500" y="220" width="120" height="24" rx="6" fill="#ffffff"/>`;

// Picture of the product tile: a pair of shoes.
const shoes = `
  <rect width="600" height="600" fill="#F4F4F8"/>
  <path d="M90 380c40-10 90-60 120-120 30 30 80 40 120 30 10 60 70 100 150 110 30 5 40 40 20 60H90z" fill="${BLUE}"/>
  <path d="M90 460h410v30H90z" fill="#222"/>
  <path d="M180 290l30 30M205 270l30 30M230 250l30 30" stroke="#ffffff" stroke-width="10"/>`;

/**
 * Outlines on a 96-unit canvas. Shapes inherit the missing fill and the black stroke unless they
 * set their own, as the dot of the information icon does. The stroke reaches 3 units to each side
 * of a path, so a line at 12 covers 9 to 15.
 */
const icon = (body) =>
  `<g fill="none" stroke="#000000" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;
/**
 * Keys are whole file names, extension included, and become the names under icons/. Entries not
 * wrapped in icon() carry their own fill and stroke.
 */
const icons = {
  'Icon-home.png': icon('<path d="M12 46L48 16l36 30"/><path d="M22 38v42h52V38"/><path d="M40 80V56h16v24"/>'),
  'Icon-building.png': icon(
    '<rect x="22" y="12" width="52" height="72" rx="3"/><path d="M34 26h8M54 26h8M34 40h8M54 40h8M34 54h8M54 54h8M42 84V70h12v14"/>',
  ),
  'Icon-room-service.png': icon(
    '<path d="M14 70h68"/><path d="M20 70c0-18 12-30 28-30s28 12 28 30"/><path d="M48 40v-8M42 30h12"/>',
  ),
  'Icon-product-hunt.png': icon('<circle cx="48" cy="48" r="34"/><path d="M38 68V28h14a10 10 0 0 1 0 20H38"/>'),
  'Icon-account-box.png': icon(
    '<rect x="14" y="14" width="68" height="68" rx="6"/><circle cx="48" cy="40" r="12"/><path d="M26 76c4-12 12-18 22-18s18 6 22 18"/>',
  ),
  'Icon-contacts.png': icon(
    '<rect x="20" y="12" width="56" height="72" rx="6"/><circle cx="48" cy="40" r="10"/><path d="M32 68c3-9 9-13 16-13s13 4 16 13M14 28h6M14 48h6M14 68h6"/>',
  ),
  'Icon-information-circle-outline.png': icon(
    '<circle cx="48" cy="48" r="34"/><path d="M48 44v22"/><circle cx="48" cy="32" r="2" fill="#000"/>',
  ),
  'Icon-account-logout.png': icon('<path d="M40 16H20v64h20"/><path d="M58 30l18 18-18 18M76 48H38"/>'),
  'Iconlogo-whatsapp.png': `<path d="M48 10a37 37 0 0 0-32 56l-6 20 21-6a37 37 0 1 0 17-70z" fill="none" stroke="#000" stroke-width="6" stroke-linejoin="round"/>
    <path d="M35 30c3-2 6-1 7 2l3 7c1 2 0 4-2 5l-2 2c3 6 8 11 14 14l2-2c1-2 3-3 5-2l7 3c3 1 4 4 2 7-3 5-9 7-15 5-13-4-24-15-28-28-2-6 0-10 7-13z" fill="#000"/>`,
  'Icon-facebook.png':
    '<rect x="10" y="10" width="76" height="76" rx="14" fill="#1877F2"/><path d="M54 86V56h10l2-12H54v-8c0-4 2-6 6-6h6V20h-9c-10 0-15 6-15 15v9H32v12h10v30z" fill="#fff"/>',
  'Icon-twitter.png':
    '<rect x="10" y="10" width="76" height="76" rx="14" fill="#111"/><path d="M28 26h12l10 14 12-14h6L53 43l17 27H58L47 55 34 70h-6l16-18z" fill="#fff"/>',
  'Icon-sitemap.png': icon(
    '<rect x="36" y="12" width="24" height="18" rx="3"/><rect x="10" y="66" width="24" height="18" rx="3"/><rect x="36" y="66" width="24" height="18" rx="3"/><rect x="62" y="66" width="24" height="18" rx="3"/><path d="M48 30v18M22 66V48h52v18M48 48v18"/>',
  ),
};

// Interface icons, drawn black on a 24-unit grid at three times their size; views tint them.
const line = (body) =>
  `<g transform="scale(3)" fill="none" stroke="#000" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;
/**
 * Fills shapes and draws no stroke, so an open line put in here would not show; it suits closed
 * outlines.
 */
const solid = (body) => `<g transform="scale(3)" fill="#000">${body}</g>`;
/**
 * Keys here have no extension: the loop at the end adds it, so "menu" becomes icons/ui/menu.png.
 */
const uiIcons = {
  menu: line('<path d="M4 7h16M4 12h16M4 17h16"/>'),
  'arrow-back': line('<path d="M20 12H5M11 5l-7 7 7 7"/>'),
  close: line('<path d="M6 6l12 12M18 6L6 18"/>'),
  search: line('<circle cx="10.5" cy="10.5" r="6"/><path d="M15 15l5 5"/>'),
  'zoom-in': line('<circle cx="10.5" cy="10.5" r="6"/><path d="M15 15l5 5M8 10.5h5M10.5 8v5"/>'),
  'zoom-out': line('<circle cx="10.5" cy="10.5" r="6"/><path d="M15 15l5 5M8 10.5h5"/>'),
  person: solid('<circle cx="12" cy="8" r="4"/><path d="M4 20c0-4.4 3.6-7 8-7s8 2.6 8 7z"/>'),
  'error-outline': line('<circle cx="12" cy="12" r="9"/><path d="M12 7.5v5.5"/><path d="M12 16.5v.5"/>'),
  visibility: line(
    '<path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z"/><circle cx="12" cy="12" r="3"/>',
  ),
  'visibility-off': line(
    '<path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z"/><circle cx="12" cy="12" r="3"/><path d="M4 4l16 16"/>',
  ),
  'keyboard-arrow-down': line('<path d="M6 9.5l6 6 6-6"/>'),
  'chevron-left': line('<path d="M14.5 5.5L8 12l6.5 6.5"/>'),
  'chevron-right': line('<path d="M9.5 5.5L16 12l-6.5 6.5"/>'),
  'thumb-up': solid(
    '<rect x="2" y="10" width="4" height="11" rx="1"/><path d="M8 10.5l4.2-7.2c.8-1.3 2.8-.8 2.8.8V9h4.4c1.5 0 2.6 1.4 2.2 2.9l-2 7.6c-.3 1-1.2 1.5-2.2 1.5H8z"/>',
  ),
  // the lines are cut out, so that tinting leaves them transparent
  comment: solid(
    '<mask id="lines"><rect width="24" height="24" fill="#fff"/><path d="M7 8h10M7 12h7" stroke="#000" stroke-width="1.8" stroke-linecap="round"/></mask>' +
      '<path d="M4 3h16a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H8l-5 4V5a2 2 0 0 1 1-2z" mask="url(#lines)"/>',
  ),
  mail: line('<rect x="3" y="5" width="18" height="14" rx="2"/><path d="M3.5 6.5l8.5 6.5 8.5-6.5"/>'),
  camera: line(
    '<path d="M4 8h3l1.5-2.5h7L17 8h3a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1z"/><circle cx="12" cy="13" r="3.5"/>',
  ),
  add: line('<path d="M12 5v14M5 12h14"/>'),
  'add-circle': line('<circle cx="12" cy="12" r="9"/><path d="M12 8v8M8 12h8"/>'),
  'more-vert': solid('<circle cx="12" cy="5" r="2"/><circle cx="12" cy="12" r="2"/><circle cx="12" cy="19" r="2"/>'),
  share: line(
    '<circle cx="18" cy="5.5" r="2.5"/><circle cx="6" cy="12" r="2.5"/><circle cx="18" cy="18.5" r="2.5"/><path d="M8.3 10.8l7.4-4M8.3 13.2l7.4 4"/>',
  ),
  check: line('<path d="M4.5 12.5l5 5 10-11"/>'),
  call: solid(
    '<path d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z"/>',
  ),
};

// The writes run one after another. A failing one stops the script, with the earlier files already
// replaced and the later ones untouched.
await write('images/logo-talemko.jpg', 512, 512, logo, 'jpg', 320);
// Width and height must match the coordinates the drawing was made for: a smaller height would
// crop its lower part, not shrink it.
await write('images/footerimg.png', 1080, 360, footer);
await write('images/top_banner.png', 1080, 360, topBanner);
// The name holds spaces and an en dash; a plain hyphen typed instead would write a second file
// beside this one.
await write('images/Composant 4 – 2.png', 1080, 520, headerBand);
await write('images/placeholder-vector.png', 800, 500, placeholder);
await write('images/sectors.png', 1080, 480, sectors);
// No width is passed, so the picture keeps its 600 pixels.
await write('images/shoes.jpg', 600, 600, shoes, 'jpg');
for (const [name, body] of Object.entries(icons)) await write(`icons/${name}`, 96, 96, body);
// 72 is the 24-unit grid times the scale of 3 set in line and solid: the centre, 12,12, lands on
// pixel 36,36. Change the scale and this size together, or the icons are cropped or fill only a
// corner.
for (const [name, body] of Object.entries(uiIcons)) await write(`icons/ui/${name}.png`, 72, 72, body);
console.log('assets written to', root);

import sharp from 'sharp';

/**
 * Pictures of the demo data, drawn as SVG and rendered with sharp, so that every
 * picture shipped with the data set is our own and small.
 */

const FONT = 'DejaVu Sans, Liberation Sans, sans-serif';

/**
 * Uses numeric references: "L'histoire" becomes "L&#39;histoire". It runs after wrapping, so
 * references neither count towards the width nor get cut.
 */
function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Splits a name into at most `maxLines` lines of about `width` characters. */
function wrap(text: string, width: number, maxLines: number): string[] {
  const lines: string[] = [];
  let line = '';
  // A number stays with its unit ("500 g"), so the non-breaking space joins them.
  for (const word of text.replace(/(\d) (?=\S)/g, '$1\u00a0').split(' ')) {
    // The check for an empty line lets a word longer than the width stand alone, unbroken, without
    // an empty line before it.
    if (line && `${line} ${word}`.length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) lines.push(line);
  if (lines.length > maxLines) {
    const kept = lines.slice(0, maxLines);
    // The ellipsis is appended without shortening, so this line may exceed the width by one
    // character.
    kept[maxLines - 1] = `${kept[maxLines - 1]}…`;
    return kept;
  }
  return lines;
}

/**
 * Here y is the baseline of the first line, and further lines go down by 1.2 times the size, 31.2
 * pixels at size 26. Callers with two lines therefore start higher. An empty list draws nothing.
 */
function textLines(lines: string[], x: number, y: number, size: number, fill: string, weight = 'bold'): string {
  return lines
    .map(
      (l, i) =>
        `<text x="${x}" y="${y + i * size * 1.2}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle">${escapeXml(l)}</text>`,
    )
    .join('');
}

/**
 * Math.imul keeps the product within 32 bits, and the final shift makes it unsigned, so the
 * remainders taken by the callers cannot be negative. Changing it would alter the shapes and
 * circle positions of the pictures.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (const c of text) h = Math.imul(h ^ c.charCodeAt(0), 16777619);
  return h >>> 0;
}

const SMALL_WORDS = new Set(['de', 'des', 'du', 'la', 'le', 'les', 'et', 'd', 'l', 'au', 'aux']);

/**
 * Splits at spaces, apostrophes and hyphens and skips the small words: "Boulangerie de l'Étoile"
 * gives "BÉ". A single word gives one letter, and a name made of small words only gives none.
 */
function initials(nom: string): string {
  const words = nom.split(/[\s'’-]+/).filter((w) => w && !SMALL_WORDS.has(w.toLowerCase()));
  return words
    .slice(0, 2)
    .map((w) => w[0]?.toUpperCase() ?? '')
    .join('');
}

/** One of a few simple shapes, chosen by the name (and the view), so that neighbouring products look different. */
function glyph(nom: string, cx: number, cy: number, view = 0): string {
  const kind = (hash(nom) + view) % 4;
  const light = 'rgba(255,255,255,0.85)';
  switch (kind) {
    case 0: // a sack
      return `<path d="M${cx - 55} ${cy + 60} Q${cx - 70} ${cy - 20} ${cx - 30} ${cy - 50} L${cx + 30} ${cy - 50} Q${cx + 70} ${cy - 20} ${cx + 55} ${cy + 60} Z" fill="${light}"/><rect x="${cx - 35}" y="${cy - 62}" width="70" height="14" rx="6" fill="${light}"/>`;
    case 1: // a jar
      return `<rect x="${cx - 45}" y="${cy - 40}" width="90" height="100" rx="18" fill="${light}"/><rect x="${cx - 50}" y="${cy - 62}" width="100" height="24" rx="6" fill="rgba(255,255,255,0.65)"/>`;
    case 2: // a box
      return `<polygon points="${cx},${cy - 65} ${cx + 65},${cy - 30} ${cx + 65},${cy + 45} ${cx},${cy + 80} ${cx - 65},${cy + 45} ${cx - 65},${cy - 30}" fill="${light}"/><polyline points="${cx - 65},${cy - 30} ${cx},${cy + 5} ${cx + 65},${cy - 30}" fill="none" stroke="rgba(0,0,0,0.15)" stroke-width="4"/><line x1="${cx}" y1="${cy + 5}" x2="${cx}" y2="${cy + 80}" stroke="rgba(0,0,0,0.15)" stroke-width="4"/>`;
    default: // a bottle
      return `<rect x="${cx - 16}" y="${cy - 75}" width="32" height="30" rx="6" fill="${light}"/><rect x="${cx - 38}" y="${cy - 48}" width="76" height="125" rx="22" fill="${light}"/>`;
  }
}

/** How a drawing is rendered: part of what names its copies kept between seeds (drawn_pictures.ts). */
export const RENDERING = { format: 'jpeg', quality: 85 } as const;

/** A drawing as the picture that an upload would bring. */
export function renderSvg(svg: string): Promise<Buffer> {
  return sharp(Buffer.from(svg)).jpeg({ quality: RENDERING.quality }).toBuffer();
}

/**
 * A product picture, 1,200×900 (drawn on a 400×300 plan), so that a phone at three device pixels a
 * point gets sharp copies: the category's colour, a shape and the name. Views after the first (0)
 * show another shape, for the products that carry several photos.
 */
export function produitSvg(nom: string, couleur: string, view = 0): string {
  const lines = wrap(nom, 20, 2);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="900" viewBox="0 0 400 300">
      <defs><linearGradient id="g" x1="${view % 2}" y1="0" x2="${1 - (view % 2)}" y2="1"><stop offset="0" stop-color="${couleur}"/><stop offset="1" stop-color="#1d1d1d" stop-opacity="0.55"/></linearGradient></defs>
      <rect width="400" height="300" fill="${couleur}"/><rect width="400" height="300" fill="url(#g)"/>
      <circle cx="${view === 0 ? 310 + (hash(nom) % 60) : 60 + view * 40}" cy="${50 + view * 30}" r="80" fill="rgba(255,255,255,0.08)"/>
      <g transform="translate(200 88) scale(0.72) translate(-200 -88)">${glyph(nom, 200, 88, view)}</g>
      ${textLines(lines, 200, lines.length > 1 ? 188 : 200, 26, '#ffffff')}
    </svg>`;
}

export const drawProduit = (nom: string, couleur: string, view = 0) => renderSvg(produitSvg(nom, couleur, view));

/** An enterprise logo, 256×256: the initials on a coloured disc. */
export function logoSvg(nom: string, couleur: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256">
      <rect width="256" height="256" fill="#ffffff"/>
      <circle cx="128" cy="128" r="118" fill="${couleur}"/>
      <circle cx="128" cy="128" r="100" fill="none" stroke="#ffffff" stroke-width="5" stroke-opacity="0.7"/>
      ${textLines([initials(nom)], 128, 152, 76, '#ffffff')}
    </svg>`;
}

export const drawLogo = (nom: string, couleur: string) => renderSvg(logoSvg(nom, couleur));

/**
 * Both lists are indexed by the publication's type, so their order must follow that of the kinds.
 */
const KIND_LABELS = ['ARTICLE', 'ANNONCE', 'PUBLICITÉ'] as const;
const KIND_COLOURS = ['#2d6aa3', '#3f8f3a', '#b5402d'] as const;

/** A publication picture, 1,200×675 (drawn on an 800×450 plan): a banner with its kind and title. */
export function publicationSvg(titre: string, type: 0 | 1 | 2): string {
  const couleur = KIND_COLOURS[type];
  const lines = wrap(titre, 26, 3);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="675" viewBox="0 0 800 450">
      <rect width="800" height="450" fill="${couleur}"/>
      <polygon points="0,450 800,250 800,450" fill="rgba(0,0,0,0.18)"/>
      <circle cx="${100 + (hash(titre) % 600)}" cy="90" r="140" fill="rgba(255,255,255,0.08)"/>
      <rect x="40" y="40" width="220" height="48" rx="24" fill="#ffffff"/>
      ${textLines([KIND_LABELS[type]], 150, 73, 24, couleur)}
      ${textLines(lines, 400, 210, 44, '#ffffff')}
    </svg>`;
}

export const drawPublication = (titre: string, type: 0 | 1 | 2) => renderSvg(publicationSvg(titre, type));

/** A service image, 480×320: a tool-like mark and the service's name. */
export function serviceSvg(nom: string, couleur: string): string {
  const lines = wrap(nom, 22, 2);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="320">
      <rect width="480" height="320" fill="${couleur}"/>
      <circle cx="240" cy="120" r="70" fill="rgba(255,255,255,0.9)"/>
      <circle cx="240" cy="120" r="30" fill="${couleur}"/>
      ${[0, 45, 90, 135, 180, 225, 270, 315]
        .map(
          (a) =>
            `<rect x="230" y="36" width="20" height="28" fill="rgba(255,255,255,0.9)" transform="rotate(${a} 240 120)"/>`,
        )
        .join('')}
      ${textLines(lines, 240, lines.length > 1 ? 240 : 260, 28, '#ffffff')}
    </svg>`;
}

export const drawService = (nom: string, couleur: string) => renderSvg(serviceSvg(nom, couleur));

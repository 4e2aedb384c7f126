/*
 * Answers requests for pictures with SVG drawn on the spot from the two path parts, and builds the
 * addresses that lead to that route. The kind picks the default size, and kind and name together
 * pick the colour, so equal requests give equal drawings and nothing is stored. The address
 * builders do not check their arguments, while the route accepts only parts that match
 * NAME_PATTERN, so a name outside that pattern yields an address that answers 404.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { originOf } from './origin';

/**
 * Pictures of the stand-in shop, drawn here as SVG: a coloured card with the picture's name, so that
 * products, banners and logos look distinct without any file or outside address.
 */
const SIZES: Readonly<Record<string, readonly [number, number]>> = {
  banner: [800, 400],
  slider: [800, 400],
  blog: [600, 400],
  logo: [300, 300],
  category: [300, 300],
  skin: [300, 300],
  cover: [800, 240],
  offer: [600, 300],
  strip: [160, 90],
  avatar: [120, 120],
  privileges: [800, 450],
};
const DEFAULT_SIZE = [400, 400] as const;
const NAME_PATTERN = /^[\w.-]{1,80}$/;
const MAX_SIDE = 2000;

export function imagePath(kind: string, name: string): string {
  return `/images/${encodeURIComponent(kind)}/${encodeURIComponent(name)}.svg`;
}

/** The picture's absolute address on this server's own address (not on the request's Host header). */
export function imageUrl(request: FastifyRequest, kind: string, name: string): string {
  return `${originOf(request)}${imagePath(kind, name)}`;
}

/**
 * The shift by zero keeps the hash an unsigned 32-bit integer after every step, so the remainder
 * lies between 0 and 359. For "ab" the hash is 97, then 97 * 31 + 98 = 3105, and the hue is 225.
 */
function hue(text: string): number {
  let hash = 0;
  for (const char of text) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return hash % 360;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * A missing value becomes NaN and takes the fallback, as do fractions, zero and negatives. 2000 is
 * kept, 2001 is not.
 */
function side(query: unknown, fallback: number): number {
  const value = Number(query);
  return Number.isInteger(value) && value > 0 && value <= MAX_SIDE ? value : fallback;
}

export function drawSvg(kind: string, name: string, width: number, height: number): string {
  const h = hue(`${kind}/${name}`);
  const label = escapeXml(name.replace(/[-_]+/g, ' '));
  // A tenth of the shorter side, but at least 12: 800 by 400 gives 40, while 160 by 90 gives 12
  // instead of 9.
  const fontSize = Math.max(12, Math.round(Math.min(width, height) / 10));
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="100%" height="100%" fill="hsl(${h} 55% 82%)"/>`,
    `<circle cx="${width / 2}" cy="${height / 2}" r="${Math.min(width, height) / 3}" fill="hsl(${h} 60% 62%)"/>`,
    `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif"`,
    ` font-size="${fontSize}" fill="#333333">${label}</text>`,
    `</svg>`,
  ].join('');
}

interface ImageRoute {
  Params: { kind: string; file: string };
  Querystring: { w?: string; h?: string };
}

export function registerImages(app: FastifyInstance): void {
  app.get<ImageRoute>('/images/:kind/:file', async (request, reply) => {
    const { kind, file } = request.params;
    // Without the ".svg" ending the name becomes empty, which NAME_PATTERN rejects, so a wrong
    // ending and a bad name share one 404.
    const name = file.endsWith('.svg') ? file.slice(0, -'.svg'.length) : '';
    if (!NAME_PATTERN.test(kind) || !NAME_PATTERN.test(name)) {
      return reply.code(404).type('text/plain; charset=utf-8').send('No such picture');
    }
    const [defaultWidth, defaultHeight] = SIZES[kind] ?? DEFAULT_SIZE;
    const svg = drawSvg(
      kind,
      name,
      side(request.query.w, defaultWidth),
      side(request.query.h, defaultHeight),
    );
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('Cache-Control', 'public, max-age=86400')
      .send(svg);
  });
}

import type { FastifyInstance } from 'fastify';
import { drawSvg } from './images';

/**
 * The fixed pictures of the shop's web host that the VIP directory shows, drawn here like every other
 * picture of the stand-in shop (as SVG, whatever the name ends in).
 */
const PICTURES: Readonly<Record<string, readonly [label: string, width: number, height: number]>> = {
  '/website/static/vip/header1.jpg': ['VIP privileges', 1080, 480],
  '/website/assets/images/vip/banner.jpg': ['Become a VIP', 1080, 300],
  '/website/static/vip/banner_1.jpg': ['VIP all year round', 1080, 300],
};

export function registerWebsitePictures(app: FastifyInstance): void {
  for (const [path, [label, width, height]] of Object.entries(PICTURES)) {
    app.get(path, async (_request, reply) =>
      reply
        .type('image/svg+xml; charset=utf-8')
        .header('Cache-Control', 'public, max-age=86400')
        .send(drawSvg('vip', label.replace(/ /g, '-'), width, height)),
    );
  }
}

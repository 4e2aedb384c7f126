import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** The encodings this server sends, best first when the client likes them equally. */
export type Encoding = 'br' | 'gzip';
const PREFERRED: readonly Encoding[] = ['br', 'gzip'];

/** Answers smaller than this gain too little to be worth compressing (as for the build's files). */
export const MIN_COMPRESSED_BYTES = 1024;

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** The weight ("q") a client gives to each coding it names: 1 when it gives none, 0 when it is unreadable. */
function weights(acceptEncoding: string): Map<string, number> {
  const found = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name = '', ...params] = part.split(';');
    const coding = name.trim().toLowerCase();
    if (coding === '') continue;
    let q = 1;
    for (const param of params) {
      const [key = '', value = ''] = param.split('=');
      if (key.trim().toLowerCase() !== 'q') continue;
      q = /^\s*(0(\.\d{0,3})?|1(\.0{0,3})?)\s*$/.test(value) ? Number(value) : 0;
    }
    found.set(coding, q);
  }
  return found;
}

/**
 * The encoding to send for this Accept-Encoding header, or null for none: a coding the client names with
 * a weight above 0 (or covers with "*"), the heaviest one, Brotli before gzip on a tie.
 */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | null {
  if (acceptEncoding === undefined || acceptEncoding.trim() === '') return null;
  const given = weights(acceptEncoding);
  let best: Encoding | null = null;
  let bestQ = 0;
  for (const encoding of PREFERRED) {
    const q = given.get(encoding) ?? given.get('*') ?? 0;
    if (q > bestQ) {
      best = encoding;
      bestQ = q;
    }
  }
  return best;
}

export function compress(bytes: Buffer, encoding: Encoding): Promise<Buffer> {
  if (encoding === 'gzip') return gzipAsync(bytes, { level: 9 });
  return brotli(bytes, {
    params: {
      // The best ratio for answers of the size the app gets; big lists get a quicker level.
      [constants.BROTLI_PARAM_QUALITY]: bytes.length <= 256 * 1024 ? 11 : 5,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });
}

function isJson(contentType: unknown): boolean {
  return typeof contentType === 'string' && /^application\/([\w.+-]+\+)?json\b/i.test(contentType);
}

function addVary(reply: FastifyReply): void {
  const vary = reply.getHeader('vary');
  const current = Array.isArray(vary) ? vary.join(', ') : typeof vary === 'string' ? vary : '';
  if (current.split(',').some((name) => ['accept-encoding', '*'].includes(name.trim().toLowerCase()))) return;
  reply.header('vary', current === '' ? 'Accept-Encoding' : `${current}, Accept-Encoding`);
}

async function compressJsonAnswer(
  request: FastifyRequest,
  reply: FastifyReply,
  payload: unknown,
): Promise<unknown> {
  if (!isJson(reply.getHeader('content-type'))) return payload;
  if (reply.getHeader('content-encoding') !== undefined) return payload;
  if (!(Buffer.isBuffer(payload) || typeof payload === 'string')) return payload;
  addVary(reply);
  const bytes = Buffer.isBuffer(payload) ? payload : Buffer.from(payload, 'utf8');
  if (bytes.length < MIN_COMPRESSED_BYTES || request.method === 'HEAD') return payload;
  const header = request.headers['accept-encoding'];
  const encoding = chooseEncoding(Array.isArray(header) ? header.join(',') : header);
  if (encoding === null) return payload;
  const compressed = await compress(bytes, encoding);
  reply.header('content-encoding', encoding);
  reply.removeHeader('content-length');
  return compressed;
}

/**
 * Sends JSON answers compressed, as the build's files are: Brotli or gzip, whichever the client asks for,
 * and as they are when it asks for neither. Every JSON answer says that it varies with Accept-Encoding.
 */
export function installJsonCompression(app: FastifyInstance): void {
  app.addHook('onSend', compressJsonAnswer);
}

// @ts-check
// Pictures that seeded records name by a stored path, as if they had been uploaded: the payment
// codes of the seeded traders' collection accounts (drawn by `npm run assets`). They are served
// like uploads, so the pay page loads them from the sandbox as it loads any payment code.
import { createReadStream, readdirSync } from 'node:fs';
import { fail } from '../lib/envelope.mjs';

const FOLDER = 'images/20000102';
const FILES = new URL('../fixtures/seeded-uploads/', import.meta.url);

/**
 * @param {import('fastify').FastifyInstance} app
 */
export default async function seededUploadRoutes(app) {
  const names = new Set(readdirSync(FILES).filter((f) => f.endsWith('.png')));
  app.get(`/uploads/${FOLDER}/:file`, async (req, reply) => {
    const { file } = /** @type {{ file: string }} */ (req.params);
    if (!names.has(file)) return fail('文件不存在', 404);
    return reply
      .type('image/png')
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=3600')
      .send(createReadStream(new URL(file, FILES)));
  });
}

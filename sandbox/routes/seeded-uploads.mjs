// @ts-check
// Pictures that seeded records name by a stored path, as if they had been uploaded: the payment
// codes of the seeded traders' collection accounts (drawn by `npm run assets`). They are served
// like uploads, so the pay page loads them from the sandbox as it loads any payment code.
import { createReadStream } from 'node:fs';
import { fail } from '../lib/envelope.mjs';
import { SEEDED_FILES, SEEDED_FOLDER, isSeededUpload } from '../lib/uploads.mjs';

/**
 * @param {import('fastify').FastifyInstance} app
 */
export default async function seededUploadRoutes(app) {
  app.get(`/uploads/${SEEDED_FOLDER}/:file`, async (req, reply) => {
    const { file } = /** @type {{ file: string }} */ (req.params);
    if (!isSeededUpload(`${SEEDED_FOLDER}/${file}`)) return fail('文件不存在', 404);
    return reply
      .type('image/png')
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=3600')
      .send(createReadStream(new URL(file, SEEDED_FILES)));
  });
}

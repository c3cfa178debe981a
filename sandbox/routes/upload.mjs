// @ts-check
import multipart from '@fastify/multipart';
import { createReadStream } from 'node:fs';
import { requireUser } from '../lib/auth.mjs';
import { fail, ok } from '../lib/envelope.mjs';

/** Upload types the screens send: avatar, real-name photo (""), OTC proof, project picture, general tile. */
const UPLOAD_TYPES = new Set(['', '1', '2', '3', '4']);

/**
 * Reads a multipart body and tells its parser's errors (no boundary, a body cut short, broken part
 * headers) apart from faults of ours. Busboy raises them as plain Errors, without the `code` that
 * Node's own and Fastify's errors carry, either out of the part iterator or by destroying the file
 * stream being read (which can happen before we get to listen, hence `errored`). A failing disk
 * write also destroys that stream, but with a system error, which has a `code`.
 * @param {import('fastify').FastifyRequest} req
 */
function readParts(req) {
  /** @type {WeakSet<object>} */
  const thrown = new WeakSet();
  /** @type {import('node:stream').Readable[]} */
  const files = [];
  async function* parts() {
    try {
      for await (const part of req.parts()) {
        if (part.type === 'file') files.push(part.file);
        yield part;
      }
    } catch (err) {
      if (err instanceof Error) thrown.add(err);
      throw err;
    }
  }
  return {
    parts: parts(),
    /** @param {unknown} err */
    isBodyFault: (err) =>
      err instanceof Error &&
      /** @type {{ code?: unknown }} */ (err).code === undefined &&
      (thrown.has(err) || files.some((file) => file.errored === err)),
  };
}

/**
 * The multipart image upload and the folder it is served back from.
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../lib/context.mjs').SandboxContext} ctx
 */
export default async function uploadRoutes(app, ctx) {
  const { uploads } = ctx;
  const MB = 1024 * 1024;
  const limitText =
    uploads.maxBytes >= MB
      ? `${Math.floor(uploads.maxBytes / MB)}MB`
      : `${Math.ceil(uploads.maxBytes / 1024)}KB`;

  await app.register(multipart, {
    limits: { fileSize: uploads.maxBytes, files: 1, fields: 4, parts: 5, fieldSize: 1024 },
  });

  app.post('/authentication/shangchuan', async (req) => {
    const user = requireUser(req);
    if (!req.isMultipart()) return fail('请以表单方式上传图片');

    /** @type {string | null} */
    let stored = null;
    let type = '';
    const body = readParts(req);
    try {
      for await (const part of body.parts) {
        if (part.type === 'field') {
          if (part.fieldname === 'type') type = String(part.value ?? '');
          continue;
        }
        if (part.fieldname !== 'images') {
          part.file.resume();
          return fail('请使用 images 字段上传图片');
        }
        if (!/^image\//i.test(part.mimetype)) {
          part.file.resume();
          return fail('只能上传图片文件');
        }
        stored = await uploads.save(part.file, part.filename ?? '', ctx.now(), user.id);
      }
    } catch (err) {
      if (stored) await uploads.remove(stored);
      const code = /** @type {{ code?: string }} */ (err).code;
      if (code === 'FST_REQ_FILE_TOO_LARGE') return fail(`图片不能超过${limitText}`, 413);
      if (code === 'FST_FILES_LIMIT') return fail('一次只能上传一张图片', 413);
      if (body.isBodyFault(err)) return fail('上传内容不完整或格式错误,请重新上传');
      throw err;
    }

    if (!stored) return fail('请选择要上传的图片');
    if (!UPLOAD_TYPES.has(type)) {
      await uploads.remove(stored);
      return fail('上传类型无效');
    }
    return ok({ lujing: stored }, '上传成功');
  });

  // Images are loaded by <img> tags, which send no token, so this folder is public; it only ever
  // serves names the upload generated.
  app.get('/uploads/*', async (req, reply) => {
    const wanted = /** @type {Record<string, string>} */ (req.params)['*'] ?? '';
    if (wanted.includes('..') || wanted.includes('\\') || wanted.includes('\0'))
      return fail('非法的文件路径');
    const file = uploads.fileOf(wanted);
    if (!file || !(await uploads.exists(wanted))) return fail('文件不存在', 404);
    return reply
      .type(uploads.contentType(wanted))
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=31536000, immutable')
      .send(createReadStream(file));
  });
}

// Draws, through Chromium (render-html.mjs), the pictures that carry words: the app's lettered
// pictures into public/assets/, and the sandbox's seeded pictures (goods, drama covers,
// contact cards, payment codes) beside the fixtures that name them. Run by `npm run assets`.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { letteredPictures } from './draw-lettered.mjs';
import {
  contactCards,
  dramaCovers,
  goodsPicture,
  goodsPictures,
  payCodes,
} from './draw-seeded.mjs';
import { renderPictures } from './render-html.mjs';

/** The traders' payment codes live among the seeded uploads, under this stored folder. */
export const SEEDED_UPLOADS = 'images/20000102';

/** @param {string} repo  the repository's root */
export async function drawInChromium(repo) {
  const fixture = (/** @type {string} */ name) =>
    JSON.parse(readFileSync(join(repo, 'sandbox', 'fixtures', name), 'utf8'));
  const mall = fixture('mall.json');
  const drama = fixture('drama.json');
  const market = fixture('market.json');
  const users = fixture('users.json');

  // The fixture names each goods' picture; it must be the one drawn for the goods' name.
  for (const g of mall.goods) {
    if (g.picture !== goodsPicture(g.goods_name))
      throw new Error(
        `${g.goods_name}: its picture is ${goodsPicture(g.goods_name)}, not ${g.picture}`,
      );
  }
  // The seeded accounts' own codes too: each may be paid in a trade.
  const holders = [
    ...market.traders,
    ...users.users.map((/** @type {{ profile: Record<string, string> }} */ u) => ({
      ali: u.profile.ali,
      name: u.profile.ali_name || u.profile.name || u.profile.nickname,
      phone: u.profile.phone,
    })),
  ];
  const codes = holders
    .filter((t) => t.ali)
    .map((t) => {
      if (!t.ali.startsWith(`${SEEDED_UPLOADS}/`))
        throw new Error(`${t.name}: ali ${t.ali} is not seeded`);
      return { file: t.ali.slice(SEEDED_UPLOADS.length + 1), name: t.name, account: t.phone };
    });

  const sandbox = join(repo, 'sandbox');
  const pictures = [
    ...letteredPictures().map((p) => ({ ...p, file: join(repo, 'public', 'assets', p.name) })),
    ...goodsPictures(mall.goods).map((p) => ({
      ...p,
      file: join(sandbox, 'fixtures', 'mall-pictures', `${p.picture}.png`),
    })),
    ...dramaCovers(drama.dramas, drama.categories).map((p) => ({
      ...p,
      file: join(sandbox, 'media', 'drama', 'cover', `${p.id}.png`),
    })),
    ...(await contactCards()).map((p) => ({
      ...p,
      file: join(sandbox, 'fixtures', 'art', `${p.name}.png`),
    })),
    ...(await payCodes(codes)).map((p) => ({
      ...p,
      file: join(sandbox, 'fixtures', 'seeded-uploads', p.file),
    })),
  ];
  await renderPictures(pictures, (file) => file.slice(repo.length + 1));
}

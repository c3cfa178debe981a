/*
 * Checks the masking on the serialised log line, so a value that slips through at any depth is
 * found by a plain text search. Harmless fields are checked too, since masking everything would
 * make the log useless.
 */
import { describe, expect, it } from 'vitest';
import { maskHeaders, maskParams, maskReply } from './mask';

describe('log masking', () => {
  it('hides every secret value and the token', () => {
    const line = JSON.stringify([
      maskParams({
        password: 'pw1',
        password_confirmation: 'pw1',
        payment_password: '654321',
        code: '4321',
        account: 'me@mail.example',
        page: '2',
      }),
      maskHeaders({ Authorization: 'Bearer tok-secret', locale: 'zh_CN' }),
      maskReply({ code: 200, data: { token: 'tok-secret', uid: 1 } }),
    ]);
    for (const secret of ['pw1', '654321', '4321', 'tok-secret', 'me@mail.example'])
      expect(line).not.toContain(secret);
    expect(line).toContain('"page":"2"');
    expect(line).toContain('zh_CN');
  });

  // Masking goes by key at each level inside `data`. The numeric `phone` is masked like a text
  // one, while a null value stays null.
  it('hides personal data wherever a reply holds it, and keeps the rest', () => {
    const reply = {
      code: 200,
      msg: '成功',
      data: {
        id: 7,
        name: '林晓晶',
        renzhenginfo: { card_id: '110101199003071234', status: '2' },
        list: [{ mobile: '13800138000', detail_address: '朝阳路1号', qian1: 12 }],
        phone: 13800138000,
        avatar: null,
      },
    };
    const line = JSON.stringify(maskReply(reply));
    for (const value of ['林晓晶', '110101199003071234', '13800138000', '朝阳路1号'])
      expect(line).not.toContain(value);
    expect(maskReply(reply)).toMatchObject({
      msg: '成功',
      data: { id: 7, renzhenginfo: { status: '2' }, list: [{ qian1: 12 }], avatar: null },
    });
    // The caller goes on using the same reply after it is logged, so masking must work on a copy.
    expect(reply.data.name).toBe('林晓晶');
  });
});

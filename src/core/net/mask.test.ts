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
        account: 'me',
      }),
      maskHeaders({ Authorization: 'Bearer tok-secret', locale: 'zh_CN' }),
      maskReply({ code: 200, data: { token: 'tok-secret', uid: 1 } }),
    ]);
    for (const secret of ['pw1', '654321', '4321', 'tok-secret'])
      expect(line).not.toContain(secret);
    expect(line).toContain('me');
    expect(line).toContain('zh_CN');
  });
});

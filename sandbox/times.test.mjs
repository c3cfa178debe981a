// @vitest-environment node
// The sandbox writes Shanghai time whatever zone its machine is set to: records made at the same
// moment by different areas read the same.
import { afterAll, describe, expect, it } from 'vitest';
import { TEST_NOW, testClient } from './lib/tasks-testclient.mjs';

const SHANGHAI_NOON = '2025-03-14 12:00:00';
/**
 * Kept so that afterAll can put the zone back. A TZ that was unset has to be deleted there,
 * because assigning undefined to process.env stores the text "undefined".
 */
const zoneBefore = process.env.TZ;
afterAll(() => {
  if (zoneBefore === undefined) delete process.env.TZ;
  else process.env.TZ = zoneBefore;
});

describe.each(['UTC', 'America/New_York'])('on a machine in %s', (zone) => {
  it('an OTC sale, its ledger rows and a phone top-up all carry the Shanghai time', async () => {
    // Set before the client is built, so the logins, the sale and the top-up all run in this zone.
    process.env.TZ = zone;
    const sb = testClient({ now: () => TEST_NOW });
    try {
      const buyer = await sb.login('13800138000');
      const seller = await sb.login('13900139000');
      await sb.post('/otc/fabu', { zongnum: '100', jiage: '1.20' }, buyer);
      const [order] = (await sb.post('/otc/myfabulist', { sc_id: '1' }, buyer)).data.data;
      await sb.post('/otc/ordersell', { id: String(order.id), payment_password: '123456' }, seller);
      await sb.post(
        '/user/huodong',
        { haoma: '13912345678', money: '30', payment_password: '123456' },
        buyer,
      );

      const spent = (await sb.get('/user/qianbaomingxi', { type: '2' }, seller)).data.list.data[0];
      const topUp = (await sb.post('/user/shenghuoorder', {}, buyer)).data.data[0];
      // Noon in Shanghai is 04:00 in UTC and 00:00 in New York on this date, so a time written in
      // the machine's own zone fails here.
      expect(order.created_at).toBe(SHANGHAI_NOON);
      expect(order.order_sn).toMatch(/^OTC20250314/);
      expect(spent).toMatchObject({ mark: '出售晶石', created_at: SHANGHAI_NOON });
      expect(topUp.created_at).toBe(SHANGHAI_NOON);
    } finally {
      // Runs even when an expectation fails, before the next zone builds its own client.
      await sb.app.close();
    }
  });
});

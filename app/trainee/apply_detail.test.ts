/*
 * Checks the detail of one application: the request by id, where the parts of the answer appear,
 * and what is left on screen when the call fails. Most of it mounts the view directly through
 * `open`; the last test loads the page's own script, because the reload on `loginrefresh` is set
 * up there and not in the view.
 */
import { describe, expect, test } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import type { Outcome } from '../container';
import { deferred, FakeContainer, flush } from '../container/fake';
import { mountScreen, runScreen } from '../container/mount.fixture';
import ApplyDetailView from './apply_detail.vue';
import { traineeUrl } from './trainee';

let fake: FakeContainer;
let w: VueWrapper;

async function open(reply: Outcome): Promise<void> {
  fake = new FakeContainer({ winName: 'apply_detail_win', frameName: 'apply_detail', pageParam: { id: 12 } });
  // The answer is scripted before mounting, since the view sends its request without waiting for a
  // tap.
  fake.reply(traineeUrl('apply_info'), reply);
  w = mountScreen(ApplyDetailView, fake);
  await flush();
}

describe('application detail', () => {
  test('posts apply_info with the id; the base, two posts in order under 岗位信息, the sheet under 个人信息', async () => {
    await open({
      ret: {
        base_info: { company_name: '澜汀云帆', address: '科创大道', profile: '介绍' },
        post_lists: [
          { info: { name: '会计助理', address: '海州', probation: 6 } },
          { info: { name: '行政助理', address: '连山', probation: '12' } },
        ],
        apply_info: { name: '张晓澜', diploma_number: '1352' },
        file: [{ file_path: 'Uploads/a.png' }],
      },
    });
    expect(fake.calls.map((c) => [c.method, c.values])).toEqual([['POST', { id: 12 }]]);
    expect(fake.toasts).toEqual([{ kind: 'loading', title: '加载中', duration: 2000 }]);
    expect(fake.toastHidden).toBe(1);
    // Two titles but three boxes: the base's box, the first, has no title of this kind, so the
    // personal sheet is at index 2 below.
    expect(w.findAll('.box-white > .section-title').map((e) => e.text())).toEqual(['岗位信息', '个人信息']);
    expect(w.findAll('.box-white')[2].find('.row-name .value').text()).toBe('张晓澜');
    // The probation is a number in one post and text in the other, and both read the same on
    // screen.
    expect(w.findAll('.post-entry').map((e) => e.text())).toEqual([
      '会计助理见习期限6个月见习地点：海州',
      '行政助理见习期限12个月见习地点：连山',
    ]);
    expect(w.find('.row-diploma_number').text()).toBe('毕业证编号（海外学历认证证书编号）：1352');
    // One file came from the server, yet the sheet keeps its four pictures.
    expect(w.findAll('.picture-row img')).toHaveLength(4);
  });

  test('no reply: the toast hidden, the alert, the boxes empty', async () => {
    await open({ err: { code: 'http', statusCode: 403, msg: '服务器错误（403）' } });
    expect(fake.toastHidden).toBe(1);
    expect(fake.alerts.map((a) => a.msg)).toEqual(['{"code":"http","statusCode":403,"msg":"服务器错误（403）"}']);
    // The three boxes remain in place without text.
    expect(w.findAll('.box-white').map((b) => b.text())).toEqual(['', '', '']);
  });

  test('loginrefresh sends the request again (the page reloads)', async () => {
    fake = new FakeContainer({ winName: 'apply_detail_win', frameName: 'apply_detail', pageParam: { id: 12 } });
    // The request is left unanswered, so nothing but the event can cause the reload counted below.
    fake.reply(traineeUrl('apply_info'), () => deferred().promise);
    await runScreen(fake, () => import('./apply_detail'), '<div id="app"></div>');
    fake.fire('loginrefresh');
    expect(fake.selfReloads).toBe(1);
  });
});

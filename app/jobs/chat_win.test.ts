/*
 * Loads the chat window's entry in a fake container and checks what it builds from the page
 * parameters. `open` makes the fake first, then imports `./chat_win`, whose mount call runs on
 * import; the tests read the document and the fake's records.
 */
import { describe, expect, test } from 'vitest';
import { FakeContainer, flush } from '../container/fake';
import { runScreen } from '../container/mount.fixture';

let fake: FakeContainer;

async function open(pageParam: Record<string, unknown>): Promise<void> {
  fake = new FakeContainer({ winName: 'chat_win', frameName: null, pageParam });
  await runScreen(fake, () => import('./chat_win'));
  await flush();
}

describe('chat window', () => {
  test.each([
    [
      'from the job detail, a number uuid and the logo',
      { username: '<b>连山</b>百汇', uuid: 1004, head_pic: 'Uploads/logo/1004.png' },
      '<b>连山</b>百汇',
    ],
    [
      'from the message centre, a text uuid and no logo',
      { username: '澜汀海港物流有限公司', uuid: '1001' },
      '澜汀海港物流有限公司',
    ],
    ['a number for a name', { username: 42, uuid: 1 }, '42'],
  ])('%s: the name as the title text; the frame chat gets the parameters unchanged', async (_, params, title) => {
    await open(params);
    const header = document.querySelector('.win-header .title');
    // With `<b>连山</b>百汇` the title must hold the tags as text: zero child elements shows that no
    // `<b>` was made from the name.
    expect([header?.textContent, header?.children.length]).toEqual([title, 0]);
    expect(fake.frames).toHaveLength(1);
    expect(fake.frames[0]).toMatchObject({ name: 'chat', reload: true, bounces: false });
    expect(fake.frames[0].url).toMatch(/(^|\/)chat\.html$/);
    expect(fake.frames[0].pageParam).toEqual(params);
  });

  test('the back arrow closes chat_win', async () => {
    await open({ username: 'x', uuid: 1 });
    (document.querySelector('.win-header .back') as HTMLElement).click();
    expect(fake.closed).toEqual(['chat_win']);
  });
});

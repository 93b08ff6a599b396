/*
 * Runs the detail window's page module against a fake container and checks what it passes to its
 * frame and what its back arrow does. Each test opens the window with its own page parameters and
 * then reads the document and the fake's records.
 */
import { describe, expect, test } from 'vitest';
import { FakeContainer } from '../container/fake';
import { runScreen } from '../container/mount.fixture';

let fake: FakeContainer;

async function open(pageParam: Record<string, unknown>): Promise<void> {
  fake = new FakeContainer({ winName: 'interview_detail_win', frameName: null, pageParam });
  // The page module takes its container while it is being evaluated, so the fake is built before
  // the import runs.
  await runScreen(fake, () => import('./interview_detail_win'));
}

describe('interview detail window', () => {
  test('hands all parameters to its frame', async () => {
    const params = { url_type: 'interview', url_id: 5, job_id: 1 };
    await open(params);
    expect(document.querySelector('.win-header .title')?.textContent).toBe('面试管理');
    expect(fake.frames[0]).toMatchObject({ name: 'interview_detail', pageParam: params, reload: true, bounces: false });
  });

  // The first case alone has a numeric status, a set interview_id and no url_type, which marks an
  // invitation row. The others turn the list to the applications.
  test.each([
    [{ status: 1, interview_id: 3 }, false],
    [{ status: '已查看', send_id: 4 }, true],
    [{ status: '', send_id: 4 }, true],
    [{ url_type: 'resume_send', url_id: 7 }, true],
  ])('back from %j: changeActive in the list %s, then closes', async (params, turns) => {
    await open(params);
    (document.querySelector('.win-header .back') as HTMLElement).click();
    expect(fake.handBacks).toEqual(
      turns ? [{ target: { name: 'interview_win', frameName: 'interview' }, fn: 'changeActive', args: [] }] : [],
    );
    expect(fake.closed).toEqual(['interview_detail_win']);
  });
});

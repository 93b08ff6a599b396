// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildQvIM } from '../../scripts/build-qvim';
import { answer, buildImServer, type ImServer } from './app';
import { DEMO_QUESTIONS, hoursFromEnv } from './settings';

/**
 * One build and one running server are shared by the tests here; those that need a taken port or
 * no test control build another server over the same folder.
 */
let dist: string;
let im: ImServer;
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'lanting-im-test-'));
  // The build has to fill the folder before a server is set up on it.
  await buildQvIM(dist, '127.0.0.1');
  im = await buildImServer({ distDir: dist, testControl: true });
  // Port 0 lets the system pick free ports; the tests read the real ones from im.ports.
  await im.listen({ host: '127.0.0.1', port: 0, popupPort: 0 });
});
afterAll(async () => {
  // im is still unset when the build or the setup failed, and the folder must be removed even
  // then.
  await im?.close();
  rmSync(dist, { recursive: true, force: true });
});

/**
 * inject hands the request to the main server directly, without a network connection.
 */
const get = (path: string) => im.main.inject({ method: 'GET', url: path });

describe('the customer-relations actions', () => {
  it('answers JSONP with the reply as JSON, for a callback that is a plain identifier only', async () => {
    const ok = await get('/imAPI/getWorkingtime.do?callback=onBack');
    expect(ok.headers['content-type']).toBe('application/javascript; charset=utf-8');
    expect(ok.body).toBe('onBack({"code":0,"data":{"data":{"startTime":"08:30","endTime":"17:30"}}});');
    for (const callback of ['alert(1)//', 'a.b', '1a', '', 'x;y']) {
      const bad = await get(`/imAPI/getWorkingtime.do?callback=${encodeURIComponent(callback)}`);
      expect(bad.statusCode).toBe(400);
      // With no callback name to look for, the check is for an opening parenthesis, which any
      // JSONP call would contain.
      expect(bad.body).not.toContain(callback || '(');
    }
  });

  it('lists, answers and refuses as the robot reads it', () => {
    // The third argument is an offset and the fourth a page size: skipping 10 of 12 questions
    // leaves numbers 11 and 12, although five were asked for.
    expect(answer(DEMO_QUESTIONS, '', '10', '5')).toMatchObject({
      code: 0,
      data: { total: 12, text: [{ number: 11 }, { number: 12 }] },
    });
    // Without a usable offset or size the list starts at question 1 and holds five. toMatchObject
    // compares array lengths, so the empty objects still count.
    expect(answer(DEMO_QUESTIONS, '', 'x', '')).toMatchObject({
      code: 0,
      data: { text: [{ number: 1 }, {}, {}, {}, { number: 5 }] },
    });
    // Question numbers start at 1, so '3' is the entry at index 2. Code 1 marks answers, 0 a list
    // and 2 nothing found.
    expect(answer(DEMO_QUESTIONS, '3')).toEqual({ code: 1, data: { text: [{ answer: DEMO_QUESTIONS[2].answer }] } });
    expect(answer(DEMO_QUESTIONS, '1, 12')).toMatchObject({ code: 1, data: { text: [{}, {}] } });
    // 0 and 13 lie just outside the twelve questions; the others are not whole numbers.
    for (const text of ['0', '13', 'abc', '+', '-', '1.5'])
      expect(answer(DEMO_QUESTIONS, text)).toEqual({ code: 2, data: {} });
  });
});

describe('the servlets of the live chat', () => {
  it('hands out a session’s queued messages one a poll, then another success', async () => {
    // Queued under the plain id 'a&b' and polled as a%26b: both must reach the same queue.
    await im.main.inject({
      method: 'POST',
      url: '/__test/queueMessage',
      payload: { session: 'a&b', msg: '<i>你好</i>' },
    });
    const first = await get('/qvIM/websiteIM/servlet/GetMessage?session=a%26b');
    expect(first.json()).toEqual({ success: 'OK', msg: '<i>你好</i>' });
    expect((await get('/qvIM/websiteIM/servlet/GetMessage?session=a%26b')).json()).toMatchObject({ success: 'NO' });
  });

  it('escapes the session id into the live chat page', async () => {
    // The query decodes to a quote, a bracket and a script tag. Each special character must come
    // back as a numeric reference, or the quote would close the value attribute.
    const page = await get('/qvIM/websiteIM/goIndex.do?session=%22%3E%3Cscript%3E');
    expect(page.body).toContain('value="&#34;&#62;&#60;script&#62;"');
  });
});

describe('addresses', () => {
  it('serves CONST and the pop-up script with its own ports', async () => {
    // The ports are known only after listen, later than the build, so the server has to put them
    // into the scripts it serves.
    const { main, popup } = im.ports;
    const constJs = (await get('/qvIM/website/js/CONST.js')).body;
    expect(constJs).toContain(`"http://127.0.0.1:${main}/qvIM/"`);
    expect(constJs).toContain(`"http://127.0.0.1:${main}/"`);
    expect(constJs).not.toContain(':28080');
    const popupJs = (await im.popup.inject({ method: 'GET', url: '/qvIM/website/js/qvUserIm.js' })).body;
    expect(popupJs).toContain(`"http://127.0.0.1:${popup}/qvIM/"`);
    expect(popupJs).not.toContain(':7090');
  });

  it('reports a port that is taken and keeps the other listener', async () => {
    // Holding a port the system just gave out makes the later listen on it fail reliably.
    const blocker = createServer();
    await new Promise<void>((r) => blocker.listen(0, '127.0.0.1', r));
    const taken = (blocker.address() as { port: number }).port;
    const other = await buildImServer({ distDir: dist });
    try {
      // listen does not reject when a port is taken: it resolves with an error or null for each
      // listener, and the failed one has a null port.
      const failed = await other.listen({ host: '127.0.0.1', port: taken, popupPort: 0 });
      expect(failed.main?.message).toMatch(/EADDRINUSE/);
      expect(failed.popup).toBeNull();
      expect(other.ports.main).toBeNull();
      expect((await fetch(`http://127.0.0.1:${other.ports.popup}/qvIM/website/html/customIm.html`)).status).toBe(200);
    } finally {
      await other.close();
      blocker.close();
    }
  });

  it.each(['main', 'popup'] as const)(
    'with the %s port taken, what the other serves names only addresses that answer',
    async (taken) => {
      // Something else holds the port and answers nothing that the pages could use.
      const blocker = createServer((socket) => socket.destroy());
      await new Promise<void>((r) => blocker.listen(0, '127.0.0.1', r));
      const port = (blocker.address() as { port: number }).port;
      const other = await buildImServer({ distDir: dist });
      try {
        const failed = await other.listen({
          host: '127.0.0.1',
          port: taken === 'main' ? port : 0,
          popupPort: taken === 'popup' ? port : 0,
        });
        expect(failed[taken]?.message).toMatch(/EADDRINUSE/);
        const serving = `http://127.0.0.1:${taken === 'main' ? other.ports.popup : other.ports.main}/`;
        // CONST.js must stay first, as texts[0] is run as a script below. The root page is read
        // only when the main server is the one left.
        const paths = ['qvIM/website/js/CONST.js', 'qvIM/website/js/qvUserIm.js', ...(taken === 'popup' ? [''] : [])];
        const texts = await Promise.all(paths.map(async (path) => (await fetch(serving + path)).text()));
        // Collects each distinct absolute local address with a port that the served texts mention.
        const named = new Set(
          texts.flatMap((text) => [...text.matchAll(/https?:\/\/127\.0\.0\.1:\d+\/[^"'\s<>]*/g)].map((m) => m[0])),
        );
        // Without this check the loop below would pass on an empty set.
        expect(named.size).toBeGreaterThan(0);
        for (const address of named) {
          // An absolute path keeps only the origin of the address, so this tests whether its port
          // answers. A failed fetch becomes a value, and the assertion can then name the address.
          const res = await fetch(new URL('/qvIM/website/js/CONST.js', address)).catch((error: unknown) => error);
          expect(res instanceof Response && res.status, address).toBe(200);
        }
        // What the entry page does with CONST: its page and the working hours, from the port that serves.
        const box: { window: { CONST?: { imClientUrl: string; crmServerUrl: string } } } = { window: {} };
        // Runs the served script with box as its global object, so what it sets on window can be
        // read here.
        runInNewContext(texts[0], box);
        const { imClientUrl, crmServerUrl } = box.window.CONST!;
        expect((await fetch(imClientUrl + 'website/html/robotChat.html')).status).toBe(200);
        expect(await (await fetch(crmServerUrl + 'imAPI/getWorkingtime.do?callback=onBack')).text()).toMatch(
          /^onBack\(/,
        );
      } finally {
        await other.close();
        blocker.close();
      }
    },
  );

  it('has no test control unless started for tests', async () => {
    // inject works without listen, so this server never opens a port.
    const plain = await buildImServer({ distDir: dist });
    expect((await plain.main.inject({ method: 'POST', url: '/__test/reset', payload: {} })).statusCode).toBe(404);
    await plain.close();
  });
});

describe('the IM_HOURS setting', () => {
  // Accepted times are kept as written, without surrounding spaces, and an end before the start is
  // allowed, as in 22:00 to 06:00. An unset value gives the default hours, while a malformed or
  // impossible time such as 17:60 gives null.
  it.each([
    [undefined, { startTime: '08:30', endTime: '17:30' }],
    ['', { startTime: '08:30', endTime: '17:30' }],
    ['8:00-12:30', { startTime: '8:00', endTime: '12:30' }],
    [' 22:00 - 06:00 ', { startTime: '22:00', endTime: '06:00' }],
    ['0:00-23:59', { startTime: '0:00', endTime: '23:59' }],
    ['8-17', null],
    ['08:30', null],
    ['25:00-26:00', null],
    ['08:30-17:60', null],
  ])('%j gives %j', (value, hours) => {
    expect(hoursFromEnv(value)).toEqual(hours);
  });
});

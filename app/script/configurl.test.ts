/*
 * Checks that the address table is one base address joined to fixed paths, with no address keeping
 * a host of its own. One table built from a sample base serves the literal checks, and a second
 * table on another base is compared with a first key by key. The chat socket cases pass both the
 * setting and the page in, so they depend on neither build settings nor the runner's location.
 */
import { describe, expect, test } from 'vitest';
import { chatSocketUrl, makeConfigurl, serverFile } from './configurl';
import { ENDPOINTS } from '../../contract/endpoints';

describe('endpoint table', () => {
  const c = makeConfigurl('https://hr.example.cn');

  test('each endpoint has a path of its own, under index.php/App/', () => {
    const paths = Object.values(ENDPOINTS);
    // A Set drops repeats, so equal sizes mean that no two names share a path.
    expect(new Set(paths).size).toBe(paths.length);
    for (const [name, path] of Object.entries(ENDPOINTS)) {
      expect(c[name as keyof typeof ENDPOINTS]).toBe(`https://hr.example.cn/index.php/App/${path}`);
    }
  });

  // The loop above takes its expected paths from ENDPOINTS itself and would accept a mistyped one.
  // These pairs are written out because name and path differ, in case, wording or folder.
  test.each([
    ['EducationExpdelUrl', 'Resume/EducationExpdel'],
    ['WorkExpDelUrl', 'Resume/WorkExpDel'],
    ['lunboUrl', 'Config/lunbotu'],
    ['adminAreaUrl', 'Config/admin_area'],
    ['employeeNumUrl', 'Config/employee_num'],
    ['workYearUrl', 'Config/work_year'],
    ['jobFavoriteUrl', 'Person/job_favorite'],
    ['chatFileUrl', 'Upload/upload_file'],
    ['chatPicUrl', 'Upload/upload_image'],
    ['expectedSalaryUrl', 'Config/expectedsalary'],
    ['graduatAddUrl', 'Graduate/add'],
    ['graduatDetailUrl', 'Graduate/detail'],
    ['personForgetPwdUrl', 'User/PersonForgetPwd'],
    ['getUserInfoUrl', 'User/getUserInfo'],
  ] as const)('%s points at %s', (name, path) => {
    expect(c[name]).toBe(`https://hr.example.cn/index.php/App/${path}`);
  });

  test('the four bases: only localhost_pic lacks the trailing "/"; localhost and newlocalhost_pic are one text', () => {
    expect(c.localhost).toBe('https://hr.example.cn/');
    expect(c.localhost_pic).toBe('https://hr.example.cn');
    expect(c.newlocalhost).toBe('https://hr.example.cn/index.php/App/');
    expect(c.newlocalhost_pic).toBe(c.localhost);
    expect(c.captchaUrl).toBe('https://hr.example.cn/index.php/App/Common/verify');
  });

  test('another base address moves every endpoint, every base and the captcha', () => {
    const a = makeConfigurl('https://hr.example.cn');
    const b = makeConfigurl('http://127.0.0.1:9000');
    // Walks the keys of the built table, so the bases and the captcha are compared as well as the
    // endpoints; once each base is cut off, the remainders must match.
    for (const key of Object.keys(a) as (keyof typeof a)[]) {
      expect(b[key].startsWith('http://127.0.0.1:9000')).toBe(true);
      expect(b[key].replace('http://127.0.0.1:9000', '')).toBe(a[key].replace('https://hr.example.cn', ''));
    }
  });

  test('a server file is appended as received: a leading "/" makes a double "/"', () => {
    expect(serverFile('Uploads/a.jpg', c.localhost)).toBe('https://hr.example.cn/Uploads/a.jpg');
    expect(serverFile('/Uploads/a.jpg', c.localhost)).toBe('https://hr.example.cn//Uploads/a.jpg');
  });
});

describe('chat socket address', () => {
  // A set address wins over the page. A missing, empty or blank one falls back to the page's host,
  // where https gives wss and http gives ws; "  " is trimmed to nothing first.
  test.each([
    ['wss://chat.example.gov.cn:8282', { protocol: 'https:', host: 'app.example' }, 'wss://chat.example.gov.cn:8282'],
    ['', { protocol: 'http:', host: '127.0.0.1:18123' }, 'ws://127.0.0.1:18123/chat-socket'],
    [undefined, { protocol: 'https:', host: 'app.example' }, 'wss://app.example/chat-socket'],
    ['  ', { protocol: 'http:', host: 'localhost:8080' }, 'ws://localhost:8080/chat-socket'],
  ])('setting %j on %j: %s', (setting, page, want) => {
    expect(chatSocketUrl(setting, page)).toBe(want);
  });
});

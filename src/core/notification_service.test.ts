/*
 * Runs report downloads against a demo server and a test device, then checks what was requested,
 * saved, announced and opened. Several cases sign in, ask the aging-report endpoint for a file
 * address and hand that address to the download; others post to the ledger endpoint, with or
 * without an injected fault. The device's records of files, notices and opened paths are the
 * evidence. Trouble with the announcement must leave the saved file and its returned path intact.
 */
import { describe, expect, it } from 'vitest';
import { loggedBearer } from '../../demo-server/request_log';
import { useDemoServer } from '@/test/demo';
import { Endpoints } from '@/core/apis/endpoints';
import { NotificationService, reportFileName } from './notification_service';

const PDF_HEAD = [0x25, 0x50, 0x44, 0x46];

describe('NotificationService.download', () => {
  const demo = useDemoServer();

  // Needs a prior sign-in, because it takes the token from the device's secure store. The address
  // it returns is what the download is then given.
  async function reportFile(): Promise<string> {
    const token = demo.device.secure.get('token');
    const r = await fetch(`${demo.server.url}/api/v1/customer/aging-report`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    return ((await r.json()) as { data: { file: string } }).data.file;
  }

  // Date months count from zero, so 3 is April and 11 is December. The milliseconds are padded to
  // three digits: 4 gives 004.
  it.each([
    [new Date(2022, 3, 5, 14, 30, 25, 123), 'Sample', '2022-04-05143025123-Sample.pdf'],
    [new Date(2022, 11, 31, 9, 5, 7, 4), 'SalesAgingReport', '2022-12-31090507004-SalesAgingReport.pdf'],
  ])('names the file of %s', (at, name, expected) => {
    expect(reportFileName(name, at)).toBe(expected);
  });

  it('fetches a report file without the token, saves and announces it; a tap opens it', async () => {
    await demo.signIn('customer');
    // Registers the tap handler that the tap at the end of this test relies on.
    await NotificationService.init();
    const url = await reportFile();
    const path = await NotificationService.download(url);
    expect(path).toMatch(/^\/Download\/\d{4}-\d{2}-\d{2}\d{9}-SalesAgingReport\.pdf$/);
    const [saved] = demo.device.saved;
    expect(Array.from(saved!.bytes.slice(0, 4))).toEqual(PDF_HEAD);
    const fetched = demo.server.log.entries.filter((e) => url.endsWith(e.path));
    // A single entry without authorization shows both that the file was fetched once and that the
    // token stayed out of the request.
    expect(fetched.map((e) => e.authorization)).toEqual([undefined]);
    expect(demo.device.notices).toEqual([
      { id: 0, title: 'File Downloaded', body: 'success', payload: path, channelId: 'channelid' },
    ]);
    demo.device.tapNotice(path!);
    // The tap handler starts the opening without waiting for it, so the result is polled.
    await expect.poll(() => demo.device.opened.map((f) => f.path)).toEqual([path]);
  });

  it('posts the ledger statement with the token and the body', async () => {
    const token = await demo.signIn('customer');
    const body = { company_id: 1, date_from: '2022-03-1', date_to: '2030-03-9' };
    const path = await NotificationService.download(new Endpoints().ledgerDownload, {
      data: body,
      isGet: false,
      name: 'Sample',
    });
    expect(path).toMatch(/-Sample\.pdf$/);
    const [req] = demo.server.log.find('POST', '/api/v1/ledger/download/report');
    expect(req).toMatchObject({ authorization: loggedBearer(token), body });
  });

  // The HTML case shows that a 200 status alone does not make a report: the body has to be
  // accepted before anything is saved.
  it.each([
    ['an error reply', { status: 500, json: { message: 'down' } }],
    ['a success that is an HTML page', { status: 200, html: '<html>oops</html>' }],
    ['no reply', { drop: true }],
  ])('%s saves nothing and gives null', async (_c, fault) => {
    await demo.signIn('customer');
    demo.server.faults.add({ method: 'POST', path: '/api/v1/ledger/download/report', ...fault });
    const r = await NotificationService.download(new Endpoints().ledgerDownload, {
      data: { company_id: 1, date_from: '2022-03-1', date_to: '2022-03-9' },
      isGet: false,
    });
    expect(r).toBeNull();
    expect(demo.device.saved).toEqual([]);
    expect(demo.device.notices).toEqual([]);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', '/reports/a.pdf'])(
    'refuses the address %s without fetching it',
    async (url) => {
      expect(await NotificationService.download(url)).toBeNull();
      expect(demo.device.saved).toEqual([]);
    },
  );

  it('a file whose announcement fails is still saved and its path given', async () => {
    await demo.signIn('customer');
    // The announcement runs apart from the download and its rejection is caught and logged, so
    // this error does not reach the caller.
    demo.device.platform.localNotifications.show = async () => {
      throw new Error('notifications are off');
    };
    const path = await NotificationService.download(await reportFile());
    expect(path).not.toBeNull();
    expect(demo.device.saved).toHaveLength(1);
  });

  it('a permission prompt left unanswered does not hold the file back', async () => {
    await demo.signIn('customer');
    // This promise never settles, so if the download waited for its announcement, the test would
    // time out.
    demo.device.platform.localNotifications.ensurePermission = () => new Promise<boolean>(() => {});
    expect(await NotificationService.download(await reportFile())).toMatch(/SalesAgingReport\.pdf$/);
  });

  it('two downloads in a row give two files; the one announcement shows the second', async () => {
    await demo.signIn('customer');
    const url = await reportFile();
    const first = await NotificationService.download(url);
    // File names are precise to the millisecond, so the pause keeps the two names, and with them
    // the two paths, from being equal.
    await new Promise((r) => setTimeout(r, 5));
    const second = await NotificationService.download(url);
    expect(first).not.toBe(second);
    expect(demo.device.notices.map((n) => [n.id, n.payload])).toEqual([
      [0, first],
      [0, second],
    ]);
  });
});

/*
 * Drives downloadReport from the request to the saved file and checks what the user is told. The
 * outcome is read from the returned path, the overlay store (loading, toast and custom views) and
 * the list of files saved on the demo device. Failures and delays come from faults added to the
 * demo server. The overlay store and the settings outlive a test, so the hooks around each one
 * reset them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { useDemoServer } from '@/test/demo';
import { overrideSettings, settings } from '@/settings/settings';
import { overlayStore } from '@/core/overlays/overlay_store';
import { FAILURE_COLOR } from '@/core/overlays/custom_bot_toast';
import { Endpoints } from '@/core/apis/endpoints';
import { downloadReport } from './report_download';

const LEDGER = '/api/v1/ledger/download/report';

describe('downloadReport', () => {
  const demo = useDemoServer();
  // Read before any test overrides it, so that afterEach can put the same value back.
  const defaults = settings().requestTimeoutMs;

  beforeEach(async () => {
    await demo.signIn('customer');
    overlayStore.closeAll();
  });
  afterEach(() => {
    overrideSettings({ requestTimeoutMs: defaults });
    cleanup();
    overlayStore.closeAll();
  });

  // No OverlayHost is mounted here, so the custom views held by the store are rendered by hand. It
  // is a snapshot: a bar added after the call does not appear until this is called again.
  const snackBars = () => {
    const { custom } = overlayStore.getState();
    render(
      <>
        {custom.map((c) => (
          <div key={c.id}>{c.view}</div>
        ))}
      </>,
    );
    return screen.queryAllByTestId('snack-bar');
  };

  // Asks the server for a report and gives the address of its file, using the token that sign-in
  // stored on the device. It uses plain fetch, outside downloadReport, so it opens no overlay.
  async function reportFile(): Promise<string> {
    const token = demo.device.secure.get('token');
    const r = await fetch(`${demo.server.url}/api/v1/customer/aging-report`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    return ((await r.json()) as { data: { file: string } }).data.file;
  }

  it('a saved report shows "File Downloaded" with "Open", and no toast', async () => {
    expect(await downloadReport(await reportFile())).toMatch(/SalesAgingReport\.pdf$/);
    const [bar] = snackBars();
    expect(bar).toHaveTextContent('File Downloaded');
    expect(screen.getByRole('button', { name: 'Open' })).toBeInTheDocument();
    expect(overlayStore.getState().toast).toBeNull();
  });

  it.each([
    [
      'a report address that is gone',
      async () => downloadReport(`${demo.server.url}/reports/${'0'.repeat(32)}.pdf`),
    ],
    [
      'a statement refused by the server',
      async () => {
        demo.server.faults.add({ method: 'POST', path: LEDGER, status: 500, json: { message: 'down' } });
        return downloadReport(new Endpoints().ledgerDownload, {
          data: { company_id: 1, date_from: '2022-03-1', date_to: '2022-03-9' },
          isGet: false,
          name: 'Sample',
        });
      },
    ],
    [
      'a statement that is an HTML page',
      async () => {
        // The status is 200, so success cannot be judged by status alone: a page in place of the
        // file must also end in null with nothing saved.
        demo.server.faults.add({ method: 'POST', path: LEDGER, status: 200, html: '<p>maintenance</p>' });
        return downloadReport(new Endpoints().ledgerDownload, { data: { company_id: 1 }, isGet: false });
      },
    ],
  ])('%s says the report could not be downloaded, in red, with no snack bar', async (_c, download) => {
    expect(await download()).toBeNull();
    expect(overlayStore.getState().toast).toMatchObject({
      message: 'The report could not be downloaded',
      color: '#C62828',
    });
    expect(snackBars()).toEqual([]);
    expect(demo.device.saved).toEqual([]);
  });

  const loading = () => overlayStore.getState().loading.map((o) => o.text);
  // Faults and log entries are matched by path, so the origin is taken off the file's address.
  const filePath = (url: string) => new URL(url).pathname;

  it('runs under the loading overlay, one download at a time', async () => {
    await demo.signIn('customer');
    const url = await reportFile();
    // Holds back one request only; the download at the end of this test runs without the delay.
    demo.server.faults.add({ method: 'GET', path: filePath(url), delayMs: 300, times: 1 });
    // Not awaited, so the calls below run while this one is pending. The flag that turns them away
    // is set before the first await in downloadReport.
    const first = downloadReport(url);
    expect(loading()).toEqual(['Loading...']);
    // Further taps while the file is on its way start nothing.
    expect(await downloadReport(url)).toBeNull();
    expect(await downloadReport(url)).toBeNull();
    const path = await first;
    expect(path).toMatch(/-SalesAgingReport\.pdf$/);
    expect(loading()).toEqual([]);
    expect(demo.device.saved).toHaveLength(1);
    // One log entry for three calls: the two refused ones sent no request at all.
    expect(demo.server.log.entries.filter((e) => e.path === filePath(url))).toHaveLength(1);
    // Once it is done, the next one goes.
    expect(await downloadReport(url)).toMatch(/-SalesAgingReport\.pdf$/);
    expect(demo.device.saved).toHaveLength(2);
  });

  it('a report file that never comes fails after the PDF time-out, and the overlay ends', async () => {
    await demo.signIn('customer');
    // With 50 ms here the PDF limit is 4 × 50 = 200 ms. The check below asks for at least 190,
    // which leaves 10 ms for timer inaccuracy.
    overrideSettings({ requestTimeoutMs: 50 });
    const url = await reportFile();
    demo.server.faults.add({ method: 'GET', path: filePath(url), delayMs: 60_000, times: 1 });
    const started = Date.now();
    expect(await downloadReport(url)).toBeNull();
    // Four times the request time-out, as for every PDF.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    expect(loading()).toEqual([]);
    expect(overlayStore.getState().toast).toMatchObject({
      message: 'The report could not be downloaded',
      color: FAILURE_COLOR,
    });
    expect(demo.device.saved).toEqual([]);
    // The next try is not held back by the one that failed.
    overrideSettings({ requestTimeoutMs: defaults });
    // Works because the delay applied to one request and the downloading flag is cleared in a
    // finally block, after a failure too.
    expect(await downloadReport(url)).toMatch(/-SalesAgingReport\.pdf$/);
  });
});

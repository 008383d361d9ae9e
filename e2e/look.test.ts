/*
 * Runs the look check against small hand-made pages and compares its answer with what each page
 * should give. A table pairs a faulty page with a nearly identical correct one, and a loop turns
 * the entries into tests: the faulty page must give one finding with the right wording, the
 * correct one none. `findings` loads a body, installs the check and waits for its answer. The last
 * test holds a page of things that look wrong but must stay unreported.
 */
import { test, expect, type Page } from './fixtures';
import { installLookCheck } from './look';

// These pages are broken on purpose: the check is run by hand here, not by the fixture.
test.use({ lookCheck: false, viewport: { width: 360, height: 640 } });

async function findings(page: Page, body: string): Promise<string[]> {
  // Margin, font and colours are fixed so the frame adds no finding of its own: with no body
  // margin a 500px block ends at x = 500, past the 360px screen, and #222 on white is far above
  // 3:1.
  await page.setContent(
    `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"><style>body{margin:0;font:16px sans-serif;color:#222;background:#fff}</style></head><body>${body}</body></html>`,
  );
  // Installing returns at once if the window already holds a check, so calling this twice in one
  // test does no harm.
  await page.evaluate(installLookCheck);
  // `now` waits, up to 3 seconds, for visible pictures to finish loading; the picture case needs
  // this, as an image still loading is not reported. It answers all that is found, not only what
  // is new.
  return page.evaluate(() =>
    (window as unknown as { __hpLook: { now(): Promise<string[]> } }).__hpLook.now(),
  );
}

/**
 * The two forms should differ only in what causes the fault. For example, #aaaaaa on white is
 * about 2.32:1 and is reported, while #767676 is about 4.54:1 and passes the limit of 3. The
 * shifted button spans 16 + 40 = 56 to 56 + 328 = 384, past 360, yet its centred label stays on
 * screen, so only the button is named.
 */
const cases: Array<{ fault: string; broken: string; sound: string; expected: RegExp }> = [
  {
    fault: 'text past the screen edge',
    broken: '<div style="width:500px"><p>Rapid Set Cement 50 kg and a very long name beyond</p></div>',
    // The same text inside a block that scrolls sideways is meant to go on past the edge.
    sound:
      '<div style="overflow-x:auto"><div style="width:500px"><p>Rapid Set Cement 50 kg and a very long name beyond</p></div></div>',
    expected: /^off screen: "Rapid Set Cement 50 kg.*runs past the screen edge$/,
  },
  {
    fault: 'text cut by its box',
    broken: '<div style="width:120px;overflow:hidden;white-space:nowrap">Waterproof Sealant 1 kg</div>',
    sound:
      '<div style="width:120px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">Waterproof Sealant 1 kg</div>',
    expected: /^cut off: "Waterproof Sealant 1 kg" \(div\) is cut by the edge of div$/,
  },
  {
    fault: 'a button past the screen edge',
    broken:
      '<div style="padding:0 16px"><button style="width:100%;display:block;margin-left:40px">Confirm</button></div>',
    sound: '<div style="padding:0 16px"><button style="width:100%;display:block">Confirm</button></div>',
    expected: /^off screen: button "Confirm" runs past the screen edge$/,
  },
  {
    fault: 'text below 3:1',
    broken: '<div style="background:#fff"><span style="color:#aaaaaa">View More</span></div>',
    sound: '<div style="background:#fff"><span style="color:#767676">View More</span></div>',
    expected: /^contrast: "View More" \(span\) is 2\.\d\d:1, #aaaaaa on #ffffff$/,
  },
  {
    fault: 'white text on a light cyan fill',
    broken: '<button style="background:#80deea;color:#fff;border:0">Log Out</button>',
    sound: '<button style="background:#00838f;color:#fff;border:0">Log Out</button>',
    expected: /^contrast: "Log Out" \(button\) is 1\.\d\d:1, #ffffff on #80deea$/,
  },
  {
    fault: "a field's typed text below 3:1",
    broken: '<input aria-label="Remarks" value="typed" style="color:#ddd;border:1px solid #888">',
    sound: '<input aria-label="Remarks" value="typed" style="color:#222;border:1px solid #888">',
    expected: /^contrast: field "Remarks"'s text is 1\.\d\d:1/,
  },
  {
    fault: 'a field with no visible edge',
    broken:
      '<div style="border:1px solid #fff;padding:4px"><textarea aria-label="Write Your Message" style="border:0;outline:0;background:transparent;color:#222"></textarea></div>',
    sound:
      '<div style="border:1px solid #ccc;padding:4px"><textarea aria-label="Write Your Message" style="border:0;outline:0;background:transparent;color:#222"></textarea></div>',
    expected: /^no edge: field "Write Your Message" \(div\) has no visible edge$/,
  },
  {
    fault: 'a picture that did not load',
    broken: '<img src="data:text/html,<p>not a picture</p>" alt="" width="40" height="40">',
    sound:
      '<img src="data:image/svg+xml,%3Csvg xmlns=%22http://www.w3.org/2000/svg%22 width=%2240%22 height=%2240%22/%3E" alt="" width="40" height="40">',
    expected: /^picture: data:text\/html.* did not load \(body\)$/,
  },
  {
    fault: 'text covered by the next row',
    broken:
      '<div style="position:relative;height:120px"><div style="position:absolute;top:0;height:40px;width:100%"><p style="margin:30px 0 0">Enter a whole number from 1 to 99999</p></div><div style="position:absolute;top:40px;height:60px;width:100%;background:#fff;border-top:1px solid #ccc">Next line</div></div>',
    sound:
      '<div style="position:relative;height:140px"><div style="position:absolute;top:0;height:60px;width:100%"><p style="margin:30px 0 0">Enter a whole number from 1 to 99999</p></div><div style="position:absolute;top:60px;height:60px;width:100%;background:#fff;border-top:1px solid #ccc">Next line</div></div>',
    expected: /^overlap: "Enter a whole number from 1 to 99999" \(p\) is covered by div$/,
  },
  {
    fault: 'two texts drawn over each other',
    broken:
      '<div style="display:flex;width:200px"><span style="flex:none;width:60px;white-space:nowrap">Rapid Set Cement</span><span>Rs 410</span></div>',
    sound:
      '<div style="display:flex;width:300px"><span style="flex:none;width:160px;white-space:nowrap">Rapid Set Cement</span><span>Rs 410</span></div>',
    expected: /^overlap: "Rapid Set Cement" \(span\) and "Rs 410" \(span\) are drawn over each other$/,
  },
];

// `fault` goes into the test title, so it must differ between entries: Playwright refuses
// duplicate titles in a file.
for (const c of cases) {
  test(`the look check reports ${c.fault}, and not its sound form`, async ({ page }) => {
    const broken = await findings(page, c.broken);
    // Exactly one, so a new entry must not trip a second rule by accident. Identical messages
    // count once, because the check gathers them in a set.
    expect(broken).toHaveLength(1);
    expect(broken[0]).toMatch(c.expected);
    expect(await findings(page, c.sound)).toEqual([]);
  });
}

test('text under a dialog, disabled text and text scrolled under a sticky bar are left alone', async ({
  page,
}) => {
  // The dialog covers the list from y = 100 down, and the button's #ccc on white is about 1.6:1,
  // so both would be findings without their exemptions.
  const body = `
    <div style="height:300px;overflow:auto" id="list">
      <div style="position:sticky;top:0;background:#fff;height:40px">Heading</div>
      ${Array.from({ length: 20 }, (_, i) => `<p style="margin:0;height:30px">Row ${i}</p>`).join('')}
    </div>
    <button disabled style="color:#ccc;background:#fff;border:1px solid #ccc">Submit</button>
    <div role="dialog" style="position:fixed;inset:100px 0 auto 0;height:200px;background:#fff;border:1px solid #888">Choose Product</div>`;
  // `findings` is not used here because the list must be scrolled between loading the page and
  // looking at it.
  await page.setContent(
    `<!doctype html><meta name="viewport" content="width=device-width, initial-scale=1"><body style="margin:0;font:16px sans-serif">${body}</body>`,
  );
  await page.evaluate(installLookCheck);
  // At 45, Row 0 lies from 40 - 45 = -5 to 25 and Row 1 from 25 to 55, so the 40px sticky heading
  // covers the first and half of the second.
  await page.locator('#list').evaluate((e) => (e.scrollTop = 45));
  expect(
    await page.evaluate(() =>
      (window as unknown as { __hpLook: { now(): Promise<string[]> } }).__hpLook.now(),
    ),
  ).toEqual([]);
});

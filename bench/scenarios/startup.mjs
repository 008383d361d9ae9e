// Cold start of the built app to its role choice ("Login As" visible), against the floor (an empty
// Ionic page with one IonPage and its text).
import { coldStarts, median, pageWithTextVisible } from '../lib/measure.mjs';

export default {
  name: 'start-up',
  async run({ browser, app, floor, runs }) {
    // Each name becomes the key its runs are read back under, as r.app and r.floor, so renaming
    // one here breaks the rows below. The two pages differ only in address and in the text that
    // counts as ready.
    const r = await coldStarts(
      browser,
      [
        { name: 'app', url: app.url, ready: pageWithTextVisible, readyArg: 'Login As' },
        { name: 'floor', url: floor.url, ready: pageWithTextVisible, readyArg: 'Floor' },
      ],
      runs,
    );
    // Takes the median of one field over a page's runs: runs of 900, 1000 and 1400 ms give 1000,
    // so one slow start does not move it.
    const ms = (k, f = 'ms') => median(r[k].map((x) => x[f]));
    // Script sizes come from the first run alone, so there must be at least one; 250,000 bytes
    // read as 250 kB.
    const kb = (k, f) => r[k][0].js[f] / 1000;
    return [
      {
        metric: `cold start to "Login As" visible, median of ${runs}`,
        app: ms('app'),
        floor: ms('floor'),
        unit: 'ms',
      },
      {
        metric: 'cold start, slowest run',
        app: Math.max(...r.app.map((x) => x.ms)),
        floor: Math.max(...r.floor.map((x) => x.ms)),
        unit: 'ms',
      },
      {
        metric: 'first contentful paint, median',
        app: ms('app', 'fcp'),
        floor: ms('floor', 'fcp'),
        unit: 'ms',
      },
      {
        metric: 'main-thread task time at start, median',
        app: ms('app', 'taskMs'),
        floor: ms('floor', 'taskMs'),
        unit: 'ms',
      },
      { metric: 'JS loaded at start, gzip', app: kb('app', 'gzip'), floor: kb('floor', 'gzip'), unit: 'kB' },
      { metric: 'JS loaded at start, raw', app: kb('app', 'bytes'), floor: kb('floor', 'bytes'), unit: 'kB' },
      {
        metric: 'script files loaded at start',
        app: r.app[0].js.files,
        floor: r.floor[0].js.files,
        unit: '',
      },
    ];
  },
};

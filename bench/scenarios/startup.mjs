// Cold start of the built app to its first page, against the floor (an empty Ionic page).
import { coldStarts, median } from '../lib/measure.mjs';

export default {
  name: 'start-up',
  async run({ browser, app, floor, runs }) {
    const r = await coldStarts(
      browser,
      [
        { name: 'app', url: app.url },
        { name: 'floor', url: floor.url },
      ],
      runs,
    );
    const ms = (k) => median(r[k].map((x) => x.ms));
    const kb = (k, f) => r[k][0].js[f] / 1000;
    return [
      {
        metric: `cold start to first page, median of ${runs}`,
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

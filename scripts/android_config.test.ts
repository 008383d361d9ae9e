/*
 * Checks the Android project's committed XML, the functions of android_shell.mjs that generate
 * parts of it, and the Capacitor configuration against one another. The XML is parsed and compared
 * by element and attribute, except where a generated file must match its generator character for
 * character. Tests that need other settings pass them as arguments, stub the environment or work
 * in a temporary folder, so the project's own files stay as they are.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { downloadTarget } from '../src/platform/download_folder';
import {
  ANDROID_DIRECTORY_ROOTS,
  DEFAULT_DEMO_SERVER_URL,
  FILE_PATHS,
  filePathsXml,
  sharedDownloadPath,
  demoServerUrl,
  networkSecurityConfig,
  parseEnvFile,
  readBuildEnv,
  ROOT,
  shellOptions,
} from './android_shell.mjs';

const ANDROID = 'http://schemas.android.com/apk/res/android';
const MAIN = path.join(ROOT, 'android/app/src/main');
/**
 * The order counts: the backup test compares this list with the exclude elements in document
 * order.
 */
const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

/**
 * DOMParser does not throw on malformed XML but returns a document holding a parsererror element,
 * so that is turned into an exception here.
 */
function parse(text: string): Document {
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  const error = doc.getElementsByTagName('parsererror')[0];
  if (error) throw new Error(`not well-formed XML: ${error.textContent}`);
  return doc;
}
const xmlFile = (rel: string) => parse(readFileSync(path.join(MAIN, rel), 'utf8'));
/**
 * Looks the attribute up by namespace, so the prefix used in the file does not matter. An absent
 * attribute gives null.
 */
const attr = (el: Element, name: string) => el.getAttributeNS(ANDROID, name);
const children = (el: Element) => Array.from(el.children);

describe('the Android manifest', () => {
  const manifest = xmlFile('AndroidManifest.xml');
  const app = manifest.getElementsByTagName('application')[0]!;

  it('turns backup off and points at rules that exclude everything', () => {
    expect(attr(app, 'allowBackup')).toBe('false');
    expect(attr(app, 'dataExtractionRules')).toBe('@xml/data_extraction_rules');
    expect(attr(app, 'fullBackupContent')).toBe('@xml/backup_rules');
  });

  it('reads its network rules from the generated config and allows no cleartext app-wide', () => {
    expect(attr(app, 'networkSecurityConfig')).toBe('@xml/network_security_config');
    // Looks at every element, not just the application. An absent attribute passes, since null is
    // not 'true'.
    for (const el of Array.from(manifest.getElementsByTagName('*'))) {
      expect(attr(el, 'usesCleartextTraffic'), el.tagName).not.toBe('true');
    }
  });

  it('lets the file provider share the file_paths folders only', () => {
    const provider = Array.from(manifest.getElementsByTagName('provider')).find(
      (p) => attr(p, 'name') === 'androidx.core.content.FileProvider',
    )!;
    expect(attr(provider, 'exported')).toBe('false');
    const meta = provider.getElementsByTagName('meta-data')[0]!;
    expect(attr(meta, 'resource')).toBe('@xml/file_paths');
  });
});

describe('the backup rules', () => {
  // A null section means the root element itself, for the file whose rules are not divided into
  // sections.
  it.each([
    ['data_extraction_rules.xml', ['cloud-backup', 'device-transfer']],
    ['backup_rules.xml', [null]],
  ] as const)('%s exclude every domain and include nothing', (file, sections) => {
    const root = xmlFile(`res/xml/${file}`).documentElement;
    for (const name of sections) {
      const section = name ? root.getElementsByTagName(name)[0]! : root;
      expect(section, String(name)).toBeDefined();
      // Searches at any depth, while the excludes below are taken from direct children only.
      expect(section.getElementsByTagName('include')).toHaveLength(0);
      const excluded = children(section)
        .filter((e) => e.tagName === 'exclude')
        .map((e) => [e.getAttribute('domain'), e.getAttribute('path')]);
      // The exact list is required: a domain that is missing, added, repeated or out of place
      // fails.
      expect(excluded).toEqual(DOMAINS.map((d) => [d, '.']));
    }
  });
});

describe('the shared files', () => {
  const shared = () =>
    children(xmlFile('res/xml/file_paths.xml').documentElement).map((p) => [
      p.tagName,
      p.getAttribute('path'),
    ]);

  it('are the reports folder only, not the whole storage or the cache', () => {
    expect(shared()).toEqual([['external-path', 'Documents/Download/']]);
  });

  it('are written from the download setting, so the committed file matches it', () => {
    // Compares the whole text, so a change to the setting or to the generator needs file_paths.xml
    // written again.
    expect(readFileSync(FILE_PATHS, 'utf8')).toBe(filePathsXml());
  });

  // "Open" hands the saved file to another app through the provider: it must share where the file lies.
  it.each(['2025-04-05143025123-SalesAgingReport.pdf', '2025-04-05143025123-Sample.pdf'])(
    'cover the place the app writes %s to',
    (name) => {
      const target = downloadTarget(name);
      const root = ANDROID_DIRECTORY_ROOTS[target.directory as keyof typeof ANDROID_DIRECTORY_ROOTS];
      // Tested for being defined, not for being truthy, because the root of EXTERNAL_STORAGE is an
      // empty string and still valid.
      expect(root, `Android folder of ${target.directory}`).toBeDefined();
      // Dropping an empty root avoids a leading slash, which would keep the path from matching any
      // shared folder.
      const written = [root, target.path].filter(Boolean).join('/');
      // The closing slash makes the prefix end at a folder boundary: 'Documents/Down' must not
      // count as covering 'Documents/Download/a.pdf'.
      const covering = shared().filter(
        ([tag, p]) =>
          tag === 'external-path' && p !== null && written.startsWith(p.endsWith('/') ? p : `${p}/`),
      );
      expect(covering, written).toHaveLength(1);
    },
  );

  it('follow a changed setting', () => {
    // EXTERNAL_STORAGE adds no folder of its own, so the path is 'Download/' and not
    // 'Documents/Download/'.
    expect(filePathsXml({ directory: 'EXTERNAL_STORAGE', folder: 'Download' })).toContain(
      '<external-path name="downloads" path="Download/" />',
    );
    // CACHE has no entry in ANDROID_DIRECTORY_ROOTS, so it is refused instead of yielding a path
    // with 'undefined' in it.
    expect(() => sharedDownloadPath({ directory: 'CACHE', folder: 'x' })).toThrow();
  });
});

describe('the network rules for the demo server', () => {
  // Reduces the generated XML to the default and the exceptions. Without a base-config, base is
  // undefined and the comparison with 'false' fails.
  const rules = (url: string) => {
    const root = parse(networkSecurityConfig(url)).documentElement;
    return {
      base: root.getElementsByTagName('base-config')[0]?.getAttribute('cleartextTrafficPermitted'),
      open: Array.from(root.getElementsByTagName('domain-config')).map((c) => ({
        cleartext: c.getAttribute('cleartextTrafficPermitted'),
        domains: Array.from(c.getElementsByTagName('domain')).map((d) => [
          d.textContent,
          d.getAttribute('includeSubdomains'),
        ]),
      })),
    };
  };

  it.each([
    ['http://10.0.2.2:8787', [{ cleartext: 'true', domains: [['10.0.2.2', 'false']] }], 'http'],
    ['http://demo.lan:8787/', [{ cleartext: 'true', domains: [['demo.lan', 'false']] }], 'http'],
    ['http://[::1]:8787', [{ cleartext: 'true', domains: [['::1', 'false']] }], 'http'],
    ['https://demo.example.test', [], 'https'],
  ])('%s: cleartext off by default, open to that host only', (url, open, scheme) => {
    expect(rules(url)).toEqual({ base: 'false', open });
    expect(shellOptions(url).androidScheme).toBe(scheme);
  });

  it('writes the file for the build setting when run', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'nsc-'));
    try {
      const out = path.join(dir, 'network_security_config.xml');
      // Run as a child process because the script writes only when it is the program started.
      // Naming the output file also keeps it from rewriting the project's two XML files, and a
      // failing exit code makes this call throw.
      execFileSync(process.execPath, [path.join(ROOT, 'scripts/android_shell.mjs'), out], {
        env: { ...process.env, VITE_DEMO_SERVER_URL: 'http://192.168.1.5:8787' },
      });
      expect(readFileSync(out, 'utf8')).toBe(networkSecurityConfig('http://192.168.1.5:8787'));
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  // The address is trimmed, and URL parsing adds the closing slash. An empty value counts as not
  // set.
  it.each([
    ['', DEFAULT_DEMO_SERVER_URL + '/'],
    ['  https://demo.example.test  ', 'https://demo.example.test/'],
  ])('reads VITE_DEMO_SERVER_URL %j as %s', (given, url) => {
    expect(demoServerUrl({ VITE_DEMO_SERVER_URL: given })).toBe(url);
  });

  // The first and last do not parse as URLs, while the ftp address parses and is refused for its
  // protocol. Matching the variable's name tells the function's own error from a bare URL error.
  it.each(['127.0.0.1:8787', 'ftp://demo.example.test', 'http://'])('refuses %j', (given) => {
    expect(() => demoServerUrl({ VITE_DEMO_SERVER_URL: given })).toThrow(/VITE_DEMO_SERVER_URL/);
  });

  it('takes the setting as the build does: the shell first, then the .env files', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'env-'));
    try {
      writeFileSync(path.join(dir, '.env'), 'VITE_DEMO_SERVER_URL=http://from-env:1\nVITE_X=env\n');
      writeFileSync(path.join(dir, '.env.production'), 'VITE_DEMO_SERVER_URL="http://from-production:2"\n');
      writeFileSync(
        path.join(dir, '.env.local'),
        "export VITE_X='local' # note\nVITE_DEMO_SERVER_URL=http://from-local:4\n",
      );
      // Later files override earlier ones, in the order .env, .env.local, .env.production. So the
      // address comes from production although .env.local sets one too, and VITE_X stays 'local'
      // because production does not set it.
      expect(readBuildEnv(dir, {})).toMatchObject({
        VITE_DEMO_SERVER_URL: 'http://from-production:2',
        VITE_X: 'local',
      });
      expect(readBuildEnv(dir, { VITE_DEMO_SERVER_URL: 'http://from-shell:3' }).VITE_DEMO_SERVER_URL).toBe(
        'http://from-shell:3',
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
    // A # inside quotes belongs to the value, one after a space starts a comment, and a line
    // without an equals sign is skipped.
    expect(parseEnvFile('# c\nA=1 # c\nB="x # y"\n  C = 2 \nbad line')).toEqual({
      A: '1',
      B: 'x # y',
      C: '2',
    });
  });
});

describe('the Capacitor configuration', () => {
  // Clearing the module cache makes the next import evaluate the configuration again; otherwise
  // the second case would get the first one's result.
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  // Imported on demand, since a static import would run the configuration before the test has
  // stubbed the address.
  const load = async () => (await import('../capacitor.config')).default;

  it.each([
    ['http://10.0.2.2:8787', 'http'],
    ['https://demo.example.test', 'https'],
  ])(
    'for %s serves the app over %s and never allows cleartext or mixed content wholesale',
    async (url, scheme) => {
      vi.stubEnv('VITE_DEMO_SERVER_URL', url);
      const config = await load();
      expect(config.server?.androidScheme).toBe(scheme);
      // Accepts false as well as a setting left out.
      expect(config.server?.cleartext).not.toBe(true);
      expect(config.android?.allowMixedContent).not.toBe(true);
    },
  );
});

// The Android shell's network rules follow the demo server's address (VITE_DEMO_SERVER_URL): plain http is
// allowed to that one host and nowhere else. `npm run cap:sync` runs this file to write
// network_security_config.xml before Capacitor copies the build; capacitor.config.ts reads the same address.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const DEFAULT_DEMO_SERVER_URL = 'http://127.0.0.1:8787';
export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const NETWORK_CONFIG = path.join(ROOT, 'android/app/src/main/res/xml/network_security_config.xml');
export const FILE_PATHS = path.join(ROOT, 'android/app/src/main/res/xml/file_paths.xml');
/** Where the app saves its reports (src/platform/download_folder.json): the app and the file provider read it. */
export const DOWNLOAD_FOLDER = JSON.parse(
  readFileSync(path.join(ROOT, 'src/platform/download_folder.json'), 'utf8'),
);

/**
 * Where the filesystem plugin's directories lie on Android, under the shared storage's root (the root of
 * the file provider's external-path): Documents is the public Documents folder.
 */
export const ANDROID_DIRECTORY_ROOTS = { DOCUMENTS: 'Documents', EXTERNAL_STORAGE: '' };

/** The folder of shared storage the reports are written to, as "Documents/Download/". */
export function sharedDownloadPath(folder = DOWNLOAD_FOLDER) {
  const root = ANDROID_DIRECTORY_ROOTS[folder.directory];
  if (root === undefined) throw new Error(`no Android folder for the directory ${folder.directory}`);
  return `${[root, folder.folder].filter(Boolean).join('/')}/`;
}

/** file_paths.xml: the file provider shares the download folder and nothing else. */
export function filePathsXml(folder = DOWNLOAD_FOLDER) {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Written by scripts/android_shell.mjs from src/platform/download_folder.json; do not edit. Files other',
    '     apps may open: the reports the app saves, in that folder of shared storage. -->',
    '<paths xmlns:android="http://schemas.android.com/apk/res/android">',
    `    <external-path name="downloads" path="${escapeXml(sharedDownloadPath(folder))}" />`,
    '</paths>',
    '',
  ].join('\n');
}

/** KEY=value lines of a .env file, as Vite reads them (comments, `export`, quotes). */
export function parseEnvFile(text) {
  const out = {};
  for (const raw of text.split(/\r?\n/)) {
    const m = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(raw);
    if (!m) continue;
    let value = m[2];
    const quoted = /^(['"`])(.*?)\1(?:\s+#.*)?$/.exec(value);
    if (quoted) value = quoted[1] === '"' ? quoted[2].replace(/\\n/g, '\n') : quoted[2];
    else value = value.replace(/\s+#.*$/, '');
    out[m[1]] = value;
  }
  return out;
}

/**
 * The build's settings as `vite build` sees them: the shell's environment first, then .env.production.local,
 * .env.production, .env.local and .env.
 */
export function readBuildEnv(root = ROOT, env = process.env, mode = 'production') {
  const files = ['.env', '.env.local', `.env.${mode}`, `.env.${mode}.local`];
  const merged = {};
  for (const name of files) {
    const file = path.join(root, name);
    if (existsSync(file)) Object.assign(merged, parseEnvFile(readFileSync(file, 'utf8')));
  }
  for (const [k, v] of Object.entries(env)) if (v !== undefined) merged[k] = v;
  return merged;
}

/** The demo server's address; an empty value means the default, as in the app's settings. */
export function demoServerUrl(env) {
  const given = typeof env.VITE_DEMO_SERVER_URL === 'string' ? env.VITE_DEMO_SERVER_URL.trim() : '';
  const text = given || DEFAULT_DEMO_SERVER_URL;
  let url;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`VITE_DEMO_SERVER_URL must be an http:// or https:// address, not "${text}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`VITE_DEMO_SERVER_URL must be an http:// or https:// address, not "${text}"`);
  }
  return url.href;
}

/**
 * How the shell serves the app for this demo server. With an http demo server the app is served from
 * http://localhost, so its requests to that server are not mixed content and the web view keeps mixed
 * content blocked; cleartext is opened for that host alone. With an https one nothing is opened.
 */
export function shellOptions(demoUrl) {
  const url = new URL(demoUrl);
  const plain = url.protocol === 'http:';
  return {
    androidScheme: plain ? 'http' : 'https',
    cleartextHost: plain ? url.hostname.replace(/^\[(.*)\]$/, '$1') : null,
  };
}

const escapeXml = (s) =>
  s.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]);

/** network_security_config.xml for this demo server. */
export function networkSecurityConfig(demoUrl) {
  const { cleartextHost } = shellOptions(demoUrl);
  const lines = [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Written by scripts/android_shell.mjs from VITE_DEMO_SERVER_URL at npm run cap:sync; do not edit. -->',
    '<network-security-config>',
    '    <base-config cleartextTrafficPermitted="false" />',
  ];
  if (cleartextHost) {
    lines.push(
      '    <!-- The demo server speaks plain http: this host only. -->',
      '    <domain-config cleartextTrafficPermitted="true">',
      `        <domain includeSubdomains="false">${escapeXml(cleartextHost)}</domain>`,
      '    </domain-config>',
    );
  }
  lines.push('</network-security-config>', '');
  return lines.join('\n');
}

// `node scripts/android_shell.mjs [file]` writes the config (to NETWORK_CONFIG unless a file is named).
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    const url = demoServerUrl(readBuildEnv());
    writeFileSync(process.argv[2] ?? NETWORK_CONFIG, networkSecurityConfig(url));
    if (!process.argv[2]) writeFileSync(FILE_PATHS, filePathsXml());
    const { androidScheme, cleartextHost } = shellOptions(url);
    console.log(
      `Android shell: demo server ${url}; app served over ${androidScheme}; cleartext ${cleartextHost ? `to ${cleartextHost} only` : 'off'}`,
    );
  } catch (e) {
    console.error(e instanceof Error ? e.message : String(e));
    process.exit(1);
  }
}

import { Directory } from '@capacitor/filesystem';
import setting from './download_folder.json';

// One setting for where reports are saved on the device: the app writes there, and the Android file
// provider shares exactly that folder (scripts/android_shell.mjs writes file_paths.xml from the same file),
// so "Open" can hand the file to another app.
const DIRECTORIES: Record<string, Directory> = {
  [Directory.Documents]: Directory.Documents,
  [Directory.ExternalStorage]: Directory.ExternalStorage,
};

/** Where a saved report goes: the plugin's directory and the path inside it. */
export function downloadTarget(name: string): { directory: Directory; path: string } {
  const directory = DIRECTORIES[setting.directory];
  if (!directory) throw new Error(`unknown download directory ${setting.directory}`);
  return { directory, path: `${setting.folder}/${name}` };
}

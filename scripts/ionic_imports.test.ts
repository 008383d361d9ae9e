// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { ionicWrappers, rewrite } from './ionic_imports.mjs';

/**
 * A fixed map keeps the rewrite cases independent of the files in src/ui/ionic; only the last test
 * reads that folder.
 */
const wrappers = new Map([
  ['IonModal', '@/ui/ionic/ion_modal'],
  ['IonRefresherContent', '@/ui/ionic/ion_refresher_content'],
]);

describe('ionic_imports', () => {
  it.each([
    [
      'keeps the rest of the import and moves the wrapped ones after it',
      "import { IonContent, IonModal } from '@ionic/react';\nconst a = 1;\n",
      "import { IonContent } from '@ionic/react';\nimport { IonModal } from '@/ui/ionic/ion_modal';\nconst a = 1;\n",
    ],
    [
      'drops the import when everything in it is wrapped, and keeps type imports and aliases',
      "import {\n  IonModal as Dialog,\n  IonRefresherContent,\n  type IonModalCustomEvent,\n} from '@ionic/react';\n",
      "import { type IonModalCustomEvent } from '@ionic/react';\nimport { IonModal as Dialog } from '@/ui/ionic/ion_modal';\nimport { IonRefresherContent } from '@/ui/ionic/ion_refresher_content';\n",
    ],
    [
      'leaves files without wrapped components alone',
      "import { IonContent, IonPage } from '@ionic/react';\nimport type { IonModal } from '@ionic/react';\n",
      "import { IonContent, IonPage } from '@ionic/react';\nimport type { IonModal } from '@ionic/react';\n",
    ],
    [
      'touches no other package',
      "import { IonModal } from '@ionic/react-router';\n",
      "import { IonModal } from '@ionic/react-router';\n",
    ],
  ])('%s', (_name, input, expected) => {
    const once = rewrite(input, wrappers);
    expect(once).toBe(expected);
    // A second run changes nothing.
    expect(rewrite(once, wrappers)).toBe(once);
  });

  it('names one wrapper per file of src/ui/ionic, each a file that exists', () => {
    const found = ionicWrappers();
    expect(found.get('IonRefresherContent')).toBe('@/ui/ionic/ion_refresher_content');
    expect(found.get('IonModal')).toBe('@/ui/ionic/ion_modal');
    for (const target of found.values()) {
      // Dropping the leading '@/' turns '@/ui/ionic/ion_modal' into a path under src. The import
      // path carries no extension, so either .ts or .tsx will do.
      const base = path.join(__dirname, '..', 'src', target.slice(2));
      expect(existsSync(`${base}.ts`) || existsSync(`${base}.tsx`)).toBe(true);
    }
  });
});

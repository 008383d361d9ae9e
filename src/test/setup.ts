import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';
import { setPlatform } from '@/platform';
import { createMemoryPlatform } from '@/platform/memory_platform';

setupIonicReact({ mode: 'md' });
setPlatform(createMemoryPlatform().platform);

import { useRef, useState } from 'react';
import { downloadReport, isDownloading } from '@/ui/helpers/report_download';

/**
 * One report at a time: the request for its address, then its download. `asking` is true from the
 * tap until the file is saved or refused; a tap meanwhile starts nothing.
 */
export function useOneReport() {
  const [asking, setAsking] = useState(false);
  const running = useRef(false);
  const run = async (ask: () => Promise<string | null | undefined>, name?: string): Promise<void> => {
    if (running.current || isDownloading()) return;
    running.current = true;
    setAsking(true);
    try {
      const file = await ask();
      if (file) await downloadReport(file, name === undefined ? {} : { name });
    } finally {
      running.current = false;
      setAsking(false);
    }
  };
  return { asking, run };
}

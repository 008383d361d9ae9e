/*
 * Renders the maker's line from the settings in one of two forms: plain text, or two buttons that
 * open the maker's site.
 */
import { settings } from '@/settings/settings';
import { debugLog } from '@/core/debug_log';
import { platform } from '@/platform';

/** The maker's line: the ownership notice with the year (`ownership`), else the credit with its link. */
export function HalvornBranding({ ownership, color = '#ffffff' }: { ownership: boolean; color?: string }) {
  const s = settings();
  if (ownership) {
    return (
      <p className="hp-branding" style={{ textAlign: 'center', color, fontSize: 12, margin: '16px 0' }}>
        © {s.makerName} {new Date().getFullYear()}
      </p>
    );
  }
  // Both buttons share this handler. Opening goes through the platform's browser, and a rejected
  // promise is only written to the debug log, so a failure leaves the page as it was.
  const open = () => {
    platform()
      .browser.open(s.makerUrl)
      .catch((e: unknown) => debugLog(`maker site not opened: ${String(e)}`));
  };
  return (
    <div className="hp-branding" style={{ textAlign: 'center', color, fontSize: 12, margin: '16px 0' }}>
      <button type="button" onClick={open} style={linkStyle(color)}>
        {s.makerText} {s.makerName}
      </button>
      <br />
      <button type="button" onClick={open} style={{ ...linkStyle(color), textDecoration: 'underline' }}>
        {s.makerUrl}
      </button>
    </div>
  );
}

/**
 * Strips the native button look so that the buttons read as text, in the same colour as the line
 * around them.
 */
function linkStyle(color: string) {
  return {
    background: 'none',
    border: 'none',
    padding: 2,
    color,
    font: 'inherit',
    cursor: 'pointer',
  } as const;
}

/*
 * Takes the network picture through its states (fallback, address shown, failed load, deferred)
 * and then checks what the tappable picture hands to the viewer. Failed loads are played by firing
 * the error event by hand.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { renderPage } from '@/test/render_page';
import { CustomCachedImage, LOGO_IMAGE, NetworkImage } from './custom_cached_image';

/**
 * Looked up afresh on each call, because a change of state can replace the element.
 */
const img = () => document.querySelector('img') as HTMLImageElement;

describe('NetworkImage', () => {
  it.each([
    ['an empty address', ''],
    ['a relative path', 'storage/items/1.png'],
    ['a path from the root', '/storage/items/1.png'],
  ])('shows the fallback for %s without asking for it', (_, src) => {
    render(<NetworkImage src={src} />);
    expect(img().getAttribute('src')).toBe(LOGO_IMAGE);
  });

  it('shows the address unchanged, then its fallback once it fails; a new address gets its own try', () => {
    const { rerender } = render(
      <NetworkImage src="http://s/storage/items/1.png?v=2" fallback={<span>icon</span>} />,
    );
    expect(img().getAttribute('src')).toBe('http://s/storage/items/1.png?v=2');
    fireEvent.error(img());
    expect(screen.getByText('icon')).toBeInTheDocument();
    // The same component lives on and still remembers that 1.png failed; 2.png differs from it, so
    // it is tried.
    rerender(<NetworkImage src="http://s/storage/items/2.png" fallback={<span>icon</span>} />);
    expect(img().getAttribute('src')).toBe('http://s/storage/items/2.png');
  });

  it('puts a deferred picture in only after the next paint', async () => {
    render(<NetworkImage src="http://s/storage/items/3.png" deferred />);
    // The effect has only queued a frame and a timer by now, so nothing is drawn yet, not even the
    // fallback.
    expect(document.querySelector('img')).toBeNull();
    await waitFor(() => expect(img()?.getAttribute('src')).toBe('http://s/storage/items/3.png'));
  });
});

describe('CustomCachedImage', () => {
  it('opens the viewer on its own picture among all of them, also after it failed to load', () => {
    const all = ['http://s/a.png', 'http://s/b.png', 'http://s/c.png'];
    const { push } = renderPage(<CustomCachedImage address={all[2]!} allAddresses={all} index={2} />).nav;
    // The error swaps only the inner picture for the logo; the button around it keeps its address
    // list and index.
    fireEvent.error(img());
    expect(img().getAttribute('src')).toBe(LOGO_IMAGE);
    fireEvent.click(screen.getByRole('button'));
    expect(push).toHaveBeenCalledWith('/page/imageviewer', { images: all, index: 2 });
  });
});

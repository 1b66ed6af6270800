/*
 * Checks when a lazily loaded screen draws, waits or fails, by counting the calls of its load
 * function and looking for the fallback, the screen's name or the failure text. `preload` is
 * called directly to fetch ahead or to try again, while drawing the screen starts a fetch only if
 * none was made yet. The Failure boundary catches what the screen throws after a failed fetch.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, Suspense, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazy_screen';

const Loaded = ({ name }: { name: string }) => <p>{name}</p>;

describe('lazyScreen', () => {
  it('draws code fetched ahead in the same pass, without showing the fallback first', async () => {
    const Screen = lazyScreen(async () => Loaded);
    await Screen.preload();
    render(
      <Suspense fallback={<p>loading</p>}>
        <Screen name="الأدعية" />
      </Suspense>,
    );
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByText('الأدعية')).toBeTruthy();
  });

  it('shows the fallback until code not yet fetched arrives, and fetches it once', async () => {
    let fetched = 0;
    const Screen = lazyScreen(async () => {
      fetched++;
      return Loaded;
    });
    render(
      <Suspense fallback={<p>loading</p>}>
        <Screen name="الأذكار" />
      </Suspense>,
    );
    expect(screen.getByText('loading')).toBeTruthy();
    expect(await screen.findByText('الأذكار')).toBeTruthy();
    await Screen.preload();
    expect(fetched).toBe(1);
  });

  it('keeps a failed fetch until the next preload, which fetches the code anew', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let fetched = 0;
    const Screen = lazyScreen(async () => {
      fetched++;
      if (fetched === 1) throw new Error('offline');
      return Loaded;
    });
    const draw = () =>
      render(
        <Failure>
          <Suspense fallback={<p>loading</p>}>
            <Screen name="السبحة" />
          </Suspense>
        </Failure>,
      );
    draw();
    expect(await screen.findByText('failed')).toBeTruthy();
    // drawn again without a new try, it fails at once and fetches nothing
    draw();
    // Two, because the first drawing stays mounted in its own container and its boundary goes on
    // showing the failure.
    expect(screen.getAllByText('failed')).toHaveLength(2);
    expect(fetched).toBe(1);
    // Forgets the stored failure along with its rejected promise, so the load function runs a
    // second time and now resolves.
    await act(() => Screen.preload());
    draw();
    expect(screen.getByText('السبحة')).toBeTruthy();
    expect(fetched).toBe(2);
  });
});

class Failure extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>failed</p> : this.props.children;
  }
}

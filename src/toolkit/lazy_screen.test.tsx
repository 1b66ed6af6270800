/*
 * Checks that a lazy screen draws at once when its code was fetched ahead, and otherwise suspends
 * to the fallback and then draws, calling its loader once.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyScreen } from './lazy_screen';

const Loaded = ({ name }: { name: string }) => <p>{name}</p>;

describe('lazyScreen', () => {
  it('draws code fetched ahead in the same pass, without showing the fallback first', async () => {
    const Screen = lazyScreen(async () => Loaded);
    // The component is stored before this promise resolves, so the render below finds it and has
    // no reason to suspend.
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
    // `preload` hands back the promise the first draw started, so the loader does not run again
    // and the count stays 1.
    await Screen.preload();
    expect(fetched).toBe(1);
  });
});

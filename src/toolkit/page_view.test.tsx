import { describe, expect, it } from 'vitest';
import { fakeServices } from '../platform/fake_services';
import { renderWith } from '../test/render';
import { PageView } from './page_view';

const render = (ui: Parameters<typeof renderWith>[1]) => renderWith(fakeServices(), ui);

describe('page view', () => {
  it('builds only the pages near the start page', () => {
    const { container } = render(
      <PageView count={20} initialIndex={7} axis="rtl" renderPage={(i) => <p>page {i}</p>} />,
    );
    const built = [...container.querySelectorAll('[data-page-index]')].map((el) => el.textContent);
    // the neighbours it may stop at, and the next ones, whose pictures have then decoded before a
    // fling that overshoots a little shows them
    expect(built).toEqual(['page 5', 'page 6', 'page 7', 'page 8', 'page 9']);
    // only the page in view is exposed to assistive technology
    const shown = [...container.querySelectorAll('[data-page-index]:not([aria-hidden="true"])')];
    expect(shown.map((el) => el.textContent)).toEqual(['page 7']);
    // a snap point per page, of which the pages may stop only at the one in view and its neighbours
    expect(container.querySelectorAll('.page-view-snap')).toHaveLength(20);
    const stops = [...container.querySelectorAll<HTMLElement>('.page-view-snap[data-stop]')];
    expect(stops.map((el) => Number(el.dataset.snapIndex)).sort((a, b) => a - b)).toEqual([6, 7, 8]);
  });

  it('lays a right-to-left track out from the right: the start page sits at its mirrored position', () => {
    const { container } = render(
      <PageView count={4} initialIndex={0} axis="rtl" renderPage={(i) => <p>page {i}</p>} />,
    );
    const first = container.querySelector<HTMLElement>('[data-page-index="0"]')!;
    const second = container.querySelector<HTMLElement>('[data-page-index="1"]')!;
    // Index 0 of 4 stands at position 3, and 3 × 100 / 4 gives 75%.
    expect(first.style.left).toBe('75%');
    expect(second.style.left).toBe('50%');
  });

  it('clamps a start index beyond the pages to the last page', () => {
    const { container } = render(
      <PageView count={3} initialIndex={12} axis="vertical" renderPage={(i) => <p>entry {i}</p>} />,
    );
    // Page 1 is built too, but with aria-hidden set, so this finds the page in view.
    const shown = container.querySelector('[data-page-index]:not([aria-hidden="true"])');
    expect(shown?.textContent).toBe('entry 2');
  });
});

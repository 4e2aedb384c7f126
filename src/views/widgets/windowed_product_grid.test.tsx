/*
 * Checks that a virtualized product grid mounts just a window of its rows while keeping the full
 * scroll height. Each test renders the grid inside a scrolling box and reads the mounted list
 * items back from the DOM. The geometry is simulated: a patched `clientHeight` and a fixed
 * orientation size are set before rendering, and the expected offsets and counts follow from them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ProductsModel } from '../../models/products_model';
import { orientation } from '../../platform/orientation';
import { WindowedProductGrid } from './windowed_product_grid';

const VIEW_HEIGHT = 784;
const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight');

// jsdom lays nothing out: the scrolling box reports the phone's height, every other element 0.
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      // Compared with undefined so that the mere presence of `data-scroller` marks the box,
      // whatever its value.
      return this.dataset.scroller === undefined ? 0 : VIEW_HEIGHT;
    },
  });
});

afterAll(() => {
  if (original !== undefined) Object.defineProperty(HTMLElement.prototype, 'clientHeight', original);
});

beforeEach(() => {
  // jsdom reports `clientWidth` as 0, so the grid falls back to this width less its margins: 384 -
  // 2 * 10 = 364.
  orientation.update(384, VIEW_HEIGHT);
});

/**
 * Names count from 1 but places from 0, so the product at index 600 is "Product 601".
 */
function products(count: number): ProductsModel[] {
  return Array.from({ length: count }, (_, index) =>
    ProductsModel.fromJson({ product_id: index + 1, name: `Product ${index + 1}`, slug: `p-${index + 1}` }),
  );
}

function Harness({ list, maxCellWidth = 260 }: { list: readonly ProductsModel[]; maxCellWidth?: number }) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  return (
    <div ref={scrollRef} data-scroller="" data-testid="scroller" style={{ overflowY: 'auto' }}>
      <WindowedProductGrid
        products={list}
        tag="13"
        scrollRef={scrollRef}
        maxCellWidth={maxCellWidth}
        cellAspect={0.5}
        spacing={5}
        margin={10}
      />
    </div>
  );
}

const shownNames = () => screen.queryAllByRole('listitem').map((cell) => cell.textContent ?? '');
/**
 * The currency sign closes the name; without it "Product 1" would also match "Product 10".
 */
const shows = (name: string) => shownNames().some((text) => text.includes(name + '৳'));

// 384 wide less the margins: two columns of 179.5 x 359, rows 364 apart.
const ROW_STEP = 359 + 5;

describe('WindowedProductGrid', () => {
  it('draws only the rows in view of a long list, and keeps the whole height to scroll through', () => {
    render(<Harness list={products(1000)} />);
    const cells = shownNames();
    expect(cells.length).toBeGreaterThanOrEqual(4);
    // Three rows reach into 784 px, and two more may be drawn beyond each edge: at most 7 rows of
    // 2.
    expect(cells.length).toBeLessThanOrEqual(14);
    expect(shows('Product 1')).toBe(true);
    const grid = screen.getByRole('list');
    // The last row has no gap after it, hence the 5 taken off.
    expect(grid.style.height).toBe(`${500 * ROW_STEP - 5}px`);
  });

  it('draws the rows reached by scrolling and lets the ones left behind go', () => {
    render(<Harness list={products(1000)} />);
    const scroller = screen.getByTestId('scroller');
    act(() => {
      // Setting `scrollTop` fires no event in jsdom, so one is sent by hand afterwards. Row 300
      // starts at product index 600.
      scroller.scrollTop = 300 * ROW_STEP;
      fireEvent.scroll(scroller);
    });
    expect(shows('Product 601')).toBe(true);
    expect(shows('Product 1')).toBe(false);
    expect(shownNames().length).toBeLessThanOrEqual(14);
  });

  it("marks each cell with its product's place in the list, the same wherever the grid is scrolled", () => {
    render(<Harness list={products(1000)} />);
    const places = () =>
      screen
        .getAllByRole('listitem')
        .map((cell) => [cell.dataset.index, cell.textContent?.match(/Product \d+/)?.[0]]);
    expect(places().slice(0, 2)).toEqual([
      ['0', 'Product 1'],
      ['1', 'Product 2'],
    ]);
    const scroller = screen.getByTestId('scroller');
    act(() => {
      scroller.scrollTop = 300 * ROW_STEP;
      fireEvent.scroll(scroller);
    });
    for (const [index, name] of places()) expect(name).toBe(`Product ${Number(index) + 1}`);
    // Without this the loop above would also pass if the grid had never moved.
    expect(places().map(([index]) => index)).toContain('600');
  });

  it.each([
    ['portrait phone cells', 260, 2],
    ['narrower cells', 120, 3],
  ])('lays out %s in as many columns as fit', (_case, maxCellWidth, columns) => {
    // In 364 px, two columns are 179.5 wide, which fits 260 but not 120; three are (364 - 10) / 3
    // = 118. Seven products fill the first row either way.
    render(<Harness list={products(7)} maxCellWidth={maxCellWidth} />);
    const firstRow = document.querySelector('[data-row="0"]');
    expect(firstRow?.children).toHaveLength(columns);
    expect((firstRow as HTMLElement | null)?.style.gridTemplateColumns).toBe(
      `repeat(${columns}, minmax(0, 1fr))`,
    );
  });

  it('draws nothing for an empty list', () => {
    render(<Harness list={[]} />);
    expect(shownNames()).toEqual([]);
    expect(screen.getByRole('list').style.height).toBe('0px');
  });
});

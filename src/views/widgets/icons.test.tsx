/*
 * Checks that the two icon components agree on the frame's icons, that each drawing in the full
 * set puts something on screen, and how a label changes what a screen reader is told. The names
 * come from the drawing tables themselves, so a new icon is covered without touching the tests.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Icon, iconNames } from './icons';
import { ShellIcon, shellDrawings, type ShellIconName } from './shell_icons';

const shellNames = Object.keys(shellDrawings) as ShellIconName[];

describe('icons', () => {
  it.each(shellNames)('the frame icon "%s" is drawn alike by Icon and ShellIcon', (name) => {
    const shell = render(<ShellIcon name={name} size={20} color="#FFFFFF" />).container.innerHTML;
    const full = render(<Icon name={name} size={20} color="#FFFFFF" />).container.innerHTML;
    expect(shell).toBe(full);
    // Two empty results would also be equal, so this shows that the named icon was really drawn.
    expect(shell).toContain(`data-icon="${name}"`);
  });

  it('Icon draws every name, the frame icons among them, each with something in its frame', () => {
    // `arrayContaining` ignores order and extra names: only a frame icon missing from the full set
    // fails here.
    expect(iconNames).toEqual(expect.arrayContaining(shellNames));
    for (const name of iconNames) {
      const svg = render(<Icon name={name} />).container.querySelector('svg');
      expect(svg?.getAttribute('data-icon')).toBe(name);
      expect(svg?.childElementCount).toBeGreaterThan(0);
    }
  });

  it('a label makes the icon an image with a spoken name; without one it is hidden', () => {
    const labelled = render(<ShellIcon name="search" label="Search" />).container.querySelector('svg');
    expect(labelled?.getAttribute('role')).toBe('img');
    expect(labelled?.getAttribute('aria-label')).toBe('Search');
    const plain = render(<ShellIcon name="search" />).container.querySelector('svg');
    expect(plain?.getAttribute('aria-hidden')).toBe('true');
  });
});

/*
 * Checks that the function handed out by useStillMounted gives true after a strict-mode mount and
 * false after unmount, by calling it from outside the component.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { useStillMounted } from './screen-controller';

function Probe({ onCheck }: { readonly onCheck: (check: () => boolean) => void }) {
  onCheck(useStillMounted());
  return null;
}

describe('useStillMounted', () => {
  it('is true while mounted, through a strict-mode remount, and false once unmounted', () => {
    // Starts as false, so the first assertion can pass only once Probe has rendered and replaced
    // it.
    let check = (): boolean => false;
    const view = render(
      <StrictMode>
        <Probe onCheck={(c) => (check = c)} />
      </StrictMode>,
    );
    expect(check()).toBe(true);
    view.unmount();
    expect(check()).toBe(false);
  });
});

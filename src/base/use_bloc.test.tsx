/*
 * Checks that a controller made by useBloc outlives StrictMode's repeated effects and is disposed
 * once on unmount, and that BlocProvider.of searches nested providers by class. Disposal is
 * deferred to a microtask, so the first test flushes before it looks at the outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { StrictMode } from 'react';
import { render } from '@testing-library/react';
import { useBloc } from './use_bloc';
import { BasePageBloc } from './base_page_bloc';
import { BlocProvider } from './bloc_provider';

class ScreenBloc extends BasePageBloc {}
class OtherBloc extends BasePageBloc {}

/**
 * A zero timeout fires after the queued microtasks, so a deferred disposal has either run or been
 * called off by then.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('useBloc', () => {
  it('survives StrictMode double effects and disposes on real unmount', async () => {
    const made: ScreenBloc[] = [];
    const used: ScreenBloc[] = [];
    function Screen() {
      const bloc = useBloc(() => {
        const b = new ScreenBloc();
        made.push(b);
        return b;
      });
      used.push(bloc);
      return null;
    }
    const view = render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    await flush();
    // StrictMode may call the factory twice, leaving a spare controller in made; the last one a
    // render received is the one in use.
    const live = used[used.length - 1];
    expect(live.isDisposed).toBe(false);
    view.rerender(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    expect(used[used.length - 1]).toBe(live);
    const dispose = vi.spyOn(live, 'dispose');
    view.unmount();
    await flush();
    expect(dispose).toHaveBeenCalledOnce();
    expect(made).toContain(live);
  });
});

describe('BlocProvider.of', () => {
  it('finds the nearest controller of exactly the asked class, and fails with the documented text', () => {
    const screen = new ScreenBloc();
    const other = new OtherBloc();
    let found: unknown = null;
    function Reader() {
      found = BlocProvider.of(ScreenBloc);
      return null;
    }
    // The inner provider holds another class, so the lookup has to pass it and reach the outer
    // one.
    render(
      <BlocProvider bloc={screen} disposeOnUnmount={false}>
        <BlocProvider bloc={other} disposeOnUnmount={false}>
          <Reader />
        </BlocProvider>
      </BlocProvider>,
    );
    expect(found).toBe(screen);
    function Missing() {
      BlocProvider.of(OtherBloc, 'Missing');
      return null;
    }
    // React logs errors thrown while rendering; the mock keeps this expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Missing />)).toThrow('Unable to find BLoC of type OtherBloc.\nContext provided: Missing');
  });
});

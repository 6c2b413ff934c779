// Offers a controller to the views below it. `BlocProvider.of(Type)` is a hook that
// finds the nearest controller of exactly that class.
import { createContext, useContext, type ReactNode } from 'react';
import { BasePageBloc } from './base_page_bloc';
import { useDisposeOnUnmount, type Disposable } from './use_bloc';

interface Holder {
  bloc: object;
  parent: Holder | null;
}

const BlocContext = createContext<Holder | null>(null);

type BlocClass<T> = abstract new (...args: never[]) => T;

export interface BlocProviderProps<T extends object> {
  bloc: T;
  children?: ReactNode;
  /** Dispose the controller when the provider leaves the tree (default true). */
  disposeOnUnmount?: boolean;
}

function BlocProviderView<T extends object>({ bloc, children, disposeOnUnmount = true }: BlocProviderProps<T>) {
  const parent = useContext(BlocContext);
  useDisposeOnUnmount(disposeOnUnmount && typeof (bloc as Partial<Disposable>).dispose === 'function' ? (bloc as unknown as Disposable) : null);
  return <BlocContext.Provider value={{ bloc, parent }}>{children}</BlocContext.Provider>;
}

/** Find a controller of exactly `type` above the caller (a hook). */
function useBlocOf<T extends object>(type: BlocClass<T> = BasePageBloc as unknown as BlocClass<T>, description = 'a view'): T {
  let holder = useContext(BlocContext);
  while (holder) {
    if (Object.getPrototypeOf(holder.bloc) === type.prototype) return holder.bloc as T;
    holder = holder.parent;
  }
  throw new Error(`Unable to find BLoC of type ${type.name}.\nContext provided: ${description}`);
}

export const BlocProvider = Object.assign(BlocProviderView, { of: useBlocOf });
